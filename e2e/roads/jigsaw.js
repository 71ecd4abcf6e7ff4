'use strict';
/* eslint-env node, browser -- the pixel count runs in the page */
// The jigsaw demo as its own route, from the home pop-up's route link: the pieces land in the corners, the hand
// guide shows after 3 s without a drag and a tap hides it; a piece dropped on a wrong slot goes back to its corner;
// the finished picture's flower burst plays once and leaves the picture in view.

const { byTestId, onRoute, openHome, tapAwayHomeHints } = require('../harness');
const { dragOnto } = require('../lib/drag');

async function demoGet(preview, query) {
  const answer = await fetch(`${preview.demo.url}${query}`);
  const body = await answer.json();
  if (body.code !== undefined && body.code !== 0) throw new Error(`the demo refused ${query}: ${body.msg}`);
  return body;
}

/** The pixels in the middle of `target` drawn in the flower burst's heart colour (#FFD201). */
async function flowerPixels(page, target) {
  const box = await target.boundingBox();
  const clip = { x: box.x + box.width / 2 - 30, y: box.y + box.height / 2 - 30, width: 60, height: 60 };
  const png = await page.screenshot({ clip });
  return page.evaluate(async data => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let count = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      if (Math.hypot(pixels[i] - 255, pixels[i + 1] - 210, pixels[i + 2] - 1) < 40) count += 1;
    }
    return count;
  }, png.toString('base64'));
}

async function openJigsaw(page, preview) {
  const link = JSON.stringify({ route_name: 'Type23' });
  await demoGet(preview, `/demo/fixtures?popup=1&popupLink=${encodeURIComponent(link)}`);
  await openHome(page, preview);
  // The start pop-up comes to a child who accepted the privacy terms before this start.
  await page.reload();
  await onRoute(page, 'home');
  await tapAwayHomeHints(page);
  await byTestId(page, 'activity-modal-button').waitFor({ timeout: 20000 });
  await byTestId(page, 'activity-modal-button').click();
  await onRoute(page, 'Type23');
}

const road = device => ({
  name: `jigsaw: the hand guide after 3 s, a tap hides it, a wrong slot sends the piece back, the finish (${device})`,
  options: { device },
  async run({ page, preview, shot }) {
    try {
      await openJigsaw(page, preview);
      await byTestId(page, 'jigsaw-piece-0').waitFor({ timeout: 15000 });
      await shot('pieces');
      await byTestId(page, 'jigsaw-hand-guide').waitFor({ timeout: 6000 });
      await shot('hand-guide');
      await byTestId(page, 'jigsaw-hand-guide').click();
      await byTestId(page, 'jigsaw-hand-guide').waitFor({ state: 'hidden', timeout: 3000 });
      // Piece 4 (top left corner) belongs in slot 3: slot 0 refuses it.
      const before = await byTestId(page, 'jigsaw-piece-0').boundingBox();
      await dragOnto(page, byTestId(page, 'jigsaw-piece-0'), byTestId(page, 'jigsaw-zone-0'));
      await page.waitForTimeout(600);
      const after = await byTestId(page, 'jigsaw-piece-0').boundingBox();
      if (Math.abs(after.x - before.x) > 2 || Math.abs(after.y - before.y) > 2)
        throw new Error(`the refused piece stayed at ${JSON.stringify(after)}, not ${JSON.stringify(before)}`);
      await dragOnto(page, byTestId(page, 'jigsaw-piece-0'), byTestId(page, 'jigsaw-zone-3'));
      await page.waitForTimeout(600);
      await shot('one-placed');
      for (const corner of [1, 2, 3]) {
        await dragOnto(page, byTestId(page, `jigsaw-piece-${corner}`), byTestId(page, `jigsaw-zone-${3 - corner}`));
        await page.waitForTimeout(400);
      }
      await byTestId(page, 'jigsaw-flower').waitFor({ timeout: 5000 });
      // The burst plays once and is gone: the whole picture shows again, not a flower over the whole screen.
      await page.waitForTimeout(1500);
      const burst = await flowerPixels(page, byTestId(page, 'jigsaw-whole'));
      if (burst > 0) throw new Error(`the flower burst still covers the picture (${burst} of its pixels)`);
      await shot('done');
    } finally {
      await demoGet(preview, '/demo/fixtures?popup=0&popupLink=');
    }
  },
});

module.exports = [road('phone'), road('tablet')];
