/* eslint-env node */
// Writes the stage test's vector animations: the loudspeaker whose two waves fade in one after the other (a large
// one for the round play buttons, a small one for the banner buttons) and the swipe hint of a question whose body
// scrolls. Run `node scripts/art/BookCover-StepTest-animations.js` after
// changing a drawing. The headers (format, frame rate, frames, canvas, names) are what the questions rely on;
// real artwork may replace a file as long as they stay.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/features/BookCover/StepTest/animations');
const { still, rgb } = require('../lib/lottie');
const { Canvas } = require('../lib/png');

const VERSION = '5.6.10';
const round = n => Math.round(n * 100) / 100;

function save(file, data) {
  fs.writeFileSync(path.join(OUT, file), `${JSON.stringify(data)}\n`);
}

/** An eased track of [[frame, value], ...] with the given handles (out, in). */
function eased(frames, out = [0.333, 0], into = [0.667, 1]) {
  return {
    a: 1,
    k: frames.map(([t, value], i) => {
      const s = Array.isArray(value) ? value : [value];
      if (i === frames.length - 1) return { t, s };
      const n = s.length;
      return {
        t,
        s,
        o: { x: Array(n).fill(out[0]), y: Array(n).fill(out[1]) },
        i: { x: Array(n).fill(into[0]), y: Array(n).fill(into[1]) },
      };
    }),
  };
}

/** A closed outline through `points` (straight Bézier segments: no tangents). */
function outline(points, scale) {
  const v = points.map(([x, y]) => [round(x * scale), round(y * scale)]);
  const zero = v.map(() => [0, 0]);
  return { ty: 'sh', ind: 0, ks: { a: 0, k: { i: zero, o: zero, v, c: true } }, nm: 'Path' };
}

/** The points of a ring segment around (cx, cy) between the radii r1 < r2 and the angles ±a (degrees). */
function arc(cx, cy, r1, r2, a, steps = 8) {
  const rad = d => (d * Math.PI) / 180;
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = rad(-a + (2 * a * i) / steps);
    pts.push([cx + r2 * Math.cos(t), cy + r2 * Math.sin(t)]);
  }
  for (let i = steps; i >= 0; i--) {
    const t = rad(-a + (2 * a * i) / steps);
    pts.push([cx + r1 * Math.cos(t), cy + r1 * Math.sin(t)]);
  }
  return pts;
}

const groupTransform = (o = still(100)) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o,
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});
const fillOf = (hex, o = still(100)) => ({ ty: 'fl', c: still(rgb(hex)), o, r: 1, bm: 0, nm: 'Fill' });

// The drawing on the 48 x 48 canvas, centred on (0, 0): the loudspeaker fills the height and about 60 % of the
// width at the left; the inner wave is a narrow arc just right of it, a little above the middle; the outer one
// a larger arc at the right edge.
const SPEAKER = [
  [-24, -8],
  [-14, -8],
  [4, -24],
  [4, 24],
  [-14, 8],
  [-24, 8],
];
const INNER = arc(2, -2, 8, 14, 40);
const OUTER = arc(0, 0, 17, 24, 50);

function audioWave({ size, scale, fadeOnFill, name, layerName }) {
  const inner = eased([
    [0, 0],
    [15, 100],
  ]);
  const outer = eased([
    [0, 0],
    [15, 0],
    [25, 100],
  ]);
  const wave = (nm, points, colour, fade) =>
    fadeOnFill
      ? { ty: 'gr', nm, it: [outline(points, scale), fillOf(colour, fade), groupTransform()], np: 2, cix: 2, bm: 0 }
      : { ty: 'gr', nm, it: [outline(points, scale), fillOf(colour), groupTransform(fade)], np: 2, cix: 2, bm: 0 };
  return {
    v: VERSION,
    fr: 25,
    ip: 0,
    op: 26,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: layerName,
        sr: 1,
        ks: {
          o: still(100),
          r: still(0),
          p: still([size / 2, size / 2, 0]),
          a: still([0, 0, 0]),
          s: still([100, 100, 100]),
        },
        ao: 0,
        shapes: [
          wave('inner wave', INNER, '#BAD9FF', inner),
          wave('outer wave', OUTER, '#D8EAFF', outer),
          {
            ty: 'gr',
            nm: 'speaker',
            it: [outline(SPEAKER, scale), fillOf('#97C3FA'), groupTransform()],
            np: 2,
            cix: 2,
            bm: 0,
          },
        ],
        ip: 0,
        op: 750,
        st: 0,
        bm: 0,
      },
    ],
    markers: [],
  };
}

save(
  'audioWaveSmallAnimation.json',
  audioWave({ size: 48, scale: 1, fadeOnFill: false, name: '48X48-音频4', layerName: '“48X48-音频4”轮廓' }),
);
save(
  'audioWaveLargeAnimation.json',
  audioWave({
    size: 72,
    scale: 1.5,
    fadeOnFill: true,
    name: '阶段性测试-72X72',
    layerName: '“阶段测试72X72-音频ai”轮廓',
  }),
);

// ---- the swipe hint: 174 x 203, 25 fps, frames 0-21; a finger (tall), a small tick of motion and a card (wide)
// rise together with the usual ease.

function picture(w, h, draw) {
  const c = new Canvas(w * 2, h * 2, [0, 0, 0, 0]);
  draw(c, w * 2, h * 2);
  return `data:image/png;base64,${c.toPng().toString('base64')}`;
}

const HINT_EASE = [
  [0.167, 0.167],
  [0.833, 0.833],
];
const rise = (from, to) =>
  eased(
    [
      [0, from],
      [21, to],
    ],
    HINT_EASE[0],
    HINT_EASE[1],
  );

const assets = [
  {
    id: 'finger',
    w: 108,
    h: 246,
    u: '',
    e: 1,
    p: picture(54, 123, (c, w, h) => {
      c.fillRoundRect(w * 0.3, 0, w * 0.4, h * 0.55, w * 0.2, '#ffffff');
      c.fillRoundRect(0, h * 0.4, w, h * 0.6, w * 0.3, '#ffffff');
    }),
  },
  {
    id: 'tick',
    w: 90,
    h: 56,
    u: '',
    e: 1,
    p: picture(45, 28, (c, w, h) => c.fillRoundRect(0, h * 0.35, w, h * 0.3, h * 0.15, '#ffffff')),
  },
  {
    id: 'card',
    w: 194,
    h: 142,
    u: '',
    e: 1,
    p: picture(97, 71, (c, w, h) => c.fillRoundRect(0, 0, w, h, 20, '#ffffffcc')),
  },
];

function imageLayer(ind, nm, refId, { a, p, r }, masks) {
  return {
    ddd: 0,
    ind,
    ty: 2,
    nm,
    refId,
    sr: 1,
    ks: { o: still(100), r: r ?? still(0), p, a: still([...a, 0]), s: still([50, 50, 100]) },
    ao: 0,
    ...(masks ? { hasMask: true, masksProperties: masks } : {}),
    ip: 0,
    op: 22,
    st: 0,
    bm: 0,
  };
}

// Pictures are drawn at twice their size and shown at 50 %: the anchors are in the pictures' own (doubled) units.
const fingerMask = {
  inv: false,
  mode: 'a',
  pt: {
    a: 0,
    k: {
      i: [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      v: [
        [0, 0],
        [108, 0],
        [108, (123 - 36.5) * 2],
        [0, (123 - 36.5) * 2],
      ],
      c: true,
    },
  },
  o: still(100),
  x: still(0),
  nm: 'Mask 1',
};

save('scrollHintAnimation.json', {
  v: VERSION,
  fr: 25,
  ip: 0,
  op: 21,
  w: 174,
  h: 203,
  nm: '滑动动效',
  ddd: 0,
  assets,
  layers: [
    imageLayer(1, 'finger', 'finger', { a: [54, 123], p: rise([27, 268, 0], [27, 117, 0]) }, [fingerMask]),
    imageLayer(2, 'tick', 'tick', {
      a: [77, 38],
      p: rise([95, 129, 0], [95, 113.5, 0]),
      r: rise(-15, 15),
    }),
    imageLayer(3, 'card', 'card', { a: [97, 71], p: rise([124.5, 149.5, 0], [124.5, 134, 0]) }),
  ],
  markers: [],
});
