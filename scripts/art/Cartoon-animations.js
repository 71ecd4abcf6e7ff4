/* eslint-env node */
// Writes the dubbing screen's vector animations as plain shape layers. Run
// `node scripts/art/Cartoon-animations.js` after changing a drawing. The headers (frame rate,
// frames, canvas) are what the screen relies on; real artwork may replace a file as long as those stay.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/features/Cartoon/animations');
const { keys, still, fill, group, ellipse, layer, composition } = require('../lib/lottie');

function save(file, data) {
  fs.writeFileSync(path.join(OUT, file), `${JSON.stringify(data)}\n`);
}

/** A rounded bar w x h centred on (x, y), its height following `heights` [[frame, h], ...]. */
const bar = (nm, x, w, heights) =>
  group(nm, [
    {
      ty: 'rc',
      d: 1,
      s: keys(heights.map(([t, h]) => [t, [w, h]])),
      p: still([x, 0]),
      r: still(w / 2),
      nm: 'Bar',
    },
    fill('#FFFFFF'),
  ]);

// The record button while a take runs: a yellow disc with three white bars; the outer ones shrink to about 41 %
// of their height at frame 5 while the middle one grows, and all are back by frame 10 (11 frames, looping).
const TALL = 30;
const SHORT = Math.round(TALL * 0.41);
const outer = [
  [0, TALL],
  [5, SHORT],
  [10, TALL],
];
const middle = [
  [0, SHORT],
  [5, TALL],
  [10, SHORT],
];
save(
  'dubRecordingAnimation.json',
  composition({ nm: 'dubRecording', v: '5.5.6', fr: 25, op: 11, w: 64, h: 64 }, [
    layer(
      1,
      'bars',
      { p: [32, 32] },
      [bar('left', -12, 7, outer), bar('middle', 0, 7, middle), bar('right', 12, 7, outer)],
      11,
    ),
    layer(2, 'disc', { p: [32, 32] }, [group('disc', [ellipse(64, 64), fill('#FFBB10')])], 11),
  ]),
);

// The generating overlay: a ring of dots that light up one by one; the screen sets the frame from the progress,
// so frame 100 is the finished ring.
const DOTS = 12;
const RADIUS = 80;
const dots = Array.from({ length: DOTS }, (_, i) => {
  const angle = (i / DOTS) * Math.PI * 2 - Math.PI / 2;
  const lit = Math.round(((i + 1) / DOTS) * 100);
  return layer(
    i + 1,
    `dot ${i + 1}`,
    {
      p: [200 + Math.round(Math.cos(angle) * RADIUS), 200 + Math.round(Math.sin(angle) * RADIUS)],
      o: keys([
        [0, 25],
        [Math.max(1, lit - 8), 25],
        [lit, 100],
      ]),
    },
    [group('dot', [ellipse(28, 28), fill('#FFBB10')])],
    101,
  );
});
save('dubMixAnimation.json', composition({ nm: 'dubMix', v: '5.5.6', fr: 25, op: 101, w: 400, h: 400 }, dots));
