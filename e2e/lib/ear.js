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

module.exports = { openEar };
