'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The book shelf: home's picture-book entry opens it (the spinner box, then the drawer without the recommendation
// entry, the tabs and the grid), its grid pages to the end, a level change reloads it, a tile's cover leaves the
// read mark; the search, the level description and the study-plan button; the QR scan in a browser whose fake
// camera shows the code of "The Big Red Bus".
const os = require('node:os');
const path = require('node:path');
const {
  launchBrowser,
  onRoute,
  visibleByTestId: byTestId,
  openHome,
  tapAwayHomeHints,
  demoSet: demoGet,
  assertDialogOnTop,
  toastGone,
} = require('../harness');
const { writeQrClip } = require('../lib/qrClip');

// Every topic's grid stays in the page beside the shown one: a tile is looked for in its own grid.
const tile = (page, list, id) => page.locator(`[data-testid="shelf-list-${list}"] [data-testid="shelf-book-${id}"]`);

/** The shelf pages asked for since `since` (a log time), as "level topic page". */
async function shelfPages(preview, since) {
  const { logs } = await demoGet(preview, '/demo/logs?kind=shelf-page');
  return logs.filter(l => l.at >= since).map(l => `${l.body.level} ${l.body.topic} ${l.body.page}`);
}

async function waitFor(what, test, ms = 10000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await test();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise(resolve => setTimeout(resolve, 200));
  }
}

/** Home's picture-book entry; the shelf with its first grid. */
async function openShelf(page, preview) {
  await openHome(page, preview);
  await byTestId(page, 'home-topic-bookShelf').click();
  await onRoute(page, 'bookShelf');
  await tile(page, 0, 1001).waitFor({ timeout: 15000 });
}

async function back(page, to) {
  await page.waitForTimeout(1100);
  await byTestId(page, 'back-header-button').first().click();
  await onRoute(page, to);
}

/** Scrolls the shown grid to its end, as a child's finger would, until `done` holds. */
async function scrollToEnd(page, listId, done) {
  const list = byTestId(page, listId);
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(250);
  }
}

module.exports = [
  {
    name: 'shelf: the home entry opens the shelf; its grid pages to the end; a level change reloads it; a cover leaves its read mark',
    async run({ page, context, preview, shot }) {
      await demoGet(preview, '/demo/shelf/reset');
      const since = Date.now();
      // The level answer waits, so the spinner box can be seen before the tabs draw.
      let release;
      const held = new Promise(resolve => (release = resolve));
      await context.route('**/learning/book/topic/level**', async route => {
        await held;
        await route.continue();
      });
      await openHome(page, preview);
      await byTestId(page, 'home-topic-bookShelf').click();
      await onRoute(page, 'bookShelf');
      await byTestId(page, 'shelf-spinner').waitFor({ timeout: 15000 });
      await shot('spinner-box');
      release();
      await tile(page, 0, 1001).waitFor({ timeout: 15000 });
      await context.unroute('**/learning/book/topic/level**');
      // The recommendation entry (with `category`) is not drawn: the drawer starts at level A.
      if ((await byTestId(page, 'shelf-level-0').innerText()).split('\n')[0] !== 'A')
        throw new Error('the drawer does not start at level A');
      if (await page.getByText('推荐', { exact: true }).isVisible()) throw new Error('the category entry is drawn');
      await byTestId(page, 'shelf-tab-2').getByText('科学').waitFor();
      await byTestId(page, 'shelf-count').getByText('40 Books').waitFor();
      await page.waitForTimeout(600);
      await shot('shelf');

      // To the end of the 40 books: pages 2 and 3, and no fourth.
      await scrollToEnd(page, 'shelf-list-0', async () => (await shelfPages(preview, since)).includes('A 全部主题 3'));
      await page.waitForTimeout(1500);
      const asked = (await shelfPages(preview, since)).filter(p => p.startsWith('A 全部主题'));
      if (asked.join(',') !== 'A 全部主题 1,A 全部主题 2,A 全部主题 3')
        throw new Error(`pages asked: ${asked.join(', ')}`);
      await shot('shelf-end');

      // Level B: back on the first topic, its grid reloaded.
      await byTestId(page, 'shelf-tab-1').click();
      await byTestId(page, 'shelf-count').getByText('3 Books').waitFor();
      await byTestId(page, 'shelf-level-1').click();
      await tile(page, 0, 1004).waitFor({ timeout: 15000 });
      await byTestId(page, 'shelf-count').getByText('5 Books').waitFor();
      await waitFor('level B pages', async () => {
        const pages = await shelfPages(preview, since);
        return pages.includes('B 全部主题 1') && pages.includes('B 自然 1');
      });
      // The topic pages scroll back to the first one after the change: shot once its grid stands clear of the pills.
      let lastX = null;
      await waitFor('the level B grid at rest beside the pills', async () => {
        const book = await tile(page, 0, 1004).boundingBox();
        const pill = await byTestId(page, 'shelf-level-0').boundingBox();
        const resting =
          book && pill && lastX !== null && Math.abs(book.x - lastX) < 0.5 && book.x >= pill.x + pill.width;
        lastX = book ? book.x : null;
        return resting;
      });
      await shot('level-b');

      // A tile opens its cover; back on the shelf the tile has its read mark.
      if (await tile(page, 0, '1004-read').isVisible()) throw new Error('the book was read before');
      await tile(page, 0, 1004).click();
      await onRoute(page, 'cover');
      await byTestId(page, 'cover-title').getByText('At the Park').waitFor({ timeout: 15000 });
      await back(page, 'bookShelf');
      await tile(page, 0, '1004-read').waitFor({ timeout: 5000 });
      await shot('read-mark');
    },
  },
  {
    name: 'shelf: on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await openShelf(page, preview);
      await byTestId(page, 'shelf-count').getByText('40 Books').waitFor();
      await page.waitForTimeout(600);
      await shot('shelf-tablet');
    },
  },
  {
    name: 'shelf: the search finds books that open their cover; an empty submit and an unknown word',
    async run({ page, preview, shot }) {
      await openShelf(page, preview);
      await byTestId(page, 'shelf-search').click();
      await onRoute(page, 'search');
      await byTestId(page, 'search-button').click();
      await page.getByText('请输入内容').waitFor({ timeout: 5000 });
      await byTestId(page, 'search-input').fill('cat');
      await byTestId(page, 'search-input').press('Enter');
      await byTestId(page, 'search-book-1002').waitFor({ timeout: 15000 });
      // The empty submit's toast is over: the shot shows the books found for 'cat', not the earlier refusal.
      await toastGone(page, '请输入内容');
      await page.waitForTimeout(600);
      await shot('search-cat');
      await byTestId(page, 'search-book-1002').click();
      await onRoute(page, 'cover');
      await byTestId(page, 'cover-title').getByText('My Cat Tom').waitFor({ timeout: 15000 });
      await back(page, 'search');
      await byTestId(page, 'search-input').fill('zzz');
      await byTestId(page, 'search-input').press('Enter');
      await page.getByText('没有找到相关绘本，再试试吧~').waitFor({ timeout: 15000 });
      await shot('search-empty');
    },
  },
  {
    name: 'shelf: the level description scrolls to its end; the study-plan button of a guest opens the login',
    async run({ page, preview, shot }) {
      await openShelf(page, preview);
      await byTestId(page, 'shelf-levelDes').click();
      await onRoute(page, 'levelDes');
      const picture = byTestId(page, 'level-des-picture');
      await picture.waitFor({ timeout: 15000 });
      await page.waitForFunction(
        () => [...document.querySelectorAll('[data-testid="level-des-picture"] img')].some(i => i.naturalWidth > 0),
        null,
        { timeout: 15000 },
      );
      const box = await picture.boundingBox();
      // 879 design points at 667 wide: taller than the window, so it scrolls.
      if (Math.abs(box.height - 879) > 2) throw new Error(`the picture is ${box.height} high`);
      // Scrolled to its end: the view scrolls, and its last part comes into the window.
      const scrollable = await page.evaluate(() => {
        const view = document.querySelector('[data-testid="level-des-scroll"]');
        view.scrollTop = view.scrollHeight;
        return view.scrollHeight > view.clientHeight + 100;
      });
      await page.waitForTimeout(800);
      const after = await picture.boundingBox();
      if (!scrollable || Math.abs(after.y + after.height - 375) > 2)
        throw new Error(`the description did not scroll to its end (${JSON.stringify(after)})`);
      await shot('level-des-end');
      await back(page, 'bookShelf');
      await byTestId(page, 'shelf-plan').click();
      await onRoute(page, 'pageLogin');
    },
  },
  {
    name: 'shelf: the scan reads the code of a paper book and opens its cover; the cover goes back to a fresh scan',
    async run({ preview, shot: mainShot }) {
      // A browser of its own, whose fake camera shows the code.
      const clip = writeQrClip(path.join(os.tmpdir(), `kelvoro-scan-${process.pid}.y4m`), 'kelvoro-book-1001');
      const browser = await launchBrowser({ args: [`--use-file-for-fake-video-capture=${clip}`], software: true });
      const errors = [];
      try {
        const context = await browser.newContext({ viewport: { width: 667, height: 375 }, locale: 'zh-CN' });
        await context.route('**/*', route => route.fallback());
        const page = await context.newPage();
        page.on('pageerror', e => errors.push(`page error: ${e.message}`));
        page.on('console', m => m.type() === 'error' && errors.push(`console error: ${m.text()}`));
        const shot = label => mainShot(label, page);
        await demoGet(
          preview,
          `/demo/fixtures?popup=1&popupLink=${encodeURIComponent(JSON.stringify({ route_name: 'scan' }))}`,
        );
        await openHome(page, preview);
        // The start pop-up comes to a child who accepted the privacy terms before this start.
        await page.reload();
        await onRoute(page, 'home');
        await tapAwayHomeHints(page);
        await byTestId(page, 'activity-modal-button').waitFor({ timeout: 20000 });
        await byTestId(page, 'activity-modal-button').click();
        await onRoute(page, 'scan');
        // The permission explainer comes first where the browser has not granted the camera yet.
        const explainer = page.getByText('去开启', { exact: true });
        await Promise.race([
          explainer.waitFor({ timeout: 5000 }).then(async () => {
            await assertDialogOnTop(page, 'permission-explainer-card');
            await shot('permission-explainer');
            await explainer.click();
          }),
          onRoute(page, 'cover'),
        ]).catch(() => undefined);
        await onRoute(page, 'cover');
        await byTestId(page, 'cover-title').getByText('The Big Red Bus').waitFor({ timeout: 15000 });
        await shot('scanned-cover');
        await page.waitForTimeout(1100);
        await byTestId(page, 'back-header-button').first().click();
        await onRoute(page, 'scan');
        await byTestId(page, 'scan-screen').waitFor();
        await shot('fresh-scan');
      } finally {
        await demoGet(preview, '/demo/fixtures?popup=0&popupLink=');
        await browser.close();
      }
      if (errors.length) throw new Error(errors.join('\n  '));
    },
  },
];
