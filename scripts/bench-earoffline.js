#!/usr/bin/env node
'use strict';
/*
 * Cost of the listening player's offline copies, two figures in one run: the download chooser's first render
 * with 300 books against the bare form of the same dialog (its header, the three-column grid of the same 300 titles
 * each with its tick, and its button, in plain views), and the reading
 * of a kept package of five parts of 1200 pages against a bare JSON.parse of the same five files. Each round times
 * both sides in turns (which goes first changes call by call), each call after a collection of the young generation;
 * a figure is the median of the rounds' own ratios.
 * The rounds are those of 3 jest processes, one after another, pooled (runUnderJest in scripts/lib/bench.js): a
 * process's own state moves all its rounds alike, by more than they spread within it.
 *
 *   npm run bench:earoffline [-- --quick]
 *
 * The measuring runs under jest (scripts/lib/earOfflineBench.bench.js), so the chooser and the reader go through
 * the project's own transform, the test renderer and the Node file system the tests use.
 */
const { median, report, runUnderJest, SETTLED_GC_ARGS } = require('./lib/bench');

function main() {
  const figures = runUnderJest({
    testFile: 'scripts/lib/earOfflineBench.bench.js',
    outEnv: 'BENCH_EAROFFLINE_OUT',
    label: 'listening offline',
    nodeArgs: SETTLED_GC_ARGS,
    processes: 3,
  });
  const ofRounds = (ours, theirs) => median(ours.map((time, round) => time / theirs[round]));
  const chooser = median(figures.chooser);
  const grid = median(figures.grid);
  const reader = median(figures.reader);
  const parse = median(figures.parse);
  console.log(`${figures.books} books, ${figures.cells} cells drawn at first, median of ${figures.runs} runs`);
  console.log(`download chooser, first render:   ${chooser.toFixed(2)} ms`);
  console.log(`bare chooser, same drawing:       ${grid.toFixed(2)} ms`);
  console.log(`package reader, 5 parts x 1200:   ${reader.toFixed(2)} ms`);
  console.log(`bare JSON.parse of the 5 files:   ${parse.toFixed(2)} ms`);
  report({
    name: 'earoffline: download chooser / bare modal of the same header, ticks, titles and button',
    measured: chooser,
    baseline: grid,
    ratio: ofRounds(figures.chooser, figures.grid),
    goal: 1.3,
  });
  report({
    name: 'earoffline: package reader / bare JSON.parse',
    measured: reader,
    baseline: parse,
    ratio: ofRounds(figures.reader, figures.parse),
    goal: 1.5,
  });
}

try {
  main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
