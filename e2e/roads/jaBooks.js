'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The books in Japanese: the shelf of levelled books with its Japanese entries, and a book's cover opened from
// its home tile with its cards in Japanese.
const { onRoute, visibleByTestId: byTestId } = require('../harness');
const { assertTextFits, lookAt, onBothSizes, openInJapanese, openJapaneseHome } = require('../lib/japanese');

module.exports = [
  ...onBothSizes('ja books: the shelf in Japanese', async ({ page, preview, shot }) => {
    await openInJapanese(page, preview, 'bookShelf');
    await byTestId(page, 'book-shelf-screen').waitFor();
    await byTestId(page, 'shelf-levels').waitFor();
    await page.waitForTimeout(1500);
    for (const key of ['plan', 'levelDes'])
      await assertTextFits(byTestId(page, `shelf-${key}-title`), `the ${key} title`);
    await lookAt(page, shot, 'shelf', 'the shelf');
  }),
  ...onBothSizes('ja books: a home tile opens the cover in Japanese', async ({ page, preview, shot }) => {
    await openJapaneseHome(page, preview);
    await byTestId(page, 'home-book-1001').first().click();
    await onRoute(page, 'cover');
    await byTestId(page, 'cover-title').waitFor({ timeout: 15000 });
    await page.waitForTimeout(1500);
    await lookAt(page, shot, 'cover', 'the cover');
  }),
];
