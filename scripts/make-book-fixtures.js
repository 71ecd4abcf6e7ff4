#!/usr/bin/env node
/*
 * Builds the small book packages the package tests unpack and read, and writes them to
 * src/services/bookPackage/__fixtures__/:
 *
 *   node scripts/make-book-fixtures.js
 *
 * Good packages of both forms, and one package per way a package can be bad (cut off, entries that leave the
 * folder, missing files, XML or JSON that does not parse). The output is the same on every run, so the zips only
 * change in git when this script does. The builders are exported for the package benchmark.
 */
const fs = require('fs');
const path = require('path');
const { strToU8, zipSync } = require('fflate');

const OUT = path.resolve(__dirname, '../src/services/bookPackage/__fixtures__');
const MTIME = new Date('2024-01-01T00:00:00Z');

// Stand-ins for pictures and sounds: the parsers only build their paths, so a few bytes do.
const PICTURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const SOUND = Uint8Array.from([0x49, 0x44, 0x33, 0x04, 0x00, 0x00]);

/** A page XML: paragraphs of sentences of words, each word 40 hundredths long with 5 between words. */
function pageXml(paragraphs, { startAt = 0 } = {}) {
  let time = startAt;
  const body = paragraphs
    .map(sentences => {
      const inner = sentences
        .map(words => {
          const ws = words
            .map(word => {
              const w = `<w start_audio="${time}" end_audio="${time + 40}" space=" ">${word}</w>`;
              time += 45;
              return w;
            })
            .join('');
          return `<s>${ws}</s>`;
        })
        .join('');
      return `<p>${inner}</p>`;
    })
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<text>${body}</text>\n`;
}

function bookEntry(fields) {
  return {
    course_id: 7,
    sort_index: 0,
    title: '',
    id: 0,
    mode: 1,
    pdf_content: '',
    pdf_parameters: '',
    pdf_pic: '',
    pdf_sound: '',
    ...fields,
  };
}

function zip(files) {
  const entries = {};
  for (const [name, content] of Object.entries(files)) {
    entries[name] = [typeof content === 'string' ? strToU8(content) : content, { mtime: MTIME }];
  }
  return zipSync(entries, { level: 6, mtime: MTIME });
}

/** The single-file form: book.json, one XML per text page, pictures and sounds, the two optional documents. */
function singleFiles() {
  const book = [
    bookEntry({ title: 'Cover Page', id: 100, sort_index: 0, pdf_pic: 'images/cover.png' }),
    bookEntry({ title: 'Contents', id: 99, sort_index: 1 }),
    bookEntry({
      title: 'Page 1',
      id: 101,
      sort_index: 2,
      pdf_content: 'p1.xml',
      pdf_parameters: '{"title_id":3}',
      pdf_pic: 'images/p1.png',
      pdf_sound: 'audio/p1.mp3',
    }),
    // Lower case is not the skipped "Contents".
    bookEntry({ title: 'contents', id: 102, sort_index: 3, pdf_pic: 'images/p2.png' }),
    bookEntry({ title: 'Page 3', id: 103, sort_index: 4, pdf_content: 'p3.xml' }),
    bookEntry({ title: 'glossary', id: 104, sort_index: 5, pdf_content: 'glossary.xml' }),
  ];
  return {
    'book.json': JSON.stringify(book),
    'p1.xml': pageXml([[['Hello', 'Tom'], ['Look']]]).replace('start_audio="0"', 'start_audio="12.5"'),
    'p3.xml': pageXml(
      [
        [
          ['I', 'see'],
          ['a', 'cat'],
        ],
        [['Bye']],
      ],
      { startAt: 100 },
    ),
    'glossary.xml': pageXml([[['cat']]]),
    'images/cover.png': PICTURE,
    'images/p1.png': PICTURE,
    'images/p2.png': PICTURE,
    'audio/p1.mp3': SOUND,
    'bookListen.json': JSON.stringify({ pages: [101, 103] }),
    // Cut off: the service marks the package as changed when it is asked for this one.
    'bookSpeak.json': '{"pages": [101,',
  };
}

function partContent(part) {
  return {
    part,
    pages: [
      {
        page_id: `${part}-1`,
        image: '1.png',
        audio: '1.mp3',
        is_image: '0',
        sections: [
          {
            words: [
              { text: 'Ben', start: 0, end: 40 },
              { text: 'runs', start: 45, end: 90, is_english: true },
              { text: '跑', start: 95, end: 130, is_english: false },
            ],
          },
        ],
      },
      { page_id: `${part}-2`, image: '2.png', audio: '', is_image: '1', sections: [] },
      { page_id: `${part}-3`, image: '', audio: '3.mp3' },
    ],
  };
}

/** The part form: part1 and part2, each with content.json, an image and an audio folder. */
function partFiles() {
  const files = {};
  for (const part of ['part1', 'part2']) {
    files[`${part}/content.json`] = JSON.stringify(partContent(part));
    files[`${part}/image/1.png`] = PICTURE;
    files[`${part}/image/2.png`] = PICTURE;
    files[`${part}/audio/1.mp3`] = SOUND;
    files[`${part}/audio/3.mp3`] = SOUND;
  }
  return files;
}

/**
 * The listening player's part form: the given part folders, each with a text page, a picture page marked by the
 * number 0 (only the text "0" marks a text page) and a second text page.
 */
function earPartFiles(parts) {
  const files = {};
  for (const part of parts) {
    files[`${part}/content.json`] = JSON.stringify({
      part,
      pages: [
        { page_id: `${part}-1`, image: '1.png', audio: '1.mp3', is_image: '0' },
        { page_id: `${part}-2`, image: '2.png', audio: '2.mp3', is_image: 0 },
        { page_id: `${part}-3`, image: '2.png', audio: '3.mp3', is_image: '0', extra: 'kept' },
      ],
    });
    files[`${part}/image/1.png`] = PICTURE;
    files[`${part}/image/2.png`] = PICTURE;
    files[`${part}/audio/1.mp3`] = SOUND;
    files[`${part}/audio/3.mp3`] = SOUND;
  }
  return files;
}

function without(files, ...names) {
  const copy = { ...files };
  for (const name of names) {
    delete copy[name];
  }
  return copy;
}

function fixtures() {
  const single = zip(singleFiles());
  const part = zip(partFiles());
  return {
    'single.zip': single,
    'part.zip': part,
    // The first half of a good archive, as a dropped connection leaves it.
    'truncated.zip': part.subarray(0, Math.floor(part.length / 2)),
    'unsafe-parent.zip': zip({ ...partFiles(), '../escaped.txt': 'outside' }),
    'unsafe-absolute.zip': zip({ ...partFiles(), '/tmp/kelvoro-absolute.txt': 'outside' }),
    // book.json names p3.xml, which is not in the archive.
    'missing-page.zip': zip(without(singleFiles(), 'p3.xml')),
    // The part's pictures and sounds are there, its content.json is not.
    'missing-content.zip': zip(without(partFiles(), 'part1/content.json')),
    'bad-xml.zip': zip({
      ...singleFiles(),
      'p3.xml': '<?xml version="1.0"?>\n<text><p><s><w start_audio="1" end_audio="2" space=" ">I</w>',
    }),
    'bad-json-single.zip': zip({ ...singleFiles(), 'book.json': '[{"title": "Page 1", ' }),
    'bad-json-part.zip': zip({ ...partFiles(), 'part1/content.json': '{"pages": [' }),
    'ear-parts-1-3.zip': zip(earPartFiles(['part1', 'part3'])),
    'ear-no-parts.zip': zip({ 'cover.png': PICTURE }),
    // part1 reads well; part2 has a content.json without pages, which spoils the whole book.
    'ear-no-pages.zip': zip({ ...earPartFiles(['part1']), 'part2/content.json': JSON.stringify({ part: 'part2' }) }),
  };
}

function main() {
  fs.mkdirSync(OUT, { recursive: true });
  for (const [name, bytes] of Object.entries(fixtures())) {
    fs.writeFileSync(path.join(OUT, name), bytes);
    console.log(`${name.padEnd(22)} ${String(bytes.length).padStart(6)} bytes`);
  }
}

module.exports = { pageXml, bookEntry, zip, PICTURE, SOUND };

if (require.main === module) {
  main();
}
