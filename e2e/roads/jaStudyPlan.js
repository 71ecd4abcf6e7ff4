'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The study plan in Japanese: the landing with the Japanese introduction picture, its words in Japanese and the
// skip pill holding its longer Japanese words on one line; the plan card of the home with its Japanese pictures.
const { visibleByTestId: byTestId } = require('../harness');
const {
  lookAt,
  assertPictures,
  assertTextFits,
  onBothSizes,
  openInJapanese,
  openJapaneseHome,
  picturesDrawn,
} = require('../lib/japanese');

module.exports = [
  ...onBothSizes('ja study plan: the home plan card and the landing in Japanese', async ({ page, preview, shot }) => {
    await openJapaneseHome(page, preview);
    await byTestId(page, 'home-plan-start').waitFor({ timeout: 15000 });
    await picturesDrawn(page);
    await assertPictures(page, 'the home', ['planNoBg_ja.png', 'planStartBtn_ja.png']);
    await lookAt(page, shot, 'home', 'the home');

    await openInJapanese(page, preview, 'studyPlan', {}, { started: true });
    await byTestId(page, 'study-plan-landing').waitFor();
    await assertPictures(page, 'the plan landing', ['customBg_ja.png']);
    await page.getByText('今すぐカスタマイズ', { exact: true }).waitFor();
    await assertTextFits(byTestId(page, 'study-plan-skip-text'), 'the skip pill');
    await lookAt(page, shot, 'landing', 'the plan landing');
  }),
];
