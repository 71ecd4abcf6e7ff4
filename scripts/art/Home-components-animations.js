/* eslint-env node */
// Writes the home guides' vector animations: one embedded hint picture on one picture layer that grows from
// nothing around a point near its top-left corner and then holds. Run
// `node scripts/art/Home-components-animations.js` after changing a drawing. The headers
// (format version, frame rate, frames, canvas) and the growth are what the guides rely on; real artwork may
// replace a file as long as those stay.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/features/Home/components/animations');
const { Canvas } = require('../lib/png');

function hintPicture(width, height, label) {
  const canvas = new Canvas(width, height);
  canvas.fillRoundRect(0, 0, width, height, 24, '#fffbe8');
  canvas.fillRoundRect(4, 4, width - 8, height - 8, 20, '#ffd966');
  canvas.drawTextBox(label, { x: 20, y: 20, w: width - 40, h: height - 40 }, { color: '#8e5c19', maxScale: 3 });
  return `data:image/png;base64,${canvas.toPng().toString('base64')}`;
}

const easing = {
  i: { x: [0.833, 0.833, 0.833], y: [0.833, 0.833, 0.833] },
  o: { x: [0.167, 0.167, 0.167], y: [0.167, 0.167, 0.167] },
};

function growingLayer(growFrames, anchor, refId, extra = {}) {
  return {
    ddd: 0,
    ind: 1,
    ty: 2,
    nm: 'hint',
    refId,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [anchor[0], anchor[1], 0] },
      a: { a: 0, k: [anchor[0], anchor[1], 0] },
      s: {
        a: 1,
        k: [
          { t: 0, s: [0, 0, 100], ...easing },
          { t: growFrames, s: [100, 100, 100] },
        ],
      },
    },
    ao: 0,
    ip: 0,
    op: 25,
    st: 0,
    bm: 0,
    ...extra,
  };
}

function animation({ version, name, canvas, picture, growFrames, anchor, label, precomposed }) {
  const image = {
    id: 'image_0',
    w: picture[0],
    h: picture[1],
    u: '',
    p: hintPicture(picture[0], picture[1], label),
    e: 1,
  };
  const base = { v: version, fr: 25, ip: 0, op: 25, w: canvas[0], h: canvas[1], nm: name, ddd: 0, markers: [] };
  if (!precomposed) {
    return { ...base, assets: [image], layers: [growingLayer(growFrames, anchor, 'image_0')] };
  }
  // The AI-chat hint keeps its picture inside one composition whose layer grows.
  const comp = { id: 'comp_0', nm: 'hint', fr: 25, layers: [{ ...growingLayer(0, [0, 0], 'image_0'), ks: still() }] };
  return {
    ...base,
    assets: [image, comp],
    layers: [{ ...growingLayer(growFrames, anchor, 'comp_0'), ty: 0, w: canvas[0], h: canvas[1] }],
  };
}

function still() {
  return {
    o: { a: 0, k: 100 },
    r: { a: 0, k: 0 },
    p: { a: 0, k: [0, 0, 0] },
    a: { a: 0, k: [0, 0, 0] },
    s: { a: 0, k: [100, 100, 100] },
  };
}

const files = {
  'homeGuideAnimation.json': {
    version: '5.5.6',
    name: 'sceneGuide',
    canvas: [455, 152],
    picture: [454, 146],
    growFrames: 13,
    anchor: [6, 9],
    label: 'SCENE TALK',
  },
  'phonicsGuideAnimation.json': {
    version: '5.5.6',
    name: 'phonicsGuide',
    canvas: [454, 146],
    picture: [454, 146],
    growFrames: 15,
    anchor: [5, 9],
    label: 'PHONICS',
  },
  'aichatGuideAnimation.json': {
    version: '5.12.2',
    name: 'aichatGuide',
    canvas: [454, 150],
    picture: [455, 150],
    growFrames: 13,
    anchor: [6, 9],
    label: 'AI CHAT',
    precomposed: true,
  },
};

for (const [file, spec] of Object.entries(files)) {
  fs.writeFileSync(path.join(OUT, file), `${JSON.stringify(animation(spec))}\n`);
}
