#!/usr/bin/env node
'use strict';
/*
 * Cost of the cabin's shelf paging: 30 pages of 20 books applied one by one through the cabin's data hook
 * (rendered on the test renderer, the store answering at once) against the same pages merged, de-duplicated and
 * grouped by a bare loop after each page, in one run (goal: ratio at most 3).
 *
 *   npm run bench:hut [-- --quick]
 *
 * The measuring runs under jest (scripts/lib/hutBench.bench.js), so the hook goes through the project's own
 * transform and the native libraries it reaches through the mocks the tests use.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { isQuick, median, report } = require('./lib/bench');

const ROOT = path.resolve(__dirname, '..');

function main() {
  const quick = isQuick();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-bench-hut-'));
  const out = path.join(tmp, 'figures.json');
  try {
    const run = spawnSync(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--ci',
        '--runInBand',
        '--testMatch',
        '<rootDir>/scripts/lib/hutBench.bench.js',
      ],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, BENCH_HUT_OUT: out, BENCH_QUICK: quick ? '1' : '0' } },
    );
    if (run.status !== 0 || !fs.existsSync(out)) {
      process.stderr.write(run.stdout + run.stderr);
      throw new Error(`the cabin bench did not run (jest exit ${run.status ?? run.signal})`);
    }
    const figures = JSON.parse(fs.readFileSync(out, 'utf8'));
    const hook = median(figures.hook);
    const bare = median(figures.bare);
    console.log(`${figures.pages} shelf pages, ${figures.books} books kept, median of ${figures.runs} runs`);
    console.log(`through the hook:  ${hook.toFixed(2)} ms`);
    console.log(`bare loop:         ${bare.toFixed(2)} ms`);
    report({ name: 'hut: shelf pages through the hook / bare loop', measured: hook, baseline: bare, goal: 3 });
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
