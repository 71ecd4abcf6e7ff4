/* eslint-env node */
// Writes the word study's vector animations as stand-ins: the plan's tapping-hand guide, the six reward shows of
// the combo and the study result, the coin fly-in, the practice card's celebration and the playing speaker. Run
// `node scripts/art/WordStudy-animations.js` after changing a drawing. The headers (frame
// rate, frames, canvas), the embedded pictures and the layer names the screens read are what they rely on; real
// artwork may replace a file as long as those stay.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/features/WordStudy/animations');
const { keys, scaleKeys, fill, stroke, group, star, ellipse, layer, composition, still } = require('../lib/lottie');
const { Canvas } = require('../lib/png');

function save(file, data) {
  fs.writeFileSync(path.join(OUT, file), `${JSON.stringify(data)}\n`);
}

const png = canvas => `data:image/png;base64,${canvas.toPng().toString('base64')}`;

function starPicture(size, colour = '#FFC62E') {
  const c = new Canvas(size, size);
  c.fillStar(size / 2, size / 2, size * 0.48, '#F08C00');
  c.fillStar(size / 2, size / 2, size * 0.4, colour);
  return png(c);
}

function handPicture(size) {
  const c = new Canvas(size, size);
  const u = size / 10;
  c.fillRoundRect(u * 3.6, u * 0.6, u * 1.8, u * 5.4, u * 0.9, '#FFE0C2');
  c.fillRoundRect(u * 2.2, u * 4.2, u * 5.6, u * 5.2, u * 1.6, '#FFE0C2');
  c.fillRoundRect(u * 3.9, u * 0.9, u * 1.2, u * 1.2, u * 0.5, '#FFFFFF');
  return png(c);
}

function pulsePicture(size) {
  const c = new Canvas(size, size);
  c.fillEllipse(size / 2, size / 2, size / 2, size / 2, [255, 255, 255, 140]);
  c.fillEllipse(size / 2, size / 2, size * 0.36, size * 0.36, [255, 255, 255, 0]);
  return png(c);
}

function coinPicture(size) {
  const c = new Canvas(size, size);
  c.fillEllipse(size / 2, size / 2, size * 0.48, size * 0.48, '#F08C00');
  c.fillEllipse(size / 2, size / 2, size * 0.42, size * 0.42, '#FFD23F');
  c.fillStar(size / 2, size / 2, size * 0.28, '#FFF4C2');
  return png(c);
}

/** A soft glow: rings of the colour, faint at the rim and stronger towards the middle, clear at the corners. */
function glowPicture(w, h, colour) {
  const c = new Canvas(w, h);
  for (let step = 0; step < 6; step += 1) {
    const k = 1 - step / 6;
    const alpha = Math.round(10 + step * 5)
      .toString(16)
      .padStart(2, '0');
    c.fillEllipse(w / 2, h / 2, (w / 2) * k, (h / 2) * k, `${colour}${alpha}`);
  }
  return png(c);
}

const image = (id, w, h, p) => ({ id, w, h, u: '', p, e: 1 });

/** A picture layer (type 2) placed at p with its anchor in the middle of the picture. */
function pictureLayer(nm, refId, [w, h], { p, o = still(100), s = still([100, 100, 100]), r = still(0) }, op) {
  return {
    ddd: 0,
    ty: 2,
    nm,
    refId,
    sr: 1,
    ks: { o, r, p: p.a ? p : still([...p, 0]), a: still([w / 2, h / 2, 0]), s },
    ao: 0,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/** A composition of the given picture assets and layers, front layer first. */
function pictureComposition(header, assets, layers) {
  const base = composition(header, layers);
  return { ...base, assets, layers: layers.map((l, i) => ({ ...l, ind: i + 1, op: header.op + 1 })) };
}

// ---- the plan's first-use guide: a hand that taps twice a cycle, each tap with a pulse that grows and fades

function clickGuide() {
  const header = { nm: 'clickGuide', v: '5.7.4', fr: 60, op: 145, w: 550, h: 550 };
  const taps = [0, 72];
  const pulseScale = keys(
    taps.flatMap(t => [
      [t, [30, 30, 100]],
      [t + 40, [160, 160, 100]],
      [t + 72, [160, 160, 100]],
    ]),
  );
  const pulseOpacity = keys(
    taps.flatMap(t => [
      [t, 90],
      [t + 40, 0],
      [t + 72, 0],
    ]),
  );
  const handScale = keys(
    taps.flatMap(t => [
      [t, [100, 100, 100]],
      [t + 12, [86, 86, 100]],
      [t + 28, [100, 100, 100]],
    ]),
  );
  return pictureComposition(
    header,
    [image('image_0', 200, 200, handPicture(200)), image('image_1', 200, 200, pulsePicture(200))],
    [
      pictureLayer('hand', 'image_0', [200, 200], { p: [330, 340], s: handScale }, header.op),
      pictureLayer('pulse', 'image_1', [200, 200], { p: [275, 250], s: pulseScale, o: pulseOpacity }, header.op),
    ],
  );
}

// ---- the reward shows: six sets at 60 frames a second

const SHOW = { v: '5.7.4', fr: 60 };
const popIn = (from, to) =>
  scaleKeys([
    [from, 0],
    [from + Math.round((to - from) * 0.4), 120],
    [to, 100],
  ]);
const fadeOut = (from, to) =>
  keys([
    [0, 100],
    [from, 100],
    [to, 0],
  ]);

/** `count` copies of a picture on a ring around the middle, each flying out and fading. */
function burst({ nm, w, h, op, count, pictureSize, radius, refId }) {
  const cx = w / 2;
  const cy = h / 2;
  return Array.from({ length: count }, (_, i) => {
    const angle = (i / count) * Math.PI * 2;
    const x = cx + Math.cos(angle) * radius;
    const y = cy + Math.sin(angle) * radius * (h / w);
    return pictureLayer(
      `${nm} ${i + 1}`,
      refId,
      [pictureSize, pictureSize],
      {
        p: keys([
          [0, [cx, cy, 0]],
          [Math.round(op * 0.6), [x, y, 0]],
        ]),
        s: popIn(0, Math.round(op * 0.3)),
        o: fadeOut(Math.round(op * 0.6), op),
      },
      op,
    );
  });
}

function rewardShows() {
  const files = {};
  // page_1: small shapes and nine small pictures
  {
    const h = { ...SHOW, nm: 'page_1', op: 72, w: 1083, h: 1083 };
    const shapes = [0, 1, 2, 3].map(i =>
      layer(
        0,
        `spark ${i + 1}`,
        { p: [300 + (i % 2) * 480, 300 + Math.floor(i / 2) * 480], s: popIn(i * 4, i * 4 + 24), o: fadeOut(48, 72) },
        [group('dot', [ellipse(60, 60), fill('#7FD6FF')])],
        h.op,
      ),
    );
    const layers = [
      ...burst({ nm: 'star', ...h, count: 9, pictureSize: 90, radius: 420, refId: 'image_0' }),
      ...shapes,
    ];
    files['page_1.json'] = pictureComposition(h, [image('image_0', 90, 90, starPicture(90))], layers);
  }
  // page_2: six star pictures, the short one
  {
    const h = { ...SHOW, nm: 'page_2', op: 49, w: 1200, h: 600 };
    files['page_2.json'] = pictureComposition(
      h,
      [image('image_0', 120, 120, starPicture(120))],
      burst({ nm: 'star', ...h, count: 6, pictureSize: 120, radius: 460, refId: 'image_0' }),
    );
  }
  // page_3: one large glow, page_4: one glow (behind the combo's words: they must stay readable over the boards)
  for (const [name, colour] of [
    ['page_3', '#FFE7A3'],
    ['page_4', '#B9E6FF'],
  ]) {
    const h = { ...SHOW, nm: name, op: 72, w: 1600, h: 1000 };
    const size = name === 'page_3' ? [900, 560] : [600, 380];
    // The asset's size is the picture's own: the player places a picture by its asset box, and a box larger than
    // the picture pushed the glow off the middle as a pale block over the boards.
    files[`${name}.json`] = pictureComposition(
      h,
      [image('image_0', size[0] / 4, size[1] / 4, glowPicture(size[0] / 4, size[1] / 4, colour))],
      [
        pictureLayer(
          'glow',
          'image_0',
          [size[0] / 4, size[1] / 4],
          {
            p: [800, 500],
            s: scaleKeys([
              [0, 0],
              [24, 440],
              [48, 400],
            ]),
            o: fadeOut(54, 72),
          },
          h.op,
        ),
      ],
    );
  }
  // page_5: shapes and four pictures
  {
    const h = { ...SHOW, nm: 'page_5', op: 72, w: 1524, h: 1268 };
    const ring = layer(
      0,
      'ring',
      { p: [762, 634], s: popIn(0, 30), o: fadeOut(50, 72) },
      [group('ring', [ellipse(900, 900), stroke('#FFD23F', 24)])],
      h.op,
    );
    files['page_5.json'] = pictureComposition(
      h,
      [image('image_0', 140, 140, starPicture(140))],
      [...burst({ nm: 'star', ...h, count: 4, pictureSize: 140, radius: 560, refId: 'image_0' }), ring],
    );
  }
  // page_6: fourteen copies of one small star picture
  {
    const h = { ...SHOW, nm: 'page_6', op: 72, w: 600, h: 600 };
    files['page_6.json'] = pictureComposition(
      h,
      [image('image_0', 48, 48, starPicture(48, '#FFF1A6'))],
      burst({ nm: 'star', ...h, count: 14, pictureSize: 48, radius: 250, refId: 'image_0' }),
    );
  }
  return files;
}

// ---- the study result's coin fly-in: one star coin on two picture layers, flying to the header's badge

function coinFly() {
  const header = { nm: 'coinFly', v: '5.7.4', fr: 60, op: 39, w: 604, h: 467 };
  const path1 = keys([
    [0, [120, 400, 0]],
    [39, [520, 70, 0]],
  ]);
  const path2 = keys([
    [0, [200, 440, 0]],
    [39, [520, 70, 0]],
  ]);
  const shrink = scaleKeys([
    [0, 60],
    [20, 45],
    [39, 15],
  ]);
  return pictureComposition(
    header,
    [image('image_0', 300, 300, coinPicture(150))],
    [
      pictureLayer('coin', 'image_0', [300, 300], { p: path1, s: shrink }, header.op),
      pictureLayer('星币.png', 'image_0', [300, 300], { p: path2, s: shrink, o: fadeOut(30, 39) }, header.op),
    ],
  );
}

// ---- the practice card's celebration (one shot) and the play button's speaker while the word plays (looped)

function celebration() {
  const h = { nm: 'celebration', v: '5.7.4', fr: 30, op: 36, w: 340, h: 340 };
  const sparks = Array.from({ length: 8 }, (_, i) => {
    const angle = (i / 8) * Math.PI * 2;
    return layer(
      0,
      `spark ${i + 1}`,
      {
        p: [170 + Math.cos(angle) * 130, 170 + Math.sin(angle) * 130],
        s: popIn(0, 12),
        o: fadeOut(20, 36),
      },
      [group('star', [star(22), fill(i % 2 ? '#FFC62E' : '#7FD6FF')])],
      h.op,
    );
  });
  return composition(h, sparks);
}

function playing() {
  const h = { nm: 'playing', v: '5.7.4', fr: 30, op: 30, w: 120, h: 120 };
  // In the play pictures' green: it takes their place on white badges and light panels.
  const ink = '#06B88A';
  const body = layer(0, 'speaker', { p: [44, 60] }, [group('speaker', [ellipse(34, 40), fill(ink)])], h.op);
  const waves = [0, 1, 2].map(i =>
    layer(
      0,
      `wave ${i + 1}`,
      {
        p: [70 + i * 14, 60],
        o: keys([
          [0, i === 0 ? 100 : 0],
          [i * 10, i === 0 ? 100 : 0],
          [i * 10 + 5, 100],
          [30, i === 0 ? 100 : 0],
        ]),
      },
      [group('wave', [ellipse(10, 30 + i * 14), stroke(ink, 5)])],
      h.op,
    ),
  );
  return composition(h, [...waves, body]);
}

// ---- the flower over a solved spell or typing question: petals bursting from the middle, once

function flower() {
  const h = { nm: 'flower', v: '5.7.4', fr: 30, op: 40, w: 340, h: 340 };
  const petals = Array.from({ length: 10 }, (_, i) => {
    const angle = (i / 10) * Math.PI * 2;
    return layer(
      0,
      `petal ${i + 1}`,
      {
        p: [170 + Math.cos(angle) * 110, 170 + Math.sin(angle) * 110],
        s: popIn(i, i + 14),
        o: fadeOut(26, 40),
      },
      [group('petal', [ellipse(34, 34), fill(['#FF7EB3', '#FFD23F', '#7FD6FF'][i % 3])])],
      h.op,
    );
  });
  const heart = layer(
    0,
    'heart',
    { p: [170, 170], s: popIn(0, 16), o: fadeOut(26, 40) },
    [group('heart', [star(40), fill('#FFF4C2')])],
    h.op,
  );
  return composition(h, [heart, ...petals]);
}

// ---- the recognise stage's hand: it swipes along a path that is drawn behind it

function scratchGuide() {
  const header = { nm: 'scratchGuide', v: '5.12.1', fr: 60, op: 151, w: 550, h: 550 };
  const route = keys([
    [0, [170, 300, 0]],
    [40, [380, 260, 0]],
    [80, [190, 220, 0]],
    [120, [390, 180, 0]],
    [151, [170, 300, 0]],
  ]);
  const trail = layer(
    0,
    'trail',
    {
      p: [275, 240],
      o: keys([
        [0, 0],
        [20, 70],
        [130, 70],
        [151, 0],
      ]),
      s: scaleKeys([
        [0, 20],
        [120, 100],
      ]),
    },
    [group('trail', [ellipse(260, 90), stroke('#FFFFFF', 14)])],
    header.op,
  );
  return pictureComposition(
    header,
    [image('image_0', 200, 200, handPicture(200))],
    [pictureLayer('hand', 'image_0', [200, 200], { p: route }, header.op), trail],
  );
}

save('clickGuideAnimation.json', clickGuide());
save('scratchGuideAnimation.json', scratchGuide());
save('flowerAnimation.json', flower());
for (const [file, data] of Object.entries(rewardShows())) save(file, data);
save('coinFlyAnimation.json', coinFly());
save('celebrationAnimation.json', celebration());
save('playingAnimation.json', playing());
