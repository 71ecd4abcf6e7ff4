'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The child's cabin from the home header: the cabin home with its four cards, the scan button when the server
// shows it, the parent centre and back (the summary asked again under the loading layer), the works card opening
// the tabs screen with its count badge, and the badge following the tabs and a swipe; on a phone and a tablet.
const { onRoute, visibleByTestId: byTestId, assertFillsFrame, openHome, demoSet } = require('../harness');

const SUMMARY = '/api/v2/learning/user/hut';

/** Counts the loading layer's appearances from the next page load on. */
async function countLoadingLayers(page) {
  await page.addInitScript(() => {
    window.__loadingLayers = 0;
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="loading-overlay"]') !== null;
      if (now && !shown) window.__loadingLayers += 1;
      shown = now;
    }).observe(document, { childList: true, subtree: true });
  });
}
const badgeReads = (page, text) =>
  page.waitForFunction(
    t => [...document.querySelectorAll('[data-testid="hut-total"]')].some(el => el.textContent === t),
    text,
    { timeout: 10000 },
  );
const loadingLayers = page => page.evaluate(() => window.__loadingLayers);

async function openCabin(page, preview) {
  await openHome(page, preview);
  await byTestId(page, 'home-child-card').click();
  await onRoute(page, 'hut');
  for (let i = 0; i < 4; i += 1) await byTestId(page, `hut-entry-${i}`).waitFor();
}

const journey =
  device =>
  async ({ page, preview, shot }) => {
    const summaries = [];
    page.on('request', request => {
      if (new URL(request.url()).pathname === SUMMARY) summaries.push(request.url());
    });
    await countLoadingLayers(page);
    await demoSet(preview, '/demo/fixtures?scan=1');
    await openCabin(page, preview);
    await page.getByText('扫一扫', { exact: true }).waitFor();
    await page.getByText('家长中心', { exact: true }).waitFor();
    await assertFillsFrame(page, 'hut-background');
    await byTestId(page, 'loading-overlay').waitFor({ state: 'hidden' });
    await shot(`cabin-home-${device}`);
    if (summaries.length !== 1) throw new Error(`the summary was asked ${summaries.length} times on the way in`);
    const layers = await loadingLayers(page);

    await page.getByText('家长中心', { exact: true }).click();
    await onRoute(page, 'parentCenter');
    await byTestId(page, 'back-header-button').first().click();
    await onRoute(page, 'hut');
    await page.waitForFunction(n => window.__loadingLayers > n, layers, { timeout: 10000 });
    if (summaries.length !== 2) throw new Error(`the summary was asked ${summaries.length} times after the return`);

    // The works card: the tabs screen on its works tab with the readings' count; the badge follows the tabs.
    await byTestId(page, 'hut-entry-2').click();
    await onRoute(page, 'hutMain');
    await badgeReads(page, '23 books');
    await assertFillsFrame(page, 'hutMain-background');
    await shot(`cabin-tabs-works-${device}`);
    await byTestId(page, 'hut-tab-0').click();
    await badgeReads(page, '45 books');
    await byTestId(page, 'hut-tab-3').click();
    await badgeReads(page, '21 books');
    await shot(`cabin-tabs-favourites-${device}`);
    // A swipe to the right over the pages goes back to the works.
    const { width, height } = page.viewportSize();
    await page.mouse.move(width * 0.3, height * 0.6);
    await page.mouse.down();
    await page.mouse.move(width * 0.7, height * 0.6, { steps: 4 });
    await page.mouse.up();
    await badgeReads(page, '23 books');
  };

module.exports = [
  {
    name: 'Cabin home: the cards, the scan button, the parent centre and back, the works card opening the tabs',
    run: journey('phone'),
  },
  {
    name: 'Cabin home: the same on a tablet, the background filling the frame',
    options: { device: 'tablet' },
    run: journey('tablet'),
  },
  {
    name: 'Cabin home: no scan button while the server does not show it',
    async run({ page, preview }) {
      await openCabin(page, preview);
      await page.waitForTimeout(500);
      if (await page.getByText('扫一扫', { exact: true }).isVisible()) throw new Error('the scan button shows');
    },
  },
];
