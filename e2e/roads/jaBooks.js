'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The books in Japanese: the shelf of levelled books with its Japanese entries, and a book's cover opened from
// its home tile with its cards in Japanese, its reading hub and the listening player.
const { onRoute, visibleByTestId: byTestId } = require('../harness');
const {
  assertPictures,
  assertTextFits,
  lookAt,
  onBothSizes,
  openInJapanese,
  openJapaneseHome,
} = require('../lib/japanese');

module.exports = [
  ...onBothSizes('ja books: the shelf in Japanese', async ({ page, preview, shot }) => {
    await openInJapanese(page, preview, 'bookShelf');
    await byTestId(page, 'book-shelf-screen').waitFor();
    await byTestId(page, 'shelf-levels').waitFor();
    // The topics as the demo names them to a Japanese device, the first one's books under it.
    await page.getByText('すべて', { exact: true }).first().waitFor();
    await page.getByText('40 Books', { exact: true }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(1500);
    for (const key of ['plan', 'levelDes'])
      await assertTextFits(byTestId(page, `shelf-${key}-title`), `the ${key} title`);
    await lookAt(page, shot, 'shelf', 'the shelf');
  }),
  ...onBothSizes(
    'ja books: a home tile opens the cover, the reading hub and the listening player in Japanese',
    async ({ page, preview, shot }) => {
      await openJapaneseHome(page, preview);
      await byTestId(page, 'home-book-1001').first().click();
      await onRoute(page, 'cover');
      await byTestId(page, 'cover-title').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1500);
      await lookAt(page, shot, 'cover', 'the cover');

      await page
        .locator('[data-testid^="cover-card-book_reading-"]:not([data-testid$="-gray"])')
        .first()
        .click({ timeout: 20000 });
      await onRoute(page, 'bookReading2');
      await byTestId(page, 'reading-name').getByText('The Big Red Bus').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1100);
      await lookAt(page, shot, 'reading-hub', 'the reading hub');
      await page.getByText('絵本を聞く', { exact: true }).click();
      await onRoute(page, 'listen2');
      await page.waitForTimeout(2500);
      await assertPictures(page, 'the listening player', ['cn_ja.png']);
      await lookAt(page, shot, 'listening', 'the listening player');
    },
  ),
];
