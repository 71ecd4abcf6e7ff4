'use strict';
// A scene's dialogue challenge from its scene page: the first-use guide, the dialogue heard line by line, the role
// selection with its listen-again, the role-play with its takes (too short, held settings, automatic recording,
// the level's cap), the submit through a failed upload and a refused submit to the result; a challenge that does
// not load, and a line whose word timings are broken; the way in from the talking-practice hub and leaving during a
// take; the microphone asked for as the record bar opens; the role grid and the role-play on a tablet.
const {
  assertDialogOnTop,
  assertFillsFrame,
  assertToastInFrame,
  demoGet,
  demoSet,
  onRoute,
  openHome,
  visibleByTestId: byTestId,
  installClock,
  assertShownFor,
} = require('../harness');
const { endGuide, openScenes } = require('../lib/scenes');
const { houseReady, openHub } = require('../lib/talkingHub');
const { followPopupLink, linkTo, unlink } = require('../quizLinks');
const { soundsPlayed, trackSounds, waitForSound } = require('../sounds');

const line = i => new RegExp(`challenge/lunch_${i}\\.wav$`);
// Presses of one control within a second count once.
const pause = page => page.waitForTimeout(1100);

/** The scene home from the talking-practice hub of the home screen, its guide walked through when it shows. */
/** The role-play's list, scrolled to its current line, cuts no line's avatar or bubble at its top or bottom edge. */
async function expectNoLineCut(page) {
  await page.waitForTimeout(800);
  const cut = await page.evaluate(() => {
    const mode = [...document.querySelectorAll('[data-testid="talk-speak-mode"]')].find(n => n.offsetParent);
    const list = [...mode.querySelectorAll('div')].find(d =>
      ['auto', 'scroll'].includes(window.getComputedStyle(d).overflowY),
    );
    const frame = list.getBoundingClientRect();
    const parts = [...list.querySelectorAll('[data-testid^="talk-line-bubble-"], [data-testid^="talk-line-name-"]')];
    return parts.flatMap(part => {
      const box = (part.dataset.testid.includes('-name-') ? part.parentElement : part).getBoundingClientRect();
      const inside = box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1;
      const outside = box.bottom <= frame.top + 1 || box.top >= frame.bottom - 1;
      return inside || outside ? [] : [`${part.dataset.testid} ${Math.round(box.top)}-${Math.round(box.bottom)}`];
    });
  });
  if (cut.length) throw new Error(`the talk list cuts a line at its edge: ${cut.join('; ')}`);
}

async function scenesFromHub(page, preview) {
  await openHome(page, preview);
  await openHub(page);
  await houseReady(page);
  await byTestId(page, 'house-scene').click();
  await onRoute(page, 'scenesTalk');
}

/** The challenge of scene 1 from the scene page; its first-use guide ends by itself. */
async function openChallenge(page, preview, { viaHub = false } = {}) {
  await installClock(page);
  if (viaHub) await scenesFromHub(page, preview);
  else await openScenes(page, preview);
  await endGuide(page);
  await byTestId(page, 'scene-card-1').click({ timeout: 10000 });
  await onRoute(page, 'studySteps');
  await byTestId(page, 'step-challenge').click({ timeout: 10000 });
  await onRoute(page, 'talkStep');
  await byTestId(page, 'talk-scene-guide').waitFor({ timeout: 10000 });
  // It ends with its spoken prompt, or after 6 s at the latest.
  await assertShownFor(page, page, 'talk-scene-guide', 6000, { atLeast: 0, what: 'the first-use guide' });
  await byTestId(page, 'talk-step-header').waitFor();
}

/** The role selection opened by hand, Amy chosen and started: the role-play begins with Tom's first line. */
async function playAmy(page, from) {
  await byTestId(page, 'talk-role-select').waitFor({ timeout: 10000 });
  await byTestId(page, 'talk-role-Amy').click();
  await byTestId(page, 'talk-role-start').click();
  await byTestId(page, 'talk-speak-mode').waitFor({ timeout: 5000 });
  const at = await waitForSound(page, line(0), from, 10000);
  await waitForSound(page, line(1), at, 15000);
  await byTestId(page, 'talk-record').waitFor({ timeout: 15000 });
}

/** The overlay of a scored take comes and goes. */
async function scored(page) {
  await byTestId(page, 'score-result-overlay').waitFor({ timeout: 15000 });
  await page.locator('[data-testid="score-result-overlay"]').waitFor({ state: 'detached', timeout: 15000 });
}

/** A take of about 1.5 s with the stand-in engine, and its score. */
async function take(page) {
  await pause(page);
  await byTestId(page, 'talk-record').click();
  await byTestId(page, 'talk-record-animation').waitFor({ timeout: 5000 });
  await page.waitForTimeout(1500);
  await byTestId(page, 'talk-record').click();
  await scored(page);
}

/** Line `i` carries its take: the words coloured by their scores and the take's pill. */
async function hasTake(page, i) {
  await byTestId(page, `talk-line-pill-${i}`).waitFor({ timeout: 5000 });
  const coloured = await page
    .locator(
      `[data-testid^="talk-word-${i}-"][data-testid$="good"], [data-testid^="talk-word-${i}-"][data-testid$="weak"]`,
    )
    .count();
  if (!coloured) throw new Error(`line ${i} shows no coloured words`);
}

/** The next button, once the line's score lets it on; the partner's line then plays and the child's follows. */
async function next(page, partnerLine) {
  const from = (await soundsPlayed(page)).length;
  await pause(page);
  await byTestId(page, 'talk-next').click({ force: true });
  const at = await waitForSound(page, line(partnerLine), from, 10000);
  await waitForSound(page, line(partnerLine + 1), at, 15000);
}

/** From now on the microphone opens `ms` later (0: at once again). */
const slowMicrophone = (page, ms) =>
  page.evaluate(delay => {
    const devices = navigator.mediaDevices;
    devices.__open ??= devices.getUserMedia.bind(devices);
    devices.getUserMedia = async constraints => {
      if (delay) await new Promise(done => setTimeout(done, delay));
      return devices.__open(constraints);
    };
  }, ms);

const storedTakes = async preview =>
  (await demoGet(preview, '/demo/logs?kind=storage-put')).logs.filter(l => /^score\//.test(l.body?.key ?? ''));

/** From the challenge's screen: Amy, a take of each of her three lines, and the submit, to the talk result. */
async function finishChallenge(page) {
  await pause(page);
  await byTestId(page, 'talk-challenge').or(byTestId(page, 'talk-challenge-ready')).click({ force: true });
  await playAmy(page, (await soundsPlayed(page)).length);
  await take(page);
  await next(page, 2);
  await take(page);
  await next(page, 4);
  await take(page);
  await byTestId(page, 'talk-submit').waitFor({ timeout: 5000 });
  await pause(page);
  await byTestId(page, 'talk-submit').click({ force: true });
  await onRoute(page, 'talkResult');
}

/** A take the child stored, as the result reads it back from the recordings bucket. */
const ownTake = /\/storage\/kelvoro-demo\/score\/[^?]*\.wav/;

/**
 * The talk result of a challenge the child has just finished: the stars at once and without their sound, the
 * pills on the child's lines only, play-all with the partner's model lines and the child's own takes (never the
 * child's model lines), "再来一次" back to the challenge; a second challenge's result, left during play-all, plays
 * no further line.
 */
const talkResultRoad = device => ({
  name: `the talk result (${device}) of a finished challenge: stars at once, the take pills, play-all with the child's own takes, try again, back during play-all`,
  options: { device, timeoutMs: 240000 },
  async run({ page, preview, shot }) {
    await trackSounds(page);
    await openChallenge(page, preview);
    await waitForSound(page, line(0), 0, 10000);
    await finishChallenge(page);
    // The takes' own score overlays sounded their stars; the result's stars come without a sound.
    const opened = (await soundsPlayed(page)).length;
    await byTestId(page, 'talk-result').waitFor({ timeout: 10000 });
    await page.locator('[data-testid^="talk-stars-"]').locator('visible=true').first().waitFor({ timeout: 2000 });
    await page.getByText('我和Tom用英文谈论了有关"Ordering Lunch A..."的内容', { exact: true }).waitFor();
    for (const i of [1, 3, 5]) await byTestId(page, `take-pill-${i}`).waitFor();
    for (const i of [0, 2, 4])
      if (await byTestId(page, `take-pill-${i}`).count()) throw new Error(`partner line ${i} has a take pill`);
    await assertFillsFrame(page, 'talk-result-background');
    await shot('talk-result');
    if ((await soundsPlayed(page)).slice(opened).some(sound => /star_/.test(sound)))
      throw new Error('the result sounded its stars');

    const from = (await soundsPlayed(page)).length;
    await pause(page);
    await byTestId(page, 'talk-play-all').click();
    let at = from;
    for (const clip of [line(0), ownTake, line(2), ownTake, line(4), ownTake]) {
      at = await waitForSound(page, clip, at - 1, 15000);
    }
    await byTestId(page, 'talk-play-all-play').waitFor({ timeout: 15000 });
    const played = (await soundsPlayed(page)).slice(from);
    if (played.some(sound => [1, 3, 5].some(i => line(i).test(sound))))
      throw new Error(`a child's line played its model audio: ${played}`);

    await pause(page);
    await byTestId(page, 'talk-try-again').click();
    await onRoute(page, 'talkStep');
    await byTestId(page, 'talk-step-header').waitFor({ timeout: 10000 });
    await finishChallenge(page);
    await byTestId(page, 'talk-result').waitFor({ timeout: 10000 });
    await pause(page);
    const again = (await soundsPlayed(page)).length;
    await byTestId(page, 'talk-play-all').click();
    await waitForSound(page, line(0), again, 15000);
    await byTestId(page, 'back-header-button').first().click();
    await onRoute(page, 'studySteps');
    const left = (await soundsPlayed(page)).length;
    await page.waitForTimeout(3000);
    const after = (await soundsPlayed(page)).slice(left).filter(sound => ownTake.test(sound) || /lunch_\d/.test(sound));
    if (after.length) throw new Error(`lines played after leaving: ${after}`);
  },
});

/**
 * The role selection's "重听对话" lies clear of the header's "立即挑战" under it: a tap meant for the pulsing button as
 * the selection opens must not restart the dialogue.
 */
async function resetClearOfChallenge(page) {
  const reset = await byTestId(page, 'talk-role-reset').boundingBox();
  const challenge = await byTestId(page, 'talk-challenge-ready').or(byTestId(page, 'talk-challenge')).boundingBox();
  if (!reset || !challenge) throw new Error('no "重听对话" or "立即挑战" to compare');
  const apart =
    reset.x >= challenge.x + challenge.width ||
    challenge.x >= reset.x + reset.width ||
    reset.y >= challenge.y + challenge.height ||
    challenge.y >= reset.y + reset.height;
  if (!apart) throw new Error(`"重听对话" ${JSON.stringify(reset)} lies over "立即挑战" ${JSON.stringify(challenge)}`);
  const size = page.viewportSize();
  if (reset.x + reset.width > size.width || reset.y < 0) throw new Error(`"重听对话" is cut: ${JSON.stringify(reset)}`);
}

module.exports = [
  {
    name: 'talk step: the dialogue heard line by line, the roles opening by themselves, listening again, a role',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await openChallenge(page, preview);
      await assertFillsFrame(page, 'talk-step-bg');

      // The lines come one by one as they play, their words lit with the voice.
      await waitForSound(page, line(0), 0, 10000);
      await byTestId(page, 'talk-bubble-0').waitFor();
      await page
        .locator('[data-testid^="talk-bubble-word-0-"][data-testid$="-lit"]')
        .first()
        .waitFor({ timeout: 5000 });
      if (await byTestId(page, 'talk-bubble-1').count()) throw new Error('line 1 showed before its turn');
      await shot('listen-first-line');
      await waitForSound(page, line(1), 0, 15000);
      await byTestId(page, 'talk-bubble-1').waitFor();
      await waitForSound(page, line(5), 0, 40000);
      await byTestId(page, 'talk-progress-100').waitFor();
      // 2 s after the last line the roles open by themselves.
      await byTestId(page, 'talk-role-select').waitFor({ timeout: 12000 });
      await assertDialogOnTop(page, 'talk-role-select');
      await resetClearOfChallenge(page);
      await shot('roles-opened');

      // Listening again starts from line 0 and leaves the selection closed; "立即挑战" opens it.
      let from = (await soundsPlayed(page)).length;
      await byTestId(page, 'talk-role-reset').click();
      await byTestId(page, 'talk-role-select').waitFor({ state: 'hidden', timeout: 5000 });
      await waitForSound(page, line(0), from, 10000);
      if (await byTestId(page, 'talk-bubble-1').count()) throw new Error('the second listen kept every line');
      await pause(page);
      await byTestId(page, 'talk-challenge-ready').click({ force: true });
      from = (await soundsPlayed(page)).length;
      await playAmy(page, from);
      await shot('speak-first-child-line');
    },
  },
  {
    name: 'talk step: a take too short, the settings held during a take, and a scored take with its words and pill',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await openChallenge(page, preview);
      await pause(page);
      await byTestId(page, 'talk-challenge').click({ force: true });
      await playAmy(page, 0);

      // A take stopped within half a second of its start is too short. The button takes one press a second, so
      // the microphone is slowed to open late, as a busy phone's does; the settings wait while a take runs.
      await slowMicrophone(page, 700);
      await pause(page);
      const pressed = Date.now();
      await byTestId(page, 'talk-record').click();
      await byTestId(page, 'talk-record-animation').waitFor({ timeout: 5000 });
      await page.waitForTimeout(Math.max(0, 1100 - (Date.now() - pressed)));
      await byTestId(page, 'talk-record').click();
      await assertToastInFrame(page, '录制时间过短，请重新录制~');
      await byTestId(page, 'talk-record-animation').waitFor({ state: 'detached', timeout: 3000 });
      await slowMicrophone(page, 0);
      await pause(page);
      await byTestId(page, 'talk-record').click();
      await byTestId(page, 'talk-record-animation').waitFor({ timeout: 5000 });
      await byTestId(page, 'talk-settings').click();
      await assertToastInFrame(page, '请先完成录音哦');
      if (await byTestId(page, 'record-setting-card').count()) throw new Error('the settings opened during a take');
      await byTestId(page, 'talk-record').click();
      await scored(page);
      await hasTake(page, 1);
      await shot('speak-scored');
      await expectNoLineCut(page);
    },
  },
  {
    name: 'talk step: the role-play to the submit, with automatic recording, a failed upload and a refused submit',
    options: { allowedErrors: [/503|Service Unavailable|Failed to load resource/] },
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await openChallenge(page, preview);
      await waitForSound(page, line(0), 0, 10000);
      await pause(page);
      await byTestId(page, 'talk-challenge').click({ force: true });
      await playAmy(page, (await soundsPlayed(page)).length);
      await take(page);
      await hasTake(page, 1);
      await next(page, 2);
      await take(page);
      await hasTake(page, 3);
      await shot('speak-two-scored');

      // With automatic recording on, the child's next line beeps and records by itself, until the level's 3 s.
      await pause(page);
      await byTestId(page, 'talk-settings').click();
      await byTestId(page, 'record-setting-card').waitFor({ timeout: 5000 });
      await byTestId(page, 'record-setting-auto-on').click();
      await byTestId(page, 'record-setting-close').click();
      await byTestId(page, 'record-setting-card').waitFor({ state: 'hidden' });
      // The last take's upload fails: it stays pending, and the submit resends it.
      await demoSet(preview, '/demo/fixtures?fail=upload');
      const from = (await soundsPlayed(page)).length;
      await pause(page);
      await byTestId(page, 'talk-next').click({ force: true });
      const beepFrom = await waitForSound(page, line(5), from, 15000);
      await waitForSound(page, /\/di-[^/]*\.mp3$/, beepFrom - 1, 10000);
      await byTestId(page, 'talk-record-animation').waitFor({ timeout: 10000 });
      await assertShownFor(page, page, 'talk-record-animation', 3000, {
        margin: 500,
        atLeast: 0,
        what: "the automatic take, within the level's 3 s",
      });
      await scored(page);
      await hasTake(page, 5);

      // The submit: its resend fails once more, so it stays with the upload toast and every score.
      await byTestId(page, 'talk-submit').waitFor({ timeout: 5000 });
      const before = (await storedTakes(preview)).length;
      await demoSet(preview, '/demo/fixtures?fail=upload');
      // The resend is held a moment on its way, so the loading layer it waits under can be seen.
      const slowStorage = async route => {
        if (route.request().method() === 'PUT') await page.waitForTimeout(800);
        await route.continue();
      };
      await page.route(/\/score\//, slowStorage);
      await pause(page);
      await byTestId(page, 'talk-submit').click({ force: true });
      await byTestId(page, 'loading-overlay').waitFor({ timeout: 3000 });
      await assertToastInFrame(page, '录音上传失败，请检查网络后再提交');
      await page.unroute(/\/score\//, slowStorage);
      await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 3000 });
      await shot('submit-upload-failed');
      for (const i of [1, 3, 5]) await byTestId(page, `talk-line-pill-${i}`).waitFor({ state: 'attached' });
      if ((await storedTakes(preview)).length !== before) throw new Error('a failed upload was stored');

      // Then the back end refuses the scores once: the failure toast, and the screen stays.
      await demoSet(preview, '/demo/fixtures?fail=challenge-submit');
      await page.waitForTimeout(2500);
      await byTestId(page, 'talk-submit').click({ force: true });
      await assertToastInFrame(page, '成绩提交失败，请重试');
      await shot('submit-refused');
      if ((await storedTakes(preview)).length !== before + 1) throw new Error('the pending take was not stored');
      await onRoute(page, 'talkStep');

      await page.waitForTimeout(2500);
      await byTestId(page, 'talk-submit').click({ force: true });
      await onRoute(page, 'talkResult');
      const { logs } = await demoGet(preview, '/demo/logs?kind=scene-challenge-result');
      const kept = logs[logs.length - 1]?.body;
      if (kept?.role_id !== 2 || kept.open_sum !== 3 || kept.score_list?.length !== 3) {
        throw new Error(`the submit sent ${JSON.stringify(kept)}`);
      }
      if (!kept.score_list.every(s => /^score\/\d{6}\/\d{2}\//.test(s.score_audio))) {
        throw new Error(`a score went without its stored take: ${JSON.stringify(kept.score_list)}`);
      }
      await byTestId(page, 'talk-result').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1500);
      await shot('result');
    },
  },
  {
    name: 'talk step: from the talking-practice hub; leaving during a take leaves no line audio and no overlay behind',
    async run({ page, preview }) {
      await trackSounds(page);
      await openChallenge(page, preview, { viaHub: true });
      await waitForSound(page, line(0), 0, 10000);
      await pause(page);
      await byTestId(page, 'talk-challenge').or(byTestId(page, 'talk-challenge-ready')).click({ force: true });
      await playAmy(page, (await soundsPlayed(page)).length);
      await pause(page);
      await byTestId(page, 'talk-record').click();
      await byTestId(page, 'talk-record-animation').waitFor({ timeout: 5000 });
      await page.waitForTimeout(800);
      await byTestId(page, 'back-header-button').first().click();
      await onRoute(page, 'studySteps');
      const after = (await soundsPlayed(page)).length;
      await page.waitForTimeout(5000);
      const later = (await soundsPlayed(page)).slice(after).filter(s => /challenge\/lunch_/.test(s));
      if (later.length) throw new Error(`played after leaving: ${later.join(', ')}`);
      if (await byTestId(page, 'score-result-overlay').count()) throw new Error('a score overlay showed after leaving');
    },
  },
  {
    name: 'talk step: a challenge that does not load leaves an empty bar and role selection; broken word timings show the plain line',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await linkTo(page, preview, 'talkStep', {
        bookDetail: { id: 4, name_en: 'No Dialogue' },
        level: { id: 1, name: '入门', recording_duration: 3 },
      });
      try {
        await followPopupLink(page, preview);
      } finally {
        await unlink(page, preview);
      }
      await onRoute(page, 'talkStep');
      await byTestId(page, 'talk-step-header').waitFor({ timeout: 15000 });
      await byTestId(page, 'talk-progress-0').waitFor();
      await assertFillsFrame(page, 'talk-step-bg');
      if (await byTestId(page, 'talk-bubble-0').count()) throw new Error('a line showed without a challenge');
      await pause(page);
      await byTestId(page, 'talk-challenge').click();
      await assertDialogOnTop(page, 'talk-role-select');
      await byTestId(page, 'talk-role-start-disabled').waitFor();
      // The empty picker says why, and offers to load the dialogue again.
      await page.getByText('对话没有加载出来，请重试', { exact: true }).waitFor();
      await byTestId(page, 'talk-role-retry').waitFor();
      await shot('no-challenge-roles');

      // A line whose word timings are broken still plays, without its words; the translation still shows.
      await page.evaluate(() =>
        window.NavigationService.replace('talkStep', {
          bookDetail: { id: 3, name_en: 'Broken Words' },
          level: { id: 1, name: '入门', recording_duration: 3 },
        }),
      );
      await onRoute(page, 'talkStep');
      await byTestId(page, 'talk-bubble-0').waitFor({ timeout: 15000 });
      await waitForSound(page, /challenge\/broken_0\.wav$/, 0, 10000);
      if (await page.locator('[data-testid^="talk-bubble-word-0-"]').count()) throw new Error('broken words showed');
      // The line itself still reads, unlit.
      await byTestId(page, 'talk-bubble-sentence-0').waitFor();
      await byTestId(page, 'talk-translate').click();
      await byTestId(page, 'talk-bubble-translation-0').waitFor({ timeout: 5000 });
      // The one line heard through: the challenge button is ready.
      await byTestId(page, 'talk-challenge-ready').waitFor({ timeout: 10000 });
      await shot('broken-words');
    },
  },
  {
    name: 'talk step without the microphone: the record bar asks for it as it opens; granted, the take goes on',
    options: { permissions: [] },
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await openChallenge(page, preview);
      await pause(page);
      await byTestId(page, 'talk-challenge').click({ force: true });
      // The role-play's record bar asks as it opens, before any press: the app's explainer, then the system's own.
      await byTestId(page, 'talk-role-select').waitFor({ timeout: 10000 });
      await byTestId(page, 'talk-role-Amy').click();
      await byTestId(page, 'talk-role-start').click();
      await byTestId(page, 'talk-speak-mode').waitFor({ timeout: 5000 });
      await byTestId(page, 'permission-explainer').waitFor({ timeout: 10000 });
      await page.getByText(/想访问您的麦克风/).waitFor();
      if (await byTestId(page, 'talk-record-animation').count())
        throw new Error('a take started without the microphone');
      await assertDialogOnTop(page, 'permission-explainer');
      await shot('microphone-asked-at-open');
      await page.getByText('去开启', { exact: true }).click();
      await byTestId(page, 'permission-explainer').waitFor({ state: 'detached', timeout: 10000 });
      // The browser's own answer follows the press once the microphone has opened, later on a busy machine.
      const granted = await page
        .waitForFunction(
          async () => (await navigator.permissions.query({ name: 'microphone' })).state === 'granted',
          null,
          { timeout: 15000 },
        )
        .then(() => 'granted')
        .catch(() => page.evaluate(async () => (await navigator.permissions.query({ name: 'microphone' })).state));
      if (granted !== 'granted') throw new Error(`the browser's answer: ${granted}`);
      await waitForSound(page, line(1), 0, 15000);
      await byTestId(page, 'talk-record').waitFor({ timeout: 15000 });
      await take(page);
      await hasTake(page, 1);
    },
  },
  {
    name: 'talk step on a tablet: the role grid and the role-play fill the frame',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await openChallenge(page, preview);
      await waitForSound(page, line(0), 0, 10000);
      await assertFillsFrame(page, 'talk-step-bg');
      await shot('tablet-listen');
      await pause(page);
      await byTestId(page, 'talk-challenge').or(byTestId(page, 'talk-challenge-ready')).click({ force: true });
      await assertDialogOnTop(page, 'talk-role-select');
      await resetClearOfChallenge(page);
      await shot('tablet-roles');
      await playAmy(page, (await soundsPlayed(page)).length);
      await take(page);
      await hasTake(page, 1);
      await assertFillsFrame(page, 'talk-step-bg');
      await shot('tablet-speak');
    },
  },
  talkResultRoad('phone'),
  talkResultRoad('tablet'),
];
