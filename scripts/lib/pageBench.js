'use strict';
/* eslint-env node, browser -- the measurement runs in the page */
// A/B figures measured in the browser preview: builds the production preview once, then loads two pages of it
// alternately, each in a fresh browser context, and reads the figure each page leaves in window.__benchResult.
// A figure is the median of the rounds' own ratios: each round loads every page once, one right after the other,
// so both sides of a ratio share the machine's state of that moment, and a round beside a burst of other work
// moves its own ratio far less than the median of either side alone. The browser exposes `gc`, and every page
// collects the young generation before its timed part (web/src/benchClock.js), so no side pays for the garbage
// of the bundle's start-up.
// How many rounds: a bench names its least number, and rounds go on past it until every figure is steady
// (`takeRounds` in ./bench.js says how); it prints how many it took and how steady each figure ended.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { describeError, median, report, takeRounds } = require('./bench');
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

async function measureOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 667, height: 375 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.goto(url, { timeout: PAGE_TIMEOUT_MS });
    const ms = await page.waitForFunction(() => window.__benchResult, null, { timeout: PAGE_TIMEOUT_MS });
    return await ms.jsonValue();
  } finally {
    await context.close();
  }
}

/**
 * One load of a page and the figure it leaves. A load that leaves none in its time (the works list's page, now and
 * then, waits for a list end the list never reports again) is made once more, in a fresh context, and says so.
 */
async function measure(browser, url) {
  try {
    return await measureOnce(browser, url);
  } catch (e) {
    if (e?.name !== 'TimeoutError') throw e;
    console.log(`  ${url.replace(/^.*\//, '')}: no figure in ${PAGE_TIMEOUT_MS / 1000} s, loaded again`);
    return measureOnce(browser, url);
  }
}

/**
 * One figure from two page paths (relative to the preview): `subject` against `baseline`, taken as
 * comparePageSets takes its figures (the two pages in turns of order, each round's own ratio, rounds until steady).
 */
async function comparePages({ name, goal, title, runs, subject, baseline }) {
  const [figure] = await comparePageSets({
    title,
    runs,
    pages: { subject, baseline },
    figures: [{ name, subject: 'subject', baseline: 'baseline', goal }],
  });
  return figure;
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
  let times;
  try {
    for (const k of keys) await measure(browser, `${preview.url}/${pages[k].path}`);
    // Each round starts one page further along, so no page always follows the same other page's load.
    times = await takeRounds({
      least: runs,
      sides: keys,
      figures,
      measureOne: k => measure(browser, `${preview.url}/${pages[k].path}`),
    });
  } finally {
    await browser.close();
    await served.close();
  }
  const medians = Object.fromEntries(keys.map(k => [k, median(times[k])]));
  const fmt = xs => xs.map(x => x.toFixed(0)).join(', ');
  const width = Math.max(...keys.map(k => pages[k].label.length)) + 1;
  const taken = times[keys[0]].length;
  console.log(`${title} (median of ${taken} rounds${taken > runs ? `, at least ${runs}, until steady` : ''}):`);
  for (const k of keys) {
    console.log(`  ${`${pages[k].label}:`.padEnd(width)}  ${medians[k].toFixed(1)} ms   [${fmt(times[k])}]`);
  }
  for (const f of figures) {
    console.log(`  ${f.name}: ${describeError(times, f)}`);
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
