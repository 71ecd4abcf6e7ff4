'use strict';
/* eslint-env node, browser -- some checks run in the page */
// A plan day walked to its end on the demo as it starts, at both sizes: from the plan map today's book opens its
// details; the guide clip plays to its result, the word step is read word by word to its result, the book is read
// aloud to its result with the plan's stars, the fun test follows the result, its report opens in its place, and the
// show step rings its call and opens the show. Back on the map the stage test after the book is open: its test, its
// report and the replay of its answers. At L2 the day is the first plan's; at L4 the placement test proposes the
// level (three right answers of five), and the landing opens that plan's map. The book of the L4 day has three
// parts; the first two were read on an earlier visit.
const { onRoute, visibleByTestId: byTestId, demoGet, tapAwayHomeHints } = require('../harness');
const { waitForPage } = require('../quizLinks');
const { openMapFromHome } = require('../planSteps');
const { openStartPage, startTest } = require('../lib/grading');
const { readToCommit, waitFor } = require('../lib/readAloud');

// Presses of one control within a second count once: a road waits before pressing it again.
const pause = page => page.waitForTimeout(1100);
// The record button acts on press-in, once the press has been held a moment.
const hold = locator => locator.click({ delay: 120 });
const webView = page => page.locator('iframe[title="web view"]').locator('visible=true');

// The right options of the demo's picture quiz: bus, cat, rain, tree, duck.
const RIGHT = [0, 1, 2, 0, 1];

/** The step card `key` once it is open (the open cards pulse, so they are never still). */
async function pressStep(page, key, route) {
  await byTestId(page, `plan-step-${key}-open`).waitFor({ timeout: 20000 });
  await pause(page);
  await byTestId(page, `plan-step-${key}`).click({ force: true });
  await onRoute(page, route);
}

/** The placement test answered three right of five; its report proposes L4 and the landing opens the plan map. */
async function placeAtL4(page, preview, shot) {
  await openStartPage(page, preview, '小四');
  await startTest(page);
  const onPage = position => page.locator(`[data-testid="grading-pager-page-${position}"]`);
  await onPage(0).getByTestId('grading-picture-option-0').click({ timeout: 30000 });
  await onPage(1).getByText('dog', { exact: true }).click({ timeout: 30000 });
  await onPage(2).getByText('cat', { exact: true }).click({ timeout: 30000 });
  // The rest prompt's confirm answers from its third second on.
  await byTestId(page, 'grading-rest-prompt').waitFor({ timeout: 30000 });
  await page.waitForTimeout(3300);
  await byTestId(page, 'grading-rest-ok').click();
  await byTestId(page, 'grading-rest-prompt').waitFor({ state: 'hidden', timeout: 30000 });
  await onPage(0).getByText('bird', { exact: true }).click({ timeout: 30000 });
  await onPage(1).getByTestId('grading-picture-option-1').click({ timeout: 30000 });
  await byTestId(page, 'grading-report').waitFor({ timeout: 30000 });
  await page.getByText('L4提高').first().waitFor({ timeout: 10000 });
  await shot('placement-report');
  await pause(page);
  await byTestId(page, 'grading-report-start').click();
  await onRoute(page, 'home');
  await tapAwayHomeHints(page);
  await byTestId(page, 'home-plan-start').click();
  await onRoute(page, 'studyPlan');
  await pause(page);
  await byTestId(page, 'study-plan-now').click();
  await onRoute(page, 'planList');
  await byTestId(page, 'plan-node-3-glow').waitFor({ timeout: 15000 });
}

/** The guide clip to its end, and its result's "next": the word step. */
async function guide(page, shot) {
  await pressStep(page, 'book_guide', 'bookGuide');
  await page.locator('video').waitFor({ timeout: 15000 });
  await onRoute(page, 'guideResult', 60000);
  await byTestId(page, 'result-next').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1500);
  await shot('guide-result');
  await byTestId(page, 'result-next').click({ force: true });
  await onRoute(page, 'studyPlanWord');
}

/** Every word of the word step by two presses, the commit and the result's "next": the reading hub. */
async function words(page, shot) {
  const guideKnow = byTestId(page, 'word-preview-guide-know');
  if (
    await guideKnow.waitFor({ timeout: 15000 }).then(
      () => true,
      () => false,
    )
  )
    await guideKnow.click();
  await byTestId(page, 'preview-card-0').waitFor({ timeout: 15000 });
  await shot('words');
  for (let turn = 0; !(await byTestId(page, 'preview-commit').isVisible()); turn += 1) {
    if (turn > 12) throw new Error('the word step never offered its commit');
    await pause(page);
    await hold(byTestId(page, 'preview-record'));
    await byTestId(page, 'preview-record-animation').waitFor({ timeout: 10000 });
    await page.waitForTimeout(1200);
    await hold(byTestId(page, 'preview-record'));
    await byTestId(page, 'score-result-overlay').waitFor({ timeout: 10000 });
    await byTestId(page, 'score-result-overlay').waitFor({ state: 'detached', timeout: 15000 });
    await page.waitForTimeout(800);
  }
  await pause(page);
  await byTestId(page, 'preview-commit').click({ force: true });
  await onRoute(page, 'studyPlanWordResult');
  await byTestId(page, 'result-next').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1500);
  await shot('words-result');
  await byTestId(page, 'result-next').click({ force: true });
  await onRoute(page, 'bookReading2');
}

/** The book read aloud from the hub (its last part when it has parts) to the result, whose "next" opens the quiz. */
async function readAloud(page, preview, shot, lastPart) {
  await byTestId(page, 'reading-name').waitFor({ timeout: 15000 });
  await waitFor(
    () => page.evaluate(() => /共\d+页/.test(document.body.innerText)),
    'the reading hub with its page count',
  );
  await pause(page);
  await byTestId(page, 'reading-speak').click();
  if (lastPart) {
    await byTestId(page, `part-row-${lastPart}`).click({ timeout: 10000 });
  }
  await onRoute(page, 'speak2');
  const guideKnow = byTestId(page, 'rate-setting-guide-know');
  if (
    await guideKnow.waitFor({ timeout: 15000 }).then(
      () => true,
      () => false,
    )
  )
    await guideKnow.click();
  await readToCommit(page, { onFirstScore: () => shot('read-aloud-scored-page') });
  await pause(page);
  await byTestId(page, 'speak2-commit').click({ force: true });
  await onRoute(page, 'swiperResult2');
  await byTestId(page, 'result-card-scored').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1500);
  await shot('read-aloud-result');
  // The plan's reading went out as the plan's: the start and the result both name type 2.
  const starts = (await demoGet(preview, '/demo/logs?kind=read-start')).logs.map(l => l.body);
  if (!starts.length || starts.some(s => s.type_id !== 2)) throw new Error(`read starts ${JSON.stringify(starts)}`);
  await byTestId(page, 'result-card-next').click({ force: true });
  await onRoute(page, 'studyPlanFunTest');
}

/** The fun test to its result, whose "next" opens the report page; its back leads to the details. */
async function funTest(page, shot) {
  await byTestId(page, 'quiz-count-in').waitFor({ state: 'detached', timeout: 30000 });
  for (let q = 0; q < RIGHT.length; q++) {
    await waitForPage(page, q);
    await byTestId(page, `quiz-option-${q}-${RIGHT[q]}`).click();
  }
  await byTestId(page, 'quiz-result-card').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  await shot('fun-test-result');
  await byTestId(page, 'result-next').click({ force: true });
  await onRoute(page, 'studyPlanReport');
  await webView(page).contentFrame().locator('#figures').waitFor({ timeout: 15000 });
  await byTestId(page, 'page-loading').waitFor({ state: 'detached', timeout: 15000 });
  await shot('report');
  await webView(page).contentFrame().locator('#back').click();
  await onRoute(page, 'studyPlanDetails');
}

/** The show step: the call rings and its answer opens the show, whose back leads to the details. */
async function show(page, shot) {
  await pressStep(page, 'book_dubbing', 'incomingCall');
  await byTestId(page, 'incoming-call-name').waitFor({ timeout: 15000 });
  await shot('show-call');
  await page.waitForTimeout(500);
  await byTestId(page, 'incoming-call-answer').click({ force: true });
  await onRoute(page, 'picBookShow', 10000);
  await byTestId(page, 'show-intro').waitFor({ timeout: 10000 });
  await byTestId(page, 'back-header-button').first().click();
  await onRoute(page, 'studyPlanDetails', 10000);
}

/** The stage test from the map: its details, the demo paper "blanks", the report and the replay of the answers. */
async function stageTest(page, shot) {
  await byTestId(page, 'plan-node-4-glow').waitFor({ timeout: 15000 });
  await shot('map-stage-test-open');
  // The current node pulses, so it is never still.
  await byTestId(page, 'plan-node-4').click({ force: true });
  await onRoute(page, 'studyPlanTestDetails');
  await byTestId(page, 'test-card-question').waitFor({ timeout: 15000 });
  await byTestId(page, 'test-details-title').getByText('第一阶段测试').waitFor();
  await pause(page);
  await byTestId(page, 'test-card-question').click();
  await onRoute(page, 'studyPlanStepTest');
  const inQuestion = (group, question, id) =>
    page.locator(
      `[data-testid="step-test-groups-page-${group}"] [data-testid="step-test-questions-page-${question}"] [data-testid="${id}"]`,
    );
  await inQuestion(0, 0, 'sentence-blank-option-1').click({ timeout: 15000 });
  await page.waitForTimeout(1200);
  await inQuestion(0, 1, 'sentence-blank-option-0').click();
  await page.waitForTimeout(1500);
  await inQuestion(0, 2, 'sentence-blank-option-1').click();
  await byTestId(page, 'step-test-tip-continue').click({ timeout: 8000 });
  await page.waitForTimeout(1200);
  await inQuestion(1, 0, 'sentence-blank-option-1').click();
  await page.waitForTimeout(1500);
  await inQuestion(1, 1, 'sentence-blank-option-0').click();
  await onRoute(page, 'studyPlanTestReport', 20000);
  const frame = webView(page).contentFrame();
  await frame.getByText('第一阶段测试 · 测试报告').waitFor({ timeout: 25000 });
  await byTestId(page, 'page-loading').waitFor({ state: 'detached', timeout: 15000 });
  await shot('stage-test-report');
  await frame.locator('#questions').click();
  await onRoute(page, 'studyPlanStepTestPlayback');
  await byTestId(page, 'step-test-position').getByText('1/3').waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  await shot('stage-test-replay');
}

function planDay(level, device) {
  const tablet = device === 'tablet';
  return {
    name: `plan day at ${level}: the map, every step of today's book, the stage test after it and its replay (${device})`,
    // A whole day of a child's steps, each at a child's pace.
    options: { ...(tablet ? { device } : {}), timeoutMs: 420000 },
    async run({ page, preview, shot }) {
      if (level === 'L4') {
        await demoGet(preview, '/demo/fixtures/books?partsRead=1004:2');
        await placeAtL4(page, preview, shot);
      } else {
        await openMapFromHome(page, preview);
      }
      await byTestId(page, 'plan-title').getByText(`阅读计划 ${level}`).waitFor({ timeout: 15000 });
      await shot('map');
      await byTestId(page, 'plan-node-3').click();
      await onRoute(page, 'studyPlanDetails');
      await guide(page, shot);
      await words(page, shot);
      await readAloud(page, preview, shot, level === 'L4' ? 3 : 0);
      await funTest(page, shot);
      // The reading's stars are the plan's: the quiz and the show opened by them.
      await byTestId(page, 'plan-step-book_read-star-lit').first().waitFor({ timeout: 15000 });
      await byTestId(page, 'plan-step-book_question-star-lit').first().waitFor({ timeout: 15000 });
      await page.waitForTimeout(800);
      await shot('details-read');
      await show(page, shot);
      await pause(page);
      await byTestId(page, 'back-header-button').first().click();
      await onRoute(page, 'planList');
      await stageTest(page, shot);
    },
  };
}

module.exports = [planDay('L2', 'phone'), planDay('L2', 'tablet'), planDay('L4', 'phone'), planDay('L4', 'tablet')];
