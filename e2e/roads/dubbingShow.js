'use strict';
// The picture-book show's incoming call: from book 1001's dubbing step card the teacher rings in portrait (the
// preview's frame turns to 375x667, or 768x1024 on the tablet), shows her head picture and name over the waves, and
// the show opens by itself after 5000 ms, or once by the answer button. Offline the answer says so and the call
// stays, ringing no more. The app runs in the frame page here, which is what turns with the orientation lock.
// The show itself: the intro, then the dub video beside the browser's fake front camera, where the stand-in engine
// records the child's windows; the takes go to the demo storage before the show is posted and its result opens.
// Leaving asks first once the dub video runs; a refused post and a failed upload keep the show until they pass.
const {
  onRoute,
  visibleByTestId: byTestId,
  demoGet,
  demoSet,
  assertFillsFrame,
  assertDialogOnTop,
  toastGone,
  installClock,
  assertAfter,
} = require('../harness');
const { assertReadable } = require('../lib/contrast');
const { openStep } = require('../planSteps');
const { linkTo, unlink, followPopupLink } = require('../quizLinks');

const SIDES = { phone: [375, 667], tablet: [768, 1024] };
// The call answers itself this long after it opens; each sentence's score shows this long.
const ANSWER_AFTER_MS = 5000;
const SCORE_SHOWN_MS = 2000;

const materialCalls = async preview => (await demoGet(preview, '/demo/logs?kind=picshow-material')).logs.length;

/** Fails unless the element `id` of the app covers the whole (turned) frame. */
async function assertFillsDevice(app, id) {
  const fills = await byTestId(app, id).evaluate(el => {
    const r = el.getBoundingClientRect();
    return r.x <= 0 && r.y <= 0 && r.right >= window.innerWidth && r.bottom >= window.innerHeight;
  });
  if (!fills) throw new Error(`${id} does not fill the frame`);
}

/** The call of book 1001 in the frame page, its material in: the teacher's name and head picture show. */
async function openCall(page, preview, device = 'phone', sides = SIDES[device]) {
  await page.setViewportSize({ width: 1100, height: 1100 });
  await demoGet(preview, '/demo/fixtures/plan?stepsOpen=1');
  let app;
  try {
    app = await openStep(page, preview, 'book_dubbing', 'incomingCall', { framed: device });
  } finally {
    await demoGet(preview, '/demo/fixtures/plan?stepsOpen=0');
  }
  await byTestId(app, 'incoming-call').getByText('Miss Lily').waitFor({ timeout: 15000 });
  await page.waitForFunction(
    ([w, h]) =>
      Number(document.getElementById('app').width) === w && Number(document.getElementById('app').height) === h,
    sides,
    { timeout: 5000 },
  );
  await assertFillsDevice(app, 'incoming-call-background');
  await app.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="incoming-call-head"]');
      const img = el && (el.tagName === 'IMG' ? el : el.querySelector('img'));
      return Boolean(img && img.complete && img.naturalWidth > 0);
    },
    null,
    { timeout: 10000 },
  );
  return app;
}

const callRoad = device => ({
  name: `dubbing show: the call rings in portrait and opens the show by itself after 5 s (${device})`,
  async run({ page, preview, shot }) {
    await installClock(page);
    const app = await openCall(page, preview, device);
    // The caller's name reads on the pale call picture.
    await assertReadable(page, byTestId(app, 'incoming-call-name'), "the caller's name");
    await shot('call');
    await assertAfter(page, app, {
      since: 'incoming-call',
      ms: ANSWER_AFTER_MS,
      happened: () => app.evaluate(() => document.title === 'picBookShow'),
      what: 'the show',
    });
    await onRoute(app, 'picBookShow', 10000);
    if ((await materialCalls(preview)) !== 1) throw new Error('the material was asked for more than once');
  },
});

module.exports = [
  {
    name: 'dubbing show: on a landscape-only device the call stays in landscape',
    async run({ page, preview, shot }) {
      await demoGet(preview, '/demo/fixtures?landOnly=1');
      const app = await openCall(page, preview, 'phone', [667, 375]);
      await page.waitForTimeout(1000);
      if ((await page.locator('#app').evaluate(el => el.width)) !== '667') throw new Error('the frame turned');
      await shot('call-landscape-only');
      await onRoute(app, 'picBookShow', 10000);
    },
  },
  callRoad('phone'),
  callRoad('tablet'),
  {
    name: 'dubbing show: answering with the button at 1 s opens the show once',
    async run({ page, preview }) {
      const app = await openCall(page, preview);
      await page.waitForTimeout(1000);
      // The button bounces, so it is never still.
      await byTestId(app, 'incoming-call-answer').click({ force: true });
      await onRoute(app, 'picBookShow', 5000);
      // Past the call's own 5000 ms the show is still the one opened, over the call.
      await page.waitForTimeout(5000);
      await onRoute(app, 'picBookShow', 1000);
      if ((await materialCalls(preview)) !== 1) throw new Error('the material was asked for more than once');
    },
  },
  {
    name: 'dubbing show: offline the call says so and stays; back online the button opens the show',
    options: { allowedErrors: [/ERR_INTERNET_DISCONNECTED|Failed to fetch/] },
    async run({ page, context, preview, shot }) {
      const app = await openCall(page, preview);
      try {
        await context.setOffline(true);
        await app.locator('[data-toast]').getByText('请检查网络连接', { exact: true }).first().waitFor();
        await shot('offline');
        await page.waitForTimeout(6000);
        await onRoute(app, 'incomingCall', 1000);
      } finally {
        await context.setOffline(false);
      }
      await page.waitForTimeout(500);
      // The button bounces, so it is never still.
      await byTestId(app, 'incoming-call-answer').click({ force: true });
      await onRoute(app, 'picBookShow', 10000);
    },
  },
];

/** The result as the show opens it, here by the home pop-up's route link: book 1001, the material of the demo. */
async function openResult(page, preview, { star, score }) {
  const state = {
    hosts: { image: `${preview.demo.url}/media/`, video: `${preview.demo.url}/media/` },
    sentence_list: [{ id: 501, image: 'image/cover_1001.png', sentence_en: 'Hello, Miss Lily!' }],
  };
  await linkTo(page, preview, 'showResult', { data: state, star, score, bookDetail: { id: 1001 }, record_id: 3301 });
  try {
    await followPopupLink(page, preview);
    await onRoute(page, 'showResult');
  } finally {
    await unlink(page, preview);
  }
}

const resultRoad = device => ({
  name: `dubbing show result: the stars light, then ${
    device === 'phone' ? 'the book card opens the replay' : 'dub again starts a new show'
  } (${device})`,
  options: device === 'tablet' ? { device: 'tablet' } : {},
  async run({ page, preview, shot }) {
    await openResult(page, preview, { star: 2, score: 72 });
    await byTestId(page, 'show-result-star-1-lit').waitFor({ timeout: 5000 });
    await page.waitForTimeout(600);
    if (await byTestId(page, 'show-result-star-2-lit').count()) throw new Error('a third star lit for two');
    await assertFillsFrame(page, 'show-result-background');
    // The dub-again button stands clear of the book card.
    const card = await byTestId(page, 'show-result-book').boundingBox();
    const again = await byTestId(page, 'show-result-again').boundingBox();
    if (card.y + card.height > again.y)
      throw new Error(`the dub-again button covers the card: ${JSON.stringify([card, again])}`);
    await shot('result');
    if (device === 'phone') {
      await byTestId(page, 'show-result-book').click();
      await onRoute(page, 'gallerySourcePic');
    } else {
      await byTestId(page, 'show-result-again').click();
      await onRoute(page, 'picBookShow');
    }
  },
});

module.exports.push(resultRoad('phone'), resultRoad('tablet'));

module.exports.push({
  name: 'dubbing show: the stand-in engine writes a take asked for without a path, and names the file in its result',
  async run({ page, preview }) {
    await page.goto(`${preview.url}/`);
    await page.frameLocator('#app').getByText('同意', { exact: true }).waitFor({ timeout: 20000 });
    const frame = page.frame({ url: /app\.html/ });
    await frame.waitForFunction(() => Boolean(window.__KELVORO_SPEECH__));
    const take = await frame.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const { SingSongManager, DeviceEventEmitter, RNFS } = window.__KELVORO_SPEECH__;
          const timer = setTimeout(() => reject(new Error('no result for the take')), 10000);
          const subscription = DeviceEventEmitter.addListener('singSongResult', event => {
            if (event.type !== 'onResult') return;
            clearTimeout(timer);
            subscription.remove();
            RNFS.stat(event.path).then(
              stat => resolve({ path: event.path, size: stat.size }),
              () => resolve({ path: event.path, size: 0 }),
            );
          });
          SingSongManager.startScore({ path: '', text: 'Hello', type: 'en.sent.score', from: 'pic' }, () =>
            setTimeout(() => SingSongManager.stop({}, () => undefined), 1000),
          );
        }),
    );
    if (!/\/files\/record\/preview-take-[^/]+\.wav$/.test(take.path) || !(take.size > 44)) {
      throw new Error(`the take without a path: ${JSON.stringify(take)}`);
    }
  },
});

const SHOW_KEY = /^user\/dubbing-audio\/\d{6}\/\d{2}\/1001_(50[123])_\d+_\d+_[^/]+\.wav$/;

const logsOf = async (preview, kind) => (await demoGet(preview, `/demo/logs?kind=${kind}`)).logs;
const storedTakes = async preview =>
  (await logsOf(preview, 'storage-put')).map(log => log.body.key).filter(key => SHOW_KEY.test(key));
const showPosts = async preview => (await logsOf(preview, 'picshow-post')).map(log => log.body.body);

/** The show opened from the call by its answer button; the app's frame. */
async function openShow(page, preview, device = 'phone') {
  const app = await openCall(page, preview, device);
  await page.waitForTimeout(500);
  await byTestId(app, 'incoming-call-answer').click({ force: true });
  await onRoute(app, 'picBookShow', 10000);
  return app;
}

/** The intro played through: the dub video, the first sentence and the front camera's live picture. */
async function waitForDubPhase(app) {
  await byTestId(app, 'show-intro').waitFor({ timeout: 10000 });
  await byTestId(app, 'show-dub-video').waitFor({ timeout: 15000 });
  await app.locator('[data-testid="show-intro"]').waitFor({ state: 'detached', timeout: 5000 });
  await byTestId(app, 'show-sentence').getByText('Hello, Miss Lily!').waitFor({ timeout: 5000 });
  await app.waitForFunction(
    () => {
      const video = document.querySelector('[data-testid="show-camera"] video');
      return Boolean(video && video.readyState >= 2 && video.videoWidth > 0);
    },
    null,
    { timeout: 10000 },
  );
}

const setRateMode = (app, mode) =>
  app.evaluate(m => window.__KELVORO_STORE__.dispatch({ type: 'SET_RATE_MODE_BY_PAYLOAD', payload: m }), mode);

const journeyRoad = device => ({
  name: `dubbing show: the call, the intro, three scored sentences with the camera, the result (${device})`,
  async run({ page, preview, shot }) {
    await installClock(page);
    const app = await openShow(page, preview, device);
    await setRateMode(app, 'score');
    // The controlled time of each scored result the engine hands over: the score's 2 s count from there, however
    // late a busy browser draws it.
    await app.evaluate(() => {
      window.__resultsAt = [];
      window.__KELVORO_SPEECH__.DeviceEventEmitter.addListener('singSongResult', event => {
        if (event?.type === 'onResult') window.__resultsAt.push(Date.now());
      });
    });
    await waitForDubPhase(app);
    await assertFillsDevice(app, 'pic-book-show-background');
    await assertReadable(page, byTestId(app, 'show-sentence-text'), 'the sentence to dub');
    await shot('dub');
    await byTestId(app, 'show-recording').waitFor({ timeout: 8000 });
    await byTestId(app, 'show-score').waitFor({ timeout: 8000 });
    await shot('score');
    // Timed on the controlled clock without pausing it: the dub video runs on its own, and a pause would move its
    // windows. The score goes 2 s after its result came, unless the next sentence's window opens first (a slow
    // score on a busy machine), which takes it down by design.
    await byTestId(app, 'show-score').waitFor({ state: 'detached', timeout: 10000 });
    const [resultAt, on, off, nextTake] = await app.evaluate(() => [
      window.__resultsAt[0],
      window.__seenAt.on['show-score'],
      window.__seenAt.off['show-score'],
      window.__seenAt.on['show-recording'],
    ]);
    if (resultAt === undefined || on < resultAt) throw new Error('the score came before any scored result');
    const cutByNextTake = nextTake >= on && nextTake <= off + 300;
    if (off - resultAt < SCORE_SHOWN_MS - 300 && !cutByNextTake)
      throw new Error(`the first score went ${off - resultAt} ms after its result, not ${SCORE_SHOWN_MS}`);
    await onRoute(app, 'showResult', 40000);
    await byTestId(app, 'show-result-star-0-lit').waitFor({ timeout: 5000 });
    await byTestId(app, 'show-result-score').waitFor({ timeout: 5000 });
    await page.waitForTimeout(800);
    await assertFillsDevice(app, 'show-result-background');
    await assertReadable(page, byTestId(app, 'show-result-title'), "the result's heading");
    await assertReadable(page, byTestId(app, 'show-result-score-text'), 'the score badge');
    await shot('result');

    const keys = await storedTakes(preview);
    if (keys.length !== 3) throw new Error(`stored takes: ${JSON.stringify(keys)}`);
    const tracks = (await logsOf(preview, 'file-upload-track')).filter(log => Number(log.body?.source) === 3);
    if (tracks.length !== 3) throw new Error(`${tracks.length} upload tracks of source 3`);
    const posts = await showPosts(preview);
    if (posts.length !== 1) throw new Error(`${posts.length} shows posted`);
    const { dubbings, type } = posts[0];
    const paired = dubbings.every(d => SHOW_KEY.exec(d.wav_url)?.[1] === String(d.id) && keys.includes(d.wav_url));
    if (type !== 'pic' || dubbings.map(d => d.id).join() !== '501,502,503' || !paired) {
      throw new Error(`the posted show: ${JSON.stringify(posts[0])}`);
    }

    // The stored show replays from the book card; dub again starts a new show; back leaves for the book.
    await byTestId(app, 'show-result-book').click();
    await onRoute(app, 'gallerySourcePic', 10000);
    // The replay closes by itself after its last sentence; back closes it sooner.
    await byTestId(app, 'back-header-button')
      .first()
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await onRoute(app, 'showResult', 30000);
    await byTestId(app, 'show-result-again').click();
    await onRoute(app, 'picBookShow', 10000);
    await byTestId(app, 'show-intro').waitFor({ timeout: 10000 });
    await byTestId(app, 'back-header-button').first().click();
    await onRoute(app, 'studyPlanDetails', 10000);
    const [w, h] = SIDES[device];
    await page.waitForFunction(
      ([width, height]) =>
        Number(document.getElementById('app').width) === width &&
        Number(document.getElementById('app').height) === height,
      [h, w],
      { timeout: 5000 },
    );
  },
});

module.exports.push(journeyRoad('phone'), journeyRoad('tablet'));

/** The dub video's play position in seconds. */
const dubTime = app =>
  app.evaluate(() => document.querySelector('[data-testid="show-dub-video"] video')?.currentTime ?? -1);

const leaveRoad = device => ({
  name: `dubbing show: back while dubbing asks first; going on resumes, leaving pops to the book (${device})`,
  async run({ page, preview, shot }) {
    const app = await openShow(page, preview, device);
    await waitForDubPhase(app);
    await byTestId(app, 'show-recording').waitFor({ timeout: 8000 });
    await byTestId(app, 'back-header-button').first().click();
    await app.getByText('还没有完成配音，\n退出将无法保存成绩，是否继续配音？', { exact: true }).waitFor();
    await assertDialogOnTop(app, 'pop-modal');
    await shot('leave-prompt');
    const held = await dubTime(app);
    await page.waitForTimeout(1000);
    if ((await dubTime(app)) - held > 0.2) throw new Error('the dub video played on under the prompt');
    await app.getByText('继续配音', { exact: true }).click();
    await app.waitForFunction(
      at => (document.querySelector('[data-testid="show-dub-video"] video')?.currentTime ?? 0) > at + 0.5,
      held,
      { timeout: 5000 },
    );
    await byTestId(app, 'back-header-button').first().click();
    await app.getByText('残忍退出', { exact: true }).click();
    await onRoute(app, 'studyPlanDetails', 10000);
    const stored = (await storedTakes(preview)).length;
    await page.waitForTimeout(4000);
    if ((await storedTakes(preview)).length !== stored) throw new Error('a take was uploaded after leaving');
    if ((await showPosts(preview)).length !== 0) throw new Error('a show was posted after leaving');
  },
});

const refusedPostRoad = device => ({
  name: `dubbing show: a refused post shows "fail" and the retry prompt; the retry posts and opens the result (${device})`,
  async run({ page, preview, shot }) {
    const app = await openShow(page, preview, device);
    await demoSet(preview, '/demo/fixtures?fail=picshow');
    await waitForDubPhase(app);
    await app.locator('[data-toast]').getByText('fail', { exact: true }).first().waitFor({ timeout: 40000 });
    await toastGone(app, 'fail');
    await app.getByText('啊哦，网络开小差了\n重新试试吧', { exact: true }).waitFor({ timeout: 5000 });
    await assertDialogOnTop(app, 'pop-modal');
    await shot('retry-prompt');
    await app.getByText('重试', { exact: true }).click();
    await onRoute(app, 'showResult', 10000);
    const posts = await showPosts(preview);
    if (posts.length !== 2 || JSON.stringify(posts[0]) !== JSON.stringify(posts[1])) {
      throw new Error(`the retry did not post the same show: ${JSON.stringify(posts)}`);
    }
  },
});

const failedUploadRoad = device => ({
  name: `dubbing show: a take whose upload fails is sent again before the show is posted (${device})`,
  options: { allowedErrors: [/503|Service Unavailable/] },
  async run({ page, preview }) {
    const puts = [];
    page.on('response', response => {
      if (response.request().method() === 'PUT' && /\/storage\//.test(response.url())) puts.push(response.status());
    });
    const app = await openShow(page, preview, device);
    await demoSet(preview, '/demo/fixtures?fail=upload');
    await waitForDubPhase(app);
    await onRoute(app, 'showResult', 40000);
    if (puts.join() !== '503,200,200,200') throw new Error(`the uploads answered ${puts.join()}`);
    const keys = await storedTakes(preview);
    const [posted] = await showPosts(preview);
    if (keys.length !== 3 || posted?.dubbings.length !== 3) throw new Error('a take is missing from the show');
  },
});

const lastTakeCutRoad = device => ({
  name: `dubbing show: the video ends while the last take records; that take is scored, stored and posted (${device})`,
  async run({ page, preview }) {
    await demoSet(preview, '/demo/fixtures?showLastCut=1');
    const app = await openShow(page, preview, device);
    await waitForDubPhase(app);
    await onRoute(app, 'showResult', 40000);
    const keys = await storedTakes(preview);
    const [posted, ...more] = await showPosts(preview);
    const ids = (posted?.dubbings ?? []).map(d => d.id).join();
    if (more.length !== 0 || ids !== '501,502,503' || !posted.dubbings.every(d => keys.includes(d.wav_url))) {
      throw new Error(`the posted show: ${JSON.stringify(posted)}; stored ${JSON.stringify(keys)}`);
    }
  },
});

const landOnlyShowRoad = device => ({
  name: `dubbing show: on a landscape-only device the show is a narrow column in landscape (${device})`,
  async run({ page, preview, shot }) {
    await demoGet(preview, '/demo/fixtures?landOnly=1');
    const [w, h] = SIDES[device];
    const app = await openCall(page, preview, device, [h, w]);
    await byTestId(app, 'incoming-call-answer').click({ force: true });
    await onRoute(app, 'picBookShow', 10000);
    await waitForDubPhase(app);
    if ((await page.locator('#app').evaluate(el => el.width)) !== String(h)) throw new Error('the frame turned');
    await assertFillsDevice(app, 'pic-book-show-background');
    const row = await byTestId(app, 'show-dub-row').evaluate(el => {
      const r = el.getBoundingClientRect();
      return { left: r.left, width: r.width, frame: window.innerWidth };
    });
    const middle = row.left + row.width / 2;
    if (row.width > row.frame / 2 || Math.abs(middle - row.frame / 2) > 4) {
      throw new Error(`the column: ${JSON.stringify(row)}`);
    }
    await shot('show-landscape-only');
  },
});

for (const device of ['phone', 'tablet']) {
  module.exports.push(
    leaveRoad(device),
    refusedPostRoad(device),
    failedUploadRoad(device),
    lastTakeCutRoad(device),
    landOnlyShowRoad(device),
  );
}
