/* eslint-env node */
// Writes the practice kit's vector animations as plain shape layers (stars, a badge, medals). Run
// `node scripts/art/components-practice-animations.js` after changing a drawing. The headers (name, format
// version, frame rate, frames, canvas) and the layer names are what the screens and their timings rely on;
// real artwork may replace a file as long as those stay.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/components/practice/animations');
const { keys, scaleKeys, fill, stroke, group, star, ellipse, layer, composition, still } = require('../lib/lottie');
const { Canvas } = require('../lib/png');

function save(file, data) {
  fs.writeFileSync(path.join(OUT, file), `${JSON.stringify(data)}\n`);
}

const GOLD = '#FFC62E';
const GOLD_EDGE = '#F08C00';
const UNLIT = '#D3D8E0';
const UNLIT_EDGE = '#AEB6C2';

const litStar = r => [group('lit star', [star(r), fill(GOLD), stroke(GOLD_EDGE, Math.max(2, r / 12))])];
const unlitStar = r => [group('unlit star', [star(r), fill(UNLIT), stroke(UNLIT_EDGE, Math.max(2, r / 12))])];

// ---- the score overlay's star display: three stars in a 1334 x 750 frame, lit ones popping in after the dark ones

const BIG = { v: '5.5.6', fr: 25, op: 42, w: 1334, h: 750 };
const BIG_SPOTS = [
  [484, 400],
  [667, 351],
  [851, 400],
];
const BIG_R = 72;
// Every layer fades out over frames 32 to 37.
const bigOpacity = (from, to) =>
  keys([
    [0, 0],
    [from, 0],
    [to, 100],
    [32, 100],
    [37, 0],
  ]);

function darkStar(nm, [x, y]) {
  return layer(
    0,
    nm,
    {
      p: [x, y],
      o: keys([
        [0, 0],
        [4, 100],
        [32, 100],
        [37, 0],
      ]),
      s: scaleKeys([
        [0, 200],
        [4, 70],
        [7, 100],
      ]),
    },
    unlitStar(BIG_R),
    BIG.op,
  );
}

/** A lit star that starts `delay` frames after the first one. */
function brightStar(nm, spot, delay) {
  const t = f => f + delay;
  return layer(
    0,
    nm,
    {
      p: spot,
      o: bigOpacity(t(9), t(15)),
      s: scaleKeys([
        [0, 250],
        [t(9), 250],
        [t(15), 70],
        [t(19), 110],
        [Math.min(t(22), 32), 100],
      ]),
    },
    litStar(BIG_R),
    BIG.op,
  );
}

const darkStars = () => [
  darkStar('暗左', BIG_SPOTS[0]),
  darkStar('暗中', BIG_SPOTS[1]),
  darkStar('暗右', BIG_SPOTS[2]),
];

save(
  'starOneAnimation.json',
  composition({ ...BIG, nm: '动效素材2' }, [brightStar('亮星左', BIG_SPOTS[0], 0), ...darkStars()]),
);
save(
  'starTwoAnimation.json',
  composition({ ...BIG, nm: '动效素材3' }, [
    brightStar('亮星中', BIG_SPOTS[1], 5),
    brightStar('亮星左', BIG_SPOTS[0], 0),
    ...darkStars(),
  ]),
);
save(
  'starThreeAnimation.json',
  composition({ ...BIG, nm: '动效素材4' }, [
    brightStar('亮星右', BIG_SPOTS[2], 10),
    brightStar('亮星中', BIG_SPOTS[1], 5),
    brightStar('亮星左', BIG_SPOTS[0], 0),
    ...darkStars(),
  ]),
);

// ---- the score display's badge: a star badge that springs in, with swinging wings and tilting leaves

const COUNTER = { v: '5.6.10', fr: 30, op: 45, w: 398, h: 387 };
// Turning about the vertical axis, drawn flat as a narrowing of the wing.
const swing = () =>
  keys([
    [0, [100, 100, 100]],
    [15, [87, 100, 100]],
    [30, [100, 100, 100]],
    [45, [87, 100, 100]],
  ]);
const tilt = deg =>
  keys([
    [0, 0],
    [22, deg],
    [45, 0],
  ]);
const wing = (w, h, hex) => [group('wing', [ellipse(w, h), fill(hex), stroke('#FFFFFF', 4)])];
const leaf = hex => [group('leaf', [ellipse(46, 110), fill(hex)])];

save(
  'scoreCounterAnimation.json',
  composition({ ...COUNTER, nm: '实时得分_打分' }, [
    layer(
      0,
      'star',
      {
        p: [199, 193],
        s: scaleKeys([
          [0, 0],
          [7, 59],
          [14, 46],
          [20, 53],
          [27, 49],
          [34, 50],
          [45, 50],
        ]),
      },
      [
        group('badge', [star(120, 0, -6), fill('#FFE066')]),
        group('badge disc', [ellipse(340, 340), fill('#FF8A3D'), stroke('#FFFFFF', 12)]),
      ],
      COUNTER.op,
    ),
    layer(0, 'right-fly-1', { p: [70, -20], parent: 3 }, wing(70, 44, '#8FD3FF'), COUNTER.op),
    layer(0, 'right-fly-2', { p: [180, -10], s: swing(), parent: 1 }, wing(110, 70, '#5BB8F5'), COUNTER.op),
    layer(0, 'left-fly-2', { p: [-70, -20], parent: 5 }, wing(70, 44, '#8FD3FF'), COUNTER.op),
    layer(0, 'left-fly-3', { p: [-180, -10], s: swing(), parent: 1 }, wing(110, 70, '#5BB8F5'), COUNTER.op),
    layer(0, 'left-green-1', { p: [-120, 150], r: tilt(-5), parent: 1 }, leaf('#6CCB5F'), COUNTER.op),
    layer(0, 'left-green-2', { p: [-170, 110], r: tilt(-7), parent: 1 }, leaf('#4DB14A'), COUNTER.op),
    layer(0, 'right-green-1', { p: [120, 150], r: tilt(5), parent: 1 }, leaf('#6CCB5F'), COUNTER.op),
    layer(0, 'right-green-2', { p: [170, 110], r: tilt(7), parent: 1 }, leaf('#4DB14A'), COUNTER.op),
  ]),
);

// ---- the score strip's medals: one medal that fades in and overshoots, 0.4 s

const MEDAL = { v: '5.5.6', fr: 25, op: 10 };
function medal(nm, layerName, { w, h }, spot, discW, colour, edge) {
  const laurel = discW > 60 ? [group('laurel', [ellipse(discW, 40, 0, 6), fill('#F5B700')])] : [];
  return composition({ ...MEDAL, nm, w, h }, [
    layer(
      0,
      layerName,
      {
        p: spot,
        o: keys([
          [0, 0],
          [4, 100],
          [10, 100],
        ]),
        s: scaleKeys([
          [0, 0],
          [4, 120],
          [7, 90],
          [10, 100],
        ]),
      },
      [
        group('medal face', [star(14), fill('#FFFFFF')]),
        group('medal', [ellipse(56, 56), fill(colour), stroke(edge, 4)]),
        ...laurel,
      ],
      MEDAL.op,
    ),
  ]);
}
save(
  'bronzeMedalAnimation.json',
  medal('bronze medal', '铜无选中/动效素材4.ai', { w: 64, h: 67 }, [32.5, 32.9], 60, '#D98B4A', '#A85A22'),
);
save(
  'silverMedalAnimation.json',
  medal('silver medal', '银无选中/动效素材4.ai', { w: 64, h: 67 }, [32.5, 32.9], 60, '#C9D1DB', '#8C97A6'),
);
save(
  'goldMedalAnimation.json',
  medal('gold medal', '勋章无选中/动效素材4.ai', { w: 89, h: 68 }, [44.5, 32.9], 76, '#FFC62E', '#E08A00'),
);

// ---- the small star rows: three spots, lit stars come in one after another over five frames each

const ROW = { v: '5.5.6', fr: 25, op: 36, w: 190, h: 91 };
const ROW_SPOTS = [
  [39.9, 51.5],
  [94.1, 41.0],
  [148.9, 51.5],
];
const ROW_R = 23;
function rowLit(nm, spot, from) {
  return layer(
    0,
    nm,
    {
      p: spot,
      o: keys([
        [0, 0],
        [from, 0],
        [from + 5, 100],
      ]),
      s: scaleKeys([
        [0, 200],
        [from, 200],
        [from + 5, 100],
      ]),
    },
    litStar(ROW_R),
    ROW.op,
  );
}
const rowUnlit = () => [
  layer(0, '3/星星素材.ai', { p: ROW_SPOTS[0] }, unlitStar(ROW_R), ROW.op),
  layer(0, '2/星星素材.ai', { p: ROW_SPOTS[1] }, unlitStar(ROW_R), ROW.op),
  layer(0, '1/星星素材.ai', { p: ROW_SPOTS[2] }, unlitStar(ROW_R), ROW.op),
];
save('oneStarAnimation.json', composition({ ...ROW, nm: '一星' }, [rowLit('左', ROW_SPOTS[0], 0), ...rowUnlit()]));
save(
  'twoStarAnimation.json',
  composition({ ...ROW, nm: '三星' }, [rowLit('中', ROW_SPOTS[1], 5), rowLit('左', ROW_SPOTS[0], 0), ...rowUnlit()]),
);
save(
  'threeStarAnimation.json',
  composition({ ...ROW, nm: '三星' }, [
    rowLit('右', ROW_SPOTS[2], 10),
    rowLit('中', ROW_SPOTS[1], 5),
    rowLit('左', ROW_SPOTS[0], 0),
  ]),
);

// ---- the result frame's background: small stars that twinkle all over the screen, played in a loop

const FLASH = { v: '5.5.6', fr: 25, op: 50, w: 667, h: 375 };
// [x, y, first frame of the twinkle]; every twinkle ends by the last frame, so the loop has no jump.
const FLASH_SPOTS = [
  [60, 60, 0],
  [180, 120, 12],
  [300, 40, 25],
  [420, 90, 6],
  [560, 50, 30],
  [620, 160, 18],
  [40, 220, 36],
  [130, 320, 8],
  [250, 280, 28],
  [480, 300, 15],
  [600, 330, 34],
  [360, 350, 22],
];
save(
  'starFlashAnimation.json',
  composition(
    { ...FLASH, nm: 'star flash' },
    FLASH_SPOTS.map(([x, y, start], i) => {
      const frames = [[0, 0], ...(start > 0 ? [[start, 0]] : []), [start + 6, 100], [start + 12, 0], [FLASH.op, 0]];
      return layer(
        0,
        `spark ${i + 1}`,
        { p: [x, y], o: keys(frames), s: keys(frames.map(([t, v]) => [t, [50 + v / 2, 50 + v / 2, 100]])) },
        [group('spark', [star(i % 3 === 0 ? 9 : 6), fill(i % 2 ? '#FFFFFF' : '#FFF3B0')])],
        FLASH.op,
      );
    }),
  ),
);

// The AI speaking-room entry of the covers: a small speech bubble that bobs down and a large robot face that
// bobs up, each an embedded picture on its own layer, one loop a second.
function bubblePicture() {
  const c = new Canvas(60, 60, [0, 0, 0, 0]);
  c.fillEllipse(30, 26, 26, 22, '#ffffff');
  c.fillPolygon(
    [
      [16, 40],
      [12, 56],
      [30, 44],
    ],
    '#ffffff',
  );
  c.drawText('AI', 20, 19, { scale: 2, color: '#7c4dff' });
  return c.toPng();
}

function robotPicture() {
  const c = new Canvas(161, 108, [0, 0, 0, 0]);
  c.fillRect(78, 4, 5, 16, '#90a4ae');
  c.fillEllipse(80, 6, 7, 7, '#ff7043');
  c.fillRoundRect(30, 20, 101, 80, 26, '#7c4dff');
  c.fillRoundRect(42, 32, 77, 52, 18, '#ede7f6');
  c.fillEllipse(64, 56, 9, 10, '#311b92');
  c.fillEllipse(97, 56, 9, 10, '#311b92');
  c.fillRoundRect(68, 72, 25, 6, 3, '#ff8a80');
  return c.toPng();
}

function imageLayer(nm, refId, [x, y], dy, op) {
  return {
    ddd: 0,
    ty: 2,
    nm,
    refId,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: keys([
        [0, [x, y, 0]],
        [13, [x, y + dy, 0]],
        [25, [x, y, 0]],
      ]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

const AI_ENTRY = { nm: 'aichatEntryAnimation', v: '5.12.2', fr: 25, op: 25, w: 190, h: 129 };
const aiEntry = composition(AI_ENTRY, [
  imageLayer('bubble', 'bubble', [120, 2], 5, AI_ENTRY.op),
  imageLayer('robot', 'robot', [14, 21], -5, AI_ENTRY.op),
]);
aiEntry.assets = [
  { id: 'bubble', w: 60, h: 60, u: '', p: `data:image/png;base64,${bubblePicture().toString('base64')}`, e: 1 },
  { id: 'robot', w: 161, h: 108, u: '', p: `data:image/png;base64,${robotPicture().toString('base64')}`, e: 1 },
];
save('aichatEntryAnimation.json', aiEntry);

// ---- the speaker of a playing word (phoneme words, scene dialogues): the speaker, then a small and a large wave
// appear one after the other, 1.2 s a loop; and the swipe hint of the phoneme words' last card.

function speakerPicture() {
  const c = new Canvas(28, 40, [0, 0, 0, 0]);
  c.fillRect(2, 13, 9, 14, '#4fa8ff');
  c.fillPolygon(
    [
      [9, 13],
      [24, 2],
      [24, 38],
      [9, 27],
    ],
    '#4fa8ff',
  );
  return c.toPng();
}

function wavePicture(w, h) {
  const c = new Canvas(w, h, [0, 0, 0, 0]);
  c.fillRoundRect(w - 5, 0, 5, h, 2, '#4fa8ff');
  return c.toPng();
}

function handPicture() {
  const c = new Canvas(71, 97, [0, 0, 0, 0]);
  c.fillRoundRect(20, 4, 22, 56, 11, '#ffd8b5');
  c.fillRoundRect(6, 40, 60, 54, 24, '#ffd8b5');
  return c.toPng();
}

function arrowPicture() {
  const c = new Canvas(79, 54, [0, 0, 0, 0]);
  c.fillPolygon(
    [
      [0, 27],
      [30, 0],
      [30, 16],
      [79, 16],
      [79, 38],
      [30, 38],
      [30, 54],
    ],
    '#ffffff',
  );
  return c.toPng();
}

function tipPicture() {
  const c = new Canvas(28, 45, [0, 0, 0, 0]);
  c.fillEllipse(14, 22, 12, 20, '#ffb049');
  return c.toPng();
}

const asset = (id, w, h, png) => ({ id, w, h, u: '', p: `data:image/png;base64,${png.toString('base64')}`, e: 1 });

function stillImageLayer(nm, refId, [x, y], ip, op, [ax, ay] = [0, 0]) {
  return {
    ddd: 0,
    ty: 2,
    nm,
    refId,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([x, y, 0]), a: still([ax, ay, 0]), s: still([100, 100, 100]) },
    ao: 0,
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

const SPEAKER = { v: '5.5.6', fr: 25, ip: 0, op: 30, w: 48, h: 36, nm: '播放2', ddd: 0 };
save('playingSpeakerAnimation.json', {
  ...SPEAKER,
  assets: [
    asset('speaker', 28, 40, speakerPicture()),
    asset('small', 10, 22, wavePicture(10, 22)),
    asset('large', 12, 34, wavePicture(12, 34)),
  ],
  layers: [
    // Each picture placed by its anchor, as the artwork places it: the waves stand off the speaker by their gaps.
    { ...stillImageLayer('左', 'speaker', [13.739, 18], 0, 31, [13.989, 19.735]), ind: 1 },
    { ...stillImageLayer('小', 'small', [35.451, 17.859], 10, 31, [4.605, 10.577]), ind: 2 },
    { ...stillImageLayer('大', 'large', [42.616, 17.892], 20, 31, [5.634, 16.722]), ind: 3 },
  ],
  markers: [],
});

// Constant speed: the linear easing of the motion tool.
const linear = (frames, dims) =>
  frames.map(([t, s], i) =>
    i === frames.length - 1
      ? { t, s }
      : {
          t,
          s,
          i: { x: Array(dims).fill(1), y: Array(dims).fill(1) },
          o: { x: Array(dims).fill(0), y: Array(dims).fill(0) },
        },
  );

function movingLayer(ind, nm, refId, [x0, x1, y], [w, h], rotation) {
  return {
    ddd: 0,
    ind,
    ty: 2,
    nm,
    refId,
    sr: 1,
    ks: {
      o: still(100),
      r: rotation
        ? {
            a: 1,
            k: linear(
              [
                [0, [rotation]],
                [14, [0]],
              ],
              1,
            ),
          }
        : still(0),
      p: {
        a: 1,
        k: linear(
          [
            [0, [x0, y, 0]],
            [14, [x1, y, 0]],
          ],
          3,
        ),
      },
      a: still([w / 2, h / 2, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    ip: 0,
    op: 33,
    st: 0,
    bm: 0,
  };
}

const GUIDE = { v: '5.5.6', fr: 25, ip: 0, op: 32, w: 133, h: 173, nm: '组 2', ddd: 0 };
save('phonemeNextGuideAnimation.json', {
  ...GUIDE,
  assets: [
    asset('arrow', 79, 54, arrowPicture()),
    asset('tip', 28, 45, tipPicture()),
    asset('hand', 71, 97, handPicture()),
  ],
  layers: [
    movingLayer(1, '矢量智能对象', 'arrow', [113, 56.5, 27], [79, 54]),
    movingLayer(2, '图层 1', 'tip', [71, 54.5, 96], [28, 45], 20),
    movingLayer(3, '短1', 'hand', [91.5, 75, 124.5], [71, 97]),
  ],
  markers: [],
});

// ---- the replay of a sentence take: five bars that breathe (at frame 8 the tall ones are at 50 %, the short ones
// at 200 %, so they swap heights) over a base plate, 0.6 s a loop at 25 fps.

function barPicture(w, h) {
  const c = new Canvas(w, h, [0, 0, 0, 0]);
  c.fillRoundRect(0, 0, w, h, Math.floor(w / 2), '#ffffff');
  return c.toPng();
}

function basePicture() {
  const c = new Canvas(405, 90, [0, 0, 0, 0]);
  c.fillRoundRect(150, 10, 240, 70, 35, '#4fa8ff');
  c.fillEllipse(110, 45, 32, 32, '#4fa8ff');
  c.fillPolygon(
    [
      [100, 30],
      [126, 45],
      [100, 60],
    ],
    '#ffffff',
  );
  return c.toPng();
}

/** The format's default easing: out handle 0.167, in handle 0.833. */
function defaultEased(frames) {
  return {
    a: 1,
    k: frames.map(([t, s], i) =>
      i === frames.length - 1
        ? { t, s }
        : {
            t,
            s,
            i: { x: [0.833, 0.833, 0.833], y: [0.833, 0.833, 0.833] },
            o: { x: [0.167, 0.167, 0.167], y: [0.167, 0.167, 0.167] },
          },
    ),
  };
}

const REPLAY = { nm: '预合成 1', v: '5.5.6', fr: 25, ip: 0, op: 15, w: 405, h: 90, ddd: 0 };
const BARS = [
  ['1', 222, 48],
  ['2', 246, 24],
  ['3', 270, 48],
  ['4', 294, 24],
  ['5', 318, 48],
];
function barLayer(ind, [nm, x, h]) {
  const middle = h === 48 ? 50 : 200;
  return {
    ddd: 0,
    ind,
    ty: 2,
    nm,
    refId: `bar_${nm}`,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([x, 44, 0]),
      a: still([6, h / 2, 0]),
      s: defaultEased([
        [0, [100, 100, 100]],
        [8, [100, middle, 100]],
        [15, [100, 100, 100]],
      ]),
    },
    ao: 0,
    ip: 0,
    op: 16,
    st: 0,
    bm: 0,
  };
}
save('sentenceRecordAnimation.json', {
  ...REPLAY,
  assets: [
    ...BARS.map(([nm, , h]) => ({
      id: `bar_${nm}`,
      w: 12,
      h,
      u: '',
      p: `data:image/png;base64,${barPicture(12, h).toString('base64')}`,
      e: 1,
    })),
    { id: 'base', w: 405, h: 90, u: '', p: `data:image/png;base64,${basePicture().toString('base64')}`, e: 1 },
  ],
  layers: [
    ...BARS.map((bar, i) => barLayer(i + 1, bar)),
    {
      ddd: 0,
      ind: 6,
      ty: 2,
      nm: '底',
      refId: 'base',
      sr: 1,
      ks: { o: still(100), r: still(0), p: still([202.5, 45, 0]), a: still([202.5, 45, 0]), s: still([100, 100, 100]) },
      ao: 0,
      ip: 0,
      op: 16,
      st: 0,
      bm: 0,
    },
  ],
  markers: [],
});
