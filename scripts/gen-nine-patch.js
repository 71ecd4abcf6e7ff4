#!/usr/bin/env node
'use strict';
/**
 * Draws the stand-in frames that the app ships under their own names for the native nine-patch view:
 * "grade_select" (the word library's dropdown panel, 132 x 82) and "process_wrap" (the word task's star progress,
 * 92 x 44), into the Android drawables and the iOS asset catalog; the browser preview serves the Android copies at
 * the bare names (web/vite.config.mjs). Real artwork may replace either file by name.
 *
 * Usage: node scripts/gen-nine-patch.js
 */
const fs = require('node:fs');
const path = require('node:path');
const { Canvas } = require('./lib/png');

const ROOT = path.resolve(__dirname, '..');
const SCALE = 2;
const FRAMES = {
  grade_select: { width: 132, height: 82, fill: '#2d6fd6', edge: '#7fc4ff' },
  process_wrap: { width: 92, height: 44, fill: '#0b3d7a', edge: '#4cfff6' },
};

function draw({ width, height, fill, edge }) {
  const c = new Canvas(width * SCALE, height * SCALE, [0, 0, 0, 0]);
  c.fillRoundRect(0, 0, c.width, c.height, 12 * SCALE, edge);
  c.fillRoundRect(2 * SCALE, 2 * SCALE, c.width - 4 * SCALE, c.height - 4 * SCALE, 10 * SCALE, fill);
  return c.toPng();
}

for (const [name, frame] of Object.entries(FRAMES)) {
  const png = draw(frame);
  const drawable = path.join(ROOT, 'android', 'app', 'src', 'main', 'res', 'drawable', `${name}.png`);
  fs.writeFileSync(drawable, png);
  const imageset = path.join(ROOT, 'ios', 'Kelvoro', 'Images.xcassets', `${name}.imageset`);
  fs.mkdirSync(imageset, { recursive: true });
  fs.writeFileSync(path.join(imageset, `${name}.png`), png);
  const contents = {
    images: [{ idiom: 'universal', filename: `${name}.png`, scale: '2x' }],
    info: { author: 'xcode', version: 1 },
  };
  fs.writeFileSync(path.join(imageset, 'Contents.json'), `${JSON.stringify(contents, null, 2)}\n`);
}
console.log(`nine-patch frames: ${Object.keys(FRAMES).join(', ')}`);
