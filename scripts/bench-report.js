#!/usr/bin/env node
'use strict';
/*
 * Cost of the study report's lower card: the first render of a day with 80 book works, 80 cartoon dubbings, 20
 * words and 20 dialogue works, and the refill the screen makes 10 ms after each info answer, against bare
 * horizontal FlatLists of the same items with plain pictures and texts (FlatList's own first window), in one run
 * (goal: ratio at most 1.3); then the same against the bare form of what the card shows: bare lists drawing the card's
 * first cards, each with its pictures, title, three rating stars and a book's source line, under plain headers (goal: at
 * most 1.3). Bare lists of those cards with a picture and a text alone were the second yardstick once; they drew
 * neither the headers nor the cards' marks and stars.
 *
 *   npm run bench:report [-- --quick]
 *
 * The measuring runs under jest (scripts/lib/reportBench.bench.ts), so the card goes through the project's own
 * transform, the app's store and the mocks of the native libraries the tests use. Each round draws the three sides one
 * after the other (which goes first turns round by round), each after a collection of the young generation; a figure
 * is the median of the rounds' own ratios (the ratio of the medians is printed beside it).
 * The rounds are those of 3 jest processes, one after another, pooled (runUnderJest in scripts/lib/bench.js): a
 * process's own state moves all its rounds alike, by more than they spread within it.
 */
const { median, report, runUnderJest, SETTLED_GC_ARGS } = require('./lib/bench');

function main() {
  const figures = runUnderJest({
    testFile: 'scripts/lib/reportBench.bench.ts',
    outEnv: 'BENCH_REPORT_OUT',
    label: 'report',
    nodeArgs: SETTLED_GC_ARGS,
    processes: 3,
  });
  const card = median(figures.card);
  const bare = median(figures.bare);
  const windowed = median(figures.windowed);
  const { books, cartoons, words, chats } = figures.counts;
  console.log(
    `a day of ${books} books, ${cartoons} cartoon dubbings, ${words} words, ${chats} dialogue works; median of ${figures.runs} runs`,
  );
  console.log(`report card:  ${card.toFixed(1)} ms (first render ${median(figures.cardFirst).toFixed(1)} ms)`);
  console.log(`bare lists:   ${bare.toFixed(1)} ms (first render ${median(figures.bareFirst).toFixed(1)} ms)`);
  console.log(
    `bare lists of what the card shows: ${windowed.toFixed(1)} ms (3 books, 20 words, 3 of each video, headers)`,
  );
  const ofRounds = base => median(figures.card.map((time, round) => time / base[round]));
  console.log(`ratios of the medians: ${(card / bare).toFixed(2)}, ${(card / windowed).toFixed(2)}`);
  report({
    name: 'report: lower card, first render and refill / bare FlatLists',
    measured: card,
    baseline: bare,
    ratio: ofRounds(figures.bare),
    goal: 1.3,
  });
  // The cost of each card's press control and cached picture over the same pictures, texts and stars drawn bare.
  report({
    name: 'report: lower card / bare FlatLists drawing the same first cards and headers',
    measured: card,
    baseline: windowed,
    ratio: ofRounds(figures.windowed),
    goal: 1.3,
  });
}

try {
  main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
