'use strict';
// The listening screen reached from the home's topic, for the roads of its two tabs.
const { onRoute, openHome, tapAwayHomeHints, visibleByTestId: byTestId } = require('../harness');

/** Opens the home, then the listening screen by its topic, and waits for the books tab's drawer. */
async function openEar(page, preview) {
  await openHome(page, preview);
  await tapAwayHomeHints(page);
  await byTestId(page, 'home-topic-ear').click();
  await onRoute(page, 'ear');
  await byTestId(page, 'ear-drawer').waitFor({ timeout: 15000 });
}

/** The title and the info line beside the record start clear of the tone arm's picture. */
async function assertTitleClearOfArm(page) {
  const arm = await byTestId(page, 'ear-track-arm').boundingBox();
  for (const id of ['ear-track-title', 'ear-track-info']) {
    const box = await byTestId(page, id).boundingBox();
    if (!arm || !box || box.x < arm.x + arm.width)
      throw new Error(`${id} starts at ${box?.x}, under the tone arm that ends at ${arm && arm.x + arm.width}`);
  }
}

module.exports = { assertTitleClearOfArm, openEar };
