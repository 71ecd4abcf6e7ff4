/* eslint-env node */
// Writes the vector animations of the checkpoint question pages (and of the high-level word task, which reuses
// them) as plain shape layers: the two speakers drawn while a word plays, the progress rocket, the archery arrow,
// the bubble burst, the spread flower and the speaker loops of the sentence and spell pages. Run
// `node scripts/art/components-checkpoint-animations.js` after changing a drawing. The headers (frame rate,
// frames, canvas) are what the pages' timings and boxes rely on; real artwork may replace a file as long as they
// stay.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/components/checkpoint/animations');
const { keys, scaleKeys, fill, stroke, group, star, ellipse, layer, composition, still } = require('../lib/lottie');

/** A layer as `layer` makes it, whose position follows the keyframes [[frame, [x, y, 0]], ...]. */
function movingLayer(nm, track, shapes, op) {
  const { p, ...rest } = track;
  const made = layer(0, nm, { ...rest, p: [0, 0] }, shapes, op);
  return { ...made, ks: { ...made.ks, p: keys(p) } };
}

function save(file, data) {
  fs.writeFileSync(path.join(OUT, file), `${JSON.stringify(data)}\n`);
}

const rect = (w, h, x = 0, y = 0, r = 0) => ({
  ty: 'rc',
  d: 1,
  s: still([w, h]),
  p: still([x, y]),
  r: still(r),
  nm: 'Rect',
});

/** A closed or open path through points [[x, y], ...] with straight segments. */
const polyline = (points, closed) => ({
  ty: 'sh',
  ks: still({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
  nm: 'Path',
});

/** An arc of radius r about (cx, cy) from angle a0 to a1 (radians), as one cubic segment per quarter or less. */
function arc(cx, cy, r, a0, a1) {
  const parts = Math.max(1, Math.ceil(Math.abs(a1 - a0) / (Math.PI / 2)));
  const step = (a1 - a0) / parts;
  const k = (4 / 3) * Math.tan(step / 4) * r;
  const v = [];
  const i = [];
  const o = [];
  for (let n = 0; n <= parts; n += 1) {
    const a = a0 + step * n;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    const round = q => Math.round(q * 100) / 100;
    v.push([round(x), round(y)]);
    // Tangent handles, relative to the vertex.
    i.push(n === 0 ? [0, 0] : [round(k * Math.sin(a)), round(-k * Math.cos(a))]);
    o.push(n === parts ? [0, 0] : [round(-k * Math.sin(a)), round(k * Math.cos(a))]);
  }
  return { ty: 'sh', ks: still({ c: false, v, i, o }), nm: 'Arc' };
}

/** A group whose own opacity follows `opacity` (a keyframed track). */
function fadingGroup(nm, items, opacity) {
  const g = group(nm, items);
  const tr = g.it[g.it.length - 1];
  g.it[g.it.length - 1] = { ...tr, o: opacity };
  return g;
}

/**
 * A speaker of `size` x `size` in one colour: one shape layer with the body always shown and two sound-wave arcs
 * whose opacity rises from 0 to 100, the inner one over frames 0-5 and the outer one over frames 5-10; 10 frames a
 * second, frames 0-11, looped by the page.
 */
function speaker(nm, size, colour) {
  const u = size / 35;
  const sc = n => Math.round(n * u * 100) / 100;
  const body = polyline(
    [
      [sc(5), sc(13)],
      [sc(11), sc(13)],
      [sc(18), sc(6)],
      [sc(18), sc(29)],
      [sc(11), sc(22)],
      [sc(5), sc(22)],
    ],
    true,
  );
  const wave = (r, from, to) =>
    fadingGroup(
      r < 8 ? 'inner wave' : 'outer wave',
      [arc(sc(18), sc(17.5), sc(r), -Math.PI / 4, Math.PI / 4), stroke(colour, sc(2.6))],
      keys([
        [0, 0],
        [from, 0],
        [to, 100],
        [11, 100],
      ]),
    );
  return composition({ nm, v: '5.5.6', fr: 10, op: 11, w: size, h: size }, [
    layer(0, 'speaker', { p: [0, 0] }, [wave(12, 5, 10), wave(6.5, 0, 5), group('body', [body, fill(colour)])]),
  ]);
}

save('practiceSpeakerAnimation.json', speaker('practice speaker', 35, '#FFA13B'));
save('frequencySpeakerAnimation.json', speaker('frequency speaker', 50, '#A563FF'));

// ---- the progress rocket: 116 x 52, 25 fps, 24 frames, looped; the body bobs and the flame flickers

const ROCKET = { nm: 'progress rocket', v: '5.5.6', fr: 25, op: 24, w: 116, h: 52 };
save(
  'rocketAnimation.json',
  composition(ROCKET, [
    layer(
      0,
      'rocket',
      {
        p: [64, 26],
        r: keys([
          [0, -3],
          [12, 3],
          [24, -3],
        ]),
      },
      [
        group('window', [ellipse(10, 10, 12, 0), fill('#7FC4FF'), stroke('#FFFFFF', 2)]),
        group('nose', [
          polyline(
            [
              [30, -10],
              [46, 0],
              [30, 10],
            ],
            true,
          ),
          fill('#FF6B6B'),
        ]),
        group('body', [rect(60, 22, 0, 0, 10), fill('#F4F6FB'), stroke('#9CB9F7', 2)]),
        group('fin', [
          polyline(
            [
              [-26, -11],
              [-38, -20],
              [-32, 0],
              [-38, 20],
              [-26, 11],
            ],
            true,
          ),
          fill('#FF6B6B'),
        ]),
      ],
    ),
    layer(
      0,
      'flame',
      {
        p: [22, 26],
        s: keys([
          [0, [100, 100, 100]],
          [6, [70, 85, 100]],
          [12, [100, 100, 100]],
          [18, [75, 90, 100]],
          [24, [100, 100, 100]],
        ]),
      },
      [group('flame', [ellipse(30, 14), fill('#FFB020')])],
    ),
  ]),
);

// ---- the archery arrow: 114 x 300, 25 fps, 20 frames (0.8 s), played once; the arrow flies up and fades

const ARCHERY = { nm: 'archery', v: '5.5.6', fr: 25, op: 20, w: 114, h: 300 };
save(
  'archeryAnimation.json',
  composition(ARCHERY, [
    movingLayer(
      'arrow',
      {
        p: [
          [0, [57, 270, 0]],
          [16, [57, 40, 0]],
        ],
        o: keys([
          [0, 100],
          [14, 100],
          [20, 0],
        ]),
      },
      [
        group('head', [
          polyline(
            [
              [0, -40],
              [10, -24],
              [-10, -24],
            ],
            true,
          ),
          fill('#FFC62E'),
        ]),
        group('shaft', [rect(4, 56, 0, 4, 2), fill('#A563FF')]),
        group('feather', [
          polyline(
            [
              [0, 26],
              [10, 40],
              [-10, 40],
            ],
            true,
          ),
          fill('#FF6B9A'),
        ]),
      ],
    ),
    layer(
      0,
      'spark',
      {
        p: [57, 270],
        o: keys([
          [0, 100],
          [8, 0],
        ]),
        s: scaleKeys([
          [0, 40],
          [8, 160],
        ]),
      },
      [group('spark', [star(22), fill('#FFE27A')])],
    ),
  ]),
);

// ---- the bubble burst: 150 x 150, 25 fps, 12 frames (0.48 s), played once; a ring swells and drops burst outward

const BURST = { nm: 'bubble burst', v: '5.5.6', fr: 25, op: 12, w: 150, h: 150 };
const drop = (n, angle) =>
  movingLayer(
    `drop ${n}`,
    {
      p: [
        [0, [75, 75, 0]],
        [10, [75 + Math.round(Math.cos(angle) * 60), 75 + Math.round(Math.sin(angle) * 60), 0]],
      ],
      o: keys([
        [0, 100],
        [7, 100],
        [12, 0],
      ]),
    },
    [group('drop', [ellipse(10, 10), fill('#8FD8FF')])],
  );
save(
  'bubbleBurstAnimation.json',
  composition(BURST, [
    ...[0, 1, 2, 3, 4, 5].map(n => drop(n, (Math.PI / 3) * n)),
    layer(
      0,
      'ring',
      {
        p: [75, 75],
        s: scaleKeys([
          [0, 70],
          [6, 120],
        ]),
        o: keys([
          [0, 100],
          [6, 0],
        ]),
      },
      [group('ring', [ellipse(80, 80), stroke('#8FD8FF', 5)])],
    ),
  ]),
);

// ---- the spread flower: 155 x 155, 25 fps, 25 frames (1 s), played once; petals open around the middle

const FLOWER = { nm: 'spread flower', v: '5.5.6', fr: 25, op: 25, w: 155, h: 155 };
const PETALS = ['#FF6B9A', '#FFC62E', '#7FC4FF', '#8FDF5D', '#FE8811', '#A563FF'];
const petal = (n, colour) => {
  const a = (Math.PI / 3) * n;
  return movingLayer(
    `petal ${n}`,
    {
      p: [
        [0, [77.5, 77.5, 0]],
        [12, [77.5 + Math.round(Math.cos(a) * 45), 77.5 + Math.round(Math.sin(a) * 45), 0]],
      ],
      s: scaleKeys([
        [0, 20],
        [12, 100],
      ]),
      o: keys([
        [0, 100],
        [18, 100],
        [25, 0],
      ]),
    },
    [group('petal', [star(14), fill(colour)])],
  );
};
save(
  'spreadFlowerAnimation.json',
  composition(
    FLOWER,
    PETALS.map((c, n) => petal(n, c)),
  ),
);

// ---- the play buttons' speaker loops of the sentence and spell pages (45 x 45), as the speakers above

const loopSpeaker = (nm, colour) => ({ ...speaker(nm, 45, colour), fr: 10 });
save('sentenceSpeakerAnimation.json', loopSpeaker('sentence speaker', '#FFBC00'));
save('spellSpeakerAnimation.json', loopSpeaker('spell speaker', '#FE8811'));
