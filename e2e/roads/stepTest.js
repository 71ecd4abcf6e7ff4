'use strict';
// The stage test from the home pop-up's route link (the test details that open it come later): the header, an
// arrow that refuses an unanswered question, a wrong and a right blank, the tip between the groups, and a failed
// upload whose retry opens the test report with both groups in the demo's log.
const { onRoute, visibleByTestId: byTestId, tapAwayHomeHints, demoSet: demoGet } = require('../harness');

// Every group and question page is built at once: a control is looked for in its own group's page.
const inGroup = (page, group, id) =>
  page.locator(`[data-testid="step-test-groups-page-${group}"] [data-testid="${id}"]`);
const inQuestion = (page, group, question, id) =>
  page.locator(
    `[data-testid="step-test-groups-page-${group}"] [data-testid="step-test-questions-page-${question}"] [data-testid="${id}"]`,
  );

/** Home, then the start pop-up whose button opens the stage test with the demo paper. */
async function openStepTest(page, preview) {
  const { data } = await demoGet(preview, '/demo/fixtures/stepTest');
  const link = JSON.stringify({ route_name: 'studyPlanStepTest', params: data.params });
  await demoGet(preview, `/demo/fixtures?popup=1&popupLink=${encodeURIComponent(link)}`);
  await page.goto(`${preview.url}/app.html`);
  await onRoute(page, 'launch');
  await page.getByText('同意', { exact: true }).click();
  await onRoute(page, 'home');
  await byTestId(page, 'home-page').waitFor({ timeout: 15000 });
  await page.getByText('跳过', { exact: true }).click();
  await tapAwayHomeHints(page);
  // The start pop-up comes to a child who accepted the privacy terms before this start.
  await page.reload();
  await onRoute(page, 'home');
  await tapAwayHomeHints(page);
  await byTestId(page, 'activity-modal-button').waitFor({ timeout: 20000 });
  await byTestId(page, 'activity-modal-button').click();
  await onRoute(page, 'studyPlanStepTest');
  await inGroup(page, 0, 'step-test-position').getByText('1/3').waitFor({ timeout: 15000 });
}

async function resetFixtures(preview) {
  await demoGet(preview, '/demo/fixtures?popup=0&popupLink=');
  await demoGet(preview, '/demo/fixtures/stepTest?examination=ok');
}

module.exports = [
  {
    name: 'stage test: two groups of blanks, the tip between them, a failed upload and its retry',
    async run({ page, preview, shot }) {
      const since = Date.now();
      try {
        await openStepTest(page, preview);
        await shot('first-question');
        // The right arrow refuses an unanswered question.
        await inGroup(page, 0, 'step-test-arrow-right').click();
        await page.waitForTimeout(600);
        await inGroup(page, 0, 'step-test-position').getByText('1/3').waitFor();

        // A wrong blank: red with a cross, the right card green; then the next question.
        await inQuestion(page, 0, 0, 'sentence-blank-option-0').click();
        await page.waitForTimeout(300);
        await shot('wrong-blank');
        await inGroup(page, 0, 'step-test-position').getByText('2/3').waitFor({ timeout: 5000 });
        // A right blank fills the sentence.
        await inQuestion(page, 0, 1, 'sentence-blank-option-0').click();
        await inQuestion(page, 0, 1, 'sentence-blank-sentence').getByText('is').waitFor();
        await shot('right-blank');
        // On a group's last question the reported index is 0 again 300 ms after arrival (the header reads 1/3).
        await page.waitForTimeout(1500);
        await inQuestion(page, 0, 2, 'sentence-blank-option-1').click();

        await byTestId(page, 'step-test-tip-message').waitFor({ timeout: 5000 });
        const tip = await byTestId(page, 'step-test-tip-message').innerText();
        if (!tip.replace(/\s/g, '').includes('已完成3题，还有2题')) throw new Error(`the tip reads ${tip}`);
        await shot('tip');
        await byTestId(page, 'step-test-tip-continue').click();
        await inGroup(page, 1, 'step-test-position').getByText('1/2').waitFor({ timeout: 5000 });

        await demoGet(preview, '/demo/fixtures/stepTest?examination=fail');
        await inQuestion(page, 1, 0, 'sentence-blank-option-1').click();
        await page.waitForTimeout(1500);
        await inQuestion(page, 1, 1, 'sentence-blank-option-0').click();
        await page.getByText('成绩提交失败，请重试').waitFor({ timeout: 10000 });
        await shot('upload-failed');
        await page.getByText('重试', { exact: true }).click();
        await onRoute(page, 'studyPlanTestReport');

        const { logs } = await demoGet(preview, '/demo/logs?kind=examination-result');
        const mine = logs.filter(l => l.at >= since);
        if (mine.length !== 2) throw new Error(`${mine.length} uploads were logged`);
        for (const { body } of mine) {
          const sizes = body.groups.map(g => g.questions.length).join(',');
          if (body.examination_id !== 9001 || sizes !== '3,2')
            throw new Error(`an upload held ${JSON.stringify(body)}`);
        }
      } finally {
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'stage test: the exit prompt keeps the test on "继续测试" and leaves on "退出" without posting',
    async run({ page, preview }) {
      const since = Date.now();
      try {
        await openStepTest(page, preview);
        await page.waitForTimeout(1100);
        await byTestId(page, 'back-header-button').last().click();
        await page.getByText('中途退出不保留本次做题记录', { exact: false }).waitFor();
        await page.getByText('继续测试', { exact: true }).click();
        await page.waitForTimeout(300);
        if (await page.getByText('继续测试', { exact: true }).isVisible()) throw new Error('the prompt stayed');
        await byTestId(page, 'back-header-button').last().click();
        await page.getByText('退出', { exact: true }).click();
        await onRoute(page, 'home');
        await page.waitForTimeout(500);
        const { logs } = await demoGet(preview, '/demo/logs');
        if (logs.some(l => l.at >= since && l.kind === 'examination-result'))
          throw new Error('the exit posted results');
        if (!logs.some(l => l.at >= since && l.kind === 'user-action' && l.body?.x_what === 'book_question'))
          throw new Error('no study-time record');
      } finally {
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'stage test on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      try {
        await openStepTest(page, preview);
        await shot('tablet');
      } finally {
        await resetFixtures(preview);
      }
    },
  },
];
