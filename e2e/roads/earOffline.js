'use strict';
// The listening player's offline copies: the download button keeps the playing book and puts the offline list
// first, a second tap says it is kept, the kept book plays from the device with the network gone, and a used-up
// allowance shows the limit pop-up.
const { assertDialogOnTop, assertToastInFrame, visibleByTestId: byTestId } = require('../harness');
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

/** Deletes the first kept book while it plays: the next kept one is loaded in its place. */
async function deletePlayingBook(page, shot) {
  await byTestId(page, 'ear-track-title').getByText('My Cat 3').waitFor({ timeout: 10000 });
  await page.locator('[data-toast]').first().waitFor({ state: 'detached', timeout: 10000 });
  await byTestId(page, 'ear-manage').click();
  await byTestId(page, 'ear-delete-chooser-tick-0').click();
  await byTestId(page, 'ear-delete-chooser-title').getByText('已选择1绘本，共3绘本').waitFor();
  await assertDialogOnTop(page, 'ear-delete-chooser-card');
  await shot('delete-chooser');
  await byTestId(page, 'ear-delete-chooser-action').click();
  await assertToastInFrame(page, '删除成功');
  await byTestId(page, 'ear-count').getByText('共2首').waitFor({ timeout: 10000 });
  await byTestId(page, 'ear-track-title').getByText('The Sun Is Up 4').waitFor({ timeout: 10000 });
  await shot('deleted');
}

module.exports = [
  {
    name: 'ear offline: the download chooser keeps two ticked books before the one kept earlier; deleting the playing one loads the next',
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
      await shot('chooser');
      await byTestId(page, 'ear-download-chooser-action').click();
      await assertToastInFrame(page, '已加入下载列表');
      await byTestId(page, 'ear-category-toggle').click();
      await byTestId(page, 'ear-category-local').click();
      for (let waited = 0; waited < 20000; waited += 250) {
        const titles = (await drawerTitles(page)).map(title => title.trim());
        if (titles.join('|') === 'My Cat 3|The Sun Is Up 4|The Big Bus 1') {
          await shot('kept-in-order');
          await deletePlayingBook(page, shot);
          return;
        }
        await page.waitForTimeout(250);
        // The list shown is the one of the moment it was chosen: choose it again to see the batch's records.
        if (waited % 2000 === 1750) {
          await byTestId(page, 'ear-category-toggle').click();
          await byTestId(page, 'ear-category-local').click();
        }
      }
      throw new Error(`the download list reads ${(await drawerTitles(page)).join(', ')}`);
    },
  },
  {
    name: 'ear offline: the download button keeps the playing book, which then plays with the network gone',
    async run({ page, preview, context, shot }) {
      await trackSounds(page);
      await openEar(page, preview);
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 15000 });
      await byTestId(page, 'ear-panel-download').click();
      await assertToastInFrame(page, '已加入下载列表');
      await shot('download-toast');
      if ((await firstCategory(page)) !== '下载列表') throw new Error('the offline list does not head the categories');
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
      // The press found the network gone and raised the screen's no-network layer; its back control closes it.
      const layer = page.getByTestId('net-error-layer');
      await layer.waitFor({ timeout: 5000 }).catch(() => undefined);
      if (await layer.count()) {
        await layer.getByTestId('back-header-button').click();
        await layer.waitFor({ state: 'hidden' });
      }
      await page.waitForTimeout(1100);
      if ((await byTestId(page, 'ear-play').getAttribute('aria-label')) === 'play') {
        await byTestId(page, 'ear-play').click();
      }
      // A stored page plays from the device (the preview's file store answers it as a blob).
      await waitForSound(page, /^blob:/, heard);
      await shot('offline-playing');
      await context.setOffline(false);
    },
  },
  {
    name: 'ear offline: a used-up allowance shows the limit pop-up and downloads nothing',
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
  },
  {
    name: 'ear offline: the favourites chooser takes two of five out and three remain',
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
  },
];
