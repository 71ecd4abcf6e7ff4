#!/usr/bin/env node
'use strict';
/*
 * Start-up cost of the store with a large saved record: restoring the record under "root" and running the
 * start-up fill, against a bare JSON.parse of the same text, in one process.
 *
 *   npm run bench:store [-- --quick]
 *
 * The measuring runs under jest (scripts/lib/storeBench.bench.js): the store's code goes through the project's
 * own Babel transform, as on the device, and the native libraries it reaches through the mocks the tests use, so
 * the bench keeps running whatever the store comes to import.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { isQuick, median, report } = require('./lib/bench');

const ROOT = path.resolve(__dirname, '..');
const GOAL = 3;

function main() {
  const quick = isQuick();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-bench-store-'));
  const out = path.join(tmp, 'figures.json');
  try {
    const run = spawnSync(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--ci',
        '--runInBand',
        '--testMatch',
        '<rootDir>/scripts/lib/storeBench.bench.js',
      ],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, BENCH_STORE_OUT: out, BENCH_QUICK: quick ? '1' : '0' },
      },
    );
    if (run.status !== 0 || !fs.existsSync(out)) {
      process.stderr.write(run.stdout + run.stderr);
      throw new Error(`the store bench did not run (jest exit ${run.status ?? run.signal})`);
    }
    const figures = JSON.parse(fs.readFileSync(out, 'utf8'));
    const parse = median(figures.parse);
    const restore = median(figures.restore);
    const mb = (figures.characters / 1024 / 1024).toFixed(2);
    console.log(`saved record: ${mb} MB (${figures.characters} characters), median of ${figures.runs} runs`);
    console.log(`JSON.parse of the record:     ${parse.toFixed(2)} ms`);
    console.log(`restore + start-up fill:      ${restore.toFixed(2)} ms`);
    console.log(`first save after start (not in the ratio): ${median(figures.save).toFixed(2)} ms`);
    report({ name: 'store: restore + start-up fill / JSON.parse', measured: restore, baseline: parse, goal: GOAL });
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
