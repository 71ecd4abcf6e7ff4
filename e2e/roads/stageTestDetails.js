'use strict';
// The stage test's landing from the home plan card: title, introduction, the test card pulsing and the report card
// grey; the test itself; its report page with the query it was told, a share and the replay; back on the landing
// with the new stars; the plan list behind it; a failed details load and its retry; a failed paper, later and on the
// first load with its retry; and the between-groups tip mock-up from a route link.
const {
  assertDialogOnTop,
  assertFillsFrame,
  onRoute,
  openHome,
  setFixtures,
  tapAwayHomeHints,
  visibleByTestId: byTestId,
} = require('../harness');
const { followPopupLink, linkTo, unlink } = require('../quizLinks');

const inQuestion = (page, group, question, id) =>
  page.locator(
    `[data-testid="step-test-groups-page-${group}"] [data-testid="step-test-questions-page-${question}"] [data-testid="${id}"]`,
  );

async function openDetails(page, preview) {
  await setFixtures(page, preview.demo.url, 'plan=test');
  await openHome(page, preview);
  await byTestId(page, 'home-plan-stageTest').waitFor({ timeout: 15000 });
  await tapAwayHomeHints(page);
  await byTestId(page, 'home-plan-stageTest').click();
  await onRoute(page, 'studyPlanTestDetails');
  await byTestId(page, 'test-card-question').waitFor({ timeout: 15000 });
}

/** The demo paper "blanks": three answers, the tip, two more. */
async function answerPaper(page) {
  await inQuestion(page, 0, 0, 'sentence-blank-option-1').click();
  await page.waitForTimeout(1200);
  await inQuestion(page, 0, 1, 'sentence-blank-option-0').click();
  await page.waitForTimeout(1500);
  await inQuestion(page, 0, 2, 'sentence-blank-option-1').click();
  await byTestId(page, 'step-test-tip-continue').click({ timeout: 8000 });
  await page.waitForTimeout(1200);
  await inQuestion(page, 1, 0, 'sentence-blank-option-1').click();
  await page.waitForTimeout(1500);
  await inQuestion(page, 1, 1, 'sentence-blank-option-0').click();
}

const webView = page => page.locator('iframe[title="web view"]').locator('visible=true');

function landing(device) {
  const tablet = device === 'tablet';
  return {
    name: `stage test details: the cards, the test, its report with a share and the replay, the new stars${
      tablet ? ' (tablet)' : ''
    }`,
    ...(tablet ? { options: { device } } : {}),
    async run({ page, preview, shot }) {
      try {
        await openDetails(page, preview);
        await byTestId(page, 'test-details-title').getByText('第一阶段测试').waitFor();
        await page.getByText('完成这次测试，看看这一阶段学得怎么样吧！').waitFor();
        await byTestId(page, 'test-card-question-pulse').waitFor();
        await byTestId(page, 'test-card-report-closed').waitFor();
        if (await byTestId(page, 'test-card-question-star-lit').count()) throw new Error('the test card has stars');
        if (tablet) await assertFillsFrame(page, 'test-details-bg');
        await shot('details');

        // A closed card opens nothing.
        await byTestId(page, 'test-card-report').click();
        await page.waitForTimeout(800);
        if ((await page.title()) !== 'studyPlanTestDetails') throw new Error('the closed report card opened');

        await byTestId(page, 'test-card-question').click();
        await onRoute(page, 'studyPlanStepTest');
        await answerPaper(page);
        await onRoute(page, 'studyPlanTestReport', 20000);
        const frame = webView(page).contentFrame();
        // The report opens once the scores' upload has ended.
        await frame.getByText('第一阶段测试 · 测试报告').waitFor({ timeout: 25000 });
        await frame.locator('#stars[data-stars="3"], #stars[data-stars="2"], #stars[data-stars="1"]').waitFor();
        await frame.getByText(/已登录/).waitFor();
        const told = JSON.parse(await frame.locator('body').getAttribute('data-told'));
        if (told.examination_id !== '501' || !/^\d$/.test(told.platform ?? '')) {
          throw new Error(`the report page was told ${JSON.stringify(told)}`);
        }
        const address = await webView(page).getAttribute('src');
        const query = new URL(address).searchParams;
        if (!query.get('token')) throw new Error(`the report page was told no token: ${address}`);
        await byTestId(page, 'page-loading').waitFor({ state: 'detached', timeout: 15000 });
        await shot('report');

        await frame.locator('#share').click();
        await assertDialogOnTop(page, 'wx-share-card', 10000);
        await shot('share');
        await byTestId(page, 'wx-share-backdrop').click({ position: { x: 20, y: 20 } });
        await byTestId(page, 'wx-share-card').waitFor({ state: 'detached', timeout: 5000 });
        // A click in the report page's frame is not checked against the app's layers above it: the sheet's backdrop,
        // still fading out on a busy machine, would take it.
        await byTestId(page, 'wx-share-backdrop').waitFor({ state: 'detached', timeout: 10000 });

        await frame.locator('#questions').click();
        await onRoute(page, 'studyPlanStepTestPlayback');
        await byTestId(page, 'step-test-position').getByText('1/3').waitFor({ timeout: 15000 });
        await byTestId(page, 'back-header-button').first().click();
        await onRoute(page, 'studyPlanTestReport');
        // Back from the replay the report page loads again: its back button answers once the page has come and its
        // loading layer has gone (a click before that went to the page on its way out, and nothing happened).
        await webView(page).contentFrame().getByText('第一阶段测试 · 测试报告').waitFor({ timeout: 15000 });
        await byTestId(page, 'page-loading').waitFor({ state: 'detached', timeout: 15000 });
        await webView(page).contentFrame().locator('#back').click();
        await onRoute(page, 'studyPlanTestDetails');
        await byTestId(page, 'test-card-question-star-lit').first().waitFor({ timeout: 15000 });
        await byTestId(page, 'test-card-report-open').waitFor();
        // The lit star and the open report are pictures of their own, drawn once they have come.
        await page.waitForTimeout(1000);
        await shot('new-stars');

        await page.waitForTimeout(1100);
        await byTestId(page, 'back-header-button').last().click();
        await onRoute(page, 'planList');
      } finally {
        await setFixtures(page, preview.demo.url, 'plan=none');
      }
    },
  };
}

module.exports = [
  landing('phone'),
  landing('tablet'),
  {
    name: 'stage test details: a failed details load offers the retry; a failed paper hides the loading at once',
    async run({ page, preview, shot }) {
      try {
        await setFixtures(page, preview.demo.url, 'plan=test');
        await page.request.get(`${preview.demo.url}/demo/fixtures/stepTestDetails?detailsFail=1`);
        await openHome(page, preview);
        await byTestId(page, 'home-plan-stageTest').click();
        await onRoute(page, 'studyPlanTestDetails');
        await page.getByText('重试', { exact: true }).waitFor({ timeout: 15000 });
        await assertDialogOnTop(page, 'pop-modal-card');
        await shot('retry-prompt');
        await page.getByText('重试', { exact: true }).click();
        await byTestId(page, 'test-card-question').waitFor({ timeout: 15000 });
        await shot('retried');

        // A failed paper on the next focus keeps the cards and takes the loading layer down at once.
        await page.request.get(`${preview.demo.url}/demo/fixtures/stepTestDetails?paperFail=1`);
        await byTestId(page, 'test-card-question').click();
        await onRoute(page, 'studyPlanStepTest');
        await page.waitForTimeout(1100);
        await byTestId(page, 'back-header-button').last().click();
        await page.getByText('退出', { exact: true }).click();
        await onRoute(page, 'studyPlanTestDetails');
        await page.waitForTimeout(1500);
        await byTestId(page, 'test-card-question').waitFor();
        if (await byTestId(page, 'loading-overlay').count()) throw new Error('the loading layer stayed');
        await shot('paper-failed');
      } finally {
        await setFixtures(page, preview.demo.url, 'plan=none');
        await page.request.get(`${preview.demo.url}/demo/fixtures/stepTestDetails?detailsFail=0&paperFail=0`);
      }
    },
  },
  {
    name: 'stage test details: a paper that fails on the first load offers the retry, which brings the cards',
    async run({ page, preview, shot }) {
      try {
        await setFixtures(page, preview.demo.url, 'plan=test');
        await page.request.get(`${preview.demo.url}/demo/fixtures/stepTestDetails?paperFail=1`);
        await openHome(page, preview);
        await byTestId(page, 'home-plan-stageTest').waitFor({ timeout: 15000 });
        await tapAwayHomeHints(page);
        await byTestId(page, 'home-plan-stageTest').click();
        await onRoute(page, 'studyPlanTestDetails');
        await page.getByText('重试', { exact: true }).waitFor({ timeout: 15000 });
        if (await byTestId(page, 'test-card-question').count()) throw new Error('cards drawn without a paper');
        // The prompt fades in.
        await page.waitForTimeout(800);
        await shot('paper-retry-prompt');
        await page.getByText('重试', { exact: true }).click();
        await byTestId(page, 'test-card-question').waitFor({ timeout: 15000 });
        await shot('paper-retried');
      } finally {
        await setFixtures(page, preview.demo.url, 'plan=none');
        await page.request.get(`${preview.demo.url}/demo/fixtures/stepTestDetails?detailsFail=0&paperFail=0`);
      }
    },
  },
  ...['phone', 'tablet'].map(device => ({
    name: `stage test tip: the mock-up from a route link shows 25 and 15, its button the alert "f"${
      device === 'tablet' ? ' (tablet)' : ''
    }`,
    ...(device === 'tablet' ? { options: { device } } : {}),
    async run({ page, preview, shot }) {
      await linkTo(page, preview, 'planTestTip');
      try {
        await followPopupLink(page, preview);
      } finally {
        await unlink(page, preview);
      }
      await onRoute(page, 'planTestTip');
      const count = await byTestId(page, 'plan-test-tip-count').innerText();
      if (count.replace(/\s/g, '') !== '已完成25题，还有15题') throw new Error(`the tip reads ${count}`);
      if (device === 'tablet') await assertFillsFrame(page, 'plan-test-tip-bg');
      await shot('tip');
      // The alert holds the page until it is answered, so it is answered as it comes.
      const messages = [];
      page.on('dialog', dialog => {
        messages.push(dialog.message());
        dialog.accept();
      });
      await byTestId(page, 'plan-test-tip-button').click();
      await page.waitForTimeout(500);
      if (messages.join('|') !== 'f') throw new Error(`the alerts said ${JSON.stringify(messages)}`);
      await page.waitForTimeout(1100);
      await byTestId(page, 'back-header-button').last().click();
      await onRoute(page, 'home');
    },
  })),
];
