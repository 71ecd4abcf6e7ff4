#!/usr/bin/env node
// Start-up cost of the route table: builds the browser preview twice from the same sources — once with all routes
// registered, once with the route table cut down to the launch route alone — and measures, in one run and in
// alternating order, the time from navigation start to the launch screen's first paint. Prints both medians and
// their ratio (goal: at most 1.2). Chromium: `chromium` on PATH or CHROMIUM_PATH (as for the browser tests).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { launchBrowser } = require('./lib/chromium');

const root = path.resolve(__dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS || 15);

// The launch route alone, exporting what the full table exports.
function writeOneRouteTable(dir) {
  const file = path.join(dir, 'oneRouteTable.tsx');
  fs.writeFileSync(
    file,
    [
      `import { LaunchScreen } from ${JSON.stringify(path.join(root, 'src/shell/LaunchScreen'))};`,
      'export const featureRouteTables = { shell: { launch: { getComponent: () => LaunchScreen } } };',
      'export const routeTable = featureRouteTables.shell;',
      "export const routeNames = ['launch'];",
      "export function isRouteName(name) { return name === 'launch'; }",
      '',
    ].join('\n'),
  );
  return file;
}

// Every import of the app's route table (relative or through "@/") goes to `replacement`.
function replaceRouteTable(replacement) {
  const table = path.join(root, 'src/navigation/routeTable');
  return {
    name: 'bench-one-route',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/routeTable$/.test(source)) return null;
      const target = source.startsWith('@/')
        ? path.join(root, 'src', source.slice(2))
        : path.resolve(path.dirname(importer.split('?')[0]), source);
      return target === table ? replacement : null;
    },
  };
}

async function buildVariant(vite, outDir, oneRouteTable) {
  await vite.build({
    configFile: path.join(root, 'web/vite.config.mjs'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir },
    plugins: oneRouteTable ? [replaceRouteTable(oneRouteTable)] : [],
  });
  const bundle = fs
    .readdirSync(path.join(outDir, 'assets'))
    .filter(name => name.endsWith('.js'))
    .map(name => fs.readFileSync(path.join(outDir, 'assets', name), 'utf8'))
    .join('\n');
  // A route name that only the route table holds.
  const registered = bundle.includes('parentCenterContactChat');
  if (registered === Boolean(oneRouteTable)) {
    throw new Error(`the ${oneRouteTable ? 'one-route' : 'full'} build does not hold the routes it should`);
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
  await page.goto(`${url}/app.html`);
  await page.waitForFunction(() => window.__launchPaint !== undefined, null, { timeout: 30000 });
  const time = await page.evaluate(() => window.__launchPaint);
  await context.close();
  return time;
}

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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
  const times = { all: [], one: [] };
  try {
    // One warm-up each, then alternate so both variants see the same machine load.
    await measure(browser, servers.all.url);
    await measure(browser, servers.one.url);
    for (let i = 0; i < ROUNDS; i++) {
      for (const variant of i % 2 ? ['one', 'all'] : ['all', 'one']) {
        times[variant].push(await measure(browser, servers[variant].url));
      }
    }
  } finally {
    await browser.close();
    await Promise.allSettled([servers.all.close(), servers.one.close()]);
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  const all = median(times.all);
  const one = median(times.one);
  console.log(`launch first paint, all 125 routes: ${all.toFixed(1)} ms (median of ${ROUNDS})`);
  console.log(`launch first paint, launch route only: ${one.toFixed(1)} ms (median of ${ROUNDS})`);
  console.log(`ratio: ${(all / one).toFixed(3)} (goal <= 1.2)`);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
