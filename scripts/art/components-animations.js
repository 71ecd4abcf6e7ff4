/* eslint-env node */
// Writes the shared stand-in animations: the moving sound stripe beside the child's avatar while a take plays, the
// pointing hand that guides a child to a record button (the word task's read stage and the scene dialogues), and the
// speaker's sound waves while a dialogue line plays (the talk step's line cards and the AI chat).
// Run `node scripts/art/components-animations.js` after changing a drawing. The headers (frame rate, frames,
// canvas), the layer names and the embedded picture are what the screens and tests rely on; real artwork may
// replace a file as long as those stay.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/components/animations');
const { keys, scaleKeys, fill, stroke, group, ellipse, layer, composition, still } = require('../lib/lottie');
const { Canvas } = require('../lib/png');

function save(file, data) {
  fs.writeFileSync(path.join(OUT, file), `${JSON.stringify(data)}\n`);
}

const png = canvas => `data:image/png;base64,${canvas.toPng().toString('base64')}`;

/** A line shape from (x1, y1) to (x2, y2). */
const line = (x1, y1, x2, y2) => ({
  ty: 'sh',
  d: 1,
  ks: still({
    i: [
      [0, 0],
      [0, 0],
    ],
    o: [
      [0, 0],
      [0, 0],
    ],
    v: [
      [x1, y1],
      [x2, y2],
    ],
    c: false,
  }),
  nm: 'Path',
});

// ---- the play stripe: a still base line under three stripes that rise and fall in turn, 1.2 s a loop

function playStripe() {
  const header = { nm: 'export_play_stripe', v: '5.7.4', fr: 60, op: 72, w: 231, h: 126 };
  const base = new Canvas(header.w, header.h);
  base.fillRoundRect(12, 60, header.w - 24, 6, 3, '#BFE6FF');
  const stripes = ['shape_a', 'shape_b', 'shape_c'].map((nm, i) =>
    layer(
      0,
      nm,
      {
        p: [70 + i * 45, 63],
        s: keys([
          [0, [100, 30 + i * 20, 100]],
          [18 + i * 6, [100, 100, 100]],
          [42 + i * 6, [100, 25, 100]],
          [72, [100, 30 + i * 20, 100]],
        ]),
      },
      [group(nm, [line(0, -40, 0, 40), stroke('#2FA8FF', 14)])],
      header.op,
    ),
  );
  const inner = composition({ ...header, nm: 'play_stripe' }, stripes);
  return {
    ...composition(header, []),
    assets: [
      { id: 'image_0', w: header.w, h: header.h, u: '', p: png(base), e: 1 },
      { id: 'comp_0', nm: 'play_stripe', fr: header.fr, layers: inner.layers },
    ],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 0,
        nm: 'play_stripe',
        refId: 'comp_0',
        sr: 1,
        ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
        ao: 0,
        w: header.w,
        h: header.h,
        ip: 0,
        op: header.op + 1,
        st: 0,
        bm: 0,
      },
      {
        ddd: 0,
        ind: 2,
        ty: 2,
        nm: 'bg_line',
        refId: 'image_0',
        sr: 1,
        ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
        ao: 0,
        ip: 0,
        op: header.op + 1,
        st: 0,
        bm: 0,
      },
    ],
  };
}

// ---- the talk guide: a pointing finger that presses down twice a loop, with a ring where it presses

function talkGuide() {
  const header = { nm: 'talkGuide', v: '5.7.4', fr: 25, op: 76, w: 66, h: 175 };
  const press = keys([
    [0, [33, 70, 0]],
    [14, [33, 96, 0]],
    [24, [33, 70, 0]],
    [38, [33, 96, 0]],
    [48, [33, 70, 0]],
    [76, [33, 70, 0]],
  ]);
  const finger = {
    ...layer(
      0,
      'finger',
      { p: [0, 0] },
      [
        group('tip', [ellipse(20, 28, 0, -34), fill('#FFE0BD')]),
        group('hand', [ellipse(40, 56, 0, 8), fill('#FFE0BD')]),
        group('outline', [ellipse(40, 56, 0, 8), stroke('#C98B5A', 3)]),
      ],
      header.op,
    ),
  };
  finger.ks = { ...finger.ks, p: press };
  const ring = layer(
    0,
    'ring',
    {
      p: [33, 60],
      o: keys([
        [0, 0],
        [14, 90],
        [24, 0],
        [38, 90],
        [48, 0],
      ]),
      s: scaleKeys([
        [0, 40],
        [24, 110],
        [25, 40],
        [48, 110],
      ]),
    },
    [group('ring', [ellipse(44, 44), stroke('#FFFFFF', 4)])],
    header.op,
  );
  return composition(header, [finger, ring]);
}

// ---- the bubble's speaker: a dot and two waves that light up one after another, 1.2 s a loop

function talkBubblePlaying() {
  const header = { nm: 'talkBubblePlaying', v: '5.5.6', fr: 25, op: 30, w: 48, h: 36 };
  const waves = [
    ['dot', 8, 8],
    ['wave_a', 18, 18],
    ['wave_b', 30, 30],
  ].map(([nm, w, h], i) =>
    layer(
      i + 1,
      nm,
      {
        p: [12, 18],
        o: keys([
          [0, i === 0 ? 100 : 20],
          [i * 10, i === 0 ? 100 : 20],
          [i * 10 + 5, 100],
          [30, i === 0 ? 100 : 20],
        ]),
      },
      [group(nm, i === 0 ? [ellipse(w, h), fill('#78CFFF')] : [ellipse(w, h), stroke('#78CFFF', 3)])],
      header.op,
    ),
  );
  return composition(header, waves);
}

save('playStripeAnimation.json', playStripe());
save('talkBubblePlayingAnimation.json', talkBubblePlaying());
save('talkGuideAnimation.json', talkGuide());
