'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The stage test in Japanese: a paper opened as the plan opens it, its first question with the Japanese texts.
const { demoSet } = require('../harness');
const { lookAt, onBothSizes, openInJapanese } = require('../lib/japanese');

module.exports = [
  ...onBothSizes('ja stage test: the first question in Japanese', async ({ page, preview, shot }) => {
    const { data } = await demoSet(preview, '/demo/fixtures/stepTest?paper=blanks');
    await openInJapanese(page, preview, 'studyPlanStepTest', data.params);
    await page.locator('[data-testid="step-test-groups-page-0"]').waitFor({ timeout: 15000 });
    await page.waitForTimeout(2000);
    await lookAt(page, shot, 'question', 'the stage test');
  }),
];
