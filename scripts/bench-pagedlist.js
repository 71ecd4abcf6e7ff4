#!/usr/bin/env node
'use strict';
/* eslint-env node, browser -- the measurement runs in the page */
// Cost of the refreshable paged list: a 3-column RefreshPagedList fed 28 pages of 36 rows (the first page, then
// each page appended at the end of the list) against a bare FlatList given the same rows in the same steps. Both
// run in the production build of the browser preview, each load in a fresh browser context, alternating; the
// medians and their ratio are printed (goal: at most 1.3).
// Usage: node scripts/bench-pagedlist.js [runs] [--quick]   (default 7 runs; --quick: 3 pages, one run)
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { launchBrowser } = require('../e2e/harness');

const QUICK = process.argv.includes('--quick');
const RUNS = QUICK ? 1 : Math.max(1, Number(process.argv.find(a => /^\d+$/.test(a))) || 7);
const PAGES = QUICK ? 3 : 28;

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 667, height: 375 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(url);
  const ms = await page.waitForFunction(() => window.__benchResult, null, { timeout: 60000 });
  const value = await ms.jsonValue();
  await context.close();
  return value;
}

const median = xs => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-bench-web-'));
  const { startPreview } = await import('../web/preview.mjs');
  const preview = await startPreview({ mode: 'production', outDir, quiet: true });
  const browser = await launchBrowser();
  const url = kind => `${preview.url}/bench-pagedlist.html?list=${kind}&pages=${PAGES}&rows=36`;
  const paged = [];
  const bare = [];
  try {
    await measure(browser, url('paged'));
    await measure(browser, url('bare'));
    for (let i = 0; i < RUNS; i++) {
      paged.push(await measure(browser, url('paged')));
      bare.push(await measure(browser, url('bare')));
    }
  } finally {
    await browser.close();
    await preview.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
  const p = median(paged);
  const b = median(bare);
  const fmt = xs => xs.map(x => x.toFixed(0)).join(', ');
  console.log(`paged list, ${PAGES} pages of 36 rows in 3 columns, first page to last paint (median of ${RUNS}):`);
  console.log(`  RefreshPagedList:  ${p.toFixed(1)} ms   [${fmt(paged)}]`);
  console.log(`  bare FlatList:     ${b.toFixed(1)} ms   [${fmt(bare)}]`);
  console.log(`  ratio paged / bare: ${(p / b).toFixed(2)}`);
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
