'use strict';
// The AI chat conversation, opened as a server link opens it (the home pop-up's route link): the free chat's
// opening line read by the stand-in synthesiser, on both device sizes; a book's chat with its own opening text
// first; a speech start-up that cannot get its token or whose synthesiser never answers, which ends in the
// load-failed layer with its retry; the settings (speed and rounds) with the rounds' complete dialog and its submit,
// also failing, and held under the loading layer; the guided first conversation; another screen over a reply that
// stalls, and the way back to the next line's own reply; a reply silent for 30 s.
const {
  assertDialogOnTop,
  assertFillsFrame,
  demoGet,
  installClock,
  onRoute,
  pauseClock,
  openHome,
  setFixtures,
  visibleByTestId: byTestId,
} = require('../harness');
const { followPopupLink, linkTo } = require('../quizLinks');

const FREE_OPENING = 'Hi! What fruit do you like?';

async function openChat(page, preview, params) {
  await linkTo(page, preview, 'AIChat', params);
  await followPopupLink(page, preview);
  await onRoute(page, 'AIChat');
}

/**
 * The conversation inside the preview's frame page, whose field beside the frame is what the stand-in recogniser
 * hears. Returns the app's frame.
 */
async function chatInFrame(page, preview, params = {}, device = 'phone') {
  // Room for the device's frame and the field under it.
  if (device === 'tablet') await page.setViewportSize({ width: 1224, height: 1000 });
  else await page.setViewportSize({ width: 867, height: 600 });
  await page.goto(`${preview.url}/${device === 'tablet' ? '?device=tablet' : ''}`);
  const app = page.frameLocator('#app');
  await openHome(page, preview, { root: app });
  const frame = page.frame({ url: /app\.html/ });
  await frame.evaluate(given => window.NavigationService.navigate('AIChat', given), params);
  if (params.guide_topic_id === undefined) await app.getByText(FREE_OPENING).waitFor({ timeout: 20000 });
  return app;
}

const appFrame = page => page.frame({ url: /app\.html/ });

/**
 * Holds back the answer of one call of a stand-in speech engine (the development hooks' `AliyunTTS` or `AliyunASR`)
 * while `window.__held[method]` is true in the app's page, as an engine that never answers would; with `runs` the
 * call still does its work (the take stops recording), only its answer never comes; with `accepts` the call answers
 * at once but does nothing (a reading taken and never reported). `window.__asked[method]` tells that the call was
 * made.
 */
async function holdSpeechCall(page, engine, method, { runs = false, accepts = false } = {}) {
  await page.addInitScript(
    given => {
      window.__held = window.__held || {};
      window.__asked = window.__asked || {};
      window.__held[given.method] = true;
      const wraps = (window.__speechWraps = window.__speechWraps || []);
      wraps.push(hooks => {
        const real = hooks[given.engine][given.method];
        hooks[given.engine][given.method] = (...args) => {
          if (!window.__held[given.method]) return real(...args);
          window.__asked[given.method] = true;
          if (given.accepts) return Promise.resolve(true);
          if (given.runs) real(...args);
          return new Promise(() => undefined);
        };
      });
      if (wraps.length > 1) return;
      let hooks;
      Object.defineProperty(window, '__KELVORO_SPEECH__', {
        configurable: true,
        get: () => hooks,
        set: value => {
          hooks = value;
          wraps.forEach(wrap => wrap(value));
        },
      });
    },
    { engine, method, runs, accepts },
  );
}
const releaseSpeechCall = (frame, method) =>
  frame.evaluate(name => {
    window.__held[name] = false;
  }, method);
const speechCallAsked = (frame, method) =>
  frame.waitForFunction(name => window.__asked?.[name] === true, method, { timeout: 20000 });

/**
 * Gives every frame of the page a speech synthesis with an English and a Chinese voice that only writes down what it
 * is asked to say (and when it is silenced), so a road can tell what the stand-in synthesiser read aloud.
 */
async function listenToSpeech(page) {
  await page.addInitScript(() => {
    const said = [];
    window.__said = said;
    const voices = [
      { lang: 'en-US', name: 'English' },
      { lang: 'zh-CN', name: 'Chinese' },
    ];
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        getVoices: () => voices,
        speak: utterance => said.push({ text: utterance.text, lang: utterance.lang }),
        cancel: () => said.push({ cancel: true }),
        pause: () => undefined,
        resume: () => undefined,
      },
    });
    window.SpeechSynthesisUtterance = function Utterance(text) {
      this.text = text;
    };
  });
}
const said = page => appFrame(page).evaluate(() => window.__said.slice());
const pause = page => page.waitForTimeout(1100);

/** Clicks a slider at a fraction of its track, where the thumb's centre stands for that value. */
async function slideTo(page, root, testID, fraction) {
  const box = await byTestId(root, testID).boundingBox();
  const thumb = 20;
  await page.mouse.click(box.x + thumb / 2 + (box.width - thumb) * fraction, box.y + box.height / 2);
}

/** The settings: speed 1.2 (its bubble reads "1.2X") and the first rounds option, 3. */
async function speedAndRounds(page, root, frame, shot) {
  await byTestId(root, 'aichat-settings').click({ timeout: 20000 });
  await assertDialogOnTop(frame, 'aichat-settings-panel', 10000);
  await root.getByText('对话轮次').waitFor({ timeout: 10000 });
  await slideTo(page, root, 'aichat-speed-slider', 0.7);
  await byTestId(root, 'aichat-speed-bubble').getByText('1.2X').waitFor({ timeout: 5000 });
  await slideTo(page, root, 'aichat-rounds-slider', 0);
  await voicesInPanel(frame);
  if (shot) await shot('settings');
  await pause(page);
  await byTestId(root, 'aichat-settings-close').click();
  await byTestId(root, 'aichat-settings-panel').waitFor({ state: 'detached' });
}

/**
 * Waits until the teacher voices have come in and fails unless each voice card's name stands wholly inside the
 * settings panel, and the panel inside the frame: the last row must show without a hidden scroll.
 */
async function voicesInPanel(frame) {
  const names = '[data-testid^="aichat-voice-name-"]';
  await frame.waitForSelector(names, { timeout: 10000 });
  const outside = await frame.evaluate(selector => {
    const panel = document.querySelector('[data-testid="aichat-settings-panel"]').getBoundingClientRect();
    const faults = [];
    if (panel.bottom > window.innerHeight + 1)
      faults.push(`the panel ends at ${Math.round(panel.bottom)} of ${window.innerHeight}`);
    for (const name of document.querySelectorAll(selector)) {
      const box = name.getBoundingClientRect();
      if (box.top < panel.top || box.bottom > panel.bottom || box.left < panel.left || box.right > panel.right)
        faults.push(`${name.textContent} at ${Math.round(box.top)}-${Math.round(box.bottom)}`);
    }
    return faults.length ? `${faults.join(', ')} (panel ${Math.round(panel.top)}-${Math.round(panel.bottom)})` : '';
  }, names);
  if (outside) throw new Error(`the settings panel cuts its voices: ${outside}`);
}

/** A whole turn n: the take, the reply read to its speech file, the button ready again (unless the turn stops). */
async function turn(page, app, n, { replied = true } = {}) {
  await take(page, app, `I like red apples ${n}.`);
  await app.getByText(`I like red apples ${n}.`).waitFor({ timeout: 15000 });
  if (!replied) return;
  await byTestId(app, `aichat-bubble-${n * 2}`).waitFor({ timeout: 20000 });
  await byTestId(app, 'aichat-record').waitFor({ timeout: 30000 });
  await pause(page);
}

/** Three rounds set, three turns: the third opens the complete dialog. */
async function threeRounds(page, preview, shot, beforeThird) {
  const app = await chatInFrame(page, preview);
  await byTestId(app, 'aichat-record').waitFor({ timeout: 20000 });
  await speedAndRounds(page, app, appFrame(page));
  await turn(page, app, 1);
  await turn(page, app, 2);
  if (beforeThird) await beforeThird();
  await turn(page, app, 3, { replied: false });
  await assertDialogOnTop(appFrame(page), 'aichat-complete-panel', 15000);
  if (shot) await shot('complete');
  return app;
}

/**
 * The reply's reading is over: the teacher rests and no line shows the playing mark. The record button comes back
 * as soon as the reply's speech file exists, which is while the line is still being read.
 */
async function readingOver(app) {
  await byTestId(app, 'aichat-teacher-idle').waitFor({ timeout: 20000 });
  await byTestId(app, 'aichat-line-playing').waitFor({ state: 'detached', timeout: 20000 });
}

/** One take: the field holds what the child says; the record button starts and, 1.5 s later, ends it. */
async function take(page, app, words) {
  await page.locator('#asr-stand-in-text').fill(words);
  await byTestId(app, 'aichat-record').click({ timeout: 20000 });
  await byTestId(app, 'aichat-record-ring').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1500);
  await byTestId(app, 'aichat-record').click();
}

const freeChat = device => ({
  name: `ai chat: the free chat's opening line is shown and read${device === 'tablet' ? ' (tablet)' : ''}`,
  ...(device === 'tablet' ? { options: { device } } : {}),
  async run({ page, preview, shot }) {
    await openChat(page, preview, {});
    await page.getByText(FREE_OPENING).waitFor({ timeout: 20000 });
    // The teacher's speaking picture shows while the line is read, the idle one after.
    await byTestId(page, 'aichat-teacher-speaking').waitFor({ timeout: 10000 });
    await byTestId(page, 'aichat-topic-chip').getByText('自由聊天(演示)').waitFor();
    await assertFillsFrame(page, 'aichat-background');
    await shot('opening');
    await byTestId(page, 'aichat-teacher-idle').waitFor({ timeout: 15000 });
  },
});

const settingsRoad = device => ({
  name: `ai chat: the settings take speed 1.2 and 3 rounds${device === 'tablet' ? ' (tablet)' : ''}`,
  ...(device === 'tablet' ? { options: { device } } : {}),
  async run({ page, preview, shot }) {
    await openChat(page, preview, {});
    await page.getByText(FREE_OPENING).waitFor({ timeout: 20000 });
    await speedAndRounds(page, page, page, shot);
    // Stored: the rounds bar now counts against 3, and the speed stays on opening again.
    await byTestId(page, 'aichat-settings').click();
    await byTestId(page, 'aichat-speed-bubble').getByText('1.2X').waitFor();
    await page.waitForTimeout(1100);
    await byTestId(page, 'aichat-settings-outside').click({ position: { x: 10, y: 200 } });
    await byTestId(page, 'aichat-settings-panel').waitFor({ state: 'detached' });
  },
});

/**
 * Waits until the list entry has come in (its fade and slide are over) and stands wholly in the list: below the
 * header's 54-point band and above the bottom edge, or above the element `aboveId` names.
 */
async function standsInList(frame, id, aboveId) {
  await frame.waitForFunction(
    ([entryId, footId]) => {
      const item = document.querySelector(`[data-testid="${entryId}"]`);
      const foot = footId ? document.querySelector(`[data-testid="${footId}"]`) : null;
      if (!item || (footId && !foot)) return false;
      const style = window.getComputedStyle(item);
      const still = style.opacity === '1' && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style.transform);
      const box = item.getBoundingClientRect();
      const bottom = foot ? foot.getBoundingClientRect().top : window.innerHeight;
      const scale = Math.min(window.innerHeight / 375, window.innerWidth / 667);
      return still && box.bottom <= bottom && box.top >= 54 * scale - 1;
    },
    [id, aboveId],
    { timeout: 10000 },
  );
}

const guidedChat = device => ({
  name: `ai chat: the guided first conversation, from the mode choice to the hands, the score and '生成报告'${
    device === 'tablet' ? ' (tablet)' : ''
  }`,
  async run({ page, preview, shot }) {
    await listenToSpeech(page);
    const app = await chatInFrame(page, preview, { guide_topic_id: 12, guide_chat_count: 2 }, device);
    await byTestId(app, 'aichat-mode-choice').waitFor({ timeout: 20000 });
    await byTestId(app, 'aichat-mode-confirm-disabled').waitFor();
    // The teacher's bubble stands below the header band, clear of the guide's 跳过.
    const bubble = await byTestId(app, 'aichat-mode-choice').boundingBox();
    const skip = await byTestId(app, 'aichat-guide-skip').boundingBox();
    if (!bubble || !skip || skip.y + skip.height > bubble.y - 0.5)
      throw new Error(`跳过 ${JSON.stringify(skip)} reaches the mode bubble ${JSON.stringify(bubble)}`);
    await shot('mode-choice');
    await byTestId(app, 'aichat-mode-basic').click();
    await byTestId(app, 'aichat-mode-confirm-ready').waitFor();
    await pause(page);
    await byTestId(app, 'aichat-mode-confirm').click();
    await byTestId(app, 'aichat-mode-choice').waitFor({ state: 'detached' });
    // Step 1 once the opening line is read: the hand at the hint tab; the hints are off until the child turns them on.
    await byTestId(app, 'aichat-guide-hand-hints').waitFor({ timeout: 20000 });
    if (await byTestId(app, 'aichat-hint-0').count()) throw new Error('the hints showed before they were turned on');
    await shot('hand-at-hints');
    await byTestId(app, 'aichat-hint-toggle').click();
    await byTestId(app, 'aichat-guide-hand-record').waitFor({ timeout: 5000 });
    await byTestId(app, 'aichat-hint-0').waitFor({ timeout: 10000 });
    await shot('hand-at-record');
    await pause(page);
    await take(page, app, 'I like red apples.');
    await byTestId(app, 'aichat-score-1').waitFor({ timeout: 20000 });
    await byTestId(app, 'aichat-guide-hand-score-1').waitFor();
    // The hand stands level with the score badge it points at.
    const hand = await byTestId(app, 'aichat-guide-hand-score-1').boundingBox();
    const badge = await byTestId(app, 'aichat-score-1').boundingBox();
    const middle = hand ? hand.y + hand.height / 2 : NaN;
    if (!hand || !badge || middle < badge.y || middle > badge.y + badge.height)
      throw new Error(`the hand ${JSON.stringify(hand)} is not level with the score ${JSON.stringify(badge)}`);
    // ... and close beside it, no more than the play pill between them.
    const play = await byTestId(app, 'aichat-play-1').boundingBox();
    const gap = badge.x - (hand.x + hand.width);
    if (gap < 0 || gap > play.width + play.width / 2)
      throw new Error(`the hand stands ${gap} px from the score it points at, past the ${play.width} px play pill`);
    await shot('hand-at-score');
    // The reply waits for the score detail to be opened and closed.
    if (await byTestId(app, 'aichat-bubble-2').count()) throw new Error('the reply came before the score detail');
    await byTestId(app, 'aichat-score-1').click();
    await assertDialogOnTop(appFrame(page), 'score-detail-body', 10000);
    await byTestId(app, 'score-detail-close').click();
    await byTestId(app, 'aichat-bubble-2').waitFor({ timeout: 20000 });
    // The young-child mode: the reply's Chinese under it, read after the English.
    await byTestId(app, 'aichat-chinese-2').getByText(/\S/).waitFor({ timeout: 20000 });
    const reply = await byTestId(app, 'aichat-bubble-2')
      .getByText(/^Nice to meet you/)
      .textContent();
    const translation = await byTestId(app, 'aichat-chinese-2').textContent();
    await page.waitForFunction(
      text => window.frames[0]?.__said?.some(line => line.text === text && line.lang.startsWith('zh')),
      translation,
      { timeout: 20000 },
    );
    const lines = (await said(page)).filter(line => line.text);
    const english = lines.findIndex(line => line.text === reply && line.lang.startsWith('en'));
    const chinese = lines.findIndex(line => line.text === translation && line.lang.startsWith('zh'));
    if (english < 0 || chinese < english)
      throw new Error(`the Chinese did not follow the English: ${JSON.stringify(lines)}`);
    await byTestId(app, 'aichat-record').waitFor({ timeout: 30000 });
    // The reply's hint card, which comes after it, is scrolled into the frame with it.
    await standsInList(appFrame(page), 'aichat-hint-2');
    await shot('basic-reply');
    await pause(page);
    await take(page, app, 'I like bananas.');
    await app.getByText('生成报告').waitFor({ timeout: 20000 });
    // The child's last line, with its score, stands above the report button and below the header.
    await byTestId(app, 'aichat-score-3').waitFor({ timeout: 20000 });
    await standsInList(appFrame(page), 'aichat-bubble-3', 'aichat-guide-report');
    await shot('report');
    // The button pulses for good, so it is never still: pressed where it stands.
    await byTestId(app, 'aichat-guide-report').click({ force: true });
    await byTestId(app, 'aichat-result-background').waitFor({ timeout: 20000 });
  },
});

const roads = [
  freeChat('phone'),
  freeChat('tablet'),
  settingsRoad('phone'),
  settingsRoad('tablet'),
  guidedChat('phone'),
  guidedChat('tablet'),
  {
    name: "ai chat: with 3 rounds the third take opens the complete dialog, whose '查看作品' opens the result",
    async run({ page, preview, shot }) {
      const app = await threeRounds(page, preview, shot);
      await byTestId(app, 'aichat-complete-submit').click();
      await byTestId(app, 'aichat-result-background').waitFor({ timeout: 20000 });
      // Takes of 96-97 earn all three stars: the shot waits until the count-up has lit the last one.
      await byTestId(app, 'result-stars-3').waitFor({ timeout: 15000 });
      await shot('result');
    },
  },
  {
    name: 'ai chat: a take whose upload fails keeps the complete dialog with its toast; the second press stores it',
    options: { allowedErrors: [/status of 503/] },
    async run({ page, preview, shot }) {
      const app = await threeRounds(page, preview, null, () => setFixtures(page, preview.demo.url, 'fail=upload'));
      // The failed take is sent again by the submit, and fails again.
      await setFixtures(page, preview.demo.url, 'fail=upload');
      await byTestId(app, 'aichat-complete-submit').click();
      await app.getByText('录音上传失败，请检查网络后再提交').waitFor({ timeout: 20000 });
      await shot('upload-failed');
      await byTestId(app, 'aichat-complete-panel').waitFor();
      const before = (await demoGet(preview, '/demo/logs?kind=storage-put')).logs.length;
      await pause(page);
      await byTestId(app, 'aichat-complete-submit').click();
      await byTestId(app, 'aichat-result-background').waitFor({ timeout: 20000 });
      const { logs } = await demoGet(preview, '/demo/logs?kind=storage-put');
      if (logs.length <= before) throw new Error('the second press stored no take');
    },
  },
  {
    name: 'ai chat: a refused submit keeps the complete dialog with its toast; the second press passes',
    async run({ page, preview, shot }) {
      const app = await threeRounds(page, preview);
      await setFixtures(page, preview.demo.url, 'fail=chat-submit');
      await byTestId(app, 'aichat-complete-submit').click();
      await app.getByText('成绩提交失败，请重试').waitFor({ timeout: 20000 });
      await shot('submit-refused');
      await byTestId(app, 'aichat-complete-panel').waitFor();
      await pause(page);
      await byTestId(app, 'aichat-complete-submit').click();
      await byTestId(app, 'aichat-result-background').waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'ai chat: the loading layer stands over a held submit past 12 s; a second press under it sends no second submit',
    async run({ page, preview }) {
      await installClock(page);
      const app = await threeRounds(page, preview);
      // The back end holds its answer to the submit until the road lets it go.
      const held = [];
      await page.route('**/learning/chat/record/submit', route => {
        held.push(route);
      });
      await byTestId(app, 'aichat-complete-submit').click();
      await byTestId(app, 'loading-overlay').waitFor({ timeout: 15000 });
      // On the page's clock: the layer stays while the submit waits, past the 12 s it once hid itself at.
      await pauseClock(page, appFrame(page));
      try {
        await page.clock.runFor(13000);
        await page.waitForTimeout(300);
        if (!(await byTestId(app, 'loading-overlay').count())) throw new Error('the layer hid while the submit waited');
      } finally {
        await page.clock.resume();
      }
      // A press lands on the layer, not on the button under it.
      await byTestId(app, 'aichat-complete-submit').click({ force: true });
      await page.waitForTimeout(1500);
      if (held.length !== 1) throw new Error(`${held.length} submits were sent`);
      if (!(await byTestId(app, 'loading-overlay').count())) throw new Error('the layer went while the submit waited');
      await held[0].continue();
      await byTestId(app, 'aichat-result-background').waitFor({ timeout: 20000 });
      await byTestId(app, 'loading-overlay').waitFor({ state: 'detached', timeout: 15000 });
    },
  },
  {
    name: "ai chat: a take becomes the child's line and the teacher's reply grows, is read, and frees the button",
    async run({ page, preview, shot }) {
      const app = await chatInFrame(page, preview);
      // The opening line's hints show once it has been read.
      await byTestId(app, 'aichat-hint-0').getByText('I like apples.').waitFor({ timeout: 20000 });
      await take(page, app, 'i like red apples.');
      await app.getByText('I like red apples.').waitFor({ timeout: 15000 });
      await app.getByText(/^Apples are/).waitFor({ timeout: 15000 });
      await shot('reply-growing');
      await app.getByText('Apples are yummy! What color are they?').waitFor({ timeout: 15000 });
      await byTestId(app, 'aichat-record').waitFor({ timeout: 20000 });
      await readingOver(app);
      await shot('reply-read');
      // However long the conversation, the screen keeps the frame's height, so the record button stays in view.
      const screenBox = await byTestId(app, 'aichat-screen').boundingBox();
      const button = await byTestId(app, 'aichat-record').boundingBox();
      if (screenBox.height > 376 || button.y + button.height > screenBox.y + screenBox.height) {
        throw new Error(`the screen grew to ${screenBox.height} and the record button stands at ${button.y}`);
      }
      // The stand-in engine has scored the take: its badge opens the score detail over everything.
      await byTestId(app, 'aichat-score-1').click({ timeout: 20000 });
      await assertDialogOnTop(page.frame({ url: /app\.html/ }), 'score-detail-body', 10000);
      await shot('score-detail');
    },
  },
  {
    name: 'ai chat: back after a turn asks first, says how many lines are missing, and leaves without saving',
    async run({ page, preview, shot }) {
      const app = await chatInFrame(page, preview);
      await take(page, app, 'I like red apples.');
      await app.getByText('Apples are yummy! What color are they?').waitFor({ timeout: 20000 });
      await byTestId(app, 'aichat-record').waitFor({ timeout: 20000 });
      await byTestId(app, 'back-header-button').click();
      await app.getByText('再聊5句就可以生成对话作品啦！').waitFor();
      await assertDialogOnTop(page.frame({ url: /app\.html/ }), 'aichat-exit-panel');
      await shot('exit-confirm');
      await byTestId(app, 'aichat-exit-continue').click();
      await byTestId(app, 'aichat-exit-panel').waitFor({ state: 'detached' });
      await page.waitForTimeout(1100);
      await byTestId(app, 'back-header-button').click();
      await byTestId(app, 'aichat-exit-leave').click();
      await byTestId(app, 'home-page').waitFor({ timeout: 15000 });
    },
  },
  {
    name: "ai chat: the topic chip's picker gives another topic, whose opening line comes below the old one",
    async run({ page, preview, shot }) {
      const app = await chatInFrame(page, preview);
      await byTestId(app, 'aichat-record').waitFor({ timeout: 20000 });
      await byTestId(app, 'aichat-topic-chip').click();
      await assertDialogOnTop(page.frame({ url: /app\.html/ }), 'aichat-topic-picker-card', 10000);
      await byTestId(app, 'aichat-topic-1').waitFor({ timeout: 10000 });
      await byTestId(app, 'aichat-topic-tab-1').click();
      await byTestId(app, 'aichat-topic-21').waitFor({ timeout: 10000 });
      await shot('picker');
      await page.waitForTimeout(1100);
      await byTestId(app, 'aichat-topic-21').click();
      await app.getByText('What is your favorite subject?').waitFor({ timeout: 15000 });
      await byTestId(app, 'aichat-topic-chip').getByText('我的学校(演示)').waitFor();
      await app.getByText(FREE_OPENING).waitFor();
      await shot('new-topic');
    },
  },
  {
    name: 'ai chat: a failed reply shows the try-again text and the button is ready; an empty take is refused',
    options: { allowedErrors: [/status of 500 .*\/chat\/completion/] },
    async run({ page, preview, shot }) {
      const app = await chatInFrame(page, preview);
      await setFixtures(page, preview.demo.url, 'fail=stream');
      await take(page, app, 'I like bananas.');
      await app.getByText('网络错误, 请再试一次').waitFor({ timeout: 20000 });
      await shot('try-again');
      await page.waitForTimeout(1100);
      await take(page, app, '');
      await app.getByText('系统没有检测到声音哦~').waitFor({ timeout: 10000 });
      await byTestId(app, 'aichat-record').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'ai chat: a Chinese take after the first turn becomes its English line, with no score, and gets a reply',
    async run({ page, preview, shot }) {
      const app = await chatInFrame(page, preview);
      await byTestId(app, 'aichat-record').waitFor({ timeout: 20000 });
      await turn(page, app, 1);
      await take(page, app, '我喜欢猫');
      await app.getByText('I like cats').waitFor({ timeout: 15000 });
      await byTestId(app, 'aichat-bubble-4').waitFor({ timeout: 20000 });
      await byTestId(app, 'aichat-record').waitFor({ timeout: 30000 });
      if (await byTestId(app, 'aichat-score-3').count()) throw new Error('the Chinese take was scored');
      await readingOver(app);
      await shot('chinese-take');
    },
  },
  {
    name: 'ai chat: back while the reply is read silences it, and nothing more is said after leaving',
    async run({ page, preview, shot }) {
      await listenToSpeech(page);
      const app = await chatInFrame(page, preview);
      await take(page, app, 'I like red apples.');
      await app.getByText('Apples are yummy! What color are they?').waitFor({ timeout: 20000 });
      await page.waitForFunction(
        () => window.frames[0]?.__said?.some(line => line.text === 'Apples are yummy! What color are they?'),
        null,
        { timeout: 20000 },
      );
      await byTestId(app, 'back-header-button').click();
      await byTestId(app, 'aichat-exit-leave').click();
      await byTestId(app, 'home-page').waitFor({ timeout: 15000 });
      const atLeaving = (await said(page)).length;
      const lastLine = (await said(page)).map(line => Boolean(line.text)).lastIndexOf(true);
      if (!(await said(page)).slice(lastLine).some(line => line.cancel))
        throw new Error('the reading was not silenced');
      await page.waitForTimeout(4000);
      const after = (await said(page)).slice(atLeaving);
      if (after.some(line => line.text)) throw new Error(`said on the hub: ${JSON.stringify(after)}`);
      await shot('left');
    },
  },
  {
    name: "ai chat: a book's chat shows its own opening text first, then the teacher's first line",
    async run({ page, preview, shot }) {
      await openChat(page, preview, { isBookChat: true, topic_id: 51 });
      await page.getByText('Once upon a time, a little cat found a big red apple.').waitFor({ timeout: 20000 });
      await page.getByText('Did you like the story? Who was your favourite?').waitFor({ timeout: 20000 });
      await readingOver(page);
      await shot('book-opening');
    },
  },
  {
    name: 'ai chat: without the speech token the load-failed layer shows, and its back control leaves',
    options: { allowedErrors: [/ERR_FAILED .*\/third\/aly\/token/] },
    async run({ page, preview, shot }) {
      await page.route('**/third/aly/token', route => route.abort());
      await openChat(page, preview, {});
      const layer = byTestId(page, 'net-error-layer');
      await layer.waitFor({ timeout: 20000 });
      if (await byTestId(page, 'aichat-topic-chip').count()) throw new Error('the conversation started without speech');
      if (await page.getByText(FREE_OPENING).count()) throw new Error('the opening line came without speech');
      await page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'hidden', timeout: 15000 });
      await shot('no-speech');
      await byTestId(layer, 'back-header-button').click();
      await onRoute(page, 'home');
    },
  },
  {
    name: "ai chat: another screen over a stalled reply ends it and stops its request; back, the next line's reply",
    async run({ page, preview, shot }) {
      const app = await chatInFrame(page, preview);
      await byTestId(app, 'aichat-record').waitFor({ timeout: 20000 });
      await setFixtures(page, preview.demo.url, 'fail=stream-hold');
      await take(page, app, 'I like red apples.');
      await app.getByText('Apples are', { exact: true }).waitFor({ timeout: 20000 });
      await appFrame(page).evaluate(() => window.NavigationService.navigate('solution'));
      await onRoute(appFrame(page), 'solution');
      // The reply's request is stopped: the back end sees its connection close.
      let closed = [];
      for (let waited = 0; waited < 10000 && closed.length === 0; waited += 200) {
        closed = (await demoGet(preview, '/demo/logs?kind=chat-stream-closed')).logs;
        if (closed.length === 0) await page.waitForTimeout(200);
      }
      if (closed.length !== 1) throw new Error('the stalled reply kept its request open behind the other screen');
      await shot('other-screen');
      await appFrame(page).evaluate(() => window.NavigationService.goBack());
      await onRoute(appFrame(page), 'AIChat');
      await byTestId(app, 'aichat-record').waitFor({ timeout: 30000 });
      await pause(page);
      await take(page, app, 'I like bananas.');
      await app.getByText('I like bananas.').waitFor({ timeout: 15000 });
      await byTestId(app, 'aichat-bubble-4').waitFor({ timeout: 20000 });
      await byTestId(app, 'aichat-record').waitFor({ timeout: 30000 });
      await readingOver(app);
      await shot('next-reply');
    },
  },
  {
    name: 'ai chat: a reply silent for 30 s ends with its words so far and its request is stopped',
    async run({ page, preview, shot }) {
      await installClock(page);
      const app = await chatInFrame(page, preview);
      await byTestId(app, 'aichat-record').waitFor({ timeout: 20000 });
      await setFixtures(page, preview.demo.url, 'fail=stream-hold');
      await take(page, app, 'I like red apples.');
      await app.getByText('Apples are', { exact: true }).waitFor({ timeout: 20000 });
      // The app's own silence rule ends the reply after 30 s without an update, and stops the page's request: on
      // the page's clock, not before.
      await pauseClock(page, appFrame(page));
      await page.clock.runFor(25000);
      if ((await demoGet(preview, '/demo/logs?kind=chat-stream-closed')).logs.length)
        throw new Error('the reply was ended before 30 s of silence');
      await page.clock.runFor(5500);
      await page.clock.resume();
      let closed = [];
      for (let waited = 0; waited < 45000 && closed.length === 0; waited += 500) {
        closed = (await demoGet(preview, '/demo/logs?kind=chat-stream-closed')).logs;
        if (closed.length === 0) await page.waitForTimeout(500);
      }
      if (closed.length !== 1) throw new Error('the silenced reply kept its request open');
      await byTestId(app, 'aichat-record').waitFor({ timeout: 30000 });
      await readingOver(app);
      await shot('silenced');
    },
  },
  {
    name: 'ai chat: a synthesiser that never starts gives up at its limit; the retry starts the conversation',
    async run({ page, preview, shot }) {
      await holdSpeechCall(page, 'AliyunTTS', 'initialize');
      await installClock(page);
      await openChat(page, preview, {});
      await speechCallAsked(page, 'initialize');
      // From here the clock moves only when told, so what shows next is the start-up's own limit at work.
      await pauseClock(page);
      const layer = byTestId(page, 'net-error-layer');
      await page.clock.runFor(8000);
      if (await layer.count()) throw new Error('the start-up gave up before its limit');
      await page.clock.runFor(2000);
      await layer.waitFor({ timeout: 10000 });
      await page.clock.resume();
      await page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'hidden', timeout: 15000 });
      await shot('speech-start-up-gave-up');

      await releaseSpeechCall(page, 'initialize');
      await byTestId(page, 'net-error-retry').click();
      await page.getByText(FREE_OPENING).waitFor({ timeout: 20000 });
      await byTestId(page, 'aichat-topic-chip').waitFor({ timeout: 10000 });
      if (await layer.count()) throw new Error('the load-failed layer stayed after the retry');
      await shot('started-after-retry');
    },
  },
  {
    name: "ai chat: a take whose recogniser never answers its stop is dropped at the scorer's limit; the next take counts",
    async run({ page, preview, shot }) {
      await holdSpeechCall(page, 'AliyunASR', 'stopRecognizing', { runs: true });
      await installClock(page);
      const app = await chatInFrame(page, preview);
      await byTestId(app, 'aichat-record').waitFor({ timeout: 20000 });
      await take(page, app, 'I like green apples.');
      const frame = appFrame(page);
      await speechCallAsked(frame, 'stopRecognizing');
      await byTestId(app, 'aichat-record-spinner').waitFor({ timeout: 10000 });
      await shot('stop-unanswered');
      await page.clock.runFor(15000);
      await byTestId(app, 'aichat-record').waitFor({ timeout: 10000 });
      if (await byTestId(app, 'aichat-record-spinner').count()) throw new Error('the record button kept its spinner');
      if (await byTestId(app, 'aichat-asr').count()) throw new Error("the dropped take's text stayed");
      if (await app.getByText('I like green apples.').count()) throw new Error('a take without its recording was kept');
      await shot('take-dropped');

      await releaseSpeechCall(frame, 'stopRecognizing');
      await pause(page);
      await turn(page, app, 1);
      await readingOver(app);
      await shot('next-take');
    },
  },
  {
    name: 'ai chat: an opening line the synthesiser takes but never reports counts as read at its watchdog',
    async run({ page, preview, shot }) {
      await holdSpeechCall(page, 'AliyunTTS', 'speak', { accepts: true });
      await installClock(page);
      const app = await chatInFrame(page, preview);
      const frame = appFrame(page);
      await speechCallAsked(frame, 'speak');
      await byTestId(app, 'aichat-record-disabled').waitFor({ timeout: 10000 });
      // The line's 27 characters at 150 ms each and the 5 s margin: 9050 ms from the accepted reading.
      await pauseClock(page, frame);
      await page.clock.runFor(8000);
      if (await byTestId(app, 'aichat-record').count()) throw new Error('the reading counted as over too soon');
      await shot('reading-unreported');
      await page.clock.runFor(1500);
      await byTestId(app, 'aichat-record').waitFor({ timeout: 10000 });
      await page.clock.resume();
      await byTestId(app, 'aichat-hint-0').waitFor({ timeout: 20000 });
      await shot('counted-as-read');
    },
  },
];

/**
 * Waits (at most 2 s) until every bubble of the chat has ended its slide-in: a shot is of the lines as the child
 * reads them, not of the newest one still sliding and fading in.
 */
async function bubblesSettled(page) {
  const frame = appFrame(page) ?? page;
  await frame
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="aichat-bubble-"]')].every(el => {
          const style = window.getComputedStyle(el);
          return (
            Number(style.opacity) === 1 &&
            (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)')
          );
        }),
      null,
      { timeout: 2000 },
    )
    .catch(() => undefined);
}

module.exports = roads.map(road => ({
  ...road,
  run: args =>
    road.run({
      ...args,
      shot: async (...shotArgs) => {
        await bubblesSettled(args.page);
        return args.shot(...shotArgs);
      },
    }),
}));
