#!/usr/bin/env node
'use strict';
// Whether a list's cost grows with its length: the book shelf's grid, the word-study library and the word card grid,
// each drawn with 5,000 items against the same screen with 50, in one run of the production browser preview. A list
// that builds only what is on screen costs about the same for both (goal: ratio at most 1.2 for each).
// Usage: node scripts/bench-lists.js [runs] [--quick]   (default 15 runs, steady beside other work; --quick: one run)
const { report } = require('./lib/bench');
const { launchBrowser } = require('./lib/chromium');
const { benchArgs, median, measure, openBenchPreview } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 15);
const LONG = 5000;
const SHORT = 50;
const GOAL = 1.2;

const LISTS = [
  {
    name: 'lists: shelf grid, 5,000 books / 50 books',
    title: 'shelf grid of one topic, first render to first paint',
    page: n => `bench-shelf.html?list=shelf&books=${n}`,
  },
  {
    name: 'lists: word library, 5,000 entries / 50 entries',
    title: 'word library, first render and a stage-filter change to paint',
    page: n => `bench-word-library.html?list=library&entries=${n}`,
  },
  {
    name: 'lists: word card grid, 5,000 words / 50 words',
    title: 'word card grid, first render to paint',
    page: n => `bench-word-grid.html?list=grid&words=${n}`,
  },
];

async function main() {
  const served = await openBenchPreview();
  const { preview } = served;
  const browser = await launchBrowser();
  try {
    for (const list of LISTS) {
      const url = n => `${preview.url}/${list.page(n)}`;
      await measure(browser, url(LONG));
      await measure(browser, url(SHORT));
      const long = [];
      const short = [];
      for (let i = 0; i < runs; i += 1) {
        long.push(await measure(browser, url(LONG)));
        short.push(await measure(browser, url(SHORT)));
      }
      const fmt = xs => xs.map(x => x.toFixed(0)).join(', ');
      console.log(`${list.title} (median of ${runs}):`);
      console.log(`  ${String(LONG).padStart(5)} items: ${median(long).toFixed(1)} ms   [${fmt(long)}]`);
      console.log(`  ${String(SHORT).padStart(5)} items: ${median(short).toFixed(1)} ms   [${fmt(short)}]`);
      report({ name: list.name, measured: median(long), baseline: median(short), goal: GOAL });
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
