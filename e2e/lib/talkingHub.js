'use strict';
// What the roads through the talking-practice hub share: the hub opened from the home top bar, and its AI oral
// house shown with a first-use guide the child has not seen yet walked through.
const { onRoute, visibleByTestId } = require('../harness');

async function openHub(page) {
  await page.getByText('口语专项练', { exact: true }).click();
  await onRoute(page, 'talkingPractice');
}

/** Waits for the house; its guide shows only to a child who has not seen it, so it is walked only when it comes. */
async function houseReady(page) {
  await visibleByTestId(page, 'ai-oral-house').waitFor({ timeout: 15000 });
  const guide = visibleByTestId(page, 'house-guide-1-button');
  if (
    await guide.waitFor({ timeout: 2500 }).then(
      () => true,
      () => false,
    )
  ) {
    await guide.click();
    await visibleByTestId(page, 'house-guide-2-button').click();
    await visibleByTestId(page, 'house-guide-scrim').waitFor({ state: 'detached' });
  }
  // Presses of one control within a second count once: the next press on the house must not be swallowed.
  await page.waitForTimeout(1100);
}

module.exports = { openHub, houseReady };
