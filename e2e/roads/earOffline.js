'use strict';
/* eslint-env node, browser -- the file store is read in the page */
// The listening player's offline copies: the download button keeps the playing book and puts the offline list
// first, a second tap says it is kept, the kept book plays from the device with the network gone, and a used-up
// allowance shows the limit pop-up; the download chooser keeps its books in order with the spinner up meanwhile,
// and a package failing once leaves its book unkept for the next press; deletions outlast a reload, and deleting
// the last book takes the offline list away; the next start drops a book taken off the shelf and fetches a changed
// one again, keeping it listed when the app ends during that; a book that reads its title first is kept with its
// title and end tracks; the playing book's failed package puts no empty list first; the favourites chooser takes
// books out.
const {
  assertDialogOnTop,
  assertFillsFrame,
  assertToastInFrame,
  demoSet,
  onRoute,
  tapAwayHomeHints,
  visibleByTestId: byTestId,
} = require('../harness');
const { openEar } = require('../lib/ear');
const { soundsPlayed, trackSounds, waitForSound } = require('../sounds');

/** Opens the category list of the drawer and gives the name of its first entry (the list stays open). */
async function firstCategory(page) {
  await byTestId(page, 'ear-category-toggle').click();
  const rows = page.locator(
    '[data-testid^="ear-category-"]:not([data-testid="ear-category-title"]):not([data-testid="ear-category-toggle"])',
  );
  await rows.first().waitFor();
  return (await rows.first().innerText()).trim();
}

/** The book titles the drawer lists, top to bottom. */
const drawerTitles = page => page.getByTestId('ear-books').locator('[dir="auto"]').allInnerTexts();

/** Chooses a category of the drawer. */
async function choose(page, code) {
  await byTestId(page, 'ear-category-toggle').click();
  await byTestId(page, `ear-category-${code}`).click();
}

/**
 * Chooses the download list and waits until it reads `titles`: a sync that ends while the list is in view shows
 * what it stored without another choice.
 */
async function keptTitlesAre(page, titles, budget = 20000) {
  await choose(page, 'local');
  for (let waited = 0; waited < budget; waited += 250) {
    if ((await drawerTitles(page)).map(title => title.trim()).join('|') === titles.join('|')) return;
    await page.waitForTimeout(250);
  }
  throw new Error(`the download list reads ${(await drawerTitles(page)).join(', ')}, not ${titles.join(', ')}`);
}

/** Ticks the books at `indexes` of the shown category in the download chooser and starts their batch. */
async function downloadChosen(page, indexes, title) {
  await page.locator('[data-toast]').first().waitFor({ state: 'detached', timeout: 10000 });
  await byTestId(page, 'ear-download').click();
  for (const index of indexes) await byTestId(page, `ear-download-chooser-tick-${index}`).click();
  await byTestId(page, 'ear-download-chooser-title').getByText(title).waitFor();
  await page.waitForTimeout(1100);
  await byTestId(page, 'ear-download-chooser-action').click();
  await assertToastInFrame(page, '已加入下载列表');
}

/** A new start of the app (the stored state kept), back on the books tab. */
async function reopenEar(page) {
  await page.reload();
  await onRoute(page, 'home');
  await tapAwayHomeHints(page);
  await byTestId(page, 'home-topic-ear').click();
  await onRoute(page, 'ear');
  await byTestId(page, 'ear-drawer').waitFor({ timeout: 15000 });
}

/** Whether the preview's file store holds the kept book folder `key` ("book_<id>") of the documents folder. */
const holdsFolder = (page, key) =>
  page.evaluate(async path => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('kelvoro-fs', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const entry = await new Promise(resolve => {
      const get = db.transaction('entries').objectStore('entries').get(path);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => resolve(null);
    });
    return entry?.isDir === true;
  }, `/data/user/0/com.kelvoro/files/${key}`);

/** Deletes the first kept book while it plays: the next kept one is loaded in its place. */
async function deletePlayingBook(page, shot, title = '已选择1绘本，共3绘本', left = '共2首') {
  // The list chosen again loads its first book; a list that grew while shown keeps the book it loaded then. The
  // drawer's toggle takes one press a second.
  await page.waitForTimeout(1100);
  await choose(page, 'local');
  await byTestId(page, 'ear-track-title').getByText('My Cat 3').waitFor({ timeout: 10000 });
  await page.locator('[data-toast]').first().waitFor({ state: 'detached', timeout: 10000 });
  await byTestId(page, 'ear-manage').click();
  await byTestId(page, 'ear-delete-chooser-tick-0').click();
  await byTestId(page, 'ear-delete-chooser-title').getByText(title).waitFor();
  await assertDialogOnTop(page, 'ear-delete-chooser-card');
  await shot('delete-chooser');
  await byTestId(page, 'ear-delete-chooser-action').click();
  await assertToastInFrame(page, '删除成功');
  await byTestId(page, 'ear-count').getByText(left).waitFor({ timeout: 10000 });
  await byTestId(page, 'ear-track-title').getByText('The Sun Is Up 4').waitFor({ timeout: 10000 });
  if (await holdsFolder(page, 'book_3003')) throw new Error('the deleted book keeps its folder');
  // The player is looked at once the chooser has faded out over it.
  await page.getByTestId('ear-delete-chooser-card').waitFor({ state: 'detached', timeout: 5000 });
  await shot('deleted');
}

/** Every title cell of the chooser stands inside its card, and the card's button inside the frame. */
async function assertChooserInCard(page, id) {
  const faults = await page.evaluate(chooser => {
    const card = document.querySelector(`[data-testid="${chooser}-card"]`).getBoundingClientRect();
    const found = [];
    for (const tick of document.querySelectorAll(`[data-testid^="${chooser}-tick-"]`)) {
      const cell = tick.parentElement.getBoundingClientRect();
      if (cell.right > card.right + 0.5) found.push(`${tick.getAttribute('data-testid')} ends at ${cell.right}`);
    }
    const action = document.querySelector(`[data-testid="${chooser}-action"]`).getBoundingClientRect();
    if (action.bottom > window.innerHeight + 0.5) found.push(`the button ends at ${action.bottom}`);
    return found.length ? `${found.join(', ')} (card ${card.left}-${card.right})` : '';
  }, id);
  if (faults) throw new Error(`the chooser runs out: ${faults}`);
}

module.exports = [
  ...['phone', 'tablet'].map(device => ({
    name: `ear offline: the download chooser keeps two ticked books before the one kept earlier; deleting the playing one loads the next (${device})`,
    options: { device },
    async run({ page, preview, shot }) {
      await openEar(page, preview);
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 15000 });
      await byTestId(page, 'ear-panel-download').click();
      await assertToastInFrame(page, '已加入下载列表');
      // The toast goes before the chooser opens, so nothing of the page stands above the chooser's card.
      await page.locator('[data-toast]').first().waitFor({ state: 'detached', timeout: 10000 });
      await byTestId(page, 'ear-download').click();
      await byTestId(page, 'ear-download-chooser-tick-2').click();
      await byTestId(page, 'ear-download-chooser-tick-3').click();
      await byTestId(page, 'ear-download-chooser-title').getByText('已选择2绘本，共8绘本').waitFor();
      await assertDialogOnTop(page, 'ear-download-chooser-card');
      await assertChooserInCard(page, 'ear-download-chooser');
      await shot('chooser');
      await byTestId(page, 'ear-download-chooser-action').click();
      await assertToastInFrame(page, '已加入下载列表');
      await keptTitlesAre(page, ['My Cat 3', 'The Sun Is Up 4', 'The Big Bus 1']);
      await shot('kept-in-order');
      await deletePlayingBook(page, shot);
    },
  })),
  ...['phone', 'tablet'].map(device => ({
    name: `ear offline: the download button keeps the playing book, which then plays with the network gone (${device})`,
    options: { device },
    async run({ page, preview, context, shot }) {
      await trackSounds(page);
      await openEar(page, preview);
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 15000 });
      await byTestId(page, 'ear-panel-download').click();
      await assertToastInFrame(page, '已加入下载列表');
      await shot('download-toast');
      // The list heads the categories once the book is kept on the device, which may come after the toast.
      await byTestId(page, 'ear-category-toggle').click();
      await page
        .waitForFunction(
          () => {
            const rows = [...document.querySelectorAll('[data-testid^="ear-category-"]')].filter(
              el => !['ear-category-title', 'ear-category-toggle'].includes(el.getAttribute('data-testid')),
            );
            return rows.length > 0 && rows[0].innerText.trim() === '下载列表';
          },
          null,
          { timeout: 15000 },
        )
        .catch(() => {
          throw new Error('the offline list does not head the categories');
        });
      await shot('offline-first');
      await byTestId(page, 'ear-category-toggle').click();
      await page.waitForTimeout(1100);
      await byTestId(page, 'ear-panel-download').click();
      await assertToastInFrame(page, '绘本已下载过，不要重复下载哦');

      // The browser names each refused fetch (a picture not loaded yet, a call) as a console error: expected
      // while offline, and only those.
      const listeners = page.listeners('console');
      page.removeAllListeners('console');
      page.on('console', message => {
        const refused = message.type() === 'error' && /ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(message.text());
        if (!refused) listeners.forEach(listener => listener(message));
      });
      await context.setOffline(true);
      const heard = (await soundsPlayed(page)).length;
      await byTestId(page, 'ear-category-toggle').click();
      await byTestId(page, 'ear-category-local').click();
      await byTestId(page, 'ear-count').getByText('共1首').waitFor({ timeout: 10000 });
      // The press found the network gone; over the downloaded books, which play without it, the no-network layer
      // stays off.
      await page.waitForTimeout(1100);
      if (await page.getByTestId('net-error-layer').isVisible()) {
        throw new Error('the no-network layer covers the downloaded books');
      }
      if ((await byTestId(page, 'ear-play').getAttribute('aria-label')) === 'play') {
        await byTestId(page, 'ear-play').click();
      }
      // A stored page plays from the device (the preview's file store answers it as a blob).
      await waitForSound(page, /^blob:/, heard);
      await shot('offline-playing');
      await context.setOffline(false);
    },
  })),
  ...['phone', 'tablet'].map(device => ({
    name: `ear offline: a used-up allowance shows the limit pop-up and downloads nothing (${device})`,
    options: { device },
    async run({ page, preview, shot }) {
      await page.request.get(`${preview.demo.url}/demo/fixtures/ear?limit=device`);
      await openEar(page, preview);
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 15000 });
      await byTestId(page, 'ear-panel-download').click();
      await page.getByText('好的', { exact: true }).waitFor({ timeout: 10000 });
      await assertDialogOnTop(page, 'pop-modal-buttons');
      await shot('limit');
      await page.getByText('好的', { exact: true }).click();
      await page.getByText('好的', { exact: true }).waitFor({ state: 'detached' });
      if ((await firstCategory(page)) === '下载列表') throw new Error('a download list without a download');
      await byTestId(page, 'ear-category-toggle').click();
    },
  })),
  ...['phone', 'tablet'].map(device => ({
    name: `ear offline: the favourites chooser takes two of five out and three remain (${device})`,
    options: { device },
    async run({ page, preview, shot }) {
      await openEar(page, preview);
      await byTestId(page, 'ear-category-toggle').click();
      await byTestId(page, 'ear-category-F').click();
      await byTestId(page, 'ear-count').getByText('共5首').waitFor({ timeout: 10000 });
      await byTestId(page, 'ear-unfavorite').click();
      await byTestId(page, 'ear-favorite-chooser-tick-0').click();
      await byTestId(page, 'ear-favorite-chooser-tick-1').click();
      await byTestId(page, 'ear-favorite-chooser-title').getByText('已选择2绘本，共5绘本').waitFor();
      await assertDialogOnTop(page, 'ear-favorite-chooser-card');
      await shot('favourites');
      await page.waitForTimeout(1100);
      await byTestId(page, 'ear-favorite-chooser-action').click();
      await assertToastInFrame(page, '取消收藏成功');
      await byTestId(page, 'ear-count').getByText('共3首').waitFor({ timeout: 10000 });
      await shot('favourites-left');
    },
  })),
  ...['phone', 'tablet'].map(device => ({
    name: `ear offline: the download list shows the spinner while a batch runs, then the books in order (${device})`,
    options: { device },
    async run({ page, preview, shot }) {
      // The second book's download record is held back (a package held back would meet the download's connection
      // time-out), so the batch is still running when the list is looked at.
      let release;
      const held = new Promise(resolve => {
        release = resolve;
      });
      await page.route('**/book/download/info?book_id=3004*', async route => {
        await held;
        await route.continue();
      });
      await openEar(page, preview);
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 15000 });
      await byTestId(page, 'ear-panel-download').click();
      await assertToastInFrame(page, '已加入下载列表');
      await downloadChosen(page, [2, 3], '已选择2绘本，共8绘本');
      await choose(page, 'local');
      const spinner = page.getByTestId('ear-count-row').getByRole('progressbar');
      await spinner.waitFor({ timeout: 10000 });
      await assertFillsFrame(page, 'ear-screen');
      await shot('batch-spinner');
      release();
      await spinner.waitFor({ state: 'detached', timeout: 20000 });
      await keptTitlesAre(page, ['My Cat 3', 'The Sun Is Up 4', 'The Big Bus 1']);
      await shot('batch-done');
    },
  })),
  {
    name: 'ear offline: a deleted book stays gone after a reload; deleting the rest removes the download list and selects A',
    async run({ page, preview, shot }) {
      await openEar(page, preview);
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 15000 });
      await downloadChosen(page, [2, 3], '已选择2绘本，共8绘本');
      await keptTitlesAre(page, ['My Cat 3', 'The Sun Is Up 4']);
      await deletePlayingBook(page, shot, '已选择1绘本，共2绘本', '共1首');
      await reopenEar(page);
      await keptTitlesAre(page, ['The Sun Is Up 4']);
      await shot('reloaded');
      await page.locator('[data-toast]').first().waitFor({ state: 'detached', timeout: 10000 });
      await byTestId(page, 'ear-manage').click();
      await byTestId(page, 'ear-delete-chooser-tick-0').click();
      await byTestId(page, 'ear-delete-chooser-title').getByText('已选择1绘本，共1绘本').waitFor();
      await byTestId(page, 'ear-delete-chooser-action').click();
      await assertToastInFrame(page, '删除成功');
      await byTestId(page, 'ear-count').getByText('共8首').waitFor({ timeout: 10000 });
      const titles = (await drawerTitles(page)).map(title => title.trim());
      if (titles[0] !== 'The Big Bus 1') throw new Error(`the drawer shows ${titles.join(', ')}, not A`);
      // The drawer's head names the category it shows, not the download list that went away.
      const head = (await byTestId(page, 'ear-category-title').innerText()).trim();
      const first = await firstCategory(page);
      if (first === '下载列表') throw new Error('an empty download list heads the categories');
      if (head !== first) throw new Error(`the drawer's head reads ${head} over the list of ${first}`);
      await shot('all-deleted');
    },
  },
  {
    name: 'ear offline: the next start drops the book taken off the shelf and fetches the changed one again, first',
    async run({ page, preview, shot }) {
      await openEar(page, preview);
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 15000 });
      await downloadChosen(page, [2, 3, 4], '已选择3绘本，共8绘本');
      await keptTitlesAre(page, ['My Cat 3', 'The Sun Is Up 4', 'Fish in the Sea 5']);
      // The changed book is the last kept one, so its new copy standing first shows that it moved.
      await demoSet(preview, '/demo/fixtures/ear?checksum=3005&offshelf=3003');
      // The new copy's package is held until the download list is in view, so the list has to follow the sync.
      let releaseZip = () => undefined;
      const zipHeld = new Promise(resolve => (releaseZip = resolve));
      await page.route('**/packages/ear/book_3005.zip', async route => {
        await zipHeld;
        await route.continue();
      });
      const fetched = page.waitForRequest('**/packages/ear/book_3005.zip', { timeout: 20000 });
      await reopenEar(page);
      await fetched;
      await keptTitlesAre(page, ['The Sun Is Up 4', 'Fish in the Sea 5']);
      releaseZip();
      // The new copy is downloaded, unpacked and read before it moves first: on a busy machine that takes a while.
      await keptTitlesAre(page, ['Fish in the Sea 5', 'The Sun Is Up 4'], 60000);
      // The book taken off the shelf leaves the list but keeps its folder.
      if (!(await holdsFolder(page, 'book_3003'))) throw new Error('the folder of the book taken off the shelf went');
      await shot('synced');
    },
  },
  {
    name: 'ear offline: a changed book whose new tracks are still asked for when the app ends stays kept, and is fetched again',
    options: { allowedErrors: [/ERR_ABORTED|Failed to fetch|NetworkError/] },
    async run({ page, preview, shot }) {
      await openEar(page, preview);
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 15000 });
      await downloadChosen(page, [2, 3, 4], '已选择3绘本，共8绘本');
      await keptTitlesAre(page, ['My Cat 3', 'The Sun Is Up 4', 'Fish in the Sea 5']);
      await demoSet(preview, '/demo/fixtures/ear?checksum=3005');
      // The changed book's new track list never answers: the app ends while it is asked for.
      const tracksOf3005 = /rubbingEar\/book\?book_id=3005(&|$)/;
      await page.route(tracksOf3005, () => undefined);
      const asked = page.waitForRequest(tracksOf3005, { timeout: 40000 });
      await reopenEar(page);
      await asked;
      // Long enough for the stored state to be written.
      await page.waitForTimeout(2000);
      await page.unroute(tracksOf3005);
      await reopenEar(page);
      await keptTitlesAre(page, ['Fish in the Sea 5', 'My Cat 3', 'The Sun Is Up 4'], 40000);
      await shot('kept-through-an-end');
    },
  },
  {
    name: 'ear offline: a book that reads its title first is kept with its title and silent end around its pages',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await openEar(page, preview);
      await choose(page, 'C');
      await byTestId(page, 'ear-count').getByText('共5首').waitFor({ timeout: 10000 });
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1100);
      await byTestId(page, 'ear-panel-download').click();
      await assertToastInFrame(page, '已加入下载列表');
      await keptTitlesAre(page, ['The Big Bus 1']);
      await byTestId(page, 'ear-lyric').click();
      const lines = page.getByTestId('ear-page-texts').locator('[dir="auto"]');
      for (let waited = 0; (await lines.count()) < 5 && waited < 10000; waited += 250) await page.waitForTimeout(250);
      const texts = (await lines.allInnerTexts()).map(line => line.trim());
      if (texts.length !== 5 || texts[0] !== 'The Big Bus 1' || texts[4] !== '' || !/^1\. Look!/.test(texts[1]))
        throw new Error(`the kept book reads ${JSON.stringify(texts)}`);
      await shot('title-first');
      // Its pages play from the device.
      const heard = (await soundsPlayed(page)).length;
      if ((await byTestId(page, 'ear-play').getAttribute('aria-label')) === 'play') {
        await byTestId(page, 'ear-play').click();
      }
      await waitForSound(page, /^blob:/, heard);
    },
  },
  ...['phone', 'tablet'].map(device => ({
    name: `ear offline: the playing book's package failing keeps no empty download list; the next tap keeps it (${device})`,
    options: { device, allowedErrors: [/status of 500 .*\/packages\/ear\/book_3001\.zip/] },
    async run({ page, preview, shot }) {
      await demoSet(preview, '/demo/fixtures/ear?package=3001');
      await openEar(page, preview);
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 15000 });
      const failed = page.waitForResponse(
        res => /\/packages\/ear\/book_3001\.zip$/.test(res.url()) && res.status() === 500,
      );
      await byTestId(page, 'ear-panel-download').click();
      await failed;
      // The "added" of the start gives way at once to the failure.
      await assertToastInFrame(page, '下载失败，请稍后重试');
      if ((await firstCategory(page)) === '下载列表') throw new Error('a failed download put an empty list first');
      await assertFillsFrame(page, 'ear-screen');
      await shot('failed-download');
      await byTestId(page, 'ear-category-toggle').click();
      await page.locator('[data-toast]').first().waitFor({ state: 'detached', timeout: 10000 });
      await byTestId(page, 'ear-panel-download').click();
      await assertToastInFrame(page, '已加入下载列表');
      await keptTitlesAre(page, ['The Big Bus 1']);
      await shot('kept-on-retry');
    },
  })),
  ...['phone', 'tablet'].map(device => ({
    name: `ear offline: a package that fails once leaves that book unkept and the next press keeps it (${device})`,
    options: { device, allowedErrors: [/status of 500 .*\/packages\/ear\/book_3003\.zip/] },
    async run({ page, preview, shot }) {
      await demoSet(preview, '/demo/fixtures/ear?package=3003');
      await openEar(page, preview);
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 15000 });
      await downloadChosen(page, [2, 3], '已选择2绘本，共8绘本');
      await keptTitlesAre(page, ['The Sun Is Up 4']);
      await choose(page, 'A');
      await byTestId(page, 'ear-count').getByText('共8首').waitFor({ timeout: 10000 });
      await page.locator('[data-toast]').first().waitFor({ state: 'detached', timeout: 10000 });
      await byTestId(page, 'ear-download').click();
      await byTestId(page, 'ear-download-chooser-title').getByText('已选择0绘本，共8绘本').waitFor();
      await assertDialogOnTop(page, 'ear-download-chooser-card');
      await shot('unticked');
      await byTestId(page, 'ear-download-chooser-close').click();
      // A press on the page while the chooser fades out lands on its fading layer.
      await page.getByTestId('ear-download-chooser-card').waitFor({ state: 'detached' });
      await downloadChosen(page, [2], '已选择1绘本，共8绘本');
      await keptTitlesAre(page, ['My Cat 3', 'The Sun Is Up 4']);
      await shot('retried');
    },
  })),
];
