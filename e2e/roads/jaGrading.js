'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The placement test in Japanese: its start guide with the Japanese title, illustration and start pictures and
// its texts in Japanese.
const { visibleByTestId: byTestId } = require('../harness');
const { lookAt, assertPictures, onBothSizes, openInJapanese } = require('../lib/japanese');

module.exports = [
  ...onBothSizes('ja placement test: the start guide in Japanese', async ({ page, preview, shot }) => {
    await openInJapanese(page, preview, 'gradingStartGuide');
    await byTestId(page, 'grading-start-guide').waitFor();
    await page.waitForTimeout(1000);
    await assertPictures(page, 'the start guide', [
      'guideTitleJA.png',
      'guideIllustrationTitleJA.png',
      'startButtonJA.png',
    ]);
    await lookAt(page, shot, 'guide', 'the start guide');
  }),
];
