/* eslint-env node */
// Writes the jigsaw demo's vector animations: the hand that shows how to drag a piece, and the light ring that
// spreads over the finished picture. Run `node scripts/art/components-quiz-jigsaw-animations.js` after
// changing a drawing. The headers (format, frame rate, frames, canvas, names) are what the jigsaw relies on; real
// artwork may replace a file as long as they stay.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/components/quiz/jigsaw/animations');
const { still } = require('../lib/lottie');
const { Canvas } = require('../lib/png');

const VERSION = '5.6.10';

function save(file, data) {
  fs.writeFileSync(path.join(OUT, file), `${JSON.stringify(data)}\n`);
}

/** A track of [[frame, value], ...] with linear handles, held after its last key. */
function track(frames) {
  return {
    a: 1,
    k: frames.map(([t, value], i) => {
      const s = Array.isArray(value) ? value : [value];
      if (i === frames.length - 1) return { t, s };
      const n = s.length;
      return {
        t,
        s,
        o: { x: Array(n).fill(0.333), y: Array(n).fill(0.333) },
        i: { x: Array(n).fill(0.667), y: Array(n).fill(0.667) },
      };
    }),
  };
}

function picture(w, h, draw) {
  const c = new Canvas(w, h, [0, 0, 0, 0]);
  draw(c, w, h);
  return `data:image/png;base64,${c.toPng().toString('base64')}`;
}

function imageLayer(ind, nm, refId, { a, p, s = still([100, 100, 100]), o = still(100) }, { ip = 0, op, st = 0 }) {
  return {
    ddd: 0,
    ind,
    ty: 2,
    nm,
    refId,
    sr: 1,
    ks: { o, r: still(0), p, a: still([...a, 0]), s },
    ao: 0,
    ip,
    op,
    st,
    bm: 0,
  };
}

function composition(nm, w, h, op, assets, layers) {
  return { v: VERSION, fr: 25, ip: 0, op, w, h, nm, ddd: 0, assets, layers, markers: [] };
}

// ---- the hand guide: 288 x 187, frames 0-29; a hand (96 x 107) glides from the lower right to the upper left in
// frames 0-21 and rests there until the loop starts again.
const hand = {
  id: 'hand',
  w: 96,
  h: 107,
  u: '',
  e: 1,
  p: picture(96, 107, (c, w, h) => {
    c.fillRoundRect(w * 0.38, 0, w * 0.22, h * 0.6, w * 0.11, '#ffe0c2');
    c.fillRoundRect(w * 0.15, h * 0.42, w * 0.7, h * 0.55, w * 0.2, '#ffe0c2');
    c.fillRoundRect(w * 0.42, h * 0.04, w * 0.14, h * 0.12, w * 0.06, '#ffffff');
  }),
};
save(
  'jigsawHandGuideAnimation.json',
  composition(
    '拼图手势',
    288,
    187,
    30,
    [hand],
    [
      imageLayer(
        1,
        'hand',
        'hand',
        {
          a: [48, 53.5],
          p: track([
            [0, [240, 133.5, 0]],
            [21, [48, 53.5, 0]],
          ]),
        },
        { op: 30 },
      ),
    ],
  ),
);

// ---- the light ring: 702 x 686, frames 0-50; one ring (355 x 355) in two layers centred at (357, 341), each
// growing to 170 % in 10 frames and to 200 % over 17 more, opaque for 10 frames, then fading out by the end of its
// growth; the upper layer starts 3 frames after the lower one. After frame 30 nothing shows.
const ring = {
  id: 'ring',
  w: 355,
  h: 355,
  u: '',
  e: 1,
  // A band of light dots around the edge (the canvas blends, so the ring is drawn, not cut out).
  p: picture(355, 355, (c, w) => {
    const r = w / 2 - 10;
    for (let i = 0; i < 180; i++) {
      const t = (i / 180) * 2 * Math.PI;
      c.fillEllipse(w / 2 + r * Math.cos(t), w / 2 + r * Math.sin(t), 9, 9, '#fff6b0');
    }
  }),
};
const ringLayer = (ind, start) =>
  imageLayer(
    ind,
    `ring ${ind}`,
    'ring',
    {
      a: [177.5, 177.5],
      p: still([357, 341, 0]),
      s: track([
        [start, [0, 0, 100]],
        [start + 10, [170, 170, 100]],
        [start + 27, [200, 200, 100]],
      ]),
      o: track([
        [start, 100],
        [start + 10, 100],
        [start + 27, 0],
      ]),
    },
    { ip: start, op: start + 28 },
  );
save(
  'jigsawLightRingAnimation.json',
  composition('拼图光圈', 702, 686, 51, [ring], [ringLayer(1, 3), ringLayer(2, 0)]),
);
