#!/usr/bin/env node
'use strict';
// Cost of the level map: a 300-level category opened at level 299 (its list of LevelNode columns, to the first
// paint of the opening column) against a bare horizontal FlatList of 150 plain fixed-width columns opened at the
// same offset. Both run in the production build of the browser preview (goal: ratio at most 1.5).
// Usage: node scripts/bench-levelmap.js [runs] [--quick]   (default 7 runs; --quick: one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { runs } = benchArgs();
const page = kind => `bench-levelmap.html?list=${kind}&levels=300&at=299`;

comparePages({
  name: 'levelmap: level map / bare FlatList',
  goal: 1.5,
  title: 'level map of 300 levels opened at level 299, script start to first paint of the opening column',
  runs,
  subject: { label: 'level map', path: page('map') },
  baseline: { label: 'bare FlatList', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
