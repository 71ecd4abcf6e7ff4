'use strict';
// The reading road of the demo books: a home tile opens the book's cover, which downloads the book's package
// (download picture, progress, usable cards) once and again after the book got a new package version; the
// reading card opens the reading hub and its part picker; the study report card plays its recordings and shares;
// the AI entry leads through the login into the book's conversation; offline, the no-network layer covers the
// cover and its retry loads it.
const { onRoute, visibleByTestId: byTestId, openHome, demoGet, assertDialogOnTop } = require('../harness');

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

module.exports = [
  {
    name: 'cover: a home tile opens the cover, which downloads the package once; a new package version downloads again',
    async run({ page, context, preview, shot }) {
      const before = await downloadReports(preview, 1001);
      await openHome(page, preview);
      // The package answer waits, so the download picture can be seen before the transfer starts.
      let release;
      const held = new Promise(resolve => (release = resolve));
      await context.route('**/packages/book_1001.zip', async route => {
        await held;
        await route.continue();
      });
      await openCover(page, 1001);
      await byTestId(page, 'download-picture').waitFor({ timeout: 15000 });
      await byTestId(page, 'cover-card-book_reading-gray').waitFor();
      await shot('download-picture');
      release();
      await usableReadingCard(page).waitFor({ timeout: 20000 });
      await byTestId(page, 'cover-banner').waitFor({ timeout: 15000 });
      await shot('cards-usable');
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
      await context.unroute('**/packages/book_1001.zip');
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
    async run({ page, preview, shot }) {
      await openHome(page, preview);
      await openCover(page, 1001);
      await usableReadingCard(page).first().click();
      await onRoute(page, 'bookReading2');
      await byTestId(page, 'reading-name').getByText('The Big Red Bus').waitFor({ timeout: 15000 });
      await shot('hub');
      await page.getByText('听读绘本', { exact: true }).click();
      await onRoute(page, 'listen2');
      await page.getByText('知道啦', { exact: true }).click();
      await page.waitForTimeout(1100);
      await byTestId(page, 'back-header-button').first().click();
      await onRoute(page, 'bookReading2');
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
      await shot('part-picker');
      await byTestId(page, 'part-row-2').click();
      await onRoute(page, 'speak2');
      await byTestId(page, 'speak2-counter').getByText('21').waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'cover: the reading hub on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await openHome(page, preview);
      await openCover(page, 1004);
      await usableReadingCard(page).waitFor({ timeout: 20000 });
      await shot('cover-tablet');
      await usableReadingCard(page).first().click();
      await onRoute(page, 'bookReading2');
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
      await byTestId(page, 'wx-share-card').waitFor({ timeout: 10000 });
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
      await page.getByText('"isBookChat": true').waitFor();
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
        await shot('after-retry');
      } finally {
        await context.setOffline(false);
        page.off('console', filter);
        listeners.forEach(listener => page.on('console', listener));
      }
    },
  },
];
