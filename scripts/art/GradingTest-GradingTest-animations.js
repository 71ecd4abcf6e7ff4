/* eslint-env node */
// Writes the placement test's vector animations as plain shape data: the play icon's loudspeaker with its two
// arcs fading in, and a stand-in for the rest prompt's flower scatter. Run
// `node scripts/art/GradingTest-GradingTest-animations.js` after changing a drawing; real
// artwork may replace a file as long as its header (canvas, frame rate, frames) stays.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/features/GradingTest/GradingTest/animations');
const { still, rgb, ellipse, star, fill, group, layer, composition } = require('../lib/lottie');

function save(file, data) {
  fs.writeFileSync(path.join(OUT, file), `${JSON.stringify(data)}\n`);
}

/** Keyframes that change at an even rate between [frame, value] points. */
const linear = frames => ({
  a: 1,
  k: frames.map(([t, value], i) => {
    const s = [value];
    return i === frames.length - 1 ? { t, s } : { t, s, i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
  }),
});

const PURPLE = '#BCA3FF';
const solid = { ty: 'fl', c: still(rgb(PURPLE)), o: still(100), r: 1, bm: 0, nm: 'Fill' };
const path2 = (nm, points) => ({
  ty: 'sh',
  nm,
  ks: still({ c: true, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});
const shapeGroup = (nm, items, opacity = still(100)) => ({
  ty: 'gr',
  nm,
  it: [
    ...items,
    solid,
    {
      ty: 'tr',
      p: still([0, 0]),
      a: still([0, 0]),
      s: still([100, 100]),
      r: still(0),
      o: opacity,
      sk: still(0),
      sa: still(0),
      nm: 'Transform',
    },
  ],
  np: items.length + 1,
  cix: 2,
  bm: 0,
});

// ---- play icon: 35 x 33, 10 fps, frames 0-11; small arc 0 % -> 100 % over frames 0-5, large arc over 5-10
const PLAYING = { nm: 'grading playing', v: '5.5.6', fr: 10, op: 11, w: 35, h: 33 };
const speaker = shapeGroup('speaker', [
  path2('box', [
    [3, 12],
    [9, 12],
    [9, 21],
    [3, 21],
  ]),
  path2('cone', [
    [9, 12],
    [16, 6],
    [16, 27],
    [9, 21],
  ]),
]);
const smallArc = shapeGroup(
  'small arc',
  [
    path2('small', [
      [20, 11],
      [23, 14],
      [23, 19],
      [20, 22],
      [19, 20],
      [21, 18],
      [21, 15],
      [19, 13],
    ]),
  ],
  linear([
    [0, 0],
    [5, 100],
  ]),
);
const largeArc = shapeGroup(
  'large arc',
  [
    path2('large', [
      [25, 6],
      [31, 12],
      [31, 21],
      [25, 27],
      [24, 25],
      [29, 20],
      [29, 13],
      [24, 8],
    ]),
  ],
  linear([
    [0, 0],
    [5, 0],
    [10, 100],
  ]),
);
const playing = composition(PLAYING, [layer(0, 'play icon', { p: [0, 0] }, [largeArc, smallArc, speaker])]);
save('gradingPlayingAnimation.json', playing);

// ---- flower scatter (stand-in): 667 x 375, 25 fps, 40 frames; petals fall and fade across the frame
const SCATTER = { nm: 'flower scatter', v: '5.5.6', fr: 25, op: 40, w: 667, h: 375 };
const petals = [
  [80, '#FFB3C7'],
  [200, '#FFE08A'],
  [330, '#BCA3FF'],
  [460, '#9BE3B5'],
  [590, '#FFB3C7'],
].map(([x, colour], i) =>
  layer(
    0,
    `petal ${i + 1}`,
    {
      p: [x, 0],
      o: linear([
        [0, 100],
        [30, 100],
        [40, 0],
      ]),
    },
    [
      group('petal', [star(14, 0, 40 + i * 20), fill(colour)]),
      group('dot', [ellipse(10, 10, 30, 90 + i * 25), fill(colour)]),
    ],
  ),
);
save('flowerScatterAnimation.json', composition(SCATTER, petals));
