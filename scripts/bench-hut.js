#!/usr/bin/env node
'use strict';
/*
 * Cost of the cabin's shelf paging: 30 pages of 20 books applied one by one through the cabin's data hook
 * (rendered on the test renderer, the store answering at once) against the bare form of a hook that pages through
 * the store: one state, each page asked of the same store, merged, de-duplicated and grouped into it, rendered and
 * paged the same way (goal: ratio at most 1.5). A bare loop of the merge and grouping alone was the yardstick once;
 * it renders nothing, so it is printed beside them, not in the ratio.
 *
 *   npm run bench:hut [-- --quick]
 *
 * The measuring runs under jest (scripts/lib/hutBench.bench.js), so the hook goes through the project's own
 * transform and the native libraries it reaches through the mocks the tests use.
 *
 * The rounds are those of 3 jest processes, one after another, pooled (runUnderJest in scripts/lib/bench.js): a
 * process's own state moves all its rounds alike, by more than they spread within it.
 */
const { median, report, runUnderJest, SETTLED_GC_ARGS } = require('./lib/bench');

function main() {
  const figures = runUnderJest({
    testFile: 'scripts/lib/hutBench.bench.js',
    outEnv: 'BENCH_HUT_OUT',
    label: 'cabin',
    nodeArgs: SETTLED_GC_ARGS,
    processes: 3,
  });
  const hook = median(figures.hook);
  const bareHook = median(figures.bareHook);
  const bare = median(figures.bare);
  console.log(`${figures.pages} shelf pages, ${figures.books} books kept, median of ${figures.runs} runs`);
  console.log(`through the hook:        ${hook.toFixed(2)} ms`);
  console.log(`bare paging hook:        ${bareHook.toFixed(2)} ms`);
  console.log(`bare loop, no rendering: ${bare.toFixed(2)} ms`);
  // The ratio is the median of the rounds' own ratios: the machine's load moves the two sides of one round together
  // but can move whole stretches of rounds (the ratio of the two medians is printed beside it).
  const ratio = median(figures.hook.map((time, round) => time / figures.bareHook[round]));
  console.log(`ratio of the medians:    ${(hook / bareHook).toFixed(2)}`);
  report({
    name: 'hut: shelf pages through the hook / bare paging hook',
    measured: hook,
    baseline: bareHook,
    ratio,
    goal: 1.5,
  });
}

try {
  main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
