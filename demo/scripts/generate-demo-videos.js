#!/usr/bin/env node
'use strict';
/**
 * Records the demo's short spoken videos (committed, a few KB each): the phonics books' sentence videos and the
 * phoneme demo's word videos. Each is a drawn frame with its text, spoken by espeak-ng; the browser itself encodes
 * picture and voice as WebM (VP8 with Opus), which every Chromium build plays, so neither CI nor the preview needs
 * a video tool. Run it again after changing a sentence or a word.
 *
 * Usage: node demo/scripts/generate-demo-videos.js
 */
const fs = require('node:fs');
const path = require('node:path');
const { launchBrowser } = require('../../scripts/lib/chromium');
const { narrate } = require('./generate-packages');
const { SENTENCES, videoFile } = require('../fixtures/phonicsSentences');
const { PHONEMES, phonemeVideoFile } = require('../fixtures/phonemeDemo');

const MEDIA = path.join(__dirname, '..', 'media');
/** Still frames after the voice, so the end of a sentence is not cut; a word's card stays a little longer. */
const SENTENCE_TAIL_MS = 400;
const WORD_TAIL_MS = 900;

const CLIPS = [
  ...SENTENCES.map(s => ({
    file: videoFile(s.key),
    text: s.word,
    spoken: s.score_text,
    tailMs: SENTENCE_TAIL_MS,
    colors: ['#ffe0b2', '#5d4037'],
  })),
  ...PHONEMES.map(p => ({
    file: phonemeVideoFile(p.word),
    text: p.word,
    spoken: p.word,
    tailMs: WORD_TAIL_MS,
    colors: ['#e3f2fd', '#0d47a1'],
  })),
];

/* global document, MediaRecorder, Blob, btoa, atob, AudioContext */
/** Runs in the page: draws the card, plays the voice into the recording, resolves the WebM bytes as base64. */
async function recordInPage({ text, voice, tailMs, colors }) {
  const [bg, ink] = colors;
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  document.body.appendChild(canvas);
  const c = canvas.getContext('2d');
  const draw = t => {
    c.fillStyle = bg;
    c.fillRect(0, 0, 320, 180);
    c.fillStyle = '#ffffff';
    c.beginPath();
    c.ellipse(80, 90, 46 + 4 * Math.sin(t / 150), 46, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = ink;
    c.font = 'bold 30px sans-serif';
    c.textAlign = 'center';
    c.fillText(text, 210, 100);
  };
  const bytes = Uint8Array.from(atob(voice), ch => ch.charCodeAt(0));
  const audio = new AudioContext();
  const buffer = await audio.decodeAudioData(bytes.buffer);
  const destination = audio.createMediaStreamDestination();
  const source = audio.createBufferSource();
  source.buffer = buffer;
  source.connect(destination);
  const stream = canvas.captureStream(25);
  stream.addTrack(destination.stream.getAudioTracks()[0]);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8,opus', videoBitsPerSecond: 120000 });
  const chunks = [];
  recorder.ondataavailable = e => chunks.push(e.data);
  const started = Date.now();
  draw(0);
  const timer = setInterval(() => draw(Date.now() - started), 40);
  const clipMs = Math.round(buffer.duration * 1000) + tailMs;
  return new Promise(resolve => {
    recorder.onstop = async () => {
      clearInterval(timer);
      const out = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let binary = '';
      for (const b of out) binary += String.fromCharCode(b);
      resolve(btoa(binary));
    };
    recorder.start();
    source.start();
    setTimeout(() => recorder.stop(), clipMs);
  });
}

async function main() {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    for (const clip of CLIPS) {
      const { wav } = narrate(clip.spoken);
      const base64 = await page.evaluate(recordInPage, {
        text: clip.text,
        voice: wav.toString('base64'),
        tailMs: clip.tailMs,
        colors: clip.colors,
      });
      const out = path.join(MEDIA, clip.file);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, Buffer.from(base64, 'base64'));
      console.log(`${clip.file}: ${fs.statSync(out).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

module.exports = { recordInPage };

if (require.main === module) {
  main().catch(error => {
    console.error(error);
    process.exit(1);
  });
}
