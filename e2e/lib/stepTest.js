'use strict';
// Opening a demo stage-test paper for the stage-test roads, and finding a control in its group and question pages.
const { onRoute, visibleByTestId: byTestId, tapAwayHomeHints, demoSet: demoGet } = require('../harness');
const { dragOnto } = require('./drag');

// Every group and question page is built at once: a control is looked for in its own group's page.
const inGroup = (page, group, id) =>
  page.locator(`[data-testid="step-test-groups-page-${group}"] [data-testid="${id}"]`);
const inQuestion = (page, group, question, id) =>
  page.locator(
    `[data-testid="step-test-groups-page-${group}"] [data-testid="step-test-questions-page-${question}"] [data-testid="${id}"]`,
  );

/**
 * Home, then the start pop-up whose button opens the stage test with the demo paper; `groups` (positions in the
 * paper) opens it with only those groups, so a road reaches a later group without answering the earlier ones.
 */
async function openStepTest(page, preview, paper = 'blanks', { groups } = {}) {
  const { data } = await demoGet(preview, `/demo/fixtures/stepTest?paper=${paper}`);
  if (groups) {
    const test = data.params.questions.data;
    test.groups = groups.map(i => test.groups[i]);
    test.question_total = test.groups.reduce((sum, group) => sum + group.questions.length, 0);
  }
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
  const size = data.params.questions.data.groups[0].questions.length;
  await inGroup(page, 0, 'step-test-position').getByText(`1/${size}`).waitFor({ timeout: 15000 });
}

async function resetFixtures(preview) {
  await demoGet(preview, '/demo/fixtures?popup=0&popupLink=');
  await demoGet(preview, '/demo/fixtures/stepTest?examination=ok');
}

module.exports = { dragOnto, inGroup, inQuestion, openStepTest, resetFixtures };
