#!/usr/bin/env node
/*
 * Cost of reading book packages: the package readers on a 200-page single-file package and a five-part
 * part-format package, against a bare fast-xml-parser / JSON.parse of the same files, in one process.
 *
 *   npm run bench:packages [-- --quick]   (quick: 20 pages and 2 parts, one run, to show the bench still runs)
 *
 * The files are held in memory and handed to both sides, so the figures compare parsing, not the disk. The
 * readers' TypeScript is bundled in memory with esbuild; the packages are built with the fixture builders.
 *
 * Each round times both sides, one right after the other and in turns of order, each after a collection of the
 * young generation (the script starts itself again with `gc` and a young generation of 64 MB, so no side collects
 * inside its own timing); a figure is the median of the rounds' own ratios.
 */
const path = require('path');
const esbuild = require('esbuild');
const { XMLParser } = require('fast-xml-parser');
const { bookEntry, pageXml } = require('./make-book-fixtures');
const { isQuick, median, report, rounds, SETTLED_GC_ARGS } = require('./lib/bench');

const ROOT = path.resolve(__dirname, '..');
const QUICK = isQuick();
const RUNS = rounds(25, QUICK);
// The single-file reader should cost little more than its parse; the part reader only adds paths to each page.
const GOALS = { single: 1.25, part: 2 };
const PAGES = QUICK ? 20 : 200;
const PARTS = QUICK ? 2 : 5;
const FOLDER = '/Documents/book_1';

async function loadReaders() {
  const result = await esbuild.build({
    stdin: {
      contents: `export { readSinglePackage, readPart } from './src/services/bookPackage/packageReader';
export { createPageXmlAdapter } from './src/services/bookPackage/pageXml';`,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    logLevel: 'silent',
  });
  const module = { exports: {} };
  // eslint-disable-next-line no-new-func
  new Function('module', 'exports', 'require', result.outputFiles[0].text)(module, module.exports, require);
  return module.exports;
}

const WORDS = ['the', 'little', 'fox', 'runs', 'to', 'see', 'a', 'big', 'red', 'ball', 'in', 'park'];
const sentence = (n, length) => Array.from({ length }, (_, i) => WORDS[(n + i) % WORDS.length]);

/** book.json with PAGES (200) text pages (plus front matter that the reader skips) and one XML file per page. */
function singlePackage() {
  const files = new Map();
  const book = [bookEntry({ title: 'Cover Page', pdf_pic: 'cover.png' }), bookEntry({ title: 'Contents' })];
  for (let page = 1; page <= PAGES; page += 1) {
    const name = `page${page}.xml`;
    book.push(
      bookEntry({
        title: `Page ${page}`,
        id: 1000 + page,
        sort_index: page,
        pdf_content: name,
        pdf_parameters: JSON.stringify({ title_id: page }),
        pdf_pic: `images/${page}.jpg`,
        pdf_sound: `audio/${page}.mp3`,
      }),
    );
    const paragraphs = [0, 1].map(p => [0, 1, 2].map(s => sentence(page + p + s, 8)));
    files.set(`${FOLDER}/${name}`, pageXml(paragraphs));
  }
  files.set(`${FOLDER}/book.json`, JSON.stringify(book));
  return files;
}

/** PARTS (five) parts of 20 pages, each page with three sections of eight words. */
function partPackage() {
  const files = new Map();
  for (let part = 1; part <= PARTS; part += 1) {
    const pages = Array.from({ length: 20 }, (_, i) => {
      let time = 0;
      const sections = [0, 1, 2].map(s => ({
        words: sentence(part + i + s, 8).map(text => {
          const word = { text, start: time, end: time + 40, is_english: true };
          time += 45;
          return word;
        }),
      }));
      return {
        page_id: part * 100 + i,
        image: `${i}.jpg`,
        audio: `${i}.mp3`,
        is_image: i % 5 === 4 ? '1' : '0',
        sections,
      };
    });
    files.set(`${FOLDER}/part${part}/content.json`, JSON.stringify({ part, pages }));
  }
  return files;
}

function memoryFiles(files) {
  return {
    async listNames(folder) {
      const prefix = `${folder}/`;
      return [...files.keys()].filter(f => f.startsWith(prefix)).map(f => f.slice(prefix.length).split('/')[0]);
    },
    async readText(file) {
      const text = files.get(file);
      if (text === undefined) {
        throw new Error(`ENOENT: no such file or directory, open '${file}'`);
      }
      return text;
    },
    async exists(file) {
      return files.has(file);
    },
  };
}

async function timed(fn) {
  global.gc({ type: 'minor' });
  const start = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Runs both sides alternately, after a warm-up; answers their median times and the median of the rounds' ratios. */
async function compare(ours, bare) {
  for (let i = 0; i < (QUICK ? 1 : 3); i += 1) {
    await ours();
    await bare();
  }
  const times = { ours: [], bare: [] };
  for (let i = 0; i < RUNS; i += 1) {
    if (i % 2) times.bare.push(await timed(bare));
    times.ours.push(await timed(ours));
    if (!(i % 2)) times.bare.push(await timed(bare));
  }
  const ratio = median(times.ours.map((time, round) => time / times.bare[round]));
  return { ours: median(times.ours), bare: median(times.bare), ratio };
}

async function main() {
  const { readSinglePackage, readPart, createPageXmlAdapter } = await loadReaders();
  const xml = createPageXmlAdapter();
  const bareXml = new XMLParser({ ignoreAttributes: false });

  const single = singlePackage();
  const singleIo = memoryFiles(single);
  const pageTexts = [...single].filter(([name]) => name.endsWith('.xml')).map(([, text]) => text);
  const singleResult = await compare(
    async () => {
      const pages = await readSinglePackage(singleIo, xml, FOLDER);
      if (pages.length !== PAGES) {
        throw new Error(`expected ${PAGES} pages, read ${pages.length}`);
      }
    },
    async () => {
      JSON.parse(single.get(`${FOLDER}/book.json`));
      for (const text of pageTexts) {
        bareXml.parse(text);
      }
    },
  );

  const parts = partPackage();
  const partIo = memoryFiles(parts);
  const partTexts = [...parts.values()];
  const partResult = await compare(
    async () => {
      for (let part = 1; part <= PARTS; part += 1) {
        await readPart(partIo, FOLDER, `part${part}`);
      }
    },
    async () => {
      for (const text of partTexts) {
        JSON.parse(text);
      }
    },
  );

  const rows = [
    [`single-file form, ${PAGES} pages`, singleResult, GOALS.single],
    [`part form, ${PARTS} parts x 20 pages`, partResult, GOALS.part],
  ];
  console.log(`median of ${RUNS} runs each`);
  for (const [name, { ours, bare, ratio }, goal] of rows) {
    console.log(
      `${name.padEnd(31)} readers ${ours.toFixed(2).padStart(8)} ms   bare parse ${bare.toFixed(2).padStart(8)} ms`,
    );
    report({ name: `packages: ${name}, readers / bare parse`, measured: ours, baseline: bare, goal, ratio });
  }
}

if (typeof global.gc === 'function') {
  main().catch(error => {
    console.error(error);
    process.exitCode = 1;
  });
} else {
  const { spawnSync } = require('node:child_process');
  const run = spawnSync(process.execPath, [...SETTLED_GC_ARGS, __filename, ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  process.exitCode = run.status ?? 1;
}
