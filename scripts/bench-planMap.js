#!/usr/bin/env node
'use strict';
// Cost of the plan map's carousel: the first render of a 300-node plan map through PlanBookCarousel against a bare
// horizontal FlatList of the same 300 cards with as many cards up front (20), and the vivo form, which draws every
// card up front, against a bare FlatList that draws all 300 too. One build of the browser preview for both pairs
// (goal: ratio at most 1.5 each).
// Usage: node scripts/bench-planMap.js [runs] [--quick]   (default 7 runs; --quick: 60 nodes, one run)
/* eslint-env node */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { benchArgs, measure } = require('./lib/pageBench');
const { median, report } = require('./lib/bench');
const { launchBrowser } = require('./lib/chromium');

const { quick, runs } = benchArgs();
const nodes = quick ? 60 : 300;
const page = kind => `bench-planmap.html?map=${kind}&nodes=${nodes}`;

const PAIRS = [
  { name: 'planMap: PlanBookCarousel / bare FlatList', subject: 'carousel', baseline: 'bare' },
  { name: 'planMap: vivo form / bare FlatList of every card', subject: 'vivo', baseline: 'bare-all' },
];

async function main() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-bench-planmap-'));
  const { startPreview } = await import('../web/preview.mjs');
  const preview = await startPreview({ mode: 'production', outDir, quiet: true });
  const browser = await launchBrowser();
  try {
    for (const pair of PAIRS) {
      const a = [];
      const b = [];
      await measure(browser, `${preview.url}/${page(pair.subject)}`);
      await measure(browser, `${preview.url}/${page(pair.baseline)}`);
      for (let i = 0; i < runs; i++) {
        a.push(await measure(browser, `${preview.url}/${page(pair.subject)}`));
        b.push(await measure(browser, `${preview.url}/${page(pair.baseline)}`));
      }
      const fmt = xs => xs.map(x => x.toFixed(0)).join(', ');
      console.log(`plan map of ${nodes} nodes, first render to first paint (median of ${runs}):`);
      console.log(`  ${pair.subject}: ${median(a).toFixed(1)} ms   [${fmt(a)}]`);
      console.log(`  ${pair.baseline}: ${median(b).toFixed(1)} ms   [${fmt(b)}]`);
      report({ name: pair.name, measured: median(a), baseline: median(b), goal: 1.5 });
    }
  } finally {
    await browser.close();
    await preview.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
