'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// Phonics in Japanese: the category picker with its Japanese title picture, and its introduction, drawn in the
// preview frame turned to portrait, with the Japanese title and the Japanese question picture.
const { visibleByTestId: byTestId } = require('../harness');
const {
  assertNoChineseLeft,
  assertPictures,
  lookAt,
  onBothSizes,
  openInJapanese,
  openJapaneseHome,
  picturesDrawn,
} = require('../lib/japanese');

module.exports = [
  ...onBothSizes('ja phonics: the picker in Japanese', async ({ page, preview, shot }) => {
    await openInJapanese(page, preview, 'phonicsV2');
    await byTestId(page, 'phonics-v2-screen').waitFor();
    await page.waitForTimeout(1500);
    await assertPictures(page, 'the phonics picker', ['pickerTitle_ja.png']);
    await lookAt(page, shot, 'picker', 'the phonics picker');
  }),
  ...onBothSizes('ja phonics: the introduction in the portrait frame in Japanese', async ({ page, preview, shot }) => {
    // The device frame of this road's own size, so that the tablet turns to a tablet's portrait screen.
    const tablet = page.viewportSize().width > 667;
    await page.goto(`${preview.url}/${tablet ? '?device=tablet' : ''}`);
    await openJapaneseHome(page, preview, { root: page.frameLocator('#app') });
    const app = page.frames().find(f => f.url().includes('/app.html'));
    await byTestId(app, 'home-topic-phonics').click();
    await byTestId(app, 'phonics-v2-instruction').waitFor({ timeout: 15000 });
    await page.waitForTimeout(1100);
    await byTestId(app, 'phonics-v2-instruction').click();
    await byTestId(app, 'phonics-instruction-plate').waitFor({ timeout: 10000 });
    const narrow = tablet ? '768' : '375';
    await page.waitForFunction(side => document.getElementById('app').width === side, narrow, { timeout: 5000 });
    await app.getByText('フォニックスとは', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    await assertPictures(app, 'the phonics introduction', ['question_ja.png']);
    await picturesDrawn(app);
    await assertNoChineseLeft(app, 'the phonics introduction');
    // The turned frame is taller than the window: the shot is of the device's own screen, whole.
    await shot('introduction', page.locator('#app'));
  }),
];
