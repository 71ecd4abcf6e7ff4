#!/usr/bin/env node
'use strict';
/*
 * Start-up cost of the store with a large saved record: restoring the record under "root" and running the
 * start-up fill, against a bare JSON.parse of the same text, in one process.
 *
 *   npm run bench:store [-- --quick]
 *
 * The restore is timed from the store's read of the record to the end of the start-up fill: the parse of the record,
 * putting the saved slices back, opening the gate and the fill. What comes before the read is the store's build (the
 * models compiled, the store made, its workers started), done once when the app loads and the same whatever the
 * record holds: about half a millisecond here, which in a ratio to the parse would make the figure tell the record's
 * size and the machine's speed more than the restore's cost. The build is timed in the same rounds and printed
 * beside, with the whole start (build and restore) and its own ratio; the app's launch as a whole is the start-up
 * bench's.
 *
 * The measuring runs under jest (scripts/lib/storeBench.bench.js): the store's code goes through the project's
 * own Babel transform, as on the device, and the native libraries it reaches through the mocks the tests use, so
 * the bench keeps running whatever the store comes to import. The jest environment is the tests' own on an ordinary
 * global object (jest/plainGlobalEnvironment.js): in jest's usual sandbox each read of a global name goes through an
 * interceptor, which the store's many small guards would pay and the bare parse would not.
 *
 * Where the collector lands must not decide the figure: each round times both sides, in turn first, and before each
 * timed side the timers still due run (a store's write timer holds it until then, and a pile of earlier stores would
 * slow the later rounds) and the young generation is collected; the young generation is made large enough that
 * neither side collects inside its timing. A full collection there would keep the collector out too, but it leaves
 * the caches cold: the store's many small steps then cost about twice what they cost warm, the parse's one loop
 * hardly more.
 * The libraries run as the release build runs them (NODE_ENV "production"): redux's development checks of the
 * state's shape on every action are not part of the device's start-up.
 * The times are the medians of the rounds; the ratio is the median of the rounds' own ratios, as the machine's load
 * moves the two sides of one round together but can move whole stretches of rounds. The rounds are those of five
 * jest processes, pooled (runUnderJest in scripts/lib/bench.js): a process's own state moved its whole ratio by more
 * than its rounds spread; within each, the rounds go on past 41 until the ratio is steady (roundPlan, ibid.).
 */
const { median, report, runUnderJest, SETTLED_GC_ARGS } = require('./lib/bench');

const GOAL = 1.1;

function main() {
  const figures = runUnderJest({
    testFile: 'scripts/lib/storeBench.bench.js',
    outEnv: 'BENCH_STORE_OUT',
    label: 'store',
    nodeArgs: SETTLED_GC_ARGS,
    processes: 5,
    env: { NODE_ENV: 'production' },
  });
  const parse = median(figures.parse);
  const restore = median(figures.restore);
  const mb = (figures.characters / 1024 / 1024).toFixed(2);
  console.log(`saved record: ${mb} MB (${figures.characters} characters), median of ${figures.runs} runs`);
  const whole = figures.restore.map((time, round) => time + figures.build[round]);
  const wholeRatio = median(whole.map((time, round) => time / figures.parse[round]));
  console.log(`JSON.parse of the record:     ${parse.toFixed(2)} ms`);
  console.log(`restore + start-up fill:      ${restore.toFixed(2)} ms (from the read of the record)`);
  console.log(`build, up to the read (not in the ratio): ${median(figures.build).toFixed(2)} ms`);
  console.log(
    `build + restore + fill (not in the ratio): ${median(whole).toFixed(2)} ms, ${wholeRatio.toFixed(2)} of the parse`,
  );
  console.log(`first save after start (not in the ratio): ${median(figures.save).toFixed(2)} ms`);
  const ratio = median(figures.restore.map((time, round) => time / figures.parse[round]));
  report({
    name: 'store: restore + start-up fill / JSON.parse',
    measured: restore,
    baseline: parse,
    ratio,
    goal: GOAL,
  });
}

try {
  main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
