'use strict';
// What the scene roads share: the scene home opened by a server link, and its first-use guide ended.
const { onRoute, visibleByTestId } = require('../harness');
const { followPopupLink, linkTo, unlink } = require('../quizLinks');

async function openScenes(page, preview) {
  await linkTo(page, preview, 'scenesTalk', {});
  try {
    await followPopupLink(page, preview);
  } finally {
    await unlink(page, preview);
  }
  await onRoute(page, 'scenesTalk');
}

async function endGuide(page) {
  await visibleByTestId(page, 'scene-home-guide').waitFor({ timeout: 15000 });
  await visibleByTestId(page, 'scene-level-dismiss').click({ position: { x: 20, y: 200 } });
  await visibleByTestId(page, 'scene-home-guide').waitFor({ state: 'hidden', timeout: 5000 });
}

async function back(page, route) {
  await visibleByTestId(page, 'back-header-button').first().click();
  await onRoute(page, route);
}

module.exports = { openScenes, endGuide, back };
