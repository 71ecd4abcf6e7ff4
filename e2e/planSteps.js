'use strict';
// What the plan book roads share: the plan map opened from the home's plan card, and a step card of book 1001's
// details pressed.
const { onRoute, visibleByTestId: byTestId, openHome, demoGet } = require('./harness');

/**
 * The app inside the preview's frame page (`device` 'phone' or 'tablet'), where a lock of the orientation turns the
 * frame: its page frame, on the launch screen.
 */
async function openFramedApp(page, preview, device) {
  await page.goto(`${preview.url}/${device === 'tablet' ? '?device=tablet' : ''}`);
  const frame = await (await page.waitForSelector('#app')).contentFrame();
  await onRoute(frame, 'launch');
  return frame;
}

/**
 * The home's plan card of a child with today's plan book: the map itself is opened through the bridge's route.
 * With `framed` ('phone' or 'tablet') the app runs in the frame page; the app's frame is returned (else the page).
 */
async function openMapFromHome(page, preview, { framed } = {}) {
  await demoGet(preview, '/demo/fixtures?plan=book');
  let root = page;
  try {
    if (framed) root = await openFramedApp(page, preview, framed);
    await openHome(page, preview, { root });
    await byTestId(root, 'home-plan-list-button').click();
    await onRoute(root, 'planList');
  } finally {
    await demoGet(preview, '/demo/fixtures?plan=none');
  }
  await byTestId(root, 'plan-node-3-glow').waitFor({ timeout: 15000 });
  return root;
}

/**
 * Opens book 1001 from the plan map (the road opens its steps first) and presses the step card `key`; returns
 * where the app runs (see `openMapFromHome`).
 */
async function openStep(page, preview, key, route, options = {}) {
  const root = await openMapFromHome(page, preview, options);
  await byTestId(root, 'plan-node-3').click();
  await onRoute(root, 'studyPlanDetails');
  await byTestId(root, `plan-step-${key}-open`).waitFor({ timeout: 20000 });
  // The open cards pulse, so they are never still.
  await byTestId(root, `plan-step-${key}`).click({ force: true });
  await onRoute(root, route);
  return root;
}

module.exports = { openMapFromHome, openStep };
