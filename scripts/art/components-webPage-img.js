/* eslint-env node */
// Draws the web page hosts' stand-in assets: the backdrop of the loading layer and the two vector animations
// (a looping one for the activity pages, one whose frame follows the load progress for the customer pages).
// Run `node scripts/art/components-webPage-img.js` after changing a drawing; real artwork may replace any file by name.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/components/webPage/img');
const { Canvas } = require('../lib/png');

function backdrop() {
  const c = new Canvas(667, 375, '#b49cfc');
  c.fillEllipse(120, 420, 260, 110, '#9d83f0');
  c.fillEllipse(560, 430, 280, 120, '#8c70e8');
  for (let i = 0; i < 12; i++) {
    c.fillStar(30 + i * 56, i % 2 === 0 ? 40 : 90, 10, '#d7cbff');
  }
  fs.writeFileSync(path.join(OUT, 'h5Bg.png'), c.toPng());
}

const fill = rgb => ({ ty: 'fl', c: { a: 0, k: [...rgb, 1] }, o: { a: 0, k: 100 }, r: 1, nm: 'fill' });
const transform = {
  ty: 'tr',
  p: { a: 0, k: [0, 0] },
  a: { a: 0, k: [0, 0] },
  s: { a: 0, k: [100, 100] },
  r: { a: 0, k: 0 },
  o: { a: 0, k: 100 },
  nm: 'transform',
};
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };

/** A shape layer: a group of shapes moved along `positions` ([frame, [x, y]] pairs, or one fixed point). */
function layer(index, name, shapes, positions, op) {
  const p = Array.isArray(positions[0])
    ? { a: 1, k: positions.map(([t, [x, y]], i) => ({ t, s: [x, y, 0], ...(i < positions.length - 1 ? ease : {}) })) }
    : { a: 0, k: [...positions, 0] };
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ao: 0,
    ip: 0,
    op,
    st: 0,
    bm: 0,
    ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] } },
    shapes: [{ ty: 'gr', nm: 'group', it: [...shapes, transform] }],
  };
}

function animation(name, w, h, op, layers) {
  return { v: '5.7.4', nm: name, fr: 30, ip: 0, op, w, h, ddd: 0, assets: [], layers };
}

const dot = rgb => [{ ty: 'el', nm: 'dot', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [22, 22] } }, fill(rgb)];

function loadingDots() {
  const colours = [
    [1, 0.84, 0.37],
    [0.49, 0.79, 0.42],
    [0.31, 0.49, 0.94],
  ];
  const layers = colours.map((rgb, i) => {
    const x = 50 + i * 50;
    const start = i * 6;
    return layer(
      i + 1,
      `dot${i + 1}`,
      dot(rgb),
      [
        [start, [x, 50]],
        [start + 10, [x, 22]],
        [start + 20, [x, 50]],
        [60, [x, 50]],
      ],
      60,
    );
  });
  return animation('loading', 200, 70, 60, layers);
}

function progressRun() {
  // A star that runs along a track; the host shows the frame of the load progress.
  const star = [
    {
      ty: 'sr',
      nm: 'star',
      sy: 1,
      d: 1,
      pt: { a: 0, k: 5 },
      p: { a: 0, k: [0, 0] },
      r: { a: 0, k: 0 },
      ir: { a: 0, k: 12 },
      is: { a: 0, k: 0 },
      or: { a: 0, k: 26 },
      os: { a: 0, k: 0 },
    },
    fill([1, 0.84, 0.37]),
  ];
  const track = [
    { ty: 'rc', nm: 'track', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [340, 14] }, r: { a: 0, k: 7 } },
    fill([1, 1, 1]),
  ];
  return animation('progress', 400, 200, 100, [
    layer(
      1,
      'star',
      star,
      [
        [0, [30, 110]],
        [100, [370, 110]],
      ],
      100,
    ),
    layer(2, 'track', track, [200, 150], 100),
  ]);
}

backdrop();
fs.writeFileSync(path.join(OUT, 'loading.json'), `${JSON.stringify(loadingDots())}\n`);
fs.writeFileSync(path.join(OUT, 'progress.json'), `${JSON.stringify(progressRun())}\n`);
