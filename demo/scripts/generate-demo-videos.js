#!/usr/bin/env node
'use strict';
/**
 * Records the demo's short spoken videos (committed, a few KB each): the phonics books' sentence videos and the
 * phoneme demo's word videos. Each is a drawn frame with its text, spoken by espeak-ng; the browser itself encodes
 * picture and voice as WebM (VP8 with Opus), which every Chromium build plays, so neither CI nor the preview needs
 * a video tool. Run it again after changing a sentence or a word.
 *
 * The cartoon clips of the dub preview (fixtures/cartoon.js) are made the same way: per clip set a preview with
 * the lines' voices over the background music, the dubbing clip and the mix base with the music alone, and the
 * music as a WAV of its own. Their "voices" are a hummed tone over each line's window, drawn in the page, so they
 * need no espeak-ng: the dubbing screen mutes them anyway and the child's own takes replace them. They are then
 * given a constant frame rate (constantFrameRate.js), which the dubbing's H.264 mix needs to stay quick.
 *
 * The picture-book show's two clips (fixtures/picShow.js) are a teacher's scene too: the intro with her greeting,
 * and the dub video with each sentence read by espeak-ng from its `teacher_begin`, silent in the child's windows.
 *
 * Usage: node demo/scripts/generate-demo-videos.js [--cartoons | --show | --phonemes]
 *   --cartoons  only the cartoon clips.
 *   --show      only the picture-book show's clips.
 *   --phonemes  only the phoneme demo's word clips.
 */
const fs = require('node:fs');
const path = require('node:path');
const { launchBrowser } = require('../../scripts/lib/chromium');
const { narrate } = require('./generate-packages');
const { SENTENCES, videoFile } = require('../fixtures/phonicsSentences');
const { PHONEMES, phonemeVideoFile } = require('../fixtures/phonemeDemo');
const { CLIP_SETS, clipFiles } = require('../fixtures/cartoon');
const { SHOW_SENTENCES, SHOW_INTRO, SHOW_DUB } = require('../fixtures/picShow');
const { constantFrameRate } = require('./constantFrameRate');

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
  // The phoneme demo writes the word over its clip itself, letter by letter in the score's colours: the clip
  // carries no word of its own, or the two would be drawn one over the other.
  ...PHONEMES.map(p => ({
    phoneme: true,
    file: phonemeVideoFile(p.word),
    text: '',
    spoken: p.word,
    tailMs: WORD_TAIL_MS,
    colors: ['#e3f2fd', '#0d47a1'],
  })),
];

/* global document, MediaRecorder, Blob, btoa, atob, AudioContext */
/** Runs in the page (`openRecordingPage` puts it there): a canvas of that size on the page and its 2D context. */
function openCanvas(width, height) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.appendChild(canvas);
  return { canvas, c: canvas.getContext('2d') };
}

/**
 * Runs in the page (`openRecordingPage` puts it there): records `canvas`, drawn by `draw(ms since the start)` every
 * 40 ms, with the sound of `destination` as WebM at `bitrates`; `play` starts the sound as the recording starts,
 * and the recording stops after `ms`. Resolves the WebM bytes as base64.
 */
function recordCanvas({ canvas, draw, destination, bitrates, play, ms }) {
  const stream = canvas.captureStream(25);
  stream.addTrack(destination.stream.getAudioTracks()[0]);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8,opus', ...bitrates });
  const chunks = [];
  recorder.ondataavailable = e => chunks.push(e.data);
  const began = Date.now();
  draw(0);
  const timer = setInterval(() => draw(Date.now() - began), 40);
  return new Promise(resolve => {
    recorder.onstop = async () => {
      clearInterval(timer);
      const out = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let binary = '';
      for (const b of out) binary += String.fromCharCode(b);
      resolve(btoa(binary));
    };
    recorder.start();
    play();
    setTimeout(() => recorder.stop(), ms);
  });
}

/**
 * A blank page holding the two helpers above, for the recorders below and those of the other video scripts: a
 * function handed to the page runs there alone, so the helpers it calls must already be there.
 */
async function openRecordingPage(browser) {
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  await page.addScriptTag({ content: `${openCanvas}\n${recordCanvas}` });
  return page;
}

/** Writes a recorded file into demo/media and says its size. */
function writeMedia(rel, bytes) {
  const out = path.join(MEDIA, rel);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, bytes);
  console.log(`${rel}: ${fs.statSync(out).size} bytes`);
}

/**
 * Runs in the page: draws the card (with its text, when it has one), plays the voice into the recording, resolves
 * the WebM bytes as base64.
 */
async function recordInPage({ text, voice, tailMs, colors }) {
  const [bg, ink] = colors;
  const { canvas, c } = openCanvas(320, 180);
  const draw = t => {
    c.fillStyle = bg;
    c.fillRect(0, 0, 320, 180);
    c.fillStyle = '#ffffff';
    c.beginPath();
    c.ellipse(80, 90, 46 + 4 * Math.sin(t / 150), 46, 0, 0, Math.PI * 2);
    c.fill();
    if (text) {
      c.fillStyle = ink;
      c.font = 'bold 30px sans-serif';
      c.textAlign = 'center';
      c.fillText(text, 210, 100);
    }
  };
  const bytes = Uint8Array.from(atob(voice), ch => ch.charCodeAt(0));
  const audio = new AudioContext();
  const buffer = await audio.decodeAudioData(bytes.buffer);
  const destination = audio.createMediaStreamDestination();
  const source = audio.createBufferSource();
  source.buffer = buffer;
  source.connect(destination);
  return recordCanvas({
    canvas,
    draw,
    destination,
    bitrates: { videoBitsPerSecond: 120000 },
    play: () => source.start(),
    ms: Math.round(buffer.duration * 1000) + tailMs,
  });
}

const MUSIC_RATE = 8000;

/** The background music of a clip set: its four notes in turn, softly, as a 16-bit mono WAV. */
function cartoonMusic(set) {
  const n = set.seconds * MUSIC_RATE;
  const out = Buffer.alloc(44 + n * 2);
  const noteLength = MUSIC_RATE / 2;
  for (let i = 0; i < n; i += 1) {
    const note = set.notes[Math.floor(i / noteLength) % set.notes.length];
    const within = (i % noteLength) / noteLength;
    const envelope = Math.min(1, within * 20) * (1 - within * 0.6);
    const sample = Math.sin((2 * Math.PI * note * i) / MUSIC_RATE) * envelope * 0.25;
    out.writeInt16LE(Math.round(sample * 32767), 44 + i * 2);
  }
  out.write('RIFF', 0);
  out.writeUInt32LE(36 + n * 2, 4);
  out.write('WAVEfmt ', 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(MUSIC_RATE, 24);
  out.writeUInt32LE(MUSIC_RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36);
  out.writeUInt32LE(n * 2, 40);
  return out;
}

/** Runs in the page: the cartoon's scene, its music and (for the preview) a hummed voice in each line's window. */
async function recordCartoonInPage({ seconds, colors, music, lines, voices, label }) {
  const [sky, ink] = colors;
  const { canvas, c } = openCanvas(320, 180);
  const draw = t => {
    c.fillStyle = sky;
    c.fillRect(0, 0, 320, 180);
    c.fillStyle = '#7cb518';
    c.fillRect(0, 140, 320, 40);
    c.fillStyle = '#ffbe0b';
    c.beginPath();
    c.arc(40 + (t / 1000) * 30, 40, 18, 0, Math.PI * 2);
    c.fill();
    const speaking = lines.some(line => t / 1000 >= line.start && t / 1000 < line.end);
    c.fillStyle = '#ffffff';
    c.beginPath();
    c.ellipse(160, 105, 34, 34 + (speaking && voices ? 4 * Math.sin(t / 60) : 0), 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = ink;
    c.beginPath();
    c.arc(148, 98, 4, 0, Math.PI * 2);
    c.arc(172, 98, 4, 0, Math.PI * 2);
    c.fill();
    c.font = 'bold 14px sans-serif';
    c.textAlign = 'right';
    c.fillText(`${label} ${(t / 1000).toFixed(1)}s`, 312, 20);
  };
  const audio = new AudioContext();
  const destination = audio.createMediaStreamDestination();
  const bytes = Uint8Array.from(atob(music), ch => ch.charCodeAt(0));
  const source = audio.createBufferSource();
  source.buffer = await audio.decodeAudioData(bytes.buffer);
  source.connect(destination);
  const start = audio.currentTime + 0.05;
  if (voices) {
    for (const line of lines) {
      const hum = audio.createOscillator();
      const level = audio.createGain();
      hum.type = 'sawtooth';
      hum.frequency.setValueAtTime(180, start + line.start);
      hum.frequency.linearRampToValueAtTime(240, start + line.end);
      level.gain.setValueAtTime(0, start);
      level.gain.setValueAtTime(0.12, start + line.start);
      level.gain.setValueAtTime(0, start + line.end - 0.05);
      hum.connect(level).connect(destination);
      hum.start(start + line.start);
      hum.stop(start + line.end);
    }
  }
  return recordCanvas({
    canvas,
    draw,
    destination,
    bitrates: { videoBitsPerSecond: 40000, audioBitsPerSecond: 24000 },
    play: () => source.start(start),
    ms: seconds * 1000 + 100,
  });
}

async function writeCartoonClips(page) {
  for (const set of CLIP_SETS) {
    const files = clipFiles(set);
    const music = cartoonMusic(set);
    writeMedia(files.accompaniment, music);
    for (const [rel, voices, label] of [
      [files.video, true, 'preview'],
      [files.video_dub, false, 'dub'],
      [files.video_accompaniment, false, 'base'],
    ]) {
      const base64 = await page.evaluate(recordCartoonInPage, {
        seconds: set.seconds,
        colors: set.colors,
        music: music.toString('base64'),
        lines: set.sentence_list,
        voices,
        label,
      });
      // The dubbing mixes the base into H.264, which needs a frame rate the recorder does not write.
      writeMedia(rel, await constantFrameRate(Buffer.from(base64, 'base64')));
    }
  }
}

/**
 * Runs in the page: the teacher's scene for `seconds`, each voice (base64 WAV) played from its `at` (ms), and the
 * text of the line being read (or the child's turn) drawn under her.
 */
async function recordShowInPage({ seconds, voices, turns, label }) {
  const { canvas, c } = openCanvas(180, 270);
  const draw = t => {
    c.fillStyle = '#fde2e4';
    c.fillRect(0, 0, 180, 270);
    c.fillStyle = '#8d6e63';
    c.beginPath();
    c.arc(90, 92, 52, 0, Math.PI * 2);
    c.fill();
    const speaking = voices.some(v => t >= v.at && t < v.at + v.ms);
    c.fillStyle = '#ffe0bd';
    c.beginPath();
    c.arc(90, 100, 40, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#5d4037';
    c.beginPath();
    c.ellipse(90, 118, 10, speaking ? 4 + 3 * Math.abs(Math.sin(t / 70)) : 2, 0, 0, Math.PI * 2);
    c.fill();
    const turn = turns.find(x => t >= x.begin && t <= x.end);
    c.font = 'bold 16px sans-serif';
    c.textAlign = 'center';
    c.fillStyle = turn ? '#d81b60' : '#37474f';
    c.fillText(turn ? 'Your turn!' : label, 90, 200);
    c.font = '12px sans-serif';
    c.fillText(`${(t / 1000).toFixed(1)}s`, 90, 250);
  };
  const audio = new AudioContext();
  const destination = audio.createMediaStreamDestination();
  const start = audio.currentTime + 0.05;
  const timed = [];
  for (const voice of voices) {
    const bytes = Uint8Array.from(atob(voice.wav), ch => ch.charCodeAt(0));
    const source = audio.createBufferSource();
    source.buffer = await audio.decodeAudioData(bytes.buffer);
    source.connect(destination);
    voice.ms = source.buffer.duration * 1000;
    timed.push({ source, at: voice.at });
  }
  return recordCanvas({
    canvas,
    draw,
    destination,
    bitrates: { videoBitsPerSecond: 40000, audioBitsPerSecond: 24000 },
    play: () => timed.forEach(({ source, at }) => source.start(start + at / 1000)),
    ms: seconds * 1000 + 100,
  });
}

async function writeShowClips(page) {
  const spoken = text => narrate(text.replace(/\n|\u21b5/g, ' ')).wav.toString('base64');
  const clips = [
    { ...SHOW_INTRO, voices: [{ at: 0, wav: spoken(SHOW_INTRO.line) }], turns: [], label: 'Miss Lily' },
    {
      ...SHOW_DUB,
      voices: SHOW_SENTENCES.map(s => ({ at: s.teacher_begin, wav: spoken(s.sentence_en) })),
      turns: SHOW_SENTENCES,
      label: 'Listen',
    },
  ];
  for (const clip of clips) {
    const { file, seconds, voices, turns, label } = clip;
    const base64 = await page.evaluate(recordShowInPage, { seconds, voices, turns, label });
    writeMedia(file, Buffer.from(base64, 'base64'));
  }
}

async function main() {
  const cartoonsOnly = process.argv.includes('--cartoons');
  const showOnly = process.argv.includes('--show');
  const phonemesOnly = process.argv.includes('--phonemes');
  const browser = await launchBrowser();
  try {
    const page = await openRecordingPage(browser);
    if (showOnly) {
      await writeShowClips(page);
      return;
    }
    if (!phonemesOnly) await writeCartoonClips(page);
    if (!cartoonsOnly && !phonemesOnly) await writeShowClips(page);
    const clips = cartoonsOnly ? [] : CLIPS.filter(clip => !phonemesOnly || clip.phoneme);
    for (const clip of clips) {
      const { wav } = narrate(clip.spoken);
      const base64 = await page.evaluate(recordInPage, {
        text: clip.text,
        voice: wav.toString('base64'),
        tailMs: clip.tailMs,
        colors: clip.colors,
      });
      writeMedia(clip.file, Buffer.from(base64, 'base64'));
    }
  } finally {
    await browser.close();
  }
}

module.exports = { openRecordingPage, recordInPage };

if (require.main === module) {
  main().catch(error => {
    console.error(error);
    process.exit(1);
  });
}
