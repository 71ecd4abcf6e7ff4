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

/** A recommended book's cover (the demo's first by default) lies whole inside the scene page's right panel as it stands, and the panel inside the frame. */
async function assertCoverInPanel(page, bookId = 1001) {
  const panel = await visibleByTestId(page, 'scene-page-panel').boundingBox();
  const cover = await visibleByTestId(page, `scene-book-${bookId}`).locator('img').first().boundingBox();
  const { height } = page.viewportSize();
  if (!panel || panel.y + panel.height > height)
    throw new Error(`the panel ${JSON.stringify(panel)} runs off the frame`);
  if (!cover || cover.y < panel.y || cover.y + cover.height > panel.y + panel.height + 1)
    throw new Error(
      `the cover of book ${bookId} ${JSON.stringify(cover)} is not inside the panel ${JSON.stringify(panel)}`,
    );
}

module.exports = { assertCoverInPanel, openScenes, endGuide, back };
