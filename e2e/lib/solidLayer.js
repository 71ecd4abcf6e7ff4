'use strict';
/* eslint-env node, browser -- some functions here run in the page */
const { visibleByTestId } = require('../harness');

/**
 * Fails unless the visible layer with the test id covers the whole frame on a solid ground and nothing of the
 * screen below draws above it: a failure message over a screen that still holds its content must not share the
 * frame with it.
 */
async function assertSolidLayer(page, id) {
  const layer = visibleByTestId(page, id).first();
  await layer.waitFor({ timeout: 15000 });
  const faults = await layer.evaluate(el => {
    const found = [];
    const box = el.getBoundingClientRect();
    if (box.left > 0 || box.top > 0 || box.right < innerWidth - 1 || box.bottom < innerHeight - 1)
      found.push(`it covers ${Math.round(box.width)}x${Math.round(box.height)} of ${innerWidth}x${innerHeight}`);
    const m = getComputedStyle(el).backgroundColor.match(/rgba?\(([^)]*)\)/);
    const parts = m ? m[1].split(/[ ,/]+/).filter(Boolean) : [];
    const alpha = !m ? 0 : parts.length > 3 ? Number(parts[3]) : 1;
    if (alpha < 1) found.push(`its ground is see-through (${getComputedStyle(el).backgroundColor})`);
    for (let i = 1; i < 8; i += 1) {
      for (let j = 1; j < 6; j += 1) {
        const hit = document.elementFromPoint((innerWidth * i) / 8, (innerHeight * j) / 6);
        if (hit && !el.contains(hit)) {
          const name = hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName.toLowerCase();
          found.push(`${name} draws above it`);
        }
      }
    }
    return [...new Set(found)];
  });
  if (faults.length) throw new Error(`the layer ${id}: ${faults.join('; ')}`);
}

module.exports = { assertSolidLayer };
