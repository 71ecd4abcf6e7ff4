'use strict';
// The jigsaw demo as its own route, from the home pop-up's route link: the pieces land in the corners, the hand
// guide shows after 3 s without a drag and a tap hides it; a piece dropped on a wrong slot goes back to its corner.

const { byTestId, onRoute, openHome, tapAwayHomeHints } = require('../harness');

async function demoGet(preview, query) {
  const answer = await fetch(`${preview.demo.url}${query}`);
  const body = await answer.json();
  if (body.code !== undefined && body.code !== 0) throw new Error(`the demo refused ${query}: ${body.msg}`);
  return body;
}

async function dragOnto(page, from, to) {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 2 - 10, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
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
  name: `jigsaw: the hand guide after 3 s, a tap hides it, a wrong slot sends the piece back (${device})`,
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
    } finally {
      await demoGet(preview, '/demo/fixtures?popup=0&popupLink=');
    }
  },
});

module.exports = [road('phone'), road('tablet')];
