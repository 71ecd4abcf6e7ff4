#!/usr/bin/env node
'use strict';
// Cost of the shelf grid: the first render of one topic of 500 books (167 rows of three tiles with cover pictures,
// marks and title plates) against the bare form of what it shows: a bare FlatList of the same 167 rows, each over its
// shelf board picture, each cell drawing the tile's frame, cover and title plate pictures and the book's name with plain
// images and texts (web/src/benchShelf.js; plain views holding the names alone were the yardstick once, drawing none of
// the pictures), both in the production build of the browser preview (goal: ratio at most 1.3).
// Each round loads both pages, one right after the other (in turns of order), each page collecting the young
// generation before its timed part; the figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-shelf.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan, as at 7 one round's figure could move the median by a tenth beside other work; --quick: one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 15);
const page = kind => `bench-shelf.html?list=${kind}&books=500`;

comparePages({
  name: 'shelf: 500-book grid / bare FlatList of the same pictures and names',
  goal: 1.3,
  title: 'shelf grid of 500 books in rows of three, first render to first paint',
  runs,
  subject: { label: 'shelf grid', path: page('shelf') },
  baseline: { label: 'bare FlatList', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
