'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The parents' centre in Japanese: rows of three tiles with the sixth slot empty, no bottom row, the tiles in
// Japanese.
const { visibleByTestId: byTestId } = require('../harness');
const { lookAt, onBothSizes, openInJapanese } = require('../lib/japanese');

module.exports = [
  ...onBothSizes('ja parents centre: three tiles a row, no bottom row', async ({ page, preview, shot }) => {
    await openInJapanese(page, preview, 'parentCenter');
    await byTestId(page, 'parent-center-screen').waitFor();
    await page.getByText('アカウント管理', { exact: true }).waitFor();
    if (await byTestId(page, 'parent-center-bottom-row').count()) throw new Error('a bottom row in Japanese');
    await byTestId(page, 'empty-tile').waitFor();
    await lookAt(page, shot, 'centre', 'the parents centre');
  }),
];
