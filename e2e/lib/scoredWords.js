'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The words of a scored page (the karaoke words drawn in their score colours), checked by their pixels.
const { visibleByTestId } = require('../harness');

/**
 * The scored words on screen whose last letters are not drawn in their score colour: in the right third of each
 * word, any pixel of the white copy under the coloured one, or no pixel near the coloured copy's colour.
 */
async function wordsWithWhiteEnds(page) {
  const viewport = page.viewportSize();
  const faults = [];
  for (const word of await visibleByTestId(page, 'karaoke-word').all()) {
    const box = await word.boundingBox();
    if (!box || box.x < 0 || box.x + box.width > viewport.width || box.width < 6) continue;
    const colour = await word
      .locator('[dir]')
      .nth(1)
      .evaluate(el => getComputedStyle(el).color.match(/\d+/g).slice(0, 3).map(Number));
    const clip = { x: box.x + (box.width * 2) / 3, y: box.y, width: box.width / 3, height: box.height };
    const png = await page.screenshot({ clip });
    const { white, coloured } = await page.evaluate(
      async ({ data, wanted }) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${data}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        const context = canvas.getContext('2d');
        context.drawImage(picture, 0, 0);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        let whites = 0;
        let colours = 0;
        for (let i = 0; i < pixels.length; i += 4) {
          const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
          if (r >= 245 && g >= 245 && b >= 245) whites += 1;
          else if (Math.hypot(r - wanted[0], g - wanted[1], b - wanted[2]) < 40) colours += 1;
        }
        return { white: whites, coloured: colours };
      },
      { data: png.toString('base64'), wanted: colour },
    );
    if (white > 0 || coloured === 0) {
      const text = await word.locator('[dir]').first().textContent();
      faults.push(`${text} (${white} white, ${coloured} in rgb(${colour.join(', ')}))`);
    }
  }
  return faults;
}

/** Every scored word on screen is coloured to its last letter. */
async function assertWordEndsColoured(page) {
  await visibleByTestId(page, 'karaoke-word').first().waitFor({ timeout: 5000 });
  const faults = await wordsWithWhiteEnds(page);
  if (faults.length) throw new Error(`scored words with white last letters: ${faults.join(', ')}`);
}

module.exports = { assertWordEndsColoured };
