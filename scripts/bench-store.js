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
const { median, report, runUnderJest } = require('./lib/bench');

const GOAL = 1.1;

function main() {
  const figures = runUnderJest({
    testFile: 'scripts/lib/storeBench.bench.js',
    outEnv: 'BENCH_STORE_OUT',
    label: 'store',
  });
  const parse = median(figures.parse);
  const restore = median(figures.restore);
  const mb = (figures.characters / 1024 / 1024).toFixed(2);
  console.log(`saved record: ${mb} MB (${figures.characters} characters), median of ${figures.runs} runs`);
  console.log(`JSON.parse of the record:     ${parse.toFixed(2)} ms`);
  console.log(`restore + start-up fill:      ${restore.toFixed(2)} ms`);
  console.log(`first save after start (not in the ratio): ${median(figures.save).toFixed(2)} ms`);
  report({ name: 'store: restore + start-up fill / JSON.parse', measured: restore, baseline: parse, goal: GOAL });
}

try {
  main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
