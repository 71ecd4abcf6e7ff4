#!/usr/bin/env node
'use strict';
/**
 * Draws and speaks the demo books of the single-file format (demo/fixtures/singleBooks.js) into
 * demo/media/books/<id>/ (committed, kept small): one picture per page (the page pictures of
 * generate-packages.js) and one narration per sentence, spoken word by word by espeak-ng so that every word's
 * start and end in hundredths of a second is its true place in the sound. The timings go to
 * demo/fixtures/singleBookTimings.json.
 *
 * Usage: node demo/scripts/generate-single-books.js [--check]
 *   --check  write nothing; exit 1 when a file is missing or the timings do not match the sentences.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { narrate, pagePicture } = require('./generate-packages');
const books = require('../fixtures/singleBooks');

const MEDIA = path.join(__dirname, '..', 'media');

function expectedFiles(bookId) {
  const plan = books.pagePlan(bookId);
  const pictures = plan.map((_, i) => books.pictureFile(bookId, i + 1));
  const sounds = books.sentencesOf(bookId).map((_, k) => books.soundFile(bookId, k));
  return [...pictures, ...sounds];
}

/** What is wrong with the committed files of the books, as lines. */
function problems() {
  const found = [];
  let timings = {};
  try {
    timings = JSON.parse(fs.readFileSync(books.TIMINGS_FILE, 'utf8'));
  } catch {
    found.push(`${path.relative(process.cwd(), books.TIMINGS_FILE)}: missing or unreadable`);
  }
  for (const id of Object.keys(books.SINGLE_BOOKS).map(Number)) {
    for (const file of expectedFiles(id)) {
      if (!fs.existsSync(path.join(MEDIA, file))) found.push(`demo/media/${file}: missing`);
    }
    const sentences = books.sentencesOf(id);
    const timed = timings[id] ?? [];
    sentences.forEach((text, k) => {
      const words = text.split(/\s+/).filter(Boolean);
      const got = (timed[k] ?? []).map(w => w.text);
      if (got.join(' ') !== words.join(' '))
        found.push(`timings of book ${id}, sentence ${k + 1} do not match its text`);
    });
  }
  return found;
}

function main() {
  if (process.argv.includes('--check')) {
    const found = problems();
    found.forEach(line => console.error(line));
    process.exit(found.length ? 1 : 0);
  }
  if (spawnSync('espeak-ng', ['--version']).status !== 0) {
    throw new Error('espeak-ng is missing: install it with `apt-get install espeak-ng`');
  }
  const timings = {};
  for (const id of Object.keys(books.SINGLE_BOOKS).map(Number)) {
    const dir = path.join(MEDIA, 'books', String(id));
    fs.mkdirSync(dir, { recursive: true });
    const sentences = books.sentencesOf(id);
    timings[id] = sentences.map((text, k) => {
      const { wav, words } = narrate(text);
      fs.writeFileSync(path.join(MEDIA, books.soundFile(id, k)), wav);
      return words.map(({ text: word, start, end }) => ({ text: word, start, end }));
    });
    books.pagePlan(id).forEach((sentence, i) => {
      const text = sentence === null ? '' : sentences[sentence];
      fs.writeFileSync(path.join(MEDIA, books.pictureFile(id, i + 1)), pagePicture(i + 1, text, sentence === null));
    });
    console.log(`book ${id}: ${books.pagePlan(id).length} pages, ${sentences.length} sounds`);
  }
  fs.writeFileSync(books.TIMINGS_FILE, `${JSON.stringify(timings, null, 1)}\n`);
}

module.exports = { problems };

if (require.main === module) {
  main();
}
