'use strict';
// What the plan book roads share: the plan map opened from the home's plan card, and a step card of book 1001's
// details pressed.
const { onRoute, visibleByTestId: byTestId, openHome, demoGet } = require('./harness');

/** The home's plan card of a child with today's plan book: the map itself is opened through the bridge's route. */
async function openMapFromHome(page, preview) {
  await demoGet(preview, '/demo/fixtures?plan=book');
  try {
    await openHome(page, preview);
    await byTestId(page, 'home-plan-list-button').click();
    await onRoute(page, 'planList');
  } finally {
    await demoGet(preview, '/demo/fixtures?plan=none');
  }
  await byTestId(page, 'plan-node-3-glow').waitFor({ timeout: 15000 });
}

/** Opens book 1001 from the plan map (the road opens its steps first) and presses the step card `key`. */
async function openStep(page, preview, key, route) {
  await openMapFromHome(page, preview);
  await byTestId(page, 'plan-node-3').click();
  await onRoute(page, 'studyPlanDetails');
  await byTestId(page, `plan-step-${key}-open`).waitFor({ timeout: 20000 });
  // The open cards pulse, so they are never still.
  await byTestId(page, `plan-step-${key}`).click({ force: true });
  await onRoute(page, route);
}

module.exports = { openMapFromHome, openStep };
