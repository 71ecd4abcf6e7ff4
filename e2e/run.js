#!/usr/bin/env node
'use strict';
// The browser tests: builds the preview once (development mode, so React's own checks run), then drives the roads
// of e2e/roads/ in parallel workers. Each worker is a process of its own with its own browser; each road gets a
// fresh demo back end and preview server of its own (about a quarter of a second to start), so no road sees what
// another changed, and a road passes in parallel exactly when it passes alone. A road fails on any page error or
// console error. Screenshots go to e2e-artifacts/ (git-ignored); the counts go to the JSON file named by
// E2E_REPORT ({numPassedTests, numFailedTests}) for `npm test`.
// Usage: node e2e/run.js [--repeat N] [--workers N] [text]
//   text         only the roads whose name contains the text
//   --repeat N   runs the roads N times in one go (one build) and lists every failure at the end
//   --workers N  how many roads run at once; E2E_WORKERS sets it too; default: three per four cores, at most 8
const { fork } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { ARTIFACTS } = require('./harness');

// Only a road that hangs meets this: its own waits end a slow step long before. A road that walks a long journey
// gives its own cap (`options.timeoutMs`).
const ROAD_TIMEOUT_MS = 90000;

function loadRoads() {
  const dir = path.join(__dirname, 'roads');
  return fs
    .readdirSync(dir)
    .filter(f => f.endsWith('.js'))
    .sort()
    .flatMap(f => require(path.join(dir, f)).map((road, index) => ({ road, file: f, index })));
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

const cores = () => (os.availableParallelism ? os.availableParallelism() : os.cpus().length);

/**
 * Three roads per four cores, at most 8: a road keeps its browser's renderer, the page's scripts and its servers
 * busy for about two thirds of a core, and waits on the app for much of its time.
 */
const defaultWorkers = (n = cores()) => Math.max(1, Math.min(8, Math.floor((n * 3) / 4)));

function wholeNumber(value, what) {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${what} needs a whole number of at least 1, not ${value}`);
  return n;
}

function parseArgs(argv, env = process.env) {
  let repeat = 1;
  let workers = env.E2E_WORKERS ? wholeNumber(env.E2E_WORKERS, 'E2E_WORKERS') : defaultWorkers();
  let filter;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const inline = arg.match(/^--(repeat|workers)=(.*)$/);
    const name = inline ? inline[1] : arg.replace(/^--/, '');
    if (arg === '--repeat' || arg === '--workers' || inline) {
      const value = inline ? inline[2] : argv[++i];
      if (name === 'repeat') repeat = wholeNumber(value, '--repeat');
      else workers = wholeNumber(value, '--workers');
    } else if (arg.startsWith('--')) {
      throw new Error(`unknown option ${arg}`);
    } else {
      filter = arg;
    }
  }
  return { repeat, workers, filter };
}

// ---- the worker: one browser, roads as the runner hands them out ----

async function runWorker() {
  const { assertFramePainted, launchBrowser, openRoad } = require('./harness');
  const { startPreview } = await import('../web/preview.mjs');
  const roads = loadRoads();
  const outDir = process.env.E2E_BUILD_DIR;
  const browser = await launchBrowser({ software: true });
  process.on('message', async message => {
    if (message.type === 'stop') {
      await browser.close().catch(() => {});
      process.exit(0);
    }
    if (message.type !== 'road') return;
    const { road } = roads[message.at];
    const started = Date.now();
    let failure = null;
    let preview;
    let opened;
    try {
      preview = await startPreview({ skipBuild: true, outDir, quiet: true });
      // A repeated run keeps each round's screenshots apart: the same road may run in two workers at once.
      const folder = message.repeat > 1 ? `${road.name} round ${message.round}` : road.name;
      opened = await openRoad(browser, road.name, { ...road.options, origin: preview.url, folder });
      const { context, page, shot } = opened;
      const cap = road.options?.timeoutMs ?? ROAD_TIMEOUT_MS;
      await withTimeout(road.run({ page, context, preview, shot }), cap, road.name);
      // A tablet road's last screen fills the frame too, shot or not.
      if (road.options?.device === 'tablet') await assertFramePainted(page, 'the last screen');
      // Errors logged just after the last step belong to the road too.
      await page.waitForTimeout(300);
    } catch (e) {
      failure = e;
      if (opened) await opened.picture('failure').catch(() => null);
    }
    await opened?.context.close().catch(() => {});
    await preview?.close();
    if (!failure && opened?.errors.length) failure = new Error(opened.errors.join('\n  '));
    process.send({
      type: 'done',
      at: message.at,
      round: message.round,
      ms: Date.now() - started,
      failure: failure ? String(failure.message ?? failure) : null,
    });
  });
  process.send({ type: 'ready' });
}

// ---- the runner: one build, a queue of roads, the workers ----

function startWorker(buildDir) {
  return fork(__filename, ['--worker'], {
    env: { ...process.env, E2E_BUILD_DIR: buildDir },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

/**
 * Runs `queue` ({at, round} entries) in `count` workers; `onDone(item, ms, failure)` hears each road as it ends.
 * A worker that dies takes its road down with it; the others go on with the queue.
 */
function runQueue(queue, count, buildDir, repeat, onDone) {
  const pending = [...queue];
  return Promise.all(
    Array.from({ length: Math.max(1, Math.min(count, pending.length)) }, () => {
      return new Promise(resolve => {
        const child = startWorker(buildDir);
        let current = null;
        const next = () => {
          current = pending.shift() ?? null;
          if (current) child.send({ type: 'road', at: current.at, round: current.round, repeat });
          else child.send({ type: 'stop' });
        };
        child.on('message', message => {
          if (message.type === 'ready') next();
          else if (message.type === 'done') {
            onDone(current, message.ms, message.failure);
            next();
          }
        });
        child.on('exit', code => {
          if (current) onDone(current, 0, `the road's worker stopped (exit ${code})`);
          resolve();
        });
      });
    }),
  );
}

/** Roads that failed in parallel are run once more, one at a time, when there are at most this many. */
const RETRY_AT_MOST = 10;

/**
 * The failed count of the closing line: the roads that failed, the roads that passed only alone where those count
 * (`flaky`, 0 otherwise), the roads never handed out (the build failed), and at least one when the run broke.
 */
function closingFailed({ expected, passed, failures, flaky, broken }) {
  let failed = failures + flaky;
  if (passed + failed < expected) failed = expected - passed;
  return broken && failed === 0 ? 1 : failed;
}

/** CI counts a road that passed only when run again alone as failed (see `main`). */
const strictRetries = (env = process.env) => Boolean(env.CI) && env.CI !== 'false' && env.CI !== '0';

async function main() {
  const { repeat, workers, filter } = parseArgs(process.argv.slice(2));
  const strict = strictRetries();
  const all = loadRoads();
  const chosen = all.map((entry, at) => ({ ...entry, at })).filter(e => !filter || e.road.name.includes(filter));
  const queue = [];
  for (let round = 1; round <= repeat; round++) for (const e of chosen) queue.push({ at: e.at, round });
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-e2e-web-'));
  let passed = 0;
  const failures = [];
  const flaky = [];
  let broken = false;
  const started = Date.now();
  const label = item => (repeat > 1 ? ` [round ${item.round}]` : '');
  const show = (item, ms, failure, again = '') => {
    const { road } = all[item.at];
    if (failure)
      console.log(`  ✗ ${road.name}${label(item)}${again} (${ms} ms)\n    ${failure.split('\n').join('\n    ')}`);
    else console.log(`  ✓ ${road.name}${label(item)}${again} (${ms} ms)`);
  };
  try {
    console.log('e2e: building the preview');
    const { buildPreview } = await import('../web/preview.mjs');
    await buildPreview({ mode: 'development', outDir, quiet: true, benches: false });
    const count = Math.max(1, Math.min(workers, queue.length));
    console.log(`e2e: ${queue.length} road${queue.length === 1 ? '' : 's'} in ${count} worker${count > 1 ? 's' : ''}`);
    await runQueue(queue, count, outDir, repeat, (item, ms, failure) => {
      show(item, ms, failure);
      if (failure) failures.push({ item, message: failure });
      else passed += 1;
    });
    // A road that failed among many at once is run again alone, and named below when it passes then. Outside CI
    // it counts as passed, so a developer's busy machine does not hide the rest of the run; in CI it counts as
    // failed: a road that passes only alone is a fault to mend, not a pass. A repeated run, which looks for such
    // roads, runs nothing again.
    if (repeat === 1 && failures.length > 0 && failures.length <= RETRY_AT_MOST) {
      console.log(`e2e: ${failures.length} failed road${failures.length > 1 ? 's' : ''} once more, one at a time`);
      const again = failures.splice(0).map(f => ({ ...f }));
      await runQueue(
        again.map(f => f.item),
        1,
        outDir,
        repeat,
        (item, ms, failure) => {
          show(item, ms, failure, ' (run again)');
          const first = again.find(f => f.item === item);
          if (failure) failures.push({ item, message: `${failure}\n(first run: ${first.message.split('\n')[0]})` });
          else {
            if (!strict) passed += 1;
            flaky.push({ item, message: first.message });
          }
        },
      );
    }
  } catch (e) {
    broken = true;
    console.log(`e2e: ${e.stack ?? e}`);
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
  const failed = closingFailed({
    expected: chosen.length * repeat,
    passed,
    failures: failures.length,
    flaky: strict ? flaky.length : 0,
    broken,
  });
  if (flaky.length) {
    console.log(`e2e: passed only when run again alone (${strict ? 'counted as failed in CI' : 'look at these'}):`);
    for (const f of flaky) console.log(`  ${all[f.item.at].road.name}\n    ${f.message.split('\n')[0]}`);
  }
  if (repeat > 1 && failures.length) {
    console.log(`e2e: failures in ${repeat} rounds:`);
    for (const f of failures)
      console.log(`  round ${f.item.round}: ${all[f.item.at].road.name}\n    ${f.message.split('\n')[0]}`);
  }
  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  console.log(
    `e2e: ${passed} passed, ${failed} failed in ${minutes} min; screenshots in ${path.relative(
      process.cwd(),
      ARTIFACTS,
    )}/`,
  );
  writeReport(passed, failed);
  process.exit(failed > 0 ? 1 : 0);
}

if (require.main === module) {
  const entry = process.argv.includes('--worker') ? runWorker : main;
  entry().catch(e => {
    console.error(`e2e: ${e.stack ?? e.message}`);
    process.exit(2);
  });
}

module.exports = { closingFailed, parseArgs, defaultWorkers, strictRetries };
