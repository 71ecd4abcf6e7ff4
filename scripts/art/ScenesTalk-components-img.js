/* eslint-env node */
// Draws the stand-in of the dialogue's unearned star, so that it reads apart from the earned one (a pale star with
// a grey rim where the earned star is filled yellow). Run `node scripts/art/ScenesTalk-components-img.js`; real
// artwork may replace the file by name.
const fs = require('fs');
const path = require('path');
const { Canvas } = require('../lib/png');

const OUT = path.join(__dirname, '../../src/features/ScenesTalk/components/img');

const c = new Canvas(48, 48);
c.fillStar(24, 25, 23, '#B8C0CC');
c.fillStar(24, 25, 18, '#FFFFFF');
fs.writeFileSync(path.join(OUT, 'star-white.png'), c.toPng());
