#!/usr/bin/env node
'use strict';
/*
 * Cost of the cabin's shelf list: the shelf tab given 300 books in 60 date blocks (15 pages of 20 appended one by
 * one) against the bare form of what it shows: a bare FlatList of the same blocks in the same steps, drawing the tab's
 * first window of blocks with their time line, date badges and each book's frame, cover, plate and title, beside the
 * rail's pictures, in plain images and texts (scripts/lib/hutShelfBench.bench.js), in one run (goal: ratio at most 1.3).
 * Each round draws both sides one after the other (which goes first turns round by round), each after a collection of
 * the young generation; the figure is the median of the rounds' own ratios.
 * The rounds are those of 3 jest processes, one after another, pooled (runUnderJest in scripts/lib/bench.js): a
 * process's own state moves all its rounds alike, by more than they spread within it.
 *
 *   npm run bench:hutShelf [-- --quick]
 *
 * The measuring runs under jest (scripts/lib/hutShelfBench.bench.js), so the tab goes through the project's own
 * transform and renders on the test renderer with the app's store and the mocks the tests use.
 */
const { median, report, runUnderJest, SETTLED_GC_ARGS } = require('./lib/bench');

function main() {
  const figures = runUnderJest({
    testFile: 'scripts/lib/hutShelfBench.bench.js',
    outEnv: 'BENCH_HUT_SHELF_OUT',
    label: 'cabin shelf',
    nodeArgs: SETTLED_GC_ARGS,
    processes: 3,
  });
  const tab = median(figures.tab);
  const bare = median(figures.bare);
  console.log(
    `${figures.books} books in ${figures.blocks} date blocks, ${figures.pages} pages, median of ${figures.runs} runs`,
  );
  console.log(`shelf tab:      ${tab.toFixed(2)} ms`);
  console.log(`bare FlatList:  ${bare.toFixed(2)} ms`);
  report({
    name: 'hutShelf: shelf tab / bare FlatList of the same pictures and texts',
    measured: tab,
    baseline: bare,
    ratio: median(figures.tab.map((time, round) => time / figures.bare[round])),
    goal: 1.3,
  });
}

try {
  main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
