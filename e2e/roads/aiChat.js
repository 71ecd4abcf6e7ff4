'use strict';
// The AI chat conversation, opened as a server link opens it (the home pop-up's route link): the free chat's
// opening line read by the stand-in synthesiser, on both device sizes; a book's chat with its own opening text
// first; a speech start-up that cannot get its token, which leaves only the back control.
const {
  assertDialogOnTop,
  assertFillsFrame,
  onRoute,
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
async function chatInFrame(page, preview) {
  // Room for the phone frame and the field under it.
  await page.setViewportSize({ width: 867, height: 600 });
  await page.goto(`${preview.url}/`);
  const app = page.frameLocator('#app');
  await openHome(page, preview, { root: app });
  const frame = page.frame({ url: /app\.html/ });
  await frame.evaluate(() => window.NavigationService.navigate('AIChat', {}));
  await app.getByText(FREE_OPENING).waitFor({ timeout: 20000 });
  return app;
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

module.exports = [
  freeChat('phone'),
  freeChat('tablet'),
  {
    name: "ai chat: a take becomes the child's line and the teacher's reply grows, is read, and frees the button",
    async run({ page, preview, shot }) {
      const app = await chatInFrame(page, preview);
      await take(page, app, 'i like red apples.');
      await app.getByText('I like red apples.').waitFor({ timeout: 15000 });
      await app.getByText(/^Apples are/).waitFor({ timeout: 15000 });
      await shot('reply-growing');
      await app.getByText('Apples are yummy! What color are they?').waitFor({ timeout: 15000 });
      await byTestId(app, 'aichat-record').waitFor({ timeout: 20000 });
      await shot('reply-read');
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
    name: "ai chat: a book's chat shows its own opening text first, then the teacher's first line",
    async run({ page, preview, shot }) {
      await openChat(page, preview, { isBookChat: true, topic_id: 51 });
      await page.getByText('Once upon a time, a little cat found a big red apple.').waitFor({ timeout: 20000 });
      await page.getByText('Did you like the story? Who was your favourite?').waitFor({ timeout: 20000 });
      await shot('book-opening');
    },
  },
  {
    name: 'ai chat: without the speech token only the back control shows, and back leaves',
    options: { allowedErrors: [/ERR_FAILED .*\/third\/aly\/token/] },
    async run({ page, preview, shot }) {
      await page.route('**/third/aly/token', route => route.abort());
      await openChat(page, preview, {});
      await page
        .waitForRequest(request => request.url().includes('/third/aly/token'), { timeout: 20000 })
        .catch(() => undefined);
      // The start-up gives up on the failed token; nothing may come after it.
      await page.waitForTimeout(3000);
      if (await byTestId(page, 'aichat-topic-chip').count()) throw new Error('the conversation started without speech');
      if (await page.getByText(FREE_OPENING).count()) throw new Error('the opening line came without speech');
      await shot('no-speech');
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'home');
    },
  },
];
