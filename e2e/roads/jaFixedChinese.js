'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The screens whose own words stay Chinese in Japanese (the word library, word study and the cabin):
// opened in Japanese, they keep their fixed texts and show no table text in Chinese.
const { onRoute } = require('../harness');
const { lookAt, onBothSizes, openInJapanese } = require('../lib/japanese');

const SCREENS = [
  // Titles written in place on these screens, equal to table texts of other screens.
  ['word library', 'WordStudyLibrary', { menu_id: 2, submenu_id: 21 }, '全部 7', []],
  ['word study plan', 'WordStudyPlan', {}, '开始闯关', ['studyReport.unit.word']],
  ['cabin', 'hut', {}, '家长中心', []],
];

module.exports = SCREENS.flatMap(([name, route, params, fixed, allow]) =>
  onBothSizes(`ja fixed Chinese: the ${name} keeps its own words`, async ({ page, preview, shot }) => {
    await openInJapanese(page, preview, route, params);
    await onRoute(page, route);
    if (fixed) await page.getByText(fixed, { exact: true }).first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(2500);
    await lookAt(page, shot, route, `the ${name}`, { allow });
  }),
);
