/* eslint-env node */
// Writes the study card's highlight: a soft golden glow around the active card that breathes in and out, looping.
// Run `node scripts/art/components-checkpoint-animations-studyCardHighlight.js` after changing the drawing.
// Canvas 158 x 209 (the card), 25 frames a second; real artwork may replace the file.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/components/checkpoint/animations');
const { keys, fill, group, ellipse, layer, composition } = require('../lib/lottie');

const W = 158;
const H = 209;
const FRAMES = 50;

const glow = (index, size, colour, opacityPeak) =>
  layer(
    index,
    `glow ${index}`,
    {
      p: [W / 2, H / 2],
      o: keys([
        [0, opacityPeak * 0.4],
        [FRAMES / 2, opacityPeak],
        [FRAMES, opacityPeak * 0.4],
      ]),
      s: keys([
        [0, [92, 92, 100]],
        [FRAMES / 2, [100, 100, 100]],
        [FRAMES, [92, 92, 100]],
      ]),
    },
    [group('glow', [ellipse(size * 0.95, size * 1.2), fill(colour)])],
    FRAMES,
  );

const data = composition({ nm: 'studyCardHighlight', v: '5.7.4', fr: 25, op: FRAMES, w: W, h: H }, [
  glow(1, W * 0.8, '#FFF3B0', 60),
  glow(2, W, '#FFD54F', 45),
]);
fs.writeFileSync(path.join(OUT, 'studyCardHighlight.json'), `${JSON.stringify(data)}\n`);
