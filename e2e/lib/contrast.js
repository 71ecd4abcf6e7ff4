'use strict';
/* eslint-env node, browser -- the pixel reading runs in the page */
// Whether a small control or text stands out from what lies around it, read from the pixels the child sees: the
// element's box is shot and its lightest and darkest shades (a few per cent of the pixels, past the edges' blur)
// are compared as a contrast ratio, as for text on a ground.

/** The contrast ratio between the light and the dark shades of the element's box, 1 (none) to 21. */
async function contrastOf(page, locator) {
  const png = await locator.screenshot();
  return page.evaluate(async data => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    context.drawImage(picture, 0, 0);
    const { data: rgba } = context.getImageData(0, 0, canvas.width, canvas.height);
    const channel = v => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const shades = [];
    for (let i = 0; i < rgba.length; i += 4) {
      shades.push(0.2126 * channel(rgba[i]) + 0.7152 * channel(rgba[i + 1]) + 0.0722 * channel(rgba[i + 2]));
    }
    shades.sort((a, b) => a - b);
    const at = share => shades[Math.min(shades.length - 1, Math.floor(shades.length * share))];
    return (at(0.97) + 0.05) / (at(0.03) + 0.05);
  }, png.toString('base64'));
}

/** Fails when the element's shades are closer than the given ratio (3, the floor for large text and controls). */
async function assertContrast(page, locator, what, least = 3) {
  const ratio = await contrastOf(page, locator);
  if (ratio < least)
    throw new Error(`${what} barely stands out: contrast ${ratio.toFixed(2)}, at least ${least} wanted`);
  return ratio;
}

module.exports = { assertContrast, contrastOf };
