/* eslint-env node */
// Draws the stand-in pictures of the shared components (back control, prompt card, network error layer, rest screen,
// update dialog). Run `node scripts/art/components-img.js` after changing a drawing; real artwork may replace any
// file by name. Pictures are drawn at twice their size in design points.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/components/img');
const { Canvas } = require('../lib/png');

/**
 * Only canvas() applies this factor. The coordinates in the drawing functions are already canvas
 * pixels, so changing it resizes the canvases but leaves fixed shapes where they are.
 */
const X = 2;

/**
 * Overwrites a picture of the same name; the folder must already exist, or the write throws.
 */
function save(name, picture) {
  fs.writeFileSync(path.join(OUT, name), picture.toPng());
}

function canvas(w, h, background) {
  // Rounding keeps the pixel size whole for fractional design sizes: 65.5 x 117.5 becomes 131 x
  // 235.
  return new Canvas(Math.round(w * X), Math.round(h * X), background);
}

function back() {
  const c = canvas(36, 36);
  c.fillEllipse(36, 36, 34, 34, '#ffffff');
  c.fillEllipse(36, 36, 30, 30, '#ffb42b');
  c.fillPolygon(
    [
      [42, 16],
      [50, 24],
      [38, 36],
      [50, 48],
      [42, 56],
      [22, 36],
    ],
    '#ffffff',
  );
  save('newBack.png', c);
}

function cardBackground() {
  const c = canvas(350, 200);
  c.fillRoundRect(0, 0, c.width, c.height, 48, '#fff8ec');
  c.fillRoundRect(0, 0, c.width, 70, 48, '#ffe9c4');
  // Squares off the foot of the rounded header band, so it meets the card in a straight line at y
  // 70.
  c.fillRect(0, 48, c.width, 22, '#ffe9c4');
  for (let i = 0; i < 6; i++) {
    c.fillEllipse(60 + i * 120, 36, 10, 10, '#fff3dc');
  }
  save('popBg.png', c);
}

function button(name, colour, shade, w = 130, h = 39) {
  const c = canvas(w, h);
  // The shade goes first and the face over it. At 78 pixels high the face ends at 72, leaving a 6
  // pixel darker lip below.
  c.fillRoundRect(0, 4, c.width, c.height - 4, (c.height - 4) / 2, shade);
  c.fillRoundRect(0, 0, c.width, c.height - 6, (c.height - 6) / 2, colour);
  c.fillRoundRect(16, 6, c.width - 32, 10, 5, '#ffffff55');
  save(name, c);
  return c;
}

function labelledButton(name, label, colour, shade, w, h) {
  const c = canvas(w, h);
  c.fillRoundRect(0, 4, c.width, c.height - 4, (c.height - 4) / 2, shade);
  c.fillRoundRect(0, 0, c.width, c.height - 6, (c.height - 6) / 2, colour);
  // The box stays inside the face: on a 75 pixel high button it ends at y 65 and the face at 69.
  c.drawTextBox(label, { x: 8, y: 4, w: c.width - 16, h: c.height - 14 }, { color: '#ffffff', maxScale: 4 });
  save(name, c);
}

function close(name, size) {
  const c = canvas(size, size);
  const r = c.width / 2;
  c.fillEllipse(r, r, r, r, '#00000044');
  c.fillEllipse(r, r, r - 3, r - 3, '#ffffff');
  const t = Math.max(2, Math.round(r / 6));
  // Stamps small squares along both diagonals. The half-pixel step is far below the square's side
  // t, so the strokes have no gaps; for size 36, r is 36, t is 6 and i runs from -14.4 to about
  // 14.4.
  for (let i = -r * 0.4; i <= r * 0.4; i += 0.5) {
    c.fillRect(r + i - t / 2, r + i - t / 2, t, t, '#c9a27a');
    c.fillRect(r + i - t / 2, r - i - t / 2, t, t, '#c9a27a');
  }
  save(name, c);
}

function netError() {
  // A cloud over an unplugged cable.
  const c = canvas(65.5, 117.5);
  c.fillEllipse(40, 60, 26, 22, '#dfe9f5');
  c.fillEllipse(70, 48, 32, 30, '#dfe9f5');
  c.fillEllipse(98, 62, 26, 20, '#dfe9f5');
  c.fillRect(40, 60, 58, 22, '#dfe9f5');
  c.fillRect(62, 100, 8, 70, '#9fb3c8');
  c.fillRoundRect(50, 160, 32, 30, 6, '#7b8fa6');
  c.fillRect(56, 190, 6, 20, '#7b8fa6');
  c.fillRect(70, 190, 6, 20, '#7b8fa6');
  c.drawText('!', 66, 52, { scale: 4, color: '#ff8a3d' });
  save('netError.png', c);
}

function ring() {
  const c = canvas(120, 120);
  const r = c.width / 2;
  c.fillEllipse(r, r, r, r, '#ffd201');
  // The inner disc is cut out by painting it with the transparent colour, pixel by pixel.
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      // Measures from the pixel's centre, which keeps the hole symmetrical about r. Here r is 120,
      // so the hole's radius is 104 and the ring is 16 pixels wide.
      const dx = x + 0.5 - r;
      const dy = y + 0.5 - r;
      if (dx * dx + dy * dy <= (r - 16) * (r - 16)) {
        // Replaces all four bytes of the pixel, alpha included; the offset is row by row, four
        // bytes a pixel.
        c.data.set([0, 0, 0, 0], (y * c.width + x) * 4);
      }
    }
  }
  save('restRing.png', c);
}

function banner() {
  const c = canvas(181, 32);
  c.fillRoundRect(0, 0, c.width, c.height, c.height / 2, '#ff9f1c');
  c.fillRoundRect(6, 6, c.width - 12, c.height - 12, (c.height - 12) / 2, '#ffb74d');
  save('restBanner.png', c);
}

function guide() {
  // The guide and the dinosaur side by side.
  const c = canvas(120, 90);
  c.fillEllipse(60, 50, 24, 24, '#ffd7b5');
  c.fillEllipse(60, 140, 40, 36, '#4f9dff');
  c.fillEllipse(170, 110, 50, 46, '#6cc24a');
  c.fillEllipse(196, 60, 28, 26, '#6cc24a');
  c.fillEllipse(204, 54, 5, 5, '#1d1d1f');
  save('restGuide.png', c);
}

function updateBackground() {
  const c = canvas(285, 210);
  // The panel starts at y 40, so the bolt, whose tip is at y 20, sticks out above it.
  c.fillRoundRect(0, 40, c.width, c.height - 40, 36, '#ffffff');
  c.fillRoundRect(0, 40, c.width, 110, 36, '#5aa8ff');
  // Covers the blue band's rounded lower corners, which begin at y 114 (150 less the radius of
  // 36).
  c.fillRect(0, 110, c.width, 40, '#5aa8ff');
  c.fillPolygon(
    [
      [380, 20],
      [440, 100],
      [400, 100],
      [420, 150],
      [350, 70],
      [390, 70],
    ],
    '#ffd201',
  );
  save('updateBg.png', c);
}

// Each call writes its own file, so their order doesn't matter.
back();
cardBackground();
button('btnbgYellow.png', '#ffc21a', '#e79a00');
button('btnbgGray.png', '#c4c8cf', '#9aa0a9');
labelledButton('reloadBtn.png', 'RELOAD', '#ffc21a', '#e79a00', 101, 37.5);
labelledButton('reloadBtnJA.png', 'RELOAD JA', '#ffc21a', '#e79a00', 101, 37.5);
netError();
ring();
banner();
guide();
updateBackground();
button('updateBtn.png', '#ff9f1c', '#e07b00', 125, 39);
close('updateClose.png', 36);
