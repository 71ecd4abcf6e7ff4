/* eslint-env node */
// Writes the book path's current-book badge in its two variants: a "now studying" label and a small open book,
// embedded as pictures in one composition that swings on its pivot once a second. Run
// `node scripts/art/PhonicsV2-animations.js` after changing a drawing. The headers (name,
// version, frame rate, frames, canvas) and the layer names are what the path relies on; real artwork may replace
// a file as long as those stay.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/features/PhonicsV2/animations');
const { still } = require('../lib/lottie');
const { Canvas } = require('../lib/png');

const HEADER = { v: '5.5.6', fr: 25, ip: 0, op: 25, w: 124, h: 92, ddd: 0 };
const PICTURE_FRAMES = 750;

function labelPicture(w, text) {
  const c = new Canvas(w, 29, [0, 0, 0, 0]);
  c.fillRoundRect(0, 0, w, 29, 14, '#ff7043');
  c.drawTextBox(text, { x: 4, y: 6, w: w - 8, h: 18 }, { color: '#ffffff', maxScale: 2 });
  return c.toPng();
}

function bookPicture() {
  const c = new Canvas(88, 73, [0, 0, 0, 0]);
  c.fillRoundRect(4, 10, 38, 56, 6, '#ffffff');
  c.fillRoundRect(46, 10, 38, 56, 6, '#ffffff');
  c.fillRect(42, 10, 4, 56, '#ffb049');
  for (let i = 0; i < 4; i++) {
    c.fillRect(10, 20 + i * 11, 26, 3, '#90caf9');
    c.fillRect(52, 20 + i * 11, 26, 3, '#90caf9');
  }
  c.fillStar(70, 10, 9, '#ffc62e');
  return c.toPng();
}

// The standard ease of the motion tool: in 0.833, out 0.167.
const swing = () => ({
  a: 1,
  k: [
    { t: 0, s: [0], i: { x: [0.833], y: [0.833] }, o: { x: [0.167], y: [0.167] } },
    { t: 13, s: [-15], i: { x: [0.833], y: [0.833] }, o: { x: [0.167], y: [0.167] } },
    { t: 25, s: [0] },
  ],
});

function imageLayer(ind, nm, refId, p) {
  return {
    ddd: 0,
    ind,
    ty: 2,
    nm,
    refId,
    parent: 1,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([...p, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
    ao: 0,
    ip: 0,
    op: PICTURE_FRAMES,
    st: 0,
    bm: 0,
  };
}

function badge({ nm, label, labelLayer, labelWidth, pivot, place }) {
  const group = {
    ddd: 0,
    ind: 1,
    ty: 3,
    nm: '组 1',
    sr: 1,
    ks: { o: still(0), r: swing(), p: still([...place, 0]), a: still([...pivot, 0]), s: still([100, 100, 100]) },
    ao: 0,
    ip: 0,
    op: PICTURE_FRAMES,
    st: 0,
    bm: 0,
  };
  return {
    ...HEADER,
    nm,
    assets: [
      {
        id: 'image_0',
        w: labelWidth,
        h: 29,
        u: '',
        p: `data:image/png;base64,${labelPicture(labelWidth, label).toString('base64')}`,
        e: 1,
      },
      { id: 'image_1', w: 88, h: 73, u: '', p: `data:image/png;base64,${bookPicture().toString('base64')}`, e: 1 },
    ],
    layers: [group, imageLayer(2, labelLayer, 'image_0', [0, 0]), imageLayer(3, '图层 0', 'image_1', [0, 20])],
    markers: [],
  };
}

function save(file, data) {
  fs.writeFileSync(path.join(OUT, file), `${JSON.stringify(data)}\n`);
}

save(
  'currentBookBadgeAnimation.json',
  badge({ nm: '正在学素材', label: 'NOW', labelLayer: '正在学', labelWidth: 59, pivot: [30, 66], place: [51, 74.5] }),
);
save(
  'currentBookBadgeAnimationJA.json',
  badge({ nm: '正在学素材2', label: 'NOW', labelLayer: '学習中', labelWidth: 58, pivot: [62, 46], place: [62, 46] }),
);
