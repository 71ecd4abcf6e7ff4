/* eslint-env node */
// Draws the stand-in pictures of the practice kit (score chips, medals, their highlight backgrounds, the AI-chat
// guide of the result frame). Run `node scripts/art/components-practice-img.js` after changing a drawing; real
// artwork may replace any file by name. Pictures are drawn at twice their size in design points.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/components/practice/img');
const { Canvas } = require('../lib/png');

const X = 2;

function canvas(w, h) {
  return new Canvas(Math.round(w * X), Math.round(h * X));
}

function save(name, picture) {
  fs.writeFileSync(path.join(OUT, name), picture.toPng());
}

/** A score chip: a rounded badge with a star; `hollow` leaves the star as an outline for unscored items. */
function chip(name, face, edge, hollow) {
  const c = canvas(38, 36.5);
  c.fillRoundRect(4, 4, c.width - 8, c.height - 8, 22, edge);
  c.fillRoundRect(9, 9, c.width - 18, c.height - 18, 18, face);
  if (hollow) {
    c.fillStar(c.width / 2, c.height / 2 + 2, 22, edge);
    c.fillStar(c.width / 2, c.height / 2 + 2, 14, face);
  }
  save(name, c);
}

/** A picture page: a smiling face on the chip. */
function smile(name, face, ink) {
  const c = canvas(38, 36.5);
  c.fillRoundRect(4, 4, c.width - 8, c.height - 8, 22, ink);
  c.fillRoundRect(9, 9, c.width - 18, c.height - 18, 18, face);
  const cx = c.width / 2;
  const cy = c.height / 2;
  c.fillEllipse(cx, cy, 20, 20, ink);
  c.fillEllipse(cx, cy, 17, 17, face);
  c.fillEllipse(cx - 7, cy - 5, 3, 3, ink);
  c.fillEllipse(cx + 7, cy - 5, 3, 3, ink);
  c.fillEllipse(cx, cy + 6, 9, 5, ink);
  c.fillEllipse(cx, cy + 3, 10, 5, face);
  save(name, c);
}

function medal(name, w, h, colour, edge) {
  const c = canvas(w, h);
  const cx = c.width / 2;
  const cy = c.height / 2;
  const r = Math.min(c.width, c.height) / 2 - 2;
  if (c.width > c.height * 1.2) {
    // The gold medal carries a laurel on both sides.
    c.fillEllipse(cx, cy + 6, c.width / 2 - 2, r * 0.6, '#F5B700');
  }
  c.fillEllipse(cx, cy, r, r, edge);
  c.fillEllipse(cx, cy, r - 4, r - 4, colour);
  c.fillStar(cx, cy, r * 0.5, '#FFFFFF');
  save(name, c);
}

function highlight(name, w, h, colour) {
  const c = canvas(w, h);
  c.fillRoundRect(0, 0, c.width, c.height, 16, colour);
  c.fillRoundRect(4, 4, c.width - 8, c.height - 8, 12, '#FFFFFF66');
  save(name, c);
}

function noAudio() {
  // A picture page in star mode: a small landscape picture on a grey disc.
  const c = canvas(26, 26);
  const r = c.width / 2;
  c.fillEllipse(r, r, r, r, '#F7F3F3');
  c.fillRoundRect(r - 14, r - 11, 28, 22, 4, '#C8C2C2');
  c.fillPolygon(
    [
      [r - 11, r + 8],
      [r - 3, r - 2],
      [r + 3, r + 4],
      [r + 6, r + 1],
      [r + 11, r + 8],
    ],
    '#FFFFFF',
  );
  c.fillEllipse(r + 6, r - 5, 3, 3, '#FFFFFF');
  save('medalNoAudio.png', c);
}

function aiChatGuide() {
  // A speech bubble whose tail points right, at the next button.
  const c = canvas(221, 102);
  c.fillRoundRect(0, 0, c.width - 40, c.height - 10, 40, '#FFFFFF');
  c.fillPolygon(
    [
      [c.width - 60, 60],
      [c.width, 110],
      [c.width - 80, 130],
    ],
    '#FFFFFF',
  );
  c.fillRoundRect(24, 40, 110, 110, 24, '#7C6CFF');
  c.fillEllipse(60, 90, 10, 10, '#FFFFFF');
  c.fillEllipse(98, 90, 10, 10, '#FFFFFF');
  c.fillRoundRect(56, 118, 46, 10, 5, '#FFFFFF');
  c.drawTextBox('AI CHAT', { x: 150, y: 40, w: 220, h: 110 }, { color: '#7C6CFF', maxScale: 5 });
  save('resultAichatGuide.png', c);
}

chip('readStar.png', '#FF9F1C', '#E07B00', false);
chip('currentStar.png', '#FFC15E', '#F0A030', false);
chip('current.png', '#FFF4E0', '#FF9F1C', true);
chip('defaultStar.png', '#F2F2F2', '#C9C9C9', true);
smile('currentSmile.png', '#FFF4E0', '#FF9F1C');
smile('otherSmile.png', '#F2F2F2', '#B9B9B9');
medal('bronze.png', 26, 26.5, '#D98B4A', '#A85A22');
medal('silver.png', 26, 26.5, '#C9D1DB', '#8C97A6');
medal('gold.png', 36, 27, '#FFC62E', '#E08A00');
highlight('medalBg.png', 30, 32, '#FFD98A');
highlight('medalBgPurple.png', 30, 32, '#C8B6FF');
highlight('goldBg.png', 40, 32, '#FFD98A');
highlight('goldBgPurple.png', 40, 32, '#C8B6FF');
noAudio();
aiChatGuide();
