#!/usr/bin/env node
'use strict';
// Cost of the level map: a 300-level category opened at level 299 (its list of LevelNode columns, to the first
// paint of the opening column) against the same map of a category of only the 6 levels its opening page shows,
// opened in its last column too (the fair figure), and against a bare horizontal FlatList of 150 fixed-width
// columns opened at the same offset, drawing the columns the map draws there (the ones on screen) with what each
// shows: its path picture, its two levels' pictures, badges and numbers and the avatar on the current level, in plain
// images and texts (web/src/benchLevelMap.js; empty columns, of which the list drew eleven, were the yardstick once). One production build of the browser preview, every page in
// every round.
// Each round loads every page, one right after the other (each round starting one page further along), each page
// collecting the young generation before its timed part; a figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-levelmap.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan, as at 7 a round's figure moved by
// half beside other work; --quick: one run)
const { benchArgs, comparePageSets } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 15);
const page = kind => `bench-levelmap.html?list=${kind}&levels=300&at=299`;

comparePageSets({
  title: 'level map of 300 levels opened at level 299, script start to first paint of the opening column',
  runs,
  pages: {
    map: { label: 'level map', path: page('map') },
    page: { label: 'opening page only', path: page('page') },
    bare: { label: 'bare FlatList', path: page('bare') },
  },
  figures: [
    { name: 'levelmap: 300 levels / the 6 levels of its opening page', subject: 'map', baseline: 'page', goal: 1.2 },
    { name: 'levelmap: level map / bare FlatList', subject: 'map', baseline: 'bare', goal: 1.3 },
  ],
}).catch(e => {
  console.error(e);
  process.exit(1);
});
