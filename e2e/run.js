#!/usr/bin/env node
'use strict';
// The browser tests: builds the preview (development mode, so React's own checks run), starts the demo
// back end and the preview server, and drives the system Chromium along each road of e2e/roads/. A road
// fails on any page error or console error. Screenshots go to e2e-artifacts/ (git-ignored); the counts
// go to the JSON file named by E2E_REPORT ({numPassedTests, numFailedTests}) for `npm test`.
// Usage: node e2e/run.js [--repeat N] [text]
//   text        only the roads whose name contains the text
//   --repeat N  runs the roads N times in one go (one build, one browser) and lists every failure at the end
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { ARTIFACTS, assertFramePainted, launchBrowser, openRoad } = require('./harness');

const ROAD_TIMEOUT_MS = 60000;

function loadRoads() {
  const dir = path.join(__dirname, 'roads');
  return fs
    .readdirSync(dir)
    .filter(f => f.endsWith('.js'))
    .sort()
    .flatMap(f => require(path.join(dir, f)));
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function writeReport(passed, failed) {
  if (process.env.E2E_REPORT) {
    fs.writeFileSync(process.env.E2E_REPORT, JSON.stringify({ numPassedTests: passed, numFailedTests: failed }));
  }
}

function parseArgs(argv) {
  let repeat = 1;
  let filter;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const inline = arg.match(/^--repeat=(.*)$/);
    if (arg === '--repeat' || inline) {
      const value = inline ? inline[1] : argv[++i];
      repeat = Number(value);
      if (!Number.isInteger(repeat) || repeat < 1)
        throw new Error(`--repeat needs a whole number of rounds, not ${value}`);
    } else if (arg.startsWith('--')) {
      throw new Error(`unknown option ${arg}`);
    } else {
      filter = arg;
    }
  }
  return { repeat, filter };
}

async function main() {
  const { repeat, filter } = parseArgs(process.argv.slice(2));
  const roads = loadRoads().filter(r => !filter || r.name.includes(filter));
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-e2e-web-'));
  const { startPreview } = await import('../web/preview.mjs');
  let preview;
  let browser;
  let passed = 0;
  let failed = 0;
  const failures = [];
  try {
    console.log('e2e: building the preview');
    preview = await startPreview({ mode: 'development', outDir, quiet: true });
    browser = await launchBrowser();
    for (let round = 1; round <= repeat; round++) {
      if (repeat > 1) console.log(`e2e: round ${round} of ${repeat}`);
      for (const road of roads) {
        const started = Date.now();
        const { context, page, errors, shot, picture } = await openRoad(browser, road.name, {
          ...road.options,
          origin: preview.url,
        });
        let failure = null;
        try {
          await withTimeout(road.run({ page, context, preview, shot }), ROAD_TIMEOUT_MS, road.name);
          // A tablet road's last screen fills the frame too, shot or not.
          if (road.options?.device === 'tablet') await assertFramePainted(page, 'the last screen');
          // Errors logged just after the last step belong to the road too.
          await page.waitForTimeout(300);
        } catch (e) {
          failure = e;
          const file = await picture('failure').catch(() => null);
          // Each round clears the road's folder; a repeated run keeps every failure's picture apart.
          if (file && repeat > 1) {
            const kept = path.join(ARTIFACTS, 'failures', `round-${round}-${path.basename(path.dirname(file))}.png`);
            fs.mkdirSync(path.dirname(kept), { recursive: true });
            fs.copyFileSync(file, kept);
          }
        }
        await context.close();
        if (!failure && errors.length) failure = new Error(errors.join('\n  '));
        const ms = Date.now() - started;
        if (failure) {
          failed += 1;
          failures.push({ round, name: road.name, message: String(failure.message) });
          console.log(`  ✗ ${road.name} (${ms} ms)\n    ${String(failure.message).split('\n').join('\n    ')}`);
        } else {
          passed += 1;
          console.log(`  ✓ ${road.name} (${ms} ms)`);
        }
      }
    }
  } catch (e) {
    failed += Math.max(1, roads.length * repeat - passed - failed);
    console.log(`e2e: ${e.stack ?? e}`);
  } finally {
    await browser?.close().catch(() => {});
    await preview?.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
  if (repeat > 1 && failures.length) {
    console.log(`e2e: failures in ${repeat} rounds:`);
    for (const f of failures) console.log(`  round ${f.round}: ${f.name}\n    ${f.message.split('\n')[0]}`);
  }
  console.log(`e2e: ${passed} passed, ${failed} failed; screenshots in ${path.relative(process.cwd(), ARTIFACTS)}/`);
  writeReport(passed, failed);
  process.exit(failed > 0 ? 1 : 0);
}

main().catch(e => {
  console.error(`e2e: ${e.message}`);
  process.exit(2);
});
