/* eslint-env node */
// Writes the conversation's vector animations as plain shape layers: the phoneme card's orange speaker, the line
// play button's blue one, the guide's two hands, the two teacher figures, the improvement's turning loader and
// the record button's 30-second ring. Run `node scripts/art/AIChat-components-animations.js` after
// changing a drawing. The headers (name, version, canvas, frame rate, frames) are what the screens rely on; real
// artwork may replace a file as long as they stay.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/features/AIChat/components/animations');
const { still, keys, transform, fill, stroke, group, ellipse, layer, composition } = require('../lib/lottie');

function save(file, data) {
  fs.writeFileSync(path.join(OUT, file), `${JSON.stringify(data)}\n`);
}

// The phoneme card's play button while its sound plays: three bars of an orange speaker lit in turn, from frames
// 0, 10 and 20 on.
const PHONEME = { nm: '橙色播放素材', v: '5.12.2', fr: 29.97, op: 30, w: 40, h: 30 };
const bar = (i, from) =>
  layer(
    i,
    `bar ${i}`,
    {
      p: [10 + i * 10, 15],
      o: keys([
        [0, from === 0 ? 100 : 0],
        [from, 0],
        [from, 100],
        [30, 100],
      ]),
    },
    [group('bar', [ellipse(6, 6 + i * 6), fill('#FF9501')])],
    PHONEME.op,
  );
save('phonemePlayingAnimation.json', composition(PHONEME, [bar(0, 0), bar(1, 10), bar(2, 20)]));

// The improvement's loader: one ring of dots turning from 0 to 360 degrees.
const LOADING = { nm: '加载', v: '5.12.2', fr: 25, op: 12, w: 390, h: 390 };
const dots = Array.from({ length: 8 }, (_, i) => {
  const angle = (i / 8) * 2 * Math.PI;
  return group(`dot ${i}`, [
    ellipse(40, 40, Math.round(140 * Math.cos(angle)), Math.round(140 * Math.sin(angle))),
    fill('#FFBB10'),
  ]);
});
save(
  'improvementLoadingAnimation.json',
  composition(LOADING, [
    layer(
      1,
      'ring',
      {
        p: [195, 195],
        r: keys([
          [0, 0],
          [12, 360],
        ]),
      },
      dots,
      LOADING.op,
    ),
  ]),
);

// The record button's ring while a take runs: a full track circle and a bright mark that goes once round it over
// frames 0 to 250 (played at a third of its speed, the ring is round after 30 s).
const RING = { nm: '转圈动效', v: '5.12.2', fr: 25, op: 251, w: 151, h: 151 };
save(
  'aichatRecordRingAnimation.json',
  composition(RING, [
    layer(
      1,
      'mark',
      {
        p: [75.5, 75.5],
        r: keys([
          [0, 0],
          [250, 360],
        ]),
      },
      [group('mark', [ellipse(16, 16, 0, -66), fill('#FFFFFF')])],
      RING.op,
    ),
    layer(2, 'track', { p: [75.5, 75.5] }, [group('track', [ellipse(132, 132), stroke('#FFB300', 8)])], RING.op),
  ]),
);

/** A group whose position follows `track` (keyframes of [x, y]), for the hands that slide. */
function slidingGroup(nm, items, track) {
  const moving = { ...transform(), p: keys(track) };
  return { ty: 'gr', nm, it: [...items, moving], np: items.length, cix: 2, bm: 0 };
}

// The line play button while its reading sounds: three blue bars of a speaker lit in turn, from frames 0, 10 and
// 20 on.
const PLAYING = { nm: '蓝色播放素材', v: '5.12.2', fr: 29.97, op: 30, w: 40, h: 30 };
const blueBar = (i, from) =>
  layer(
    i,
    `bar ${i}`,
    {
      p: [10 + i * 10, 15],
      o: keys([
        [0, from === 0 ? 100 : 0],
        [from, 0],
        [from, 100],
        [30, 100],
      ]),
    },
    [group('bar', [ellipse(6, 6 + i * 6), fill('#2E8BFF')])],
    PLAYING.op,
  );
save('aichatPlayingAnimation.json', composition(PLAYING, [blueBar(0, 0), blueBar(1, 10), blueBar(2, 20)]));

// The guide's pointing hand (at the hint toggle, and at a line's score): a hand that taps towards its target.
const HAND1 = { nm: '小手1', v: '5.12.2', fr: 25, op: 20, w: 127, h: 107 };
const hand = (w, h) => [
  group('finger', [ellipse(Math.round(w * 0.22), Math.round(h * 0.55), 0, -Math.round(h * 0.3)), fill('#FFD7B5')]),
  group('palm', [ellipse(Math.round(w * 0.55), Math.round(h * 0.5), 0, Math.round(h * 0.1)), fill('#FFD7B5')]),
  group('outline', [ellipse(Math.round(w * 0.6), Math.round(h * 0.6), 0, Math.round(h * 0.05)), stroke('#FF9501', 3)]),
];
save(
  'aichatHandPointAnimation.json',
  composition(HAND1, [
    layer(
      1,
      'hand',
      { p: [63.5, 53.5] },
      [
        slidingGroup('hand', hand(127, 107), [
          [0, [0, 0]],
          [10, [-12, -8]],
          [20, [0, 0]],
        ]),
      ],
      HAND1.op,
    ),
  ]),
);

// The guide's hand at the record button: one hand picture (102 x 61) that slides 51 to the right and 5 up.
const HAND2 = { nm: '小手2', v: '5.12.2', fr: 25, op: 20, w: 153, h: 67 };
save(
  'handGuide2Animation.json',
  composition(HAND2, [
    layer(
      1,
      'hand',
      { p: [51, 36] },
      [
        slidingGroup('hand', hand(102, 61), [
          [0, [0, 0]],
          [20, [51, -5]],
        ]),
      ],
      HAND2.op,
    ),
  ]),
);

// The teacher at rest and speaking: a face whose mouth stays shut, or opens and shuts, over three seconds.
const teacher = (nm, mouthKeys) => {
  const meta = { nm, v: '5.12.2', fr: 25, op: 75, w: 596, h: 842 };
  return composition(meta, [
    layer(1, 'mouth', { p: [298, 330], s: mouthKeys }, [group('mouth', [ellipse(80, 30), fill('#E0525B')])], meta.op),
    layer(2, 'face', { p: [298, 280] }, [group('face', [ellipse(360, 400), fill('#FFE3C9')])], meta.op),
    layer(3, 'body', { p: [298, 640] }, [group('body', [ellipse(480, 420), fill('#4F9DFF')])], meta.op),
  ]);
};
save('teacherIdleAnimation.json', teacher('老师默认', still([100, 40, 100])));
save(
  'teacherSpeakingAnimation.json',
  teacher(
    '老师说话',
    keys([
      [0, [100, 40, 100]],
      [12, [100, 120, 100]],
      [25, [100, 40, 100]],
      [37, [100, 120, 100]],
      [50, [100, 40, 100]],
      [62, [100, 120, 100]],
      [75, [100, 40, 100]],
    ]),
  ),
);
