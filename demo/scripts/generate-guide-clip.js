#!/usr/bin/env node
'use strict';
/**
 * Records the demo's guide clip of book 1003 (demo/media/video/guide_1003.webm, committed): a few seconds of a
 * drawn animation (rain drops falling past a cloud, then the sun) that the browser itself encodes as WebM, so the
 * preview's Chromium plays it. The recorder writes the clip's length into its header, so players report a
 * duration from the start, as they do for a published clip.
 *
 * Usage: node demo/scripts/generate-guide-clip.js
 */
const fs = require('node:fs');
const path = require('node:path');
const { launchBrowser } = require('../../scripts/lib/chromium');
const { GUIDE_VIDEO } = require('../fixtures/books');

const CLIP_MS = 4000;
const OUT = path.join(__dirname, '..', 'media', GUIDE_VIDEO.path);

/* global document, performance, MediaRecorder, Blob, btoa */
/** Runs in the page: draws the animation on a canvas and records it; resolves the WebM bytes as base64. */
function recordInPage(clipMs) {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  document.body.appendChild(canvas);
  const c = canvas.getContext('2d');
  const drops = Array.from({ length: 14 }, (_, i) => ({ x: 20 + i * 21, y: (i * 37) % 180, v: 2 + (i % 3) }));
  const start = performance.now();
  const draw = () => {
    const t = performance.now() - start;
    const sunny = t > clipMs * 0.6;
    c.fillStyle = sunny ? '#bbdefb' : '#90a4ae';
    c.fillRect(0, 0, 320, 180);
    if (sunny) {
      c.fillStyle = '#ffca28';
      c.beginPath();
      c.arc(250, 50, 28, 0, Math.PI * 2);
      c.fill();
    } else {
      c.fillStyle = '#1565c0';
      for (const d of drops) {
        d.y = (d.y + d.v) % 180;
        c.fillRect(d.x, d.y, 3, 10);
      }
    }
    c.fillStyle = '#eceff1';
    c.beginPath();
    c.ellipse(120, 45, 60, 24, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#37474f';
    c.font = 'bold 22px sans-serif';
    c.fillText(sunny ? 'The sun is back.' : 'Rain, rain.', 70, 160);
  };
  const timer = setInterval(draw, 40);
  draw();
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
  const chunks = [];
  recorder.ondataavailable = e => chunks.push(e.data);
  return new Promise(resolve => {
    recorder.onstop = async () => {
      clearInterval(timer);
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      resolve(btoa(text));
    };
    recorder.start();
    setTimeout(() => recorder.stop(), clipMs);
  });
}

async function main() {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    const base64 = await page.evaluate(recordInPage, CLIP_MS);
    const clip = Buffer.from(base64, 'base64');
    fs.mkdirSync(path.dirname(OUT), { recursive: true });
    fs.writeFileSync(OUT, clip);
    console.log(`guide clip: ${clip.length} bytes in ${path.relative(process.cwd(), OUT)}`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch(error => {
    console.error(error);
    process.exit(1);
  });
}
