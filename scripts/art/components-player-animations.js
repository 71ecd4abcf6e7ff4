/* eslint-env node */
// Writes the book players' vector animations as plain shape layers: the small listen speaker, the blue word
// speaker, the turning star flash and the record bar's two buttons. Run
// `node scripts/art/components-player-animations.js` after changing a drawing. The headers (frame rate, frames,
// canvas) are what the screens rely on; real artwork may replace a file as long as they stay.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/components/player/animations');
const { still, keys, fill, stroke, group, ellipse, layer, composition } = require('../lib/lottie');

function save(file, data) {
  fs.writeFileSync(path.join(OUT, file), `${JSON.stringify(data)}\n`);
}

/** An open path through the points, each [x, y, inX, inY, outX, outY] (tangents relative to the point). */
const path2 = (nm, points, closed = false) => ({
  ty: 'sh',
  nm,
  ks: still({
    c: closed,
    v: points.map(([x, y]) => [x, y]),
    i: points.map(([, , ix = 0, iy = 0]) => [ix, iy]),
    o: points.map(([, , , , ox = 0, oy = 0]) => [ox, oy]),
  }),
});

const rect = (w, h, x = 0, y = 0, r = 0) => ({
  ty: 'rc',
  d: 1,
  s: still([w, h]),
  p: still([x, y]),
  r: still(r),
  nm: 'Rect',
});

// A right-facing sound arc of radius r around the origin: from the top through the right to the bottom.
const K = 0.5523;
const arcPath = r =>
  path2('arc', [
    [0, -r, 0, 0, K * r, 0],
    [r, 0, 0, -K * r, 0, K * r],
    [0, r, K * r, 0, 0, 0],
  ]);

/** A small speaker (body and cone) of the given size, centred on its own origin. */
const speakerBody = (size, colour) =>
  group('speaker', [
    path2(
      'cone',
      [
        [-size * 0.45, -size * 0.15],
        [-size * 0.2, -size * 0.15],
        [size * 0.05, -size * 0.4],
        [size * 0.05, size * 0.4],
        [-size * 0.2, size * 0.15],
        [-size * 0.45, size * 0.15],
      ],
      true,
    ),
    fill(colour),
  ]);

/** A speaker with two sound arcs that fade in one after the other over the given frame spans. */
function speaker({ nm, w, h, fr, op, colour, inner, outer }) {
  const size = Math.min(w, h);
  const cx = w * 0.42;
  const cy = h / 2;
  const arcLayer = (name, r, [from, to]) =>
    layer(
      0,
      name,
      { p: [cx + size * 0.08, cy], o: keys([[0, 0], ...(from > 0 ? [[from, 0]] : []), [to, 100], [op, 100]]) },
      [group(name, [arcPath(r), stroke(colour, Math.max(1, size / 12))])],
      op,
    );
  return composition({ nm, v: '5.5.6', fr, op, w, h }, [
    arcLayer('outer arc', size * 0.42, outer),
    arcLayer('inner arc', size * 0.24, inner),
    layer(0, 'body', { p: [cx, cy] }, [speakerBody(size, colour)], op),
  ]);
}

// The talk bubbles' sounding speaker (scene dialogues and AI chat): 48x36, 30 frames at 25 fps.
save(
  'talkBubblePlayingAnimation.json',
  speaker({
    nm: 'talk bubble playing',
    w: 48,
    h: 36,
    fr: 25,
    op: 30,
    colour: '#FFFFFF',
    inner: [0, 14],
    outer: [14, 28],
  }),
);

save(
  'listenSmallAnimation.json',
  speaker({
    nm: 'listen small',
    w: 24,
    h: 23,
    fr: 25,
    op: 21,
    colour: '#F8A719',
    inner: [0, 10],
    outer: [10, 20],
  }),
);

save(
  'blueSpeakerAnimation.json',
  speaker({ nm: 'blue speaker', w: 12, h: 12, fr: 25, op: 31, colour: '#88CCFF', inner: [0, 15], outer: [15, 30] }),
);

// Nine white rays from the centre at 20 % opacity, drawn at 160 %, turning once from frame 0 to frame 75.
const FLASH = { v: '5.5.6', fr: 25, op: 76, w: 1334, h: 1334 };
const ray = i => {
  const a = (i * 2 * Math.PI) / 9;
  const spread = Math.PI / 28;
  const len = 620;
  const at = (angle, r) => [Math.round(Math.cos(angle) * r * 10) / 10, Math.round(Math.sin(angle) * r * 10) / 10];
  return group(`ray ${i + 1}`, [
    path2('ray', [[0, 0], at(a - spread, len), at(a + spread, len)], true),
    fill('#FFFFFF'),
  ]);
};
save(
  'starFlashAnimation.json',
  composition({ ...FLASH, nm: 'star flash' }, [
    layer(
      0,
      'rays',
      {
        p: [667, 667],
        o: still(20),
        s: still([160, 160, 100]),
        r: keys([
          [0, 0],
          [75, 360],
        ]),
      },
      Array.from({ length: 9 }, (_, i) => ray(i)),
      FLASH.op,
    ),
  ]),
);

// The record bar's buttons: a pulsing ring around the microphone while recording, a turning play mark while the
// narration plays.
const BAR = { v: '5.5.6', fr: 25, w: 64, h: 64 };
save(
  'recordBarRecordingAnimation.json',
  composition({ ...BAR, op: 11, nm: 'record bar recording' }, [
    layer(
      0,
      'ring',
      {
        p: [32, 32],
        o: keys([
          [0, 100],
          [11, 0],
        ]),
        s: keys([
          [0, [70, 70, 100]],
          [11, [100, 100, 100]],
        ]),
      },
      [group('ring', [ellipse(60, 60), stroke('#FF6B4A', 4)])],
      11,
    ),
    layer(
      0,
      'microphone',
      { p: [32, 32] },
      [
        group('microphone', [rect(16, 26, 0, -4, 8), fill('#FF6B4A')]),
        group('stand', [rect(4, 10, 0, 14), fill('#FF6B4A')]),
      ],
      11,
    ),
  ]),
);
save(
  'recordBarPlayingAnimation.json',
  composition({ ...BAR, op: 21, nm: 'record bar playing' }, [
    layer(
      0,
      'playing',
      {
        p: [32, 32],
        s: keys([
          [0, [100, 100, 100]],
          [10, [86, 86, 100]],
          [21, [100, 100, 100]],
        ]),
      },
      [
        group('disc', [ellipse(56, 56), fill('#2FB5FF')]),
        group('bars', [rect(6, 22, -9, 0, 3), rect(6, 30, 0, 0, 3), rect(6, 18, 9, 0, 3), fill('#FFFFFF')]),
      ],
      21,
    ),
  ]),
);

// The sound waves of a record button while it records: three arcs that light up one after the other, outwards.
// `side` draws them facing right from a point near the box's left edge (a box beside the button; turned 180
// degrees for the left side); `both` draws them on either side of a button in the middle of a wide box, leaving the
// button's own picture clear.
const WAVE_COLOUR = '#FF8A4A';
const waveArcs = (nm, cx, cy, facing, size) =>
  [0.2, 0.33, 0.46].map((k, i) =>
    layer(
      0,
      `${nm} ${i + 1}`,
      {
        p: [cx, cy],
        r: still(facing === 'left' ? 180 : 0),
        o: keys([
          [0, i === 0 ? 100 : 0],
          [6 * i, i === 0 ? 100 : 0],
          [6 * i + 6, 100],
          [24, 100],
          [29, 0],
        ]),
      },
      [group('arc', [arcPath(size * k), stroke(WAVE_COLOUR, Math.max(2, size / 14))])],
      31,
    ),
  );
save(
  'recordWavesSideAnimation.json',
  composition(
    { v: '5.5.6', fr: 25, op: 30, w: 64, h: 64, nm: 'record waves side' },
    waveArcs('arc', 14, 32, 'right', 64),
  ),
);
save(
  'recordWavesBothAnimation.json',
  composition({ v: '5.5.6', fr: 25, op: 30, w: 153, h: 64, nm: 'record waves both' }, [
    ...waveArcs('right arc', 112, 32, 'right', 56),
    ...waveArcs('left arc', 41, 32, 'left', 56),
  ]),
);
