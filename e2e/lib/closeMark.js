'use strict';
/* eslint-env node, browser -- the pixel reading runs in the page */
// The close mark of the settings cards, read from its pixels.

/**
 * A settings card's close mark (the control `close`) fills its round control: most of the control's pixels are the
 * mark's, not the card's white (a mark squeezed to its picture's proportions leaves a thin sliver in a white square).
 */
async function assertCloseMarkWhole(page, close) {
  const png = await close.screenshot();
  const share = await page.evaluate(async data => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let marked = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      if (Math.min(pixels[i], pixels[i + 1], pixels[i + 2]) < 235) marked += 1;
    }
    return marked / (pixels.length / 4);
  }, png.toString('base64'));
  if (share < 0.5) throw new Error(`the close mark fills ${Math.round(share * 100)}% of its control`);
}

module.exports = { assertCloseMarkWhole };
