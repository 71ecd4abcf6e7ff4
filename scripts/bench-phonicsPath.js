#!/usr/bin/env node
'use strict';
// Cost of the phonics book path: its first render of 1000 books opening at book 900 (fixed layout of 192 per
// book, 10 books drawn at first) against a bare horizontal FlatList of 1000 plain cells of the same fixed layout
// opening at the same index. Both run in the production build of the browser preview (goal: ratio at most 1.3).
// Each round loads both pages, one right after the other (in turns of order), each page collecting the young
// generation before its timed part; the figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-phonicsPath.js [least rounds] [--quick]   (at least 21 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan, as at 5 one round's figure could move the median by a tenth beside other work; --quick: one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 21);
const page = kind => `bench-phonics-path.html?list=${kind}&books=1000&start=900`;

comparePages({
  name: 'phonicsPath: book path / bare FlatList',
  goal: 1.3,
  title: 'phonics path, 1000 books opening at book 900, first render to paint',
  runs,
  subject: { label: 'book path', path: page('path') },
  baseline: { label: 'bare FlatList', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
