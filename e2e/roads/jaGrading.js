'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The placement test in Japanese: its start guide with the Japanese title, illustration and start pictures, the
// levels' instruction in the demo's Japanese words, the parents' note, the questions with the Japanese confirm and record pictures, the rest prompt and the report
// whose lexile label reads "英検:", with the level's name, description and goals in Japanese.
const { demoSet, onRoute, visibleByTestId: byTestId } = require('../harness');
const { assertPictures, assertTextFits, lookAt, onBothSizes, openInJapanese } = require('../lib/japanese');

const onPage = (page, position) => page.locator(`[data-testid="grading-pager-page-${position}"]`);

module.exports = [
  ...onBothSizes(
    'ja placement test: the guide, the note, a question, the rest and the report',
    async ({ page, preview, shot }) => {
      await demoSet(preview, '/demo/fixtures?gradingOver=0');
      await openInJapanese(page, preview, 'gradingStartGuide');
      await byTestId(page, 'grading-start-guide').waitFor();
      await assertPictures(page, 'the start guide', [
        'guideTitleJA.png',
        'guideIllustrationTitleJA.png',
        'startButtonJA.png',
      ]);
      await lookAt(page, shot, 'guide', 'the start guide');

      // The levels' instruction: the tabs, the description and the goals as the demo words them in Japanese.
      await byTestId(page, 'grading-guide-help').click();
      await onRoute(page, 'gradingInstruction');
      const instruction = byTestId(page, 'grading-instruction');
      await instruction.getByText('はじめてステージの紹介', { exact: true }).waitFor({ timeout: 15000 });
      for (const words of ['読書目標：レベル別絵本40冊', '身近な動物や色の単語がわかる'])
        await assertTextFits(instruction.getByText(words, { exact: true }), 'the instruction');
      await lookAt(page, shot, 'instruction', 'the levels instruction');
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'gradingStartGuide');

      await page.waitForTimeout(1100);
      await byTestId(page, 'grading-guide-start').click();
      await onRoute(page, 'gradingStartPrompt');
      await page.waitForTimeout(1100);
      await lookAt(page, shot, 'note', "the parents' note");
      await byTestId(page, 'grading-note-start').click();
      await onRoute(page, 'gradingTest');
      await onPage(page, 0).getByTestId('grading-picture-option-0').waitFor({ timeout: 15000 });
      // The development build's submit control keeps its Chinese word: it is no part of the child's screen.
      await lookAt(page, shot, 'question', 'a question', { allow: ['button.commit'] });
      await onPage(page, 0).getByTestId('grading-picture-option-0').click();
      await onPage(page, 1).getByText('dog', { exact: true }).click({ timeout: 10000 });
      await onPage(page, 2).getByText('cat', { exact: true }).click({ timeout: 10000 });
      await byTestId(page, 'grading-rest-prompt').waitFor();
      await assertPictures(page, 'the rest prompt', ['okButtonJA.png']);
      for (const line of ['よくできました！この調子で頑張ろう！', 'まもなく次のグループの問題に進みます'])
        await assertTextFits(page.getByText(line, { exact: true }), 'the rest prompt');
      await lookAt(page, shot, 'rest', 'the rest prompt');
      await page.waitForTimeout(3100);
      await byTestId(page, 'grading-rest-ok').click();
      await onPage(page, 0).getByText('duck', { exact: true }).click({ timeout: 10000 });
      await onPage(page, 1).getByTestId('grading-picture-option-0').click({ timeout: 10000 });
      await byTestId(page, 'grading-report').waitFor({ timeout: 15000 });
      await byTestId(page, 'grading-report-lexile').getByText('英検:', { exact: false }).first().waitFor();
      await assertPictures(page, 'the report', ['reportTitleJA.png', 'reportStartJA.png']);
      const report = byTestId(page, 'grading-report');
      for (const words of ['L6熟達', '自分の考えを英語で言える'])
        await report.getByText(words, { exact: true }).first().waitFor();
      await lookAt(page, shot, 'report', 'the report');
    },
  ),
];
