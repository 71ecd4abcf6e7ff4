#!/usr/bin/env node
'use strict';
/* eslint-env node, browser -- the measurement runs in the page */
// Start-up figure of the browser preview: the time from navigation start to the first paint of the
// app's first route, beside the same figure for a bare react-native-web page (web/bare.html) served by
// the same server in the same run. Both are production builds, each page is loaded in a fresh browser
// context (no cache, no stored state) several times, alternating, and the medians are printed with the median of
// the rounds' ratios, beside the size of the scripts the app page loads at start (its launch chunk) and of all the
// scripts it can load: feature screens arrive on first use, so the first figure stays flat while the app grows.
// The bare page draws a text in the project's faces, so it reads and sets up their declarations (page.css) before its
// first paint, as any page whose first frame holds text; the app's first frame is its launch picture, which draws no
// text, so the app page declares the faces once that frame is painted (web/src/app.js).
// Usage: node scripts/bench-startup.js [--quick] [least rounds]   (at least 15 rounds, then more until the ratio is steady, scripts/lib/bench.js roundPlan; the two pages differ by some 15 ms; quick: one
// run, to show the bench still runs)
const { launchBrowser } = require('./lib/chromium');
const { PAGE_TIMEOUT_MS, openBenchPreview } = require('./lib/pageBench');
const { kb, scriptSizes } = require('./lib/previewScripts');
const { describeError, median, report, rounds, takeRounds } = require('./lib/bench');

const RUNS = rounds(Math.max(1, Number(process.argv.slice(2).find(a => /^\d+$/.test(a))) || 15));
const GOAL = 1.2;

// Runs in the page before any of its scripts: watches every frame until the root element holds visible
// text or a loaded picture (the first route has drawn), and notes the time just after that frame was painted.
// A picture counts only once its pixels are there: an image element still loading has drawn nothing.
function measureFirstRoutePaint() {
  const hasContent = root => {
    if (!root) return false;
    for (const img of root.querySelectorAll('img')) {
      if (img.complete && img.naturalWidth > 0 && img.getClientRects().length > 0) return true;
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.textContent.trim() && n.parentElement.getClientRects().length > 0) return true;
    }
    return false;
  };
  const tick = () => {
    if (hasContent(document.getElementById('root'))) {
      // A frame's callbacks run before it is painted; a task queued from them runs after the paint.
      setTimeout(() => {
        window.__firstRoutePaint = performance.now();
      }, 0);
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 667, height: 375 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(measureFirstRoutePaint);
  await page.goto(url, { timeout: PAGE_TIMEOUT_MS });
  const ms = await page.waitForFunction(() => window.__firstRoutePaint, null, { timeout: PAGE_TIMEOUT_MS });
  const value = await ms.jsonValue();
  await context.close();
  return value;
}

async function main() {
  const served = await openBenchPreview();
  const { preview, outDir } = served;
  const browser = await launchBrowser();
  const app = [];
  const bare = [];
  let sizes;
  try {
    sizes = scriptSizes(outDir);
    // One load of each first warms the server's file cache, not the browser's (every load is a new context).
    await measure(browser, `${preview.url}/app.html`);
    await measure(browser, `${preview.url}/bare.html`);
    // The two pages in turns of order, rounds until the ratio is steady (takeRounds).
    const times = await takeRounds({
      least: RUNS,
      sides: ['app', 'bare'],
      figures: [{ subject: 'app', baseline: 'bare' }],
      measureOne: side => measure(browser, `${preview.url}/${side}.html`),
    });
    app.push(...times.app);
    bare.push(...times.bare);
  } finally {
    await browser.close();
    await served.close();
  }
  const a = median(app);
  const b = median(bare);
  const fmt = xs => xs.map(x => x.toFixed(0)).join(', ');
  console.log(`start-up, navigation start to first paint of the first route (median of ${app.length} rounds):`);
  console.log(`  app (first route "launch"):  ${a.toFixed(1)} ms   [${fmt(app)}]`);
  console.log(`  bare react-native-web page:  ${b.toFixed(1)} ms   [${fmt(bare)}]`);
  // The machine's load moves the two loads of a round together but can move whole stretches of rounds, so the
  // ratio is the median of the rounds' own ratios.
  const ratio = median(app.map((time, round) => time / bare[round]));
  console.log(`  ${describeError({ app, bare }, { subject: 'app', baseline: 'bare' })}`);
  report({
    name: 'startup: first route paint, app / bare react-native-web',
    measured: a,
    baseline: b,
    ratio,
    goal: GOAL,
  });
  console.log(`  launch chunk (app page):     ${kb(sizes.launch)}   all scripts of the app: ${kb(sizes.total)}`);
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
