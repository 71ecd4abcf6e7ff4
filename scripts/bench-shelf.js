#!/usr/bin/env node
'use strict';
// Cost of the shelf grid: the first render of one topic of 500 books (167 rows of three tiles with cover pictures,
// marks and title plates) against a bare FlatList of the same 167 rows of plain views holding the books' names (the
// text every tile shows by design), both in the production build of the browser preview (goal: ratio at most 2).
// Usage: node scripts/bench-shelf.js [runs] [--quick]   (default 7 runs; --quick: one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { runs } = benchArgs();
const page = kind => `bench-shelf.html?list=${kind}&books=500`;

comparePages({
  name: 'shelf: 500-book grid / bare FlatList',
  goal: 2,
  title: 'shelf grid of 500 books in rows of three, first render to first paint',
  runs,
  subject: { label: 'shelf grid', path: page('shelf') },
  baseline: { label: 'bare FlatList', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
