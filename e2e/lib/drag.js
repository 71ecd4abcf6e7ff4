'use strict';
// The mouse drag the drag-and-drop pages take in the preview: the stage test's tiles and demos, the jigsaw route
// and the word checkpoint's spelling tiles.

/** Drags an element's centre onto another's with the mouse (down, a few moves, up), as the drag pages take it. */
async function dragOnto(page, from, to) {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 2 - 10, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

module.exports = { dragOnto };
