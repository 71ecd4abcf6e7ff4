#!/usr/bin/env node
'use strict';
// Cost of the word-study grids: the shared word card grid's first render of 500 words against the bare form of what it
// shows, a bare four-column FlatList of the same words in plain frames, each word kept to one line in its box as the
// card keeps it, with the learned marks' pictures (plain views holding the words alone were the yardstick once), and the library search (exact matches first, each word text once)
// over 10,000 words against a bare `includes` filter, in one run of the production browser preview. Goals: at most 1.3
// for the grid, 1.5 for the search.
// Each round loads all four pages, one right after the other (each round starting one page further along), each page
// collecting the young generation before its timed part; a figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-wordGrid.js [least rounds] [--quick]   (at least 41 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan: a page takes some 50 ms, and beside other work single rounds range from 40 to 90; --quick: one run)
const { benchArgs, comparePageSets } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 41);
const page = kind => `bench-word-grid.html?list=${kind}`;

comparePageSets({
  title: 'word card grid of 500 words, first render to paint; library search over 10,000 words, 50 keywords',
  runs,
  pages: {
    grid: { label: 'word card grid', path: page('grid') },
    bare: { label: 'bare FlatList', path: page('bare') },
    match: { label: 'library search', path: page('match') },
    filter: { label: 'bare filter', path: page('filter') },
  },
  figures: [
    {
      name: 'wordGrid: word card grid, 500 words / bare FlatList of the same cards',
      subject: 'grid',
      baseline: 'bare',
      goal: 1.3,
    },
    {
      name: 'wordGrid: library search, 10,000 words x 50 / bare includes filter',
      subject: 'match',
      baseline: 'filter',
      goal: 1.5,
    },
  ],
}).catch(e => {
  console.error(e);
  process.exit(1);
});
