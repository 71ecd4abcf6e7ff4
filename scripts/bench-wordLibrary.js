#!/usr/bin/env node
'use strict';
// Cost of the word-study library: its first render with 3000 stored entries plus one stage-filter change, against
// a bare FlatList of the same 3000 items in four columns (fixed layout, the same batching, plain views) given the
// same filter on a plain array. Both run in the production build of the browser preview (goal: ratio at most 1.3).
// Each round loads both pages, one right after the other (in turns of order), each page collecting the young
// generation before its timed part; the figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-wordLibrary.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan, as at 5 the figure moved by a tenth between whole runs; --quick: one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 15);
const page = kind => `bench-word-library.html?list=${kind}&entries=3000`;

comparePages({
  name: 'wordLibrary: library screen / bare FlatList',
  goal: 1.3,
  title: 'word library, 3000 entries, first render and a stage-filter change to paint',
  runs,
  subject: { label: 'library screen', path: page('library') },
  baseline: { label: 'bare FlatList', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
