'use strict';
// The mouse drag the drag-and-drop pages take in the preview: the stage test's tiles and demos, the jigsaw route
// and the word checkpoint's spelling tiles.

/** The element's box once it stands still: a page still turning or a piece still flying moves it between reads. */
async function settledBox(page, locator, timeout = 10000) {
  const deadline = Date.now() + timeout;
  let last = await locator.boundingBox();
  for (;;) {
    await page.waitForTimeout(100);
    const box = await locator.boundingBox();
    const same = box && last && ['x', 'y', 'width', 'height'].every(side => Math.abs(box[side] - last[side]) < 0.5);
    if (same) return box;
    if (Date.now() > deadline) throw new Error('the element kept moving, or went, before the drag');
    last = box;
  }
}

/** Drags an element's centre onto another's with the mouse (down, a few moves, up), as the drag pages take it. */
async function dragOnto(page, from, to) {
  const a = await settledBox(page, from);
  const b = await settledBox(page, to);
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 2 - 10, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

module.exports = { dragOnto, settledBox };
