/* eslint-env node */
// Draws the shell's stand-in pictures (launch backdrop, relogin background and card picture, back arrow).
// Run `node scripts/art/shell-img.js` after changing a drawing; real artwork may replace any file by name.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/shell/img');
const { Canvas } = require('../lib/png');

function save(name, canvas) {
  fs.writeFileSync(path.join(OUT, name), canvas.toPng());
}

function launch() {
  const c = new Canvas(667, 375, '#8fd3ff');
  // Sky bands, hills and a sun: flat shapes keep the picture small.
  c.fillRect(0, 125, 667, 125, '#a9ddff');
  c.fillRect(0, 250, 667, 125, '#c4e8ff');
  c.fillEllipse(560, 80, 42, 42, '#ffd75e');
  c.fillEllipse(140, 390, 260, 120, '#7cc96b');
  c.fillEllipse(520, 400, 300, 130, '#5fb457');
  c.fillEllipse(200, 90, 60, 22, '#ffffff');
  c.fillEllipse(250, 80, 44, 20, '#ffffff');
  c.drawTextBox('Kelvoro', { x: 183, y: 130, w: 300, h: 70 }, { color: '#ffffff', maxScale: 8 });
  save('launch.png', c);
}

function reloginBackground() {
  const c = new Canvas(667, 375, '#3d5a99');
  for (let i = 0; i < 9; i++) {
    c.fillEllipse(40 + i * 80, i % 2 === 0 ? 40 : 330, 26, 26, '#4a69ab');
  }
  save('relogin_bg.png', c);
}

function reloginCard() {
  // Two devices with an arrow between them: the login moved to another device.
  const c = new Canvas(160, 90);
  c.fillRoundRect(12, 14, 46, 66, 8, '#4f7cf0');
  c.fillRoundRect(17, 21, 36, 50, 4, '#e8efff');
  c.fillRoundRect(102, 14, 46, 66, 8, '#ff9f43');
  c.fillRoundRect(107, 21, 36, 50, 4, '#fff3e6');
  c.fillRect(66, 44, 22, 6, '#9aa5b8');
  c.fillPolygon(
    [
      [86, 36],
      [98, 47],
      [86, 58],
    ],
    '#9aa5b8',
  );
  save('relogin_card.png', c);
}

function backArrow() {
  const c = new Canvas(72, 72);
  c.fillEllipse(36, 36, 34, 34, '#ffffff');
  c.fillPolygon(
    [
      [44, 16],
      [50, 22],
      [36, 36],
      [50, 50],
      [44, 56],
      [24, 36],
    ],
    '#4f7cf0',
  );
  save('back.png', c);
}

launch();
reloginBackground();
reloginCard();
backArrow();
