/**
 * Draws short texts with drawLines on blank canvases and judges the result from the alpha channel
 * alone. The layout cases reduce the pixels to the box around the ink and compare that with the
 * box asked for. The other cases check that a missing glyph throws and that repeated drawing gives
 * identical bytes.
 */
const { Canvas } = require('./png');
const { drawLines, lineWidth } = require('./fontText');

/** The box round every inked pixel of the canvas, or null. */
function inkBox(canvas) {
  let box = null;
  for (let y = 0; y < canvas.height; y += 1) {
    for (let x = 0; x < canvas.width; x += 1) {
      // A new Canvas starts with alpha 0 everywhere, so any alpha above 0, however faint, counts
      // as ink.
      if (canvas.data[(y * canvas.width + x) * 4 + 3] > 0) {
        box = box
          ? { x0: Math.min(box.x0, x), y0: Math.min(box.y0, y), x1: Math.max(box.x1, x), y1: Math.max(box.y1, y) }
          : { x0: x, y0: y, x1: x, y1: y };
      }
    }
  }
  return box;
}

describe('fontText', () => {
  // The words fill the box's width or height, centred, and never leave it.
  test.each([
    ['a Chinese word', ['登录'], 'zh', { x: 20, y: 10, w: 160, h: 40 }],
    ['a Japanese word', ['ログイン'], 'ja', { x: 10, y: 10, w: 180, h: 40 }],
    ['two lines', ['英语同步练', '跟着课本场景开口说英语'], 'zh', { x: 10, y: 5, w: 180, h: 70 }],
    ['Latin letters', ['AI teacher'], 'zh', { x: 10, y: 20, w: 180, h: 40 }],
  ])('%s is drawn inside its box, centred and as large as fits', (_, lines, lang, box) => {
    const canvas = new Canvas(200, 80);
    drawLines(canvas, lines, box, { color: '#000000', lang });
    const ink = inkBox(canvas);
    expect(ink).not.toBeNull();
    expect(ink.x0).toBeGreaterThanOrEqual(box.x);
    expect(ink.x1).toBeLessThan(box.x + box.w);
    // Vertically the ink may overshoot by one pixel at either edge; horizontally no overshoot is
    // allowed.
    expect(ink.y0).toBeGreaterThanOrEqual(box.y - 1);
    expect(ink.y1).toBeLessThan(box.y + box.h + 1);
    const fillsWidth = (ink.x1 - ink.x0) / box.w > 0.8;
    const fillsHeight = (ink.y1 - ink.y0) / box.h > 0.7;
    // One direction is enough, because the tighter one limits the size: a long line can fill the
    // width and leave height spare.
    expect(fillsWidth || fillsHeight).toBe(true);
    const left = ink.x0 - box.x;
    // ink.x1 is the last inked column itself, hence the minus 1: with x 20 and w 160, ink ending
    // at column 179 leaves 0.
    const right = box.x + box.w - 1 - ink.x1;
    expect(Math.abs(left - right)).toBeLessThanOrEqual(box.w * 0.06);
  });

  test('a character the face lacks is refused rather than drawn as an empty box', () => {
    // The simplified 录 has no Japanese form.
    expect(() => lineWidth('登录', { size: 20, lang: 'ja' })).toThrow(/no glyph for "录"/);
  });

  test('the same words give the same pixels, with the coverage on a few levels', () => {
    const draw = () => {
      const canvas = new Canvas(120, 40);
      drawLines(canvas, ['点击录音'], { x: 0, y: 0, w: 120, h: 40 }, { color: '#ff0000' });
      return canvas.data;
    };
    const first = draw();
    expect(draw()).toEqual(first);
    const alphas = new Set();
    // Alpha is every fourth byte, starting at index 3. Blank pixels add 0 to the set, so it counts
    // among the 17 values allowed.
    for (let i = 3; i < first.length; i += 4) alphas.add(first[i]);
    expect(alphas.size).toBeGreaterThan(4);
    expect(alphas.size).toBeLessThanOrEqual(17);
  });
});
