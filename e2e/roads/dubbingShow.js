'use strict';
// The picture-book show's incoming call: from book 1001's dubbing step card the teacher rings in portrait (the
// preview's frame turns to 375x667, or 768x1024 on the tablet), shows her head picture and name over the waves, and
// the show opens by itself after 5000 ms, or once by the answer button. Offline the answer says so and the call
// stays, ringing no more. The app runs in the frame page here, which is what turns with the orientation lock.
const { onRoute, visibleByTestId: byTestId, demoGet, assertFillsFrame } = require('../harness');
const { openStep } = require('../planSteps');
const { linkTo, unlink, followPopupLink } = require('../quizLinks');

const SIDES = { phone: [375, 667], tablet: [768, 1024] };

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
  const opened = Date.now();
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
  return { app, opened };
}

const callRoad = device => ({
  name: `dubbing show: the call rings in portrait and opens the show by itself after 5 s (${device})`,
  async run({ page, preview, shot }) {
    const { app, opened } = await openCall(page, preview, device);
    await page.waitForTimeout(1000);
    await shot('call');
    await onRoute(app, 'picBookShow', 10000);
    const waited = Date.now() - opened;
    if (waited < 4000) throw new Error(`the call answered itself after ${waited} ms`);
    if ((await materialCalls(preview)) !== 1) throw new Error('the material was asked for more than once');
  },
});

module.exports = [
  {
    name: 'dubbing show: on a landscape-only device the call stays in landscape',
    async run({ page, preview, shot }) {
      await demoGet(preview, '/demo/fixtures?landOnly=1');
      const { app } = await openCall(page, preview, 'phone', [667, 375]);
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
      const { app } = await openCall(page, preview);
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
      const { app } = await openCall(page, preview);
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
