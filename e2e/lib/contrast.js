'use strict';
/* eslint-env node, browser -- the pixel reading runs in the page */
// How well something stands out from what lies around it, read from the pixels the child sees, as a contrast ratio
// (1 to 21, as the web's accessibility guidelines reckon it). Two readings:
// - a control (an arrow, a counter on its pill): the lightest and darkest shades of its box (a few per cent of the
//   pixels, past the edges' blur) against each other;
// - a text: its own colour against the pixels just beside its letters (whatever lies there: a plate, a panel, a
//   picture, the letters' own shadow).

/** The colour of the text an element draws: its own, or that of its first descendant that holds text. */
const textColour = target =>
  target.evaluate(el => {
    const holder =
      [el, ...el.querySelectorAll('*')].find(node =>
        [...node.childNodes].some(child => child.nodeType === 3 && child.textContent.trim() !== ''),
      ) ?? el;
    return getComputedStyle(holder)
      .color.match(/[\d.]+/g)
      .slice(0, 3)
      .map(Number);
  });

/**
 * Reads a screenshot in the page. Without `text`: the ratio of the 97th to the 3rd percentile shade. With `text`
 * (an rgb triple): the letters are the pixels of that colour, and the ring two steps away from them leaves out the
 * one-pixel fringe where the letters' edges blend in; the ring's middle brightness stands for what the text reads on.
 */
function measureInPage({ data, text }) {
  return (async () => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    const w = (canvas.width = picture.width);
    const h = (canvas.height = picture.height);
    const context = canvas.getContext('2d');
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, w, h).data;
    const channel = c => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const at = i => luminance([pixels[i * 4], pixels[i * 4 + 1], pixels[i * 4 + 2]]);
    const ratio = (a, b) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    if (!text) {
      const shades = Array.from({ length: w * h }, (_, i) => at(i)).sort((a, b) => a - b);
      const share = s => shades[Math.min(shades.length - 1, Math.floor(shades.length * s))];
      return { ratio: ratio(share(0.97), share(0.03)) };
    }
    const letter = new Uint8Array(w * h);
    for (let i = 0; i < w * h; i++) {
      const d = Math.hypot(pixels[i * 4] - text[0], pixels[i * 4 + 1] - text[1], pixels[i * 4 + 2] - text[2]);
      letter[i] = d < 24 ? 1 : 0;
    }
    // Whether each pixel lies within `reach` steps (of eight neighbours) of a letter pixel.
    const near = reach => {
      const out = new Uint8Array(w * h);
      for (let py = 0; py < h; py++)
        for (let px = 0; px < w; px++) {
          let hit = 0;
          for (let dy = -reach; dy <= reach && !hit; dy++)
            for (let dx = -reach; dx <= reach && !hit; dx++) {
              const qx = px + dx;
              const qy = py + dy;
              if (qx >= 0 && qy >= 0 && qx < w && qy < h && letter[qy * w + qx]) hit = 1;
            }
          out[py * w + px] = hit;
        }
      return out;
    };
    const one = near(1);
    const two = near(2);
    const ring = [];
    for (let i = 0; i < w * h; i++) if (two[i] && !one[i]) ring.push(at(i));
    if (!ring.length) return { error: `no pixel of rgb(${text.join(', ')}) in the text's box` };
    ring.sort((a, b) => a - b);
    return { ratio: ratio(luminance(text), ring[Math.floor(ring.length / 2)]) };
  })();
}

/** The contrast ratio between the light and the dark shades of the element's box, 1 (none) to 21. */
async function contrastOf(page, locator) {
  const png = await locator.screenshot();
  const { ratio } = await page.evaluate(measureInPage, { data: png.toString('base64'), text: null });
  return ratio;
}

/** Fails when the element's shades are closer than the given ratio (3, the floor for large text and controls). */
async function assertContrast(page, locator, what, least = 3) {
  const ratio = await contrastOf(page, locator);
  if (ratio < least)
    throw new Error(`${what} barely stands out: contrast ${ratio.toFixed(2)}, at least ${least} wanted`);
  return ratio;
}

/** The ratio of the text of `target` against the pixels two steps away from its letters (its box and 4 around). */
async function textContrast(page, target) {
  const colour = await textColour(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('the text is not on screen');
  const { width, height } = page.viewportSize();
  const x = Math.max(0, Math.floor(box.x) - 4);
  const y = Math.max(0, Math.floor(box.y) - 4);
  const clip = {
    x,
    y,
    width: Math.min(width, Math.ceil(box.x + box.width) + 4) - x,
    height: Math.min(height, Math.ceil(box.y + box.height) + 4) - y,
  };
  const png = await page.screenshot({ clip });
  return page.evaluate(measureInPage, { data: png.toString('base64'), text: colour });
}

/** Fails unless the text of `target` reads at `least` (4.5:1 by default) against the pixels beside its letters. */
async function assertReadable(page, target, label, least = 4.5) {
  const { ratio, error } = await textContrast(page, target);
  if (error) throw new Error(`${label}: ${error}`);
  if (ratio < least)
    throw new Error(`${label} reads at ${ratio.toFixed(2)}:1 on what lies behind it, under ${least}:1`);
}

module.exports = { assertContrast, assertReadable, contrastOf, textContrast };
