'use strict';
/* eslint-env node, browser -- some checks run in the page */
// Cartoon dubbing: a take of every line with the stand-in engine, the replay, the generated work mixed by the
// preview's FFmpeg, uploaded and submitted, and its result: the finished work in its frame with both subtitle
// lines, its stars, the replay cover at the end, the share sheet and the way back to the cartoon home. The result
// also opens by a server link (as the cabin's works may), with one of the demo's clips standing in for the work.
const {
  assertDialogOnTop,
  assertFillsFrame,
  demoGet,
  demoSet,
  onRoute,
  pauseClock,
  visibleByTestId: byTestId,
} = require('../harness');
const { followPopupLink, linkTo } = require('../quizLinks');
const { CLIP_SETS, clipFiles } = require('../../demo/fixtures/cartoon');

const VIDEO = '[data-testid="upload-success-player-video"] video';

const videoState = page =>
  page.evaluate(selector => {
    const video = document.querySelector(selector);
    return video
      ? { time: video.currentTime, duration: video.duration, width: video.videoWidth, paused: video.paused }
      : null;
  }, VIDEO);

async function waitFor(check, what, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen`);
    await new Promise(resolve => setTimeout(resolve, 150));
  }
}

const resultRoad = device => ({
  name: `dubbing result by its link: the work plays with its lines, the replay cover, share and back (${device})`,
  options: { device },
  async run({ page, preview, shot }) {
    const [set] = CLIP_SETS;
    await linkTo(page, preview, 'uploadSuccess', {
      id: 55,
      score: 90,
      url: `${preview.demo.url}/media/${clipFiles(set).video}`,
      data: set.sentence_list,
      cartoonId: 101,
    });
    await followPopupLink(page, preview);
    await onRoute(page, 'uploadSuccess');
    await assertFillsFrame(page, 'upload-success-background');
    await waitFor(async () => {
      const state = await videoState(page);
      return state && state.width > 0 && state.duration > 0 && state.time > 0.3;
    }, 'the video playing with its picture');
    await byTestId(page, 'upload-success-player-subtitles').waitFor({ timeout: 10000 });
    if ((await page.locator('[data-testid="upload-success-star-lit"]:visible').count()) !== 3)
      throw new Error('a score of 90 has three stars');
    await page.getByText('作品已自动保存至我的小屋-作品集', { exact: true }).waitFor();
    await shot('result');

    await byTestId(page, 'upload-success-replay').waitFor({ timeout: 15000 });
    await waitFor(async () => (await videoState(page)).paused, 'the ended video paused');
    await shot('ended');
    await byTestId(page, 'upload-success-replay').click();
    await waitFor(async () => {
      const state = await videoState(page);
      return !state.paused && state.time > 0.2 && state.time < 3;
    }, 'the video playing again from the start');

    await page.waitForTimeout(1100);
    await byTestId(page, 'upload-success-share').click();
    await byTestId(page, 'wx-share-card').waitFor({ timeout: 5000 });
    await assertDialogOnTop(page, 'wx-share-card');
    await shot('share');
    if (!(await videoState(page)).paused) throw new Error('the video plays on under the share sheet');
    await page.mouse.click(8, 8);
    await byTestId(page, 'wx-share-card').waitFor({ state: 'hidden', timeout: 5000 });

    await byTestId(page, 'back-header-button').click();
    await onRoute(page, 'cartoon');
  },
});

const DUB_VIDEO = '[data-testid="action-dub-player-video"] video';
const dubTime = page => page.evaluate(selector => document.querySelector(selector)?.currentTime ?? 0, DUB_VIDEO);

/** The dubbing screen of cartoon 101, from its preview's "立即配音". */
async function openDubbing(page, preview) {
  await linkTo(page, preview, 'cartoon', {});
  await followPopupLink(page, preview);
  await onRoute(page, 'cartoon');
  await byTestId(page, 'cartoon-card-101').waitFor({ timeout: 15000 });
  await byTestId(page, 'cartoon-card-101').click();
  await onRoute(page, 'dub');
  await waitFor(
    () =>
      page.evaluate(() => (document.querySelector('[data-testid="dub-player-video"] video')?.currentTime ?? 0) > 0.2),
    'the preview playing',
  );
  await byTestId(page, 'dub-now').click();
  await onRoute(page, 'actionDub');
  await waitFor(async () => (await dubTime(page)) > 0.2, 'the dubbing clip playing');
}

/** A take of the current line: the press, the engine's own stop after the line's length, the score on the strip. */
async function recordLine(page, line, shot) {
  await byTestId(page, 'dub-record').click();
  await byTestId(page, 'dub-recording-bar').waitFor({ timeout: 5000 });
  if (shot) await shot();
  await page.locator(`[data-testid^="dub-strip-medal-${line}-"]`).first().waitFor({ timeout: 15000 });
}

/** Lines 2 and 3 by the next arrow, a take each, until the generate button shows. */
async function recordTheRest(page) {
  for (const line of [1, 2]) {
    await byTestId(page, 'dub-next').click();
    await waitFor(
      async () => (await byTestId(page, 'dub-line-number').textContent()) === `${line + 1}/3`,
      `line ${line + 1}`,
    );
    await recordLine(page, line);
  }
  await byTestId(page, 'dub-generate').waitFor({ timeout: 5000 });
}

const FAILURE = '啊哦，发生未知错误\n重新试试吧';

const storedWorks = async preview =>
  (await demoGet(preview, '/demo/logs?kind=storage-put')).logs
    .map(log => log.body.key)
    .filter(key => /^user\/cartoon\/\d{6}\/\d{2}\/\d+\/\d+\/videoResult_101_\d+\.mp4$/.test(key));

const dubbingRoad = device => ({
  name: `dubbing: a take of every line, the replay, the mixed work uploaded and its result (${device})`,
  options: { device },
  async run({ page, preview, shot }) {
    await openDubbing(page, preview);
    await assertFillsFrame(page, 'action-dub-background');
    if ((await byTestId(page, 'dub-line-number').textContent()) !== '1/3')
      throw new Error('the line number is not 1/3');
    await recordLine(page, 0, async () => {
      if ((await byTestId(page, 'dub-recording-time').textContent()) !== '2.5s') throw new Error('the bar is not 2.5s');
      await shot('recording');
    });
    // The scored take replays by itself; pause and resume it.
    await byTestId(page, 'dub-replay-REPLAY').waitFor({ timeout: 10000 });
    await page.waitForTimeout(300);
    await byTestId(page, 'dub-replay').click();
    await byTestId(page, 'dub-replay-PAUSE').waitFor({ timeout: 5000 });
    await byTestId(page, 'dub-replay').click();
    await byTestId(page, 'dub-replay-REPLAY').waitFor({ timeout: 5000 });
    await shot('scored');
    await byTestId(page, 'dub-replay-idle').waitFor({ timeout: 15000 });

    await recordTheRest(page);
    await shot('generate');
    await page.waitForTimeout(1100);
    await byTestId(page, 'dub-generate').click();
    await byTestId(page, 'dub-mix-overlay').waitFor({ timeout: 5000 });
    await shot('generating');
    await onRoute(page, 'uploadSuccess', 120000);
    await page.getByText('作品已自动保存至我的小屋-作品集', { exact: true }).waitFor({ timeout: 10000 });
    await assertFillsFrame(page, 'upload-success-background');
    await waitFor(
      async () => {
        const state = await videoState(page);
        return state && state.width > 0 && state.duration > 0 && state.time > 0.3;
      },
      'the mixed work playing with its picture',
      30000,
    );
    await byTestId(page, 'upload-success-player-subtitles').waitFor({ timeout: 10000 });
    await shot('work');
    if ((await storedWorks(preview)).length !== 1) throw new Error('the work is not stored under its key');
    const tracks = (await demoGet(preview, '/demo/logs?kind=file-upload-track')).logs;
    if (!tracks.some(log => Number(log.body?.source) === 5)) throw new Error('no upload track of source 5');
  },
});

/**
 * The work generated with the demo failing `stage` once: the failure prompt with every score kept, and "重新配音"
 * closing it for more takes. These roads stop at the prompt; the retry from the first pass is tested in jest
 * (ActionDubScreen.test.tsx).
 */
const failureRoad = (stage, check) => ({
  name: `dubbing: fail=${stage} gives the failure prompt and keeps the takes`,
  options: { allowedErrors: [/503|500|Service Unavailable|Internal Server Error|Failed to load resource/] },
  async run({ page, preview, shot }) {
    await openDubbing(page, preview);
    await recordLine(page, 0);
    await recordTheRest(page);
    await demoSet(preview, `/demo/fixtures?fail=${stage}`);
    await page.waitForTimeout(1100);
    await byTestId(page, 'dub-generate').click();
    const text = byTestId(page, 'dub-mix-text');
    await text.waitFor({ timeout: 5000 });
    if (check) await check(page, text);
    await byTestId(page, 'pop-modal').waitFor({ timeout: 60000 });
    await failurePromptKeepsTakes(page, shot, `failed-${stage}`);
    // Only a refused submit comes after the upload.
    if ((await storedWorks(preview)).length !== (stage === 'dubbing' ? 1 : 0))
      throw new Error('a failed generation stored a work');
  },
});

/** The failure prompt over the screen with every line's score kept; "重新配音" closes it for more takes. */
async function failurePromptKeepsTakes(page, shot, name) {
  await page.getByText(FAILURE, { exact: true }).waitFor({ timeout: 5000 });
  await assertDialogOnTop(page, 'pop-modal');
  // The dialog focuses its first button; a device draws no ring around it, and neither does the page.
  const ring = await page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return '';
    const style = getComputedStyle(focused);
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
      ? `${focused.textContent}: ${style.outlineStyle} ${style.outlineWidth}`
      : '';
  });
  if (ring) throw new Error(`a focus ring frames ${ring}`);
  await shot(name);
  if ((await page.locator('[data-testid^="dub-strip-medal-"]').count()) !== 3) throw new Error('the scores were lost');
  await page.getByText('重新配音', { exact: true }).click();
  await byTestId(page, 'pop-modal').waitFor({ state: 'hidden', timeout: 5000 });
  await byTestId(page, 'dub-generate').waitFor({ timeout: 5000 });
}

/** The app's limits: a transcoder pass and the upload of the finished work (src/features/Cartoon/generateDubbingFlow.ts). */
const PASS_LIMIT_MS = 120000;
const UPLOAD_LIMIT_MS = 60000;

/**
 * A step of the generation that never answers: the overlay holds (back refused) until the step's limit on the
 * page's clock, not before, then the failure prompt with every take kept, and no work registered.
 */
const stallRoad = (what, stall, started, limit) => ({
  name: `dubbing: ${what} that never answers ends in the failure prompt at its limit, every take kept`,
  async run({ page, preview, shot }) {
    await page.clock.install();
    await openDubbing(page, preview);
    await recordLine(page, 0);
    await recordTheRest(page);
    await stall(page, preview);
    await page.waitForTimeout(1100);
    await byTestId(page, 'dub-generate').click();
    await byTestId(page, 'dub-mix-overlay').waitFor({ timeout: 5000 });
    await waitFor(() => started(page, preview), `the stalled ${what} to start`, 120000);
    await pauseClock(page);
    await page.clock.runFor(limit - 2000);
    if (await byTestId(page, 'pop-modal').isVisible()) throw new Error(`the prompt came before the ${what}'s limit`);
    if (!(await byTestId(page, 'dub-mix-overlay').isVisible())) throw new Error('the overlay went before the limit');
    await page.clock.runFor(3000);
    await page.clock.resume();
    await byTestId(page, 'pop-modal').waitFor({ timeout: 10000 });
    await byTestId(page, 'dub-mix-overlay').waitFor({ state: 'hidden', timeout: 5000 });
    await failurePromptKeepsTakes(page, shot, 'stalled');
    const submits = (await demoGet(preview, '/demo/logs')).logs.filter(log => log.kind === 'cartoon-dubbing');
    if (submits.length !== 0) throw new Error('a stalled generation registered a work');
  },
});

const passStall = stallRoad(
  'a transcoder pass',
  page =>
    page.evaluate(() => {
      window.__passesStarted = 0;
      window.__KELVORO_TRANSCODER__.executeWithArguments = () => {
        window.__passesStarted += 1;
        return new Promise(() => {});
      };
    }),
  page => page.evaluate(() => window.__passesStarted === 1),
  PASS_LIMIT_MS,
);

const putStall = stallRoad(
  'the storage put of the work',
  (_page, preview) =>
    demoSet(preview, `/demo/fixtures?hold=${encodeURIComponent('/storage/kelvoro-demo/user/cartoon/*')}`),
  async (_page, preview) => (await demoGet(preview, '/demo/logs?kind=hold')).logs.length === 1,
  UPLOAD_LIMIT_MS,
);

/** While generating, the figure goes up and the back key (Escape in the preview) does nothing. */
async function backRefusedWhileGenerating(page, text) {
  const percent = async () => Number((/(\d+)%/.exec((await text.textContent()) ?? '') ?? [])[1] ?? -1);
  const first = await percent();
  await page.keyboard.press('Escape');
  await page.waitForTimeout(1200);
  if ((await page.title()) !== 'actionDub') throw new Error('back left the screen while generating');
  if (await page.getByText('残忍退出', { exact: true }).isVisible()) throw new Error('back opened the exit prompt');
  if ((await text.isVisible()) && !((await percent()) > first)) throw new Error('the figure stood still');
}

const leaveRoad = {
  name: 'dubbing: back asks first; a take left as soon as the engine confirmed it brings no score later',
  async run({ page, preview, shot }) {
    await openDubbing(page, preview);
    await byTestId(page, 'back-header-button').click();
    await page.getByText('残忍退出', { exact: true }).waitFor({ timeout: 5000 });
    await assertDialogOnTop(page, 'pop-modal');
    await shot('exit-prompt');
    await page.getByText('继续配音', { exact: true }).click();
    await onRoute(page, 'actionDub');
    await page.waitForTimeout(1100);
    // The engine's results from here on, as the page hears them, and its confirmation of the take: a leave before
    // the engine has confirmed finds nothing to stop, so only a leave after it tells a cancel from a stop.
    await page.evaluate(() => {
      window.__lateResults = [];
      window.__takeConfirmed = false;
      const { SingSongManager, DeviceEventEmitter } = window.__KELVORO_SPEECH__;
      DeviceEventEmitter.addListener('singSongResult', event => {
        if (event?.type === 'onResult') window.__lateResults.push(event);
      });
      const startScore = SingSongManager.startScore.bind(SingSongManager);
      SingSongManager.startScore = (request, onStart) =>
        startScore(request, answer => {
          if (String(answer?.code) === '200') window.__takeConfirmed = true;
          onStart(answer);
        });
    });
    await byTestId(page, 'dub-record').click();
    await byTestId(page, 'dub-recording-bar').waitFor({ timeout: 5000 });
    await waitFor(() => page.evaluate(() => window.__takeConfirmed), 'the engine confirming the take');
    await byTestId(page, 'back-header-button').click();
    await page.getByText('残忍退出', { exact: true }).click();
    await onRoute(page, 'dub');
    await page.waitForTimeout(4000);
    // The dubbing screen is gone, so its strip cannot show a score: the store's score list and the engine can.
    const { scores, results } = await page.evaluate(() => ({
      scores: window.__KELVORO_STORE__.getState().cartoon.dubScore.map(entry => entry.score),
      results: window.__lateResults.length,
    }));
    if (scores.length === 0 || scores.some(score => score !== 0)) {
      throw new Error(`a score arrived after leaving: ${JSON.stringify(scores)}`);
    }
    if (results !== 0) throw new Error(`the engine scored ${results} take(s) after leaving`);
  },
};

module.exports = [
  dubbingRoad('phone'),
  dubbingRoad('tablet'),
  failureRoad('upload', backRefusedWhileGenerating),
  failureRoad('token'),
  failureRoad('dubbing'),
  passStall,
  putStall,
  leaveRoad,
  resultRoad('phone'),
  resultRoad('tablet'),
];
