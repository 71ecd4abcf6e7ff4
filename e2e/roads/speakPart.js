'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// Reading book 1001 aloud by part from its reading hub: the rating guide on the first visit, a take recorded with
// the preview's stand-in engine and stored in the demo's object storage, the commit and its result, the hub's
// best result playing the child's recordings.
const { onRoute, visibleByTestId: byTestId, openHome, demoSet } = require('../harness');

async function waitFor(label, check, ms = 10000) {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${label}`);
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

const logsOf = async (preview, kind) => (await demoSet(preview, '/demo/logs')).logs.filter(l => l.kind === kind);

/** Home, the cover of 1001, its reading hub and its one part read aloud. */
async function openSpeak2(page, preview) {
  await openHome(page, preview);
  await byTestId(page, 'home-book-1001').first().click();
  await onRoute(page, 'cover');
  await page.locator('[data-testid^="cover-card-book_reading-"]:not([data-testid$="-gray"])').first().click({
    timeout: 20000,
  });
  await onRoute(page, 'bookReading2');
  await page.getByText('跟读挑战', { exact: true }).click();
  await onRoute(page, 'speak2');
}

/** One take of the page on screen. */
async function recordPage(page) {
  await byTestId(page, 'record-bar-record').click();
  await page.waitForTimeout(1500);
  await byTestId(page, 'record-bar-record').click();
}

module.exports = [
  {
    name: 'speak by part: the rating guide, a take stored in object storage, the commit and its result',
    async run({ page, preview, shot }) {
      // Pages 2 to 7 are kept from an earlier reading, so the road reads page 1.
      await demoSet(preview, '/demo/fixtures?speakKept=1001:2-7');
      await openSpeak2(page, preview);
      await byTestId(page, 'rate-setting-guide').waitFor({ timeout: 15000 });
      await shot('rating-guide');
      await byTestId(page, 'rate-setting-guide-know').click();
      await byTestId(page, 'rate-setting-guide').waitFor({ state: 'hidden', timeout: 5000 });
      await byTestId(page, 'record-bar-record').waitFor({ timeout: 10000 });
      await page.waitForTimeout(800);
      const puts = (await logsOf(preview, 'storage-put')).length;
      await recordPage(page);
      await waitFor('the take stored', async () => (await logsOf(preview, 'storage-put')).length > puts);
      await waitFor('its score posted', async () => (await logsOf(preview, 'book-read-score')).length > 0);
      const [stored] = (await logsOf(preview, 'storage-put')).slice(-1);
      if (!/^score\/\d{6}\/\d{2}\/\d+\/1001_\d+_1_\d+_.+\.wav$/.test(stored.body.key))
        throw new Error(`stored under ${stored.body.key}`);
      await waitFor('the upload tracked', async () =>
        (await logsOf(preview, 'file-upload-track')).some(l => Number(l.body?.source) === 2),
      );
      await byTestId(page, 'speak2-commit').waitFor({ timeout: 10000 });
      await byTestId(page, 'score-result-overlay').waitFor({ state: 'hidden', timeout: 8000 });
      await shot('scored-with-commit');
      await byTestId(page, 'speak2-commit').click({ force: true });
      await onRoute(page, 'swiperResult2');
      await byTestId(page, 'result-card-scored').waitFor({ timeout: 10000 });
      await byTestId(page, 'rank-row-1').waitFor({ timeout: 5000 });
      await page.waitForTimeout(1300);
      await shot('result');

      // Back on the hub, its rank button shows the best reading; the child's own recordings play.
      await byTestId(page, 'back-header-button').first().click();
      await onRoute(page, 'bookReading2');
      await page.waitForTimeout(1100);
      await byTestId(page, 'reading-rank').click();
      await onRoute(page, 'speakBestResult2');
      await byTestId(page, 'result-own-play').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1100);
      await byTestId(page, 'result-own-play').click();
      await byTestId(page, 'result-own-stop').waitFor({ timeout: 10000 });
      await shot('best-result-playing');
    },
  },
];
