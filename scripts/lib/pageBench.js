'use strict';
/* eslint-env node, browser -- the measurement runs in the page */
// A/B figures measured in the browser preview: builds the production preview once, then loads two pages of it
// alternately, each in a fresh browser context, and reads the figure each page leaves in window.__benchResult.
// A figure is the median of the rounds' own ratios: each round loads every page once, one right after the other,
// so both sides of a ratio share the machine's state of that moment, and a round beside a burst of other work
// moves its own ratio far less than the median of either side alone. The browser exposes `gc`, and every page
// collects the young generation before its timed part (web/src/benchClock.js), so no side pays for the garbage
// of the bundle's start-up.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { median, report } = require('./bench');
const { launchBrowser } = require('./chromium');

/** The benches' browser: the preview pages may call `gc` to start their timing with an empty young generation. */
function launchBenchBrowser() {
  return launchBrowser({ args: ['--js-flags=--expose-gc'] });
}

/** The median of the rounds' own ratios, subject[i] / baseline[i]. */
function ratioOfRounds(subject, baseline) {
  if (subject.length !== baseline.length) throw new Error('each round times both sides');
  return median(subject.map((x, i) => x / baseline[i]));
}

/**
 * Starts the production preview for one bench. When BENCH_BUILD_DIR names a folder that already holds a production
 * build (the test command builds one for all its quick benches), that build is served as it is and left in place;
 * otherwise the bench builds its own into a temporary folder, removed on close. Answers { preview, outDir, close }.
 */
async function openBenchPreview() {
  const { startPreview } = await import('../../web/preview.mjs');
  const shared = process.env.BENCH_BUILD_DIR;
  if (shared) {
    const preview = await startPreview({ skipBuild: true, outDir: shared, quiet: true });
    return { preview, outDir: shared, close: () => preview.close() };
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-bench-web-'));
  let preview;
  try {
    preview = await startPreview({ mode: 'production', outDir, quiet: true });
  } catch (e) {
    fs.rmSync(outDir, { recursive: true, force: true });
    throw e;
  }
  return {
    preview,
    outDir,
    async close() {
      await preview.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * How long a page may take to load and to leave its figure. The benches run beside other work: at a load of four
 * times the machine's cores a page has taken over a minute, and a figure lost to a timeout fails the whole run.
 */
const PAGE_TIMEOUT_MS = 180000;

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 667, height: 375 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(url, { timeout: PAGE_TIMEOUT_MS });
  const ms = await page.waitForFunction(() => window.__benchResult, null, { timeout: PAGE_TIMEOUT_MS });
  const value = await ms.jsonValue();
  await context.close();
  return value;
}

/**
 * Measures `runs` rounds of the two page paths (relative to the preview) after one warm-up load of each, and
 * prints the medians under `title`, and the median of the rounds' ratios as the figure `name` with its `goal`
 * (the bench table's row).
 */
async function comparePages({ name, goal, title, runs, subject, baseline }) {
  const served = await openBenchPreview();
  const { preview } = served;
  const browser = await launchBenchBrowser();
  const a = [];
  const b = [];
  try {
    await measure(browser, `${preview.url}/${subject.path}`);
    await measure(browser, `${preview.url}/${baseline.path}`);
    // Every other round loads the baseline first, so neither side always follows the other's load.
    for (let i = 0; i < runs; i++) {
      if (i % 2) b.push(await measure(browser, `${preview.url}/${baseline.path}`));
      a.push(await measure(browser, `${preview.url}/${subject.path}`));
      if (!(i % 2)) b.push(await measure(browser, `${preview.url}/${baseline.path}`));
    }
  } finally {
    await browser.close();
    await served.close();
  }
  const ma = median(a);
  const mb = median(b);
  const fmt = xs => xs.map(x => x.toFixed(0)).join(', ');
  const width = Math.max(subject.label.length, baseline.label.length) + 1;
  console.log(`${title} (median of ${runs}):`);
  console.log(`  ${`${subject.label}:`.padEnd(width)}  ${ma.toFixed(1)} ms   [${fmt(a)}]`);
  console.log(`  ${`${baseline.label}:`.padEnd(width)}  ${mb.toFixed(1)} ms   [${fmt(b)}]`);
  const ratio = report({ name, measured: ma, baseline: mb, goal, ratio: ratioOfRounds(a, b) });
  return { subject: ma, baseline: mb, ratio };
}

/**
 * Several figures from one build of the production preview: each round loads every page once, in turn, in a
 * fresh context (after one warm-up load of each), so all the figures share the same machine state. `pages` maps
 * a key to { label, path }; each figure names its `subject` and `baseline` page keys. Prints the medians under
 * `title` and each figure's median of the rounds' ratios as its bench-table row.
 */
async function comparePageSets({ title, runs, pages, figures }) {
  const served = await openBenchPreview();
  const { preview } = served;
  const browser = await launchBenchBrowser();
  const keys = Object.keys(pages);
  const times = Object.fromEntries(keys.map(k => [k, []]));
  try {
    for (const k of keys) await measure(browser, `${preview.url}/${pages[k].path}`);
    // Each round starts one page further along, so no page always follows the same other page's load.
    for (let i = 0; i < runs; i++) {
      for (let j = 0; j < keys.length; j++) {
        const k = keys[(i + j) % keys.length];
        times[k].push(await measure(browser, `${preview.url}/${pages[k].path}`));
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
  const medians = Object.fromEntries(keys.map(k => [k, median(times[k])]));
  const fmt = xs => xs.map(x => x.toFixed(0)).join(', ');
  const width = Math.max(...keys.map(k => pages[k].label.length)) + 1;
  console.log(`${title} (median of ${runs}):`);
  for (const k of keys) {
    console.log(`  ${`${pages[k].label}:`.padEnd(width)}  ${medians[k].toFixed(1)} ms   [${fmt(times[k])}]`);
  }
  return figures.map(f => ({
    name: f.name,
    ratio: report({
      name: f.name,
      measured: medians[f.subject],
      baseline: medians[f.baseline],
      goal: f.goal,
      ratio: ratioOfRounds(times[f.subject], times[f.baseline]),
    }),
  }));
}

/** The run count and quick flag of a bench script's command line. */
function benchArgs(argv = process.argv, defaultRuns = 7) {
  const quick = argv.includes('--quick');
  const runs = quick ? 1 : Math.max(1, Number(argv.find(a => /^\d+$/.test(a))) || defaultRuns);
  return { quick, runs };
}

module.exports = {
  PAGE_TIMEOUT_MS,
  comparePages,
  comparePageSets,
  benchArgs,
  launchBenchBrowser,
  median,
  measure,
  openBenchPreview,
  ratioOfRounds,
};
