#!/usr/bin/env node
'use strict';
// Cost of the old word study with 1000 words: the first drawing of its carousel, side list and counter, against a
// bare horizontal FlatList of the same 1000 items. Both run in the production build of the browser preview
// (goal: ratio at most 2).
// Usage: node scripts/bench-oldwordstudy.js [runs] [--quick]   (default 7 runs; --quick: one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { runs } = benchArgs();
const page = kind => `bench-oldwordstudy.html?list=${kind}&words=1000`;

comparePages({
  name: 'oldwordstudy: old word study / bare FlatList',
  goal: 2,
  title: 'old word study of 1000 words, script start to first paint of the first card',
  runs,
  subject: { label: 'old word study', path: page('study') },
  baseline: { label: 'bare FlatList', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
