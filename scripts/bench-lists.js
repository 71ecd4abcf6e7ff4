#!/usr/bin/env node
'use strict';
// Whether a list's cost grows with its length: the book shelf's grid, the word-study library and the word card grid,
// each drawn with 5,000 items against the same screen with 50, in one run of the production browser preview. A list
// that builds only what is on screen costs about the same for both (goal: ratio at most 1.2 for each).
// Each round loads all six pages, one right after the other (each round starting one page further along), each page
// collecting the young generation before its timed part; a figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-lists.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan, steady beside other work; --quick: one run)
const { benchArgs, comparePageSets } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 15);
const LONG = 5000;
const SHORT = 50;
const GOAL = 1.2;

const LISTS = [
  {
    key: 'shelf',
    name: 'lists: shelf grid, 5,000 books / 50 books',
    label: 'shelf grid',
    page: n => `bench-shelf.html?list=shelf&books=${n}`,
  },
  {
    key: 'library',
    name: 'lists: word library, 5,000 entries / 50 entries',
    label: 'word library',
    page: n => `bench-word-library.html?list=library&entries=${n}`,
  },
  {
    key: 'grid',
    name: 'lists: word card grid, 5,000 words / 50 words',
    label: 'word card grid',
    page: n => `bench-word-grid.html?list=grid&words=${n}`,
  },
];

comparePageSets({
  title: `shelf grid, word library (first render and a stage-filter change) and word card grid of ${LONG} and ${SHORT} items, to paint`,
  runs,
  pages: Object.fromEntries(
    LISTS.flatMap(list => [
      [`${list.key}Long`, { label: `${list.label}, ${LONG} items`, path: list.page(LONG) }],
      [`${list.key}Short`, { label: `${list.label}, ${SHORT} items`, path: list.page(SHORT) }],
    ]),
  ),
  figures: LISTS.map(list => ({
    name: list.name,
    subject: `${list.key}Long`,
    baseline: `${list.key}Short`,
    goal: GOAL,
  })),
}).catch(e => {
  console.error(e);
  process.exit(1);
});
