#!/usr/bin/env node
// Start-up cost of the route table: builds the browser preview twice from the same sources — once with all routes
// registered, once with the route table cut down to the launch route (and home, which the navigator names itself)
// — and measures, in one run and in alternating order, the time from navigation start to the launch screen's first
// paint. Prints both medians and, as the figure, the median of the rounds' own ratios (each round loads both builds,
// one right after the other, in turns of order; goal: at most 1.2). The timing starts at navigation, before any script
// of the page has run, so there is no garbage of the page's own to collect first. The browser is the one of the
// browser tests (scripts/lib/chromium.js).
// Usage: node scripts/bench-routes.js [--quick]   (quick: one round, to show the bench still runs)
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { launchBrowser } = require('./lib/chromium');
const { describeError, median, report, rounds, takeRounds } = require('./lib/bench');
const { PAGE_TIMEOUT_MS } = require('./lib/pageBench');

const root = path.resolve(__dirname, '..');
const ROUNDS = rounds(Number(process.env.BENCH_ROUNDS) || 15);
const GOAL = 1.2;

// The cut-down table: the launch route, and home, which the navigator itself names (it fetches home's screen
// during the launch), with their entries taken from their features' own tables; it exports what the full table
// exports.
function writeOneRouteTable(dir) {
  const file = path.join(dir, 'oneRouteTable.tsx');
  fs.writeFileSync(
    file,
    [
      `import { shellRoutes } from ${JSON.stringify(path.join(root, 'src/shell/routes'))};`,
      `import { homeRoutes } from ${JSON.stringify(path.join(root, 'src/features/Home/routes'))};`,
      'export const featureRouteTables = { shell: { launch: shellRoutes.launch }, home: { home: homeRoutes.home } };',
      'export const routeTable = { ...featureRouteTables.shell, ...featureRouteTables.home };',
      'export const routeNames = Object.keys(routeTable);',
      'export function isRouteName(name) { return Object.hasOwn(routeTable, name); }',
      '',
    ].join('\n'),
  );
  return file;
}

// Every import of the app's route table (relative or through "@/") goes to `replacement`; `replaced` counts them.
function replaceRouteTable(replacement) {
  const table = path.join(root, 'src/navigator/routeTable');
  const plugin = {
    name: 'bench-one-route',
    enforce: 'pre',
    replaced: 0,
    resolveId(source, importer) {
      if (!importer || !/routeTable$/.test(source)) return null;
      const target = source.startsWith('@/')
        ? path.join(root, 'src', source.slice(2))
        : path.resolve(path.dirname(importer.split('?')[0]), source);
      if (target !== table) return null;
      plugin.replaced += 1;
      return replacement;
    },
  };
  return plugin;
}

async function buildVariant(vite, outDir, oneRouteTable) {
  const plugin = oneRouteTable ? replaceRouteTable(oneRouteTable) : null;
  await vite.build({
    configFile: path.join(root, 'web/vite.config.mjs'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir },
    plugins: plugin ? [plugin] : [],
  });
  // Route names are also in other tables (server links, placeholders), so the bundle's text tells nothing; the
  // build itself says whether the app's navigator took the cut-down table.
  if (plugin && plugin.replaced === 0) {
    throw new Error('the one-route build did not take the cut-down route table: no import of it was replaced');
  }
}

// Records when the launch screen is first in the page and then painted (two frames later).
const PAINT_PROBE = `
  (() => {
    const done = t => { if (window.__launchPaint === undefined) window.__launchPaint = t; };
    const seen = () => {
      if (document.querySelector('[data-testid="launch-screen"]')) {
        requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())));
        return true;
      }
      return false;
    };
    new MutationObserver((_, observer) => { if (seen()) observer.disconnect(); })
      .observe(document, { childList: true, subtree: true });
  })();
`;

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 667, height: 375 } });
  const page = await context.newPage();
  await page.addInitScript(PAINT_PROBE);
  await page.goto(`${url}/app.html`, { timeout: PAGE_TIMEOUT_MS });
  await page.waitForFunction(() => window.__launchPaint !== undefined, null, { timeout: PAGE_TIMEOUT_MS });
  const time = await page.evaluate(() => window.__launchPaint);
  await context.close();
  return time;
}

const FIGURE = { subject: 'all', baseline: 'one' };

async function main() {
  const vite = await import('vite');
  const { startPreviewServer } = await import(path.join(root, 'web/server.mjs'));
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-bench-routes-'));
  const allDir = path.join(tmp, 'all');
  const oneDir = path.join(tmp, 'one');
  await buildVariant(vite, allDir);
  const oneTable = writeOneRouteTable(tmp);
  await buildVariant(vite, oneDir, oneTable);

  const config = { ENV: 'DEV' };
  const servers = {
    all: await startPreviewServer({ distDir: allDir, config }),
    one: await startPreviewServer({ distDir: oneDir, config }),
  };
  const browser = await launchBrowser();
  let times;
  try {
    // One warm-up each, then alternate so both variants see the same machine load, rounds until steady.
    await measure(browser, servers.all.url);
    await measure(browser, servers.one.url);
    times = await takeRounds({
      least: ROUNDS,
      sides: ['all', 'one'],
      figures: [FIGURE],
      measureOne: variant => measure(browser, servers[variant].url),
    });
  } finally {
    await browser.close();
    await Promise.allSettled([servers.all.close(), servers.one.close()]);
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  const all = median(times.all);
  const one = median(times.one);
  const taken = times.all.length;
  console.log(`launch first paint, all routes: ${all.toFixed(1)} ms (median of ${taken})`);
  console.log(`launch first paint, launch and home routes only: ${one.toFixed(1)} ms (median of ${taken})`);
  console.log(describeError(times, FIGURE));
  report({
    name: 'routes: launch paint, all routes / launch and home only',
    measured: all,
    baseline: one,
    goal: GOAL,
    ratio: median(times.all.map((time, round) => time / times.one[round])),
  });
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
