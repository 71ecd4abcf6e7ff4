'use strict';
// The placement test from the study plan landing's "立即定制": the start page, the level instruction, the parents'
// note with its voice, the test with its header, countdown and picture questions (a right tap, a wrong tap, a
// time-out), the rest prompt, the report with its pop-up, the exit dialog, a failed start, a failed submit and a
// question type this version does not know; the start page, instruction, a question and the report on a tablet.
const {
  onRoute,
  visibleByTestId: byTestId,
  openHome,
  tapAwayHomeHints,
  demoGet,
  demoSet,
  assertFillsFrame,
  assertDialogOnTop,
} = require('../harness');
const { trackSounds, waitForSound } = require('../sounds');

// Presses of one control within a second count once: a road waits before pressing it again.
const pause = page => page.waitForTimeout(1100);

let nextMobile = 13900000700;
function newParent(preview, name) {
  const mobile = String(nextMobile++);
  preview.demo.state.createUser({ mobile, password: 'kelvoro123', name });
  return mobile;
}

async function logIn(page, mobile) {
  await onRoute(page, 'pageLogin');
  await byTestId(page, 'login-switch').click();
  await byTestId(page, 'login-password-input').waitFor();
  await byTestId(page, 'privacy-tick').click();
  await byTestId(page, 'login-phone-input').fill(mobile);
  await byTestId(page, 'login-password-input').fill('kelvoro123');
  await byTestId(page, 'login-button').click();
}

/** Home -> the landing (logged in) -> "立即定制" -> the start page. */
async function openStartPage(page, preview, name, switches = '') {
  await demoSet(preview, `/demo/fixtures?gradingOver=0${switches}`);
  const mobile = newParent(preview, name);
  await openHome(page, preview);
  await byTestId(page, 'home-plan-start').click();
  await onRoute(page, 'studyPlan');
  await page.getByText('跳过定级测试').click();
  await logIn(page, mobile);
  await onRoute(page, 'studyPlan');
  await page.getByText('完成定级测试，选择更适合的绘本').waitFor();
  await pause(page);
  await byTestId(page, 'study-plan-now').click();
  await onRoute(page, 'gradingStartGuide');
}

/** The start page's start, then the note's start: the test with its first group. */
async function startTest(page) {
  await byTestId(page, 'grading-guide-start').click();
  await onRoute(page, 'gradingStartPrompt');
  await pause(page);
  await byTestId(page, 'grading-note-start').click();
  await onRoute(page, 'gradingTest');
}

const onPage = (page, position) => page.locator(`[data-testid="grading-pager-page-${position}"]`);
const marker = (page, position, picture) => byTestId(page, `grading-marker-${position}-${picture}`);
const submitLogs = async preview => (await demoGet(preview, '/demo/logs?kind=grading-submit')).logs.map(l => l.body);

module.exports = [
  {
    name: "grading: the way in, the instruction, the parents' note and a failed start retried",
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await openStartPage(page, preview, '小定', '&gradingStart=failOnce');
      await byTestId(page, 'grading-guide-start').waitFor();
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-start-page');
      await byTestId(page, 'grading-guide-help').click();
      await onRoute(page, 'gradingInstruction');
      await page.getByText('启蒙阶段介绍').waitFor();
      await byTestId(page, 'grading-figure-theme').waitFor();
      await shot('grading-instruction-L0');
      await page.getByText('L1入门').click();
      await byTestId(page, 'grading-figure-reads').waitFor();
      await byTestId(page, 'grading-figure-theme').waitFor({ state: 'hidden' });
      await shot('grading-instruction-L1');
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'gradingStartGuide');
      await pause(page);
      await byTestId(page, 'grading-guide-start').click();
      await onRoute(page, 'gradingStartPrompt');
      await waitForSound(page, /gradingstart[-.]/);
      await page.getByText('家长们注意啦：').waitFor();
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-note');
      await pause(page);
      await byTestId(page, 'grading-note-start').click();
      await onRoute(page, 'gradingTest');
      await page.getByText('啊哦，网络开小差了').waitFor();
      await assertDialogOnTop(page, 'pop-view-body');
      await shot('grading-start-failed');
      await page.getByText('重试', { exact: true }).click();
      await byTestId(page, 'grading-marker-0-unfinish_select').waitFor();
      await onPage(page, 0).getByTestId('grading-picture-option-0').waitFor();
      await shot('grading-first-group');
    },
  },
  {
    name: 'grading: a right tap, a wrong tap and a time-out, the rest prompt, the report, its pop-up and home',
    async run({ page, preview, shot }) {
      await openStartPage(page, preview, '小级', '&gradingSecs=3&gradingPopup=1');
      await startTest(page);
      await byTestId(page, 'grading-countdown').getByText('00 : 03').waitFor();
      // Right: the picture of "cat".
      await onPage(page, 0).getByTestId('grading-picture-option-0').click();
      await onPage(page, 0).getByTestId('grading-picture-option-0-frame-right').waitFor();
      await shot('grading-right-tap');
      await marker(page, 0, 'finish_right').waitFor();
      // Wrong: "cat" for the dog; the right option is marked too.
      await onPage(page, 1).getByText('cat', { exact: true }).click();
      await onPage(page, 1).getByTestId('grading-answer-mark-wrong').waitFor();
      await onPage(page, 1).getByTestId('grading-answer-mark-right').waitFor();
      await shot('grading-wrong-tap');
      await marker(page, 1, 'finish_wrong').waitFor();
      // The third runs out of time: nothing is marked.
      await byTestId(page, 'grading-countdown').getByText('00 : 00').waitFor({ timeout: 15000 });
      if (
        await onPage(page, 2)
          .getByTestId(/grading-answer-mark/)
          .count()
      )
        throw new Error('a time-out marked');
      await byTestId(page, 'grading-rest-prompt').waitFor();
      await byTestId(page, 'grading-rest-ok').click();
      await page.waitForTimeout(500);
      await byTestId(page, 'grading-rest-prompt').waitFor();
      await shot('grading-rest');
      await page.waitForTimeout(3000);
      await byTestId(page, 'grading-rest-ok').click();
      await byTestId(page, 'grading-rest-prompt').waitFor({ state: 'hidden' });
      await onPage(page, 0).getByText('duck', { exact: true }).click();
      await onPage(page, 1).getByTestId('grading-guide-pill').waitFor();
      await onPage(page, 1).getByTestId('grading-picture-option-0').click({ timeout: 10000 });
      await byTestId(page, 'grading-report').waitFor();
      await shot('grading-report');
      const bodies = await submitLogs(preview);
      const ids = bodies.map(b => b.results.map(r => r.question_id));
      if (JSON.stringify(ids) !== '[[101,102,103],[201,202]]') throw new Error(`submitted ${JSON.stringify(ids)}`);
      if (bodies[0].results[2].result !== '') throw new Error('the time-out was not submitted empty');
      await byTestId(page, 'grading-report-start').click();
      await byTestId(page, 'popup-modal').waitFor();
      await byTestId(page, 'popup-close').click();
      await pause(page);
      await byTestId(page, 'grading-report-start').click();
      await onRoute(page, 'home');
      await tapAwayHomeHints(page);
      await openLandingAgain(page);
    },
  },
  {
    name: 'grading: the exit dialog freezes the countdown and leaves; a failed submit is retried',
    async run({ page, preview, shot }) {
      await openStartPage(page, preview, '小退', '&gradingSubmit=failOnce');
      await startTest(page);
      await byTestId(page, 'grading-countdown').getByText('00 : 15').waitFor();
      await page.waitForTimeout(6000);
      await byTestId(page, 'back-header-button').click();
      await byTestId(page, 'grading-exit-dialog').waitFor();
      const frozen = await byTestId(page, 'grading-countdown').innerText();
      await page.waitForTimeout(2500);
      if ((await byTestId(page, 'grading-countdown').innerText()) !== frozen) throw new Error('the countdown ran on');
      await assertDialogOnTop(page, 'grading-exit-dialog');
      await shot('grading-exit-dialog');
      await page.getByText('继续测试').click();
      await byTestId(page, 'grading-exit-dialog').waitFor({ state: 'hidden' });
      // Answer the group: the failed submit keeps it, the retry posts it again.
      await onPage(page, 0).getByTestId('grading-picture-option-0').click();
      await onPage(page, 1).getByText('dog', { exact: true }).click({ timeout: 10000 });
      await onPage(page, 2).getByText('cat', { exact: true }).click({ timeout: 10000 });
      await page.getByText('成绩提交失败，请重试').waitFor();
      await assertDialogOnTop(page, 'pop-view-body');
      await shot('grading-submit-failed');
      await page.getByText('重试', { exact: true }).click();
      await byTestId(page, 'grading-rest-prompt').waitFor();
      const bodies = await submitLogs(preview);
      if (bodies.length !== 2 || JSON.stringify(bodies[0]) !== JSON.stringify(bodies[1]))
        throw new Error(`the retry sent ${JSON.stringify(bodies)}`);
      await byTestId(page, 'back-header-button').click();
      await page.getByText('退出', { exact: true }).click();
      await onRoute(page, 'studyPlan');
    },
  },
  {
    name: 'grading: a question type this version does not know hands over and the test moves on',
    async run({ page, preview, shot }) {
      await openStartPage(page, preview, '小未', '&gradingPaper=unknownType');
      await startTest(page);
      await page.getByText('Page Not Found: type is 25').waitFor();
      await shot('grading-unknown-type');
      await marker(page, 0, 'finish_wrong').waitFor({ timeout: 5000 });
      await onPage(page, 1).getByText('dog', { exact: true }).click({ timeout: 10000 });
      await byTestId(page, 'grading-report').waitFor();
      await demoSet(preview, '/demo/fixtures?gradingPaper=picture');
    },
  },
  {
    name: 'grading: the start page, the instruction, a question and the report on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await openStartPage(page, preview, '小板', '&gradingLevel=L0');
      await byTestId(page, 'grading-guide-start').waitFor();
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-start-page-tablet');
      await byTestId(page, 'grading-guide-help').click();
      await onRoute(page, 'gradingInstruction');
      await page.getByText('启蒙阶段介绍').waitFor();
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-instruction-tablet');
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'gradingStartGuide');
      await pause(page);
      await startTest(page);
      await onPage(page, 0).getByTestId('grading-picture-option-0').waitFor();
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-question-tablet');
      await onPage(page, 0).getByTestId('grading-picture-option-0').click();
      await onPage(page, 1).getByText('dog', { exact: true }).click({ timeout: 10000 });
      await onPage(page, 2).getByText('cat', { exact: true }).click({ timeout: 10000 });
      await byTestId(page, 'grading-rest-prompt').waitFor();
      await page.waitForTimeout(3100);
      await byTestId(page, 'grading-rest-ok').click();
      await onPage(page, 0).getByText('duck', { exact: true }).click({ timeout: 10000 });
      await onPage(page, 1).getByTestId('grading-picture-option-0').click({ timeout: 10000 });
      await byTestId(page, 'grading-report-tile-theme').waitFor();
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-report-tablet');
    },
  },
];

/** After the report, the landing's "立即定制" opens the plan list: the test counts as done. */
async function openLandingAgain(page) {
  await byTestId(page, 'home-plan-start').click();
  await onRoute(page, 'studyPlan');
  await pause(page);
  await byTestId(page, 'study-plan-now').click();
  await onRoute(page, 'planList');
}
