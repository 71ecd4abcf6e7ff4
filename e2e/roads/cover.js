'use strict';
// The reading road of the demo books: a home tile opens the book's cover, which downloads the book's package
// (download picture, progress bar and percent, usable cards; on both devices) once and again after the book got a
// new package version; the reading card opens the reading hub and its part picker; the loading layer stands over a
// hub whose data is held, and a hub the child left before its data came plays no cover sound; the study report card
// plays its recordings and shares; the AI entry leads through the login into the book's conversation; offline, the
// no-network layer covers the cover and its retry loads it.
const {
  onRoute,
  visibleByTestId: byTestId,
  openHome,
  demoGet,
  assertDialogOnTop,
  installClock,
  pauseClock,
} = require('../harness');
const { assertReadable } = require('../lib/contrast');
const { soundsPlayed, trackSounds, waitForSound } = require('../sounds');

/** The chat-bot log lines that report a finished download of the book. */
async function downloadReports(preview, id) {
  const { logs } = await demoGet(preview, '/demo/logs?kind=chatbot');
  return logs.filter(l => l.body?.message?.text?.content === `书本: book_${id}下载成功`).length;
}

/** Opens the book's cover from its home tile and waits for its usable reading card. */
async function openCover(page, id) {
  await byTestId(page, `home-book-${id}`).first().click();
  await onRoute(page, 'cover');
  await byTestId(page, 'cover-title').waitFor({ timeout: 15000 });
}

async function back(page, to) {
  await page.waitForTimeout(1100);
  await byTestId(page, 'back-header-button').first().click();
  await onRoute(page, to);
}

const usableReadingCard = page => page.locator('[data-testid^="cover-card-book_reading-"]:not([data-testid$="-gray"])');

/** Holds the reading hub's data until the returned release is called. */
async function holdReading(context) {
  let release;
  const held = new Promise(resolve => (release = resolve));
  const isReading = url => url.pathname === '/api/v2/learning/book/read';
  await context.route(isReading, async route => {
    await held;
    await route.continue();
  });
  return async () => {
    release();
    await context.unroute(isReading);
  };
}

/**
 * Opens the hub from the cover while its data is held (installClock first). The loading layer stands over it past
 * the 12 s it once hid itself at, on the page's clock, and a press on an entry lands on the layer. The child then
 * leaves by the back key (Escape in the preview), which takes the layer with the hub. Answers how many sounds had
 * started by then.
 */
async function leaveHubWhileLoading(page) {
  await usableReadingCard(page).first().click({ timeout: 20000 });
  await onRoute(page, 'bookReading2');
  const layer = byTestId(page, 'loading-overlay');
  await layer.waitFor({ timeout: 10000 });
  await pauseClock(page);
  try {
    await page.clock.runFor(13000);
    await page.waitForTimeout(300);
    if (!(await layer.count())) throw new Error("the layer hid while the hub's data was held");
  } finally {
    await page.clock.resume();
  }
  await page.getByText('听读绘本', { exact: true }).click({ force: true });
  await page.waitForTimeout(1500);
  if ((await page.title()) !== 'bookReading2') throw new Error(`a press under the layer opened ${await page.title()}`);
  if (!(await layer.count())) throw new Error("the layer went while the hub's data was held");
  const heard = (await soundsPlayed(page)).length;
  await page.keyboard.press('Escape');
  await onRoute(page, 'cover');
  await layer.waitFor({ state: 'hidden', timeout: 5000 });
  return heard;
}

/** Throws when the cover sound of the book started after the first `from` sounds. */
async function expectNoCoverSound(page, id, from) {
  await page.waitForTimeout(1500);
  const cover = new RegExp(`cover_${id}\\.wav$`);
  if ((await soundsPlayed(page)).slice(from).some(sound => cover.test(sound)))
    throw new Error('the cover sound of a load that answered after an entry was pressed played');
}

/**
 * Lets the page's next fetch of the book's package through halfway: its first half arrives at once, the rest only
 * when the returned release is called, so the progress bar stands still long enough to be seen.
 */
async function holdHalfway(page, id) {
  await page.evaluate(file => {
    let open;
    const passed = new Promise(resolve => (open = resolve));
    window.__packageHalfway = open;
    const original = window.fetch;
    window.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input.url;
      if (!url.includes(file)) return original(input, init);
      window.fetch = original;
      const answer = await original(input, init);
      const bytes = new Uint8Array(await answer.arrayBuffer());
      const half = Math.floor(bytes.length / 2);
      const body = new ReadableStream({
        async start(controller) {
          controller.enqueue(bytes.slice(0, half));
          await passed;
          controller.enqueue(bytes.slice(half));
          controller.close();
        },
      });
      return new Response(body, { status: answer.status, statusText: answer.statusText, headers: answer.headers });
    };
  }, `/packages/book_${id}.zip`);
  return () => page.evaluate(() => window.__packageHalfway());
}

/**
 * Opens the book's cover and watches its package arrive: the download picture while the transfer waits to start,
 * the progress bar with its percent while it stands halfway, then the usable cards. Shots are named with `tag`.
 */
async function watchDownload({ page, context, shot }, id, tag = '') {
  let startTransfer;
  const held = new Promise(resolve => (startTransfer = resolve));
  const address = `**/packages/book_${id}.zip`;
  await context.route(address, async route => {
    await held;
    await route.continue();
  });
  const finishTransfer = await holdHalfway(page, id);
  try {
    await openCover(page, id);
    await byTestId(page, 'download-picture').waitFor({ timeout: 15000 });
    await byTestId(page, 'cover-card-book_reading-gray').waitFor();
    await shot(`download-picture${tag}`);
    startTransfer();
    await byTestId(page, 'download-track').waitFor({ timeout: 15000 });
    await byTestId(page, 'download-fill').waitFor();
    const percent = (await byTestId(page, 'download-track').innerText()).trim();
    const value = /^(\d+)%$/.exec(percent)?.[1];
    if (value === undefined || Number(value) <= 3 || Number(value) >= 100)
      throw new Error(`the progress bar reads "${percent}" halfway through the transfer`);
    await byTestId(page, 'cover-card-book_reading-gray').waitFor();
    await shot(`download-progress${tag}`);
  } finally {
    startTransfer();
    await finishTransfer().catch(() => undefined);
  }
  await usableReadingCard(page).waitFor({ timeout: 20000 });
  if (await byTestId(page, 'download-badge').isVisible()) throw new Error('the download badge stays on usable cards');
  await byTestId(page, 'cover-banner').waitFor({ timeout: 15000 });
  // The cards and the banner come in with a short animation.
  await page.waitForTimeout(800);
  await shot(`cards-usable${tag}`);
  await context.unroute(address);
}

module.exports = [
  {
    name: 'cover: a home tile opens the cover, which downloads the package once; a new package version downloads again',
    async run({ page, context, preview, shot }) {
      const before = await downloadReports(preview, 1001);
      await openHome(page, preview);
      await watchDownload({ page, context, shot }, 1001);
      await page.waitForFunction(() => true);
      for (let i = 0; i < 50 && (await downloadReports(preview, 1001)) !== before + 1; i++)
        await page.waitForTimeout(100);
      if ((await downloadReports(preview, 1001)) !== before + 1) throw new Error('no download report for book_1001');

      // Back and again: the package is current, nothing downloads.
      await back(page, 'home');
      await openCover(page, 1001);
      await usableReadingCard(page).waitFor({ timeout: 15000 });
      await page.waitForTimeout(1500);
      if ((await downloadReports(preview, 1001)) !== before + 1)
        throw new Error('the current package downloaded again');

      // A new package version: back on the cover the cards turn gray and the book downloads again.
      await back(page, 'home');
      await demoGet(preview, '/demo/books?bump=1001');
      let hold;
      const heldAgain = new Promise(resolve => (hold = resolve));
      await context.route('**/packages/book_1001.zip', async route => {
        await heldAgain;
        await route.continue();
      });
      await openCover(page, 1001);
      await byTestId(page, 'cover-card-book_reading-gray').waitFor({ timeout: 15000 });
      await shot('new-version-gray');
      hold();
      await usableReadingCard(page).waitFor({ timeout: 20000 });
      for (let i = 0; i < 50 && (await downloadReports(preview, 1001)) !== before + 2; i++)
        await page.waitForTimeout(100);
      if ((await downloadReports(preview, 1001)) !== before + 2) throw new Error('the new version did not download');
    },
  },
  {
    name: 'cover: the reading card opens the hub; the long book shows its part picker and opens part 2',
    async run({ page, context, preview, shot }) {
      await trackSounds(page);
      await installClock(page);
      await openHome(page, preview);
      await openCover(page, 1001);
      // The hub's data comes only once the child has left it: its cover sound keeps quiet.
      const releaseReading = await holdReading(context);
      const heard = await leaveHubWhileLoading(page);
      await releaseReading();
      await expectNoCoverSound(page, 1001, heard);
      // Opened again, the hub's load answers while it is in view: the cover sound plays now.
      await page.waitForTimeout(1100);
      await usableReadingCard(page).first().click({ timeout: 20000 });
      await onRoute(page, 'bookReading2');
      await waitForSound(page, /cover_1001\.wav$/, heard);
      await byTestId(page, 'reading-name').getByText('The Big Red Bus').waitFor({ timeout: 15000 });
      await shot('hub');
      await back(page, 'cover');
      await back(page, 'home');

      await openCover(page, 1004);
      await usableReadingCard(page).first().click({ timeout: 20000 });
      await onRoute(page, 'bookReading2');
      await byTestId(page, 'reading-name').getByText('At the Park').waitFor({ timeout: 15000 });
      await page.getByText('跟读挑战', { exact: true }).click();
      await byTestId(page, 'part-picker-list').waitFor();
      const rows = await page.locator('[data-testid^="part-row-"]').count();
      const icons = await page.locator('[data-testid^="part-icon-"]').count();
      if (rows !== 3 || icons !== 3) throw new Error(`the picker shows ${rows} rows and ${icons} icons`);
      await assertDialogOnTop(page, 'part-picker-card');
      await assertReadable(page, page.getByText('- 请选择阅读内容 -'), "the picker's title");
      await assertReadable(page, byTestId(page, 'part-row-1').locator('div[dir]').first(), 'a part row');
      await shot('part-picker');
      await byTestId(page, 'part-row-2').click();
      await onRoute(page, 'speak2');
      await byTestId(page, 'speak2-counter').getByText('21').waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'cover: the download and the reading hub on a tablet',
    options: { device: 'tablet' },
    async run({ page, context, preview, shot }) {
      await trackSounds(page);
      await installClock(page);
      await openHome(page, preview);
      await watchDownload({ page, context, shot }, 1004, '-tablet');
      await shot('cover-tablet');
      // The data that comes after the child left the hub plays no cover sound.
      const releaseReading = await holdReading(context);
      const heard = await leaveHubWhileLoading(page);
      await releaseReading();
      await expectNoCoverSound(page, 1004, heard);
      await page.waitForTimeout(1100);
      await usableReadingCard(page).first().click({ timeout: 20000 });
      await onRoute(page, 'bookReading2');
      await waitForSound(page, /cover_1004\.wav$/, heard);
      await byTestId(page, 'reading-name').getByText('At the Park').waitFor({ timeout: 15000 });
      await shot('hub-tablet');
    },
  },
  {
    name: 'cover: the study report card plays the recordings and opens the share sheet',
    async run({ page, preview, shot }) {
      await openHome(page, preview);
      await openCover(page, 1005);
      await byTestId(page, 'cover-report-button').click();
      await assertDialogOnTop(page, 'book-learn-result-card', 15000);
      await shot('report-card');
      await byTestId(page, 'result-book-picture').click();
      await byTestId(page, 'result-badge-stop').waitFor({ timeout: 10000 });
      await shot('report-playing');
      await page.waitForTimeout(1100);
      await byTestId(page, 'result-share').click();
      // The sheet opened from the report card lies above it.
      await assertDialogOnTop(page, 'wx-share-card', 10000);
      await shot('share-sheet');
    },
  },
  {
    name: 'cover: the AI entry leads a guest through the login into the book chat',
    async run({ page, preview }) {
      await openHome(page, preview);
      await openCover(page, 1005);
      // A guest goes to the login first; logged in, the entry opens the book's AI conversation.
      await byTestId(page, 'ai-chat-entry').click();
      await onRoute(page, 'pageLogin');
      await byTestId(page, 'login-switch').click();
      await byTestId(page, 'login-password-input').waitFor();
      await byTestId(page, 'privacy-tick').click();
      await byTestId(page, 'login-phone-input').fill('13800138000');
      await byTestId(page, 'login-password-input').fill('kelvoro123');
      await byTestId(page, 'login-button').click();
      await page.waitForFunction(() => document.title !== 'pageLogin' && document.title !== 'loginByPassWord', null, {
        timeout: 15000,
      });
      if ((await page.title()) !== 'cover') {
        await onRoute(page, 'home');
        await openCover(page, 1005);
      }
      await page.waitForTimeout(1100);
      await byTestId(page, 'ai-chat-entry').click();
      await onRoute(page, 'AIChat');
      // The book's own topic and its opening text come first.
      await page.getByText('Once upon a time, a little cat found a big red apple.').waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'cover: offline the no-network layer covers the cover; its retry loads it',
    async run({ page, context, preview, shot }) {
      await openHome(page, preview);
      // The cover's script is fetched once while online; the second visit finds it in the page.
      await openCover(page, 1002);
      await back(page, 'home');
      // The browser names each refused call to the back end as a console error: expected here, and only those.
      const listeners = page.listeners('console');
      const expected = m => m.type() === 'error' && /ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(m.text());
      const filter = m => {
        if (!expected(m)) listeners.forEach(listener => listener(m));
      };
      page.removeAllListeners('console');
      page.on('console', filter);
      try {
        await context.setOffline(true);
        await byTestId(page, 'home-book-1003').first().click();
        await onRoute(page, 'cover');
        await byTestId(page, 'net-error-layer').waitFor({ timeout: 15000 });
        // Offline the layer still has what it draws: its pictures (the failure picture, reload, back) and a face
        // for each of its texts, all fetched while the page was online.
        const layer = await byTestId(page, 'net-error-layer').evaluate(async el => {
          const pictures = [...el.querySelectorAll('img')].map(img => img.complete && img.naturalWidth > 0);
          const texts = [...el.querySelectorAll('[dir]')].map(t => t.textContent).filter(Boolean);
          await document.fonts.ready;
          const faced = texts.every(text => document.fonts.check("16px 'Noto Sans SC'", text));
          return { pictures, texts, faced };
        });
        if (layer.pictures.length < 3 || layer.pictures.some(drawn => !drawn) || !layer.faced) {
          throw new Error(`the offline layer misses what it draws: ${JSON.stringify(layer)}`);
        }
        await shot('offline-layer');
        await context.setOffline(false);
        await page.waitForTimeout(500);
        if (await byTestId(page, 'net-error-retry').isVisible()) await byTestId(page, 'net-error-retry').click();
        await byTestId(page, 'cover-title').getByText('Rain, Rain').waitFor({ timeout: 15000 });
        // After the retry the cover draws what a first open draws: its ground, its cards and the download badge
        // (or the usable cards once the package is in), not the pictures that failed while offline.
        // The preview draws a picture's element only once it loaded: one that failed while offline leaves its
        // box empty. The ground is the picture of the cover's whole size.
        const ground = await page
          .waitForFunction(
            () => {
              const cover = document.querySelector('[data-testid="cover-screen"]');
              const box = cover?.getBoundingClientRect();
              return [...(cover?.querySelectorAll('img') ?? [])].some(img => {
                const r = img.parentElement.getBoundingClientRect();
                return img.naturalWidth > 0 && r.width >= box.width - 1 && r.height >= box.height - 1;
              });
            },
            null,
            { timeout: 10000 },
          )
          .then(
            () => true,
            () => false,
          );
        // Then the download picture or its bar, or the usable cards once the package is in.
        const usable = await page
          .locator(
            '[data-testid="download-picture"] img, [data-testid="download-track"], ' +
              '[data-testid^="cover-card-"]:not([data-testid$="-gray"])',
          )
          .first()
          .waitFor({ timeout: 10000 })
          .then(
            () => true,
            () => false,
          );
        if (!ground || !usable) {
          throw new Error(
            `the cover after the retry misses what a first open draws: ground ${ground}, usable ${usable}`,
          );
        }
        await shot('after-retry');
      } finally {
        await context.setOffline(false);
        page.off('console', filter);
        listeners.forEach(listener => page.on('console', listener));
      }
    },
  },
];
