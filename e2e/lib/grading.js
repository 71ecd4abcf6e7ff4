'use strict';
// The way into the placement test that its roads share: a new parent of the demo, logged in from the plan landing,
// on the test's start page; and the start of the test itself.
const { onRoute, visibleByTestId: byTestId, openHome, demoSet } = require('../harness');

// Presses of one control within a second count once: a road waits before pressing it again.
const pause = page => page.waitForTimeout(1100);

let nextMobile = 13900000700;
function newParent(preview, name, fields = {}) {
  const mobile = String(nextMobile++);
  const user = preview.demo.state.createUser({ mobile, password: 'kelvoro123', name });
  Object.assign(user, fields);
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
async function openStartPage(page, preview, name, switches = '', fields = {}) {
  await demoSet(preview, `/demo/fixtures?gradingOver=0${switches}`);
  const mobile = newParent(preview, name, fields);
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

module.exports = { logIn, newParent, openStartPage, startTest };
