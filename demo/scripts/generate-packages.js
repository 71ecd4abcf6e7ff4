#!/usr/bin/env node
'use strict';
/**
 * Builds the demo books' part-format packages into demo/packages/book_<id>.zip (committed, kept small): one
 * folder "part<n>" per 20 pages, each with content.json, the page pictures (flat shapes and the bitmap font of
 * scripts/lib/png.js) and the page narration. The listening player's books go to demo/packages/ear/, in two or
 * three parts of text and picture pages. Each word is spoken on its own by espeak-ng and the words are
 * joined with short pauses, so every word's start and end in `sections` is its true place in the page sound,
 * in hundredths of a second. The sounds are 8 kHz 8-bit mono WAV: plain to decode everywhere and a few kB each.
 *
 * Usage: node demo/scripts/generate-packages.js [--check] [--ear] [--book <id>]
 *   --check  write nothing; exit 1 when a package is missing or does not hold the pages its fixture names.
 *   --ear    build the listening player's packages only.
 *   --book   build that one book's package only.
 *
 * `buildPartPackage` and `narrate` are exported for other demo content of the part format.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { strToU8, unzipSync, zipSync, strFromU8 } = require('fflate');
const { Canvas } = require('../../scripts/lib/png');
const { BOOKS } = require('../fixtures/home');
const books = require('../fixtures/books');
const ear = require('../fixtures/ear');
const plan = require('../fixtures/plan');

// The shelf books and the plan's own books.
const textsOf = id => books.TEXTS[id] ?? plan.PLAN_ONLY_TEXTS[id];
const partsOf = id => books.PARTS[id] ?? plan.PLAN_ONLY_PARTS[id];

const OUT = path.join(__dirname, '..', 'packages');
const EAR_OUT = path.join(OUT, 'ear');
const MTIME = new Date('2024-01-01T00:00:00Z');
const OUT_RATE = 8000;
const WORD_GAP = 0.12;
const LEAD_IN = 0.2;

/** The samples of a 16-bit mono WAV as numbers in -1..1, and its rate. */
function readWav(buf) {
  const rate = buf.readUInt32LE(24);
  const dataAt = buf.indexOf('data', 12) + 8;
  const count = Math.floor((buf.length - dataAt) / 2);
  const samples = new Float32Array(count);
  for (let i = 0; i < count; i++) samples[i] = buf.readInt16LE(dataAt + i * 2) / 32768;
  return { rate, samples };
}

/** Cuts the silence espeak-ng leaves before and after a word. */
function trim(samples, rate) {
  const loud = 0.02;
  let a = 0;
  let b = samples.length - 1;
  while (a < b && Math.abs(samples[a]) < loud) a++;
  while (b > a && Math.abs(samples[b]) < loud) b--;
  const margin = Math.round(rate * 0.01);
  return samples.subarray(Math.max(0, a - margin), Math.min(samples.length, b + margin));
}

function resample(samples, from, to) {
  const n = Math.floor((samples.length * to) / from);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const pos = (i * from) / to;
    const k = Math.floor(pos);
    const x = samples[k] ?? 0;
    const y = samples[k + 1] ?? x;
    out[i] = x + (y - x) * (pos - k);
  }
  return out;
}

/** An 8-bit unsigned mono WAV of the samples. */
function wav8(samples, rate) {
  const out = Buffer.alloc(44 + samples.length);
  out.write('RIFF', 0);
  out.writeUInt32LE(36 + samples.length, 4);
  out.write('WAVEfmt ', 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate, 28);
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36);
  out.writeUInt32LE(samples.length, 40);
  for (let i = 0; i < samples.length; i++) {
    out[44 + i] = Math.max(0, Math.min(255, Math.round(128 + samples[i] * 127)));
  }
  return out;
}

function speakWord(word, voice) {
  const spoken = word.replace(/[^A-Za-z']/g, '');
  const run = spawnSync('espeak-ng', ['-v', voice, '-s', '130', '--stdout', spoken]);
  if (run.status !== 0) {
    throw new Error(`espeak-ng failed on "${spoken}": ${run.error?.message ?? run.stderr}`);
  }
  const { rate, samples } = readWav(run.stdout);
  return resample(trim(samples, rate), rate, OUT_RATE);
}

/**
 * The narration of a sentence: the page sound and its words with their start and end in hundredths of a
 * second, measured on the joined sound.
 */
function narrate(text, { voice = 'en-us' } = {}) {
  const words = text.split(/\s+/).filter(Boolean);
  const pieces = [];
  const timed = [];
  let at = Math.round(LEAD_IN * OUT_RATE);
  pieces.push(new Float32Array(at));
  for (const word of words) {
    const sound = speakWord(word, voice);
    const start = Math.floor((at * 100) / OUT_RATE);
    at += sound.length;
    const end = Math.ceil((at * 100) / OUT_RATE);
    timed.push({ text: word, start, end, is_english: true });
    pieces.push(sound);
    const gap = Math.round(WORD_GAP * OUT_RATE);
    pieces.push(new Float32Array(gap));
    at += gap;
  }
  const all = new Float32Array(at);
  let offset = 0;
  for (const piece of pieces) {
    all.set(piece, offset);
    offset += piece.length;
  }
  return { wav: wav8(all, OUT_RATE), words: timed };
}

const THEMES = ['#ffcc80', '#b3e5fc', '#c5e1a5', '#f8bbd0', '#d1c4e9', '#fff59d'];

/** A page picture: a sky, a hill and a sun in the page's colours, with the page number and its text. */
function pagePicture(pageNumber, text, picture) {
  const c = new Canvas(320, 180, THEMES[pageNumber % THEMES.length]);
  c.fillEllipse(160, 200, 220, 70, '#81c784');
  c.fillEllipse(270, 40, 22, 22, '#ffeb3b');
  if (picture) {
    c.fillStar(110, 90, 34, '#ff7043');
    c.fillStar(210, 95, 26, '#42a5f5');
  } else {
    c.drawTextBox(text, { x: 16, y: 24, w: 230, h: 60 }, { color: '#263238', maxScale: 3 });
  }
  c.drawText(String(pageNumber), 8, 160, { scale: 2, color: '#37474f' });
  return c.toPng();
}

/**
 * A part-format package from its parts: each part a list of pages {page_id, image (bytes), audio (bytes or
 * null), is_image, sections (absent for a page without them)}. Answers the zip's bytes; the same input always
 * gives the same bytes.
 */
function buildPartPackage(parts) {
  const entries = {};
  parts.forEach((pages, p) => {
    const dir = `part${p + 1}`;
    const stored = pages.map((page, i) => {
      const image = page.image ? `${i + 1}.png` : '';
      const audio = page.audio ? `${page.audioName ?? i + 1}.wav` : '';
      if (page.image) entries[`${dir}/image/${image}`] = [page.image, { mtime: MTIME, level: 0 }];
      if (page.audio) entries[`${dir}/audio/${audio}`] = [page.audio, { mtime: MTIME }];
      const record = {
        page_id: page.page_id,
        image,
        audio,
        is_image: page.is_image,
        page_trans: page.page_trans ?? '',
      };
      if (page.sections) record.sections = page.sections;
      return record;
    });
    entries[`${dir}/content.json`] = [strToU8(JSON.stringify({ part: p + 1, pages: stored })), { mtime: MTIME }];
  });
  return zipSync(entries, { level: 6, mtime: MTIME });
}

/** The parts of a demo book, as the fixture lays them out. */
function bookParts(bookId, narrations) {
  const texts = textsOf(bookId);
  let pageNumber = 0;
  return partsOf(bookId).map((count, p) =>
    Array.from({ length: count }, (_, i) => {
      pageNumber += 1;
      const sentence = (pageNumber - 1) % texts.length;
      const picture = books.isPicturePage(i);
      const page = {
        page_id: `${bookId}-${pageNumber}`,
        image: pagePicture(pageNumber, texts[sentence], picture),
        is_image: picture ? '1' : '0',
        audio: null,
      };
      if (picture) {
        page.sections = [];
        return page;
      }
      const { wav, words } = narrations(sentence);
      page.audio = wav;
      page.audioName = `s${sentence + 1}`;
      page.sections = [{ words }];
      return page;
    }),
  );
}

function packageFile(bookId) {
  return path.join(OUT, `book_${bookId}.zip`);
}

/**
 * What is wrong with the committed package `file`, or null: missing, not a zip, a part without its content or
 * with another number of pages than `counts` gives it, else the first thing `pageProblem(page, part, files)`
 * finds in a page of a part (`part` is its folder, "part1" on), else what `lastProblem(files)` finds.
 */
function packageProblem(file, counts, pageProblem, lastProblem = () => null) {
  if (!fs.existsSync(file)) return 'missing';
  let files;
  try {
    files = unzipSync(new Uint8Array(fs.readFileSync(file)));
  } catch (e) {
    return `unreadable (${e.message})`;
  }
  for (let p = 0; p < counts.length; p++) {
    const part = `part${p + 1}`;
    const content = files[`${part}/content.json`];
    if (!content) return `no ${part}/content.json`;
    const pages = JSON.parse(strFromU8(content)).pages ?? [];
    if (pages.length !== counts[p]) return `${part} holds ${pages.length} pages, not ${counts[p]}`;
    for (const page of pages) {
      const problem = pageProblem(page, part, files);
      if (problem) return problem;
    }
  }
  return lastProblem(files);
}

/** What is wrong with a committed package, or null. */
function problemOf(bookId) {
  return packageProblem(packageFile(bookId), partsOf(bookId), (page, part, files) => {
    for (const [folder, name] of [
      ['image', page.image],
      ['audio', page.audio],
    ]) {
      if (name && !files[`${part}/${folder}/${name}`]) return `${part} lacks ${folder}/${name}`;
    }
    return null;
  });
}

// ---- The listening player's books: their text pages (demo/fixtures/ear.js) with picture pages between them.

/** Every listening book id, each level's books in turn. */
const earBookIds = () => [
  ...new Set(Object.keys(ear.COUNTS).flatMap(level => ear.booksOf(level, () => '').map(book => book.book_id))),
];

/**
 * The parts of a listening book, as lists of {kind: 'text', index} and {kind: 'picture'}: its first text page and
 * a picture, then the rest of its text pages; every other book splits that rest over two parts with a second
 * picture before the last text page, so both part counts are downloaded and read.
 */
function earLayout(bookId, textCount) {
  const text = index => ({ kind: 'text', index });
  const picture = { kind: 'picture' };
  const rest = Array.from({ length: textCount - 1 }, (_, i) => text(i + 1));
  if (bookId % 2 === 0 || rest.length < 2) return [[text(0), picture], rest];
  return [[text(0), picture], rest.slice(0, -1), [picture, ...rest.slice(-1)]];
}

function earParts(bookId) {
  const book = ear.findBook(bookId, () => '');
  const texts = ear.textPagesOf(book);
  let pageNumber = 0;
  return earLayout(bookId, texts.length).map(part =>
    part.map(slot => {
      pageNumber += 1;
      if (slot.kind === 'picture') {
        return {
          page_id: `${bookId}-p${pageNumber}`,
          image: pagePicture(pageNumber, '', true),
          audio: null,
          is_image: '1',
          sections: [],
        };
      }
      const { content } = texts[slot.index];
      const { wav, words } = narrate(content);
      return {
        page_id: `${bookId}-${slot.index + 1}`,
        image: pagePicture(pageNumber, content, false),
        audio: wav,
        audioName: `s${slot.index + 1}`,
        is_image: '0',
        sections: [{ words }],
      };
    }),
  );
}

const earPackageFile = bookId => path.join(EAR_OUT, `book_${bookId}.zip`);

/** What is wrong with a committed listening package, or null. */
function earProblemOf(bookId) {
  const texts = ear.textPagesOf(ear.findBook(bookId, () => ''));
  const layout = earLayout(bookId, texts.length);
  const read = [];
  const pageProblem = (page, part, files) => {
    if (!page.image || !files[`${part}/image/${page.image}`]) return `${part} lacks a page picture`;
    if (page.is_image === '0') {
      if (!page.audio || !files[`${part}/audio/${page.audio}`]) return `${part} lacks ${page.audio}`;
      read.push(page.page_id);
    }
    return null;
  };
  return packageProblem(
    earPackageFile(bookId),
    layout.map(part => part.length),
    pageProblem,
    files => {
      const wanted = texts.map((_, i) => `${bookId}-${i + 1}`);
      if (read.join() !== wanted.join()) return `text pages ${read.join(', ')}, not ${wanted.join(', ')}`;
      if (files[`part${layout.length + 1}/content.json`]) return `more than ${layout.length} parts`;
      return null;
    },
  );
}

function writeEarPackages() {
  fs.mkdirSync(EAR_OUT, { recursive: true });
  for (const id of earBookIds()) {
    const bytes = buildPartPackage(earParts(id));
    fs.writeFileSync(earPackageFile(id), bytes);
    console.log(`ear/book_${id}.zip ${String(bytes.length).padStart(8)} bytes`);
  }
}

// The one package every phonics book of the demo downloads (each into its own "book_<id>" folder).
const PHONICS_PACKAGE = path.join(OUT, 'phonics_book.zip');
const PHONICS_TEXTS = ['The dog is hot.', 'The fox is on top.', 'Hop, hop, hop!'];

function phonicsParts() {
  return [
    PHONICS_TEXTS.map((text, i) => {
      const { wav, words } = narrate(text);
      return {
        page_id: `phonics-${i + 1}`,
        image: pagePicture(i + 1, text, false),
        is_image: '0',
        audio: wav,
        audioName: `s${i + 1}`,
        sections: [{ words }],
      };
    }),
  ];
}

function main() {
  const ids = [...BOOKS.map(b => b.id), ...plan.PLAN_ONLY_BOOKS.map(b => b.id)];
  if (process.argv.includes('--check')) {
    const problems = ids.map(id => [`book_${id}.zip`, problemOf(id)]).filter(([, problem]) => problem);
    if (!fs.existsSync(PHONICS_PACKAGE)) problems.push(['phonics_book.zip', 'missing']);
    for (const id of earBookIds()) {
      const problem = earProblemOf(id);
      if (problem) problems.push([`ear/book_${id}.zip`, problem]);
    }
    problems.forEach(([file, problem]) => console.error(`demo/packages/${file}: ${problem}`));
    process.exit(problems.length ? 1 : 0);
  }
  if (spawnSync('espeak-ng', ['--version']).status !== 0) {
    throw new Error('espeak-ng is missing: install it with `apt-get install espeak-ng`');
  }
  if (process.argv.includes('--ear')) {
    writeEarPackages();
    return;
  }
  fs.mkdirSync(OUT, { recursive: true });
  const only = process.argv.includes('--book') ? Number(process.argv[process.argv.indexOf('--book') + 1]) : null;
  for (const id of only ? ids.filter(i => i === only) : ids) {
    const cache = new Map();
    const narrations = sentence => {
      if (!cache.has(sentence)) cache.set(sentence, narrate(textsOf(id)[sentence]));
      return cache.get(sentence);
    };
    const bytes = buildPartPackage(bookParts(id, narrations));
    fs.writeFileSync(packageFile(id), bytes);
    console.log(`book_${id}.zip ${String(bytes.length).padStart(8)} bytes`);
  }
  if (only) return;
  const phonicsBytes = buildPartPackage(phonicsParts());
  fs.writeFileSync(PHONICS_PACKAGE, phonicsBytes);
  console.log(`phonics_book.zip ${String(phonicsBytes.length).padStart(8)} bytes`);
  writeEarPackages();
}

module.exports = { buildPartPackage, earPackageFile, earProblemOf, narrate, pagePicture, problemOf };

if (require.main === module) {
  main();
}
