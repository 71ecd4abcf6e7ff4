'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The stage test in Japanese: the home's stage-test entry, the details page, the paper with its tip between the
// groups in Japanese, and the report page the test ends on, which the app tells the language and which reads in
// Japanese.
const { onRoute, setFixtures, visibleByTestId: byTestId } = require('../harness');
const { lookAt, onBothSizes, openJapaneseHome } = require('../lib/japanese');

/**
 * The options carry the same test ids in every question, so a bare id would match several. The
 * lookup therefore goes through the group page and then the question page inside it. Both count
 * from 0: group 1, question 0 is the first question of the second group.
 */
const inQuestion = (page, group, question, id) =>
  page.locator(
    `[data-testid="step-test-groups-page-${group}"] [data-testid="step-test-questions-page-${question}"] [data-testid="${id}"]`,
  );

module.exports = [
  ...onBothSizes('ja stage test: the details, the paper with its tip, the report', async ({ page, preview, shot }) => {
    // The plan is set before the home opens, so that the home loads with the stage test in it.
    await setFixtures(page, preview.demo.url, 'plan=test');
    await openJapaneseHome(page, preview);
    await byTestId(page, 'home-plan-stageTest').waitFor({ timeout: 15000 });
    await lookAt(page, shot, 'home', 'the home with the stage test');
    await byTestId(page, 'home-plan-stageTest').click();
    await onRoute(page, 'studyPlanTestDetails');
    await byTestId(page, 'test-card-question').waitFor({ timeout: 15000 });
    await page.waitForTimeout(1000);
    await lookAt(page, shot, 'details', 'the details');

    await byTestId(page, 'test-card-question').click();
    await onRoute(page, 'studyPlanStepTest');
    await inQuestion(page, 0, 0, 'sentence-blank-option-1').waitFor({ timeout: 15000 });
    await page.waitForTimeout(1000);
    await lookAt(page, shot, 'question', 'a question');
    await inQuestion(page, 0, 0, 'sentence-blank-option-1').click();
    // No button is pressed between questions: an answer alone moves the paper on, and the pause
    // gives the next question time to slide in.
    await page.waitForTimeout(1200);
    await inQuestion(page, 0, 1, 'sentence-blank-option-0').click();
    await page.waitForTimeout(1500);
    await inQuestion(page, 0, 2, 'sentence-blank-option-1').click();
    // The third answer closes group 0, and the tip must be continued before group 1 can be
    // answered.
    await byTestId(page, 'step-test-tip-continue').waitFor({ timeout: 8000 });
    await page.getByText('素晴らしいですね！', { exact: true }).waitFor();
    await lookAt(page, shot, 'tip', 'the tip between the groups');
    await byTestId(page, 'step-test-tip-continue').click();
    await page.waitForTimeout(1200);
    await inQuestion(page, 1, 0, 'sentence-blank-option-1').click();
    await page.waitForTimeout(1500);
    await inQuestion(page, 1, 1, 'sentence-blank-option-0').click();
    // The fifth answer is the last, and the report opens without a further tap.
    await onRoute(page, 'studyPlanTestReport', 20000);
    // The report's words live in the frame's own document, so they are looked up through it and
    // not through the page.
    const report = page.locator('iframe[title="web view"]').locator('visible=true').contentFrame();
    await report.getByText('第1段階テスト · テストレポート', { exact: true }).waitFor({ timeout: 15000 });
    // All five answers above (1, 0, 1, then 1, 0) are the right ones, so changing one of them
    // changes this score.
    for (const words of ['正解 5 / 5 問', /^パート1/, '解答を見る', 'ログイン済み · 今回のテストの成績'])
      await report.getByText(words, { exact: true }).first().waitFor();
    await byTestId(page, 'page-loading').waitFor({ state: 'detached', timeout: 15000 });
    await lookAt(page, shot, 'report', 'the report');
  }),
];
