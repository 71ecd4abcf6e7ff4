#!/usr/bin/env node
'use strict';
// Cost of the word-study grids: the shared word card grid's first render of 500 words against the bare form of what it
// shows, a bare four-column FlatList of the same words in plain frames with the learned marks' pictures (plain views
// holding the words alone were the yardstick once), and the library search (exact matches first, each word text once)
// over 10,000 words against a bare `includes` filter, in one run of the production browser preview. Goals: at most 1.5
// for each.
// Usage: node scripts/bench-wordGrid.js [runs] [--quick]   (default 15 runs, as the figures move by more than a third between whole runs at 5; --quick: one run)
const { report } = require('./lib/bench');
const { launchBrowser } = require('./lib/chromium');
const { benchArgs, median, measure, openBenchPreview } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 15);

const PAIRS = [
  {
    name: 'wordGrid: word card grid, 500 words / bare FlatList of the same cards',
    title: 'word card grid, 500 words, first render to paint',
    subject: ['word card grid', 'grid'],
    baseline: ['bare FlatList', 'bare'],
  },
  {
    name: 'wordGrid: library search, 10,000 words x 50 / bare includes filter',
    title: 'library search over 10,000 words, 50 keywords',
    subject: ['library search', 'match'],
    baseline: ['bare filter', 'filter'],
  },
];

async function main() {
  const served = await openBenchPreview();
  const { preview } = served;
  const browser = await launchBrowser();
  try {
    for (const pair of PAIRS) {
      const url = kind => `${preview.url}/bench-word-grid.html?list=${kind}`;
      await measure(browser, url(pair.subject[1]));
      await measure(browser, url(pair.baseline[1]));
      const a = [];
      const b = [];
      for (let i = 0; i < runs; i += 1) {
        a.push(await measure(browser, url(pair.subject[1])));
        b.push(await measure(browser, url(pair.baseline[1])));
      }
      console.log(`${pair.title} (median of ${runs}):`);
      console.log(`  ${pair.subject[0]}: ${median(a).toFixed(1)} ms   [${a.map(x => x.toFixed(0)).join(', ')}]`);
      console.log(`  ${pair.baseline[0]}: ${median(b).toFixed(1)} ms   [${b.map(x => x.toFixed(0)).join(', ')}]`);
      report({ name: pair.name, measured: median(a), baseline: median(b), goal: 1.5 });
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
