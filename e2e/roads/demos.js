'use strict';
// The two demo pages that only a route link opens, reached through the home pop-up's link: the picture-reveal
// page, whose taps clear one blurred wedge each until the lines go.
const { onRoute, visibleByTestId: byTestId, openHome, tapAwayHomeHints, demoSet } = require('../harness');

/** Home, then the start pop-up whose button follows the link to `route`. */
async function openByLink(page, preview, route, params) {
  const link = JSON.stringify({ route_name: route, ...(params ? { params } : {}) });
  await demoSet(preview, `/demo/fixtures?popup=1&popupLink=${encodeURIComponent(link)}`);
  await openHome(page, preview);
  // The start pop-up comes to a child who accepted the privacy terms before this start.
  await page.reload();
  await onRoute(page, 'home');
  await tapAwayHomeHints(page);
  await byTestId(page, 'activity-modal-button').waitFor({ timeout: 20000 });
  await byTestId(page, 'activity-modal-button').click();
  await onRoute(page, route);
}

const resetFixtures = preview => demoSet(preview, '/demo/fixtures?popup=0&popupLink=');

/** A tap at a point of the 300 x 300 picture box. */
async function tapBox(page, x, y) {
  const box = await byTestId(page, 'test-box').boundingBox();
  await page.mouse.click(box.x + x, box.y + y);
  await page.waitForTimeout(300);
}

const blurredWedges = async page => {
  const shown = [];
  for (const k of [0, 1, 2])
    if ((await page.locator(`[data-testid="test-wedge-blur-${k}"]`).count()) > 0) shown.push(k);
  return shown;
};

module.exports = [
  {
    name: 'demos: the picture-reveal page clears the lower triangle alone, then the rest, and the lines go',
    async run({ page, preview, shot }) {
      try {
        await openByLink(page, preview, 'Test');
        await byTestId(page, 'test-box').waitFor({ timeout: 15000 });
        const box = await byTestId(page, 'test-box').boundingBox();
        if (Math.round(box.width) !== 300 || Math.round(box.height) !== 300) {
          throw new Error(`the picture box is ${box.width} x ${box.height}`);
        }
        await shot('test-blurred');
        await tapBox(page, 150, 280);
        if (JSON.stringify(await blurredWedges(page)) !== '[0,2]') {
          throw new Error(`after the lower triangle the wedges ${await blurredWedges(page)} are blurred`);
        }
        await byTestId(page, 'test-lines').waitFor();
        await shot('test-lower-clear');
        await tapBox(page, 280, 60);
        await tapBox(page, 20, 60);
        if ((await blurredWedges(page)).length !== 0) throw new Error('a wedge is still blurred');
        await page.locator('[data-testid="test-lines"]').waitFor({ state: 'detached' });
        await shot('test-clear');
      } finally {
        await resetFixtures(preview);
      }
    },
  },
];
