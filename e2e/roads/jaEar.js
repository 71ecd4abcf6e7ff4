'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The listening player in Japanese: the song count and the player's Japanese pictures.
const { visibleByTestId: byTestId } = require('../harness');
const { assertTitleClearOfArm } = require('../lib/ear');
const { lookAt, assertPictures, onBothSizes, openInJapanese } = require('../lib/japanese');

module.exports = [
  ...onBothSizes('ja ear: the player with the Japanese count and pictures', async ({ page, preview, shot }) => {
    await openInJapanese(page, preview, 'ear');
    await byTestId(page, 'ear-screen').waitFor();
    await page.waitForFunction(
      () => /^合計 \d+曲$/.test(document.querySelector('[data-testid="ear-count"]')?.textContent?.trim() ?? ''),
      undefined,
      { timeout: 15000 },
    );
    await page.waitForTimeout(1000);
    await assertPictures(page, 'the player', ['lyric-default_ja.png']);
    // The longer Japanese info line starts clear of the tone arm too.
    await assertTitleClearOfArm(page);
    await lookAt(page, shot, 'player', 'the player');
  }),
];
