#!/usr/bin/env node
'use strict';
// Cost of the single-format listening swiper: the first render of a 20-page part in ListenPageSwiper (every page
// through its page switch, picture and timed text) against a bare horizontal paging FlatList of the same 20 page
// pictures. Both run in the production build of the browser preview (goal: ratio at most 1.3).
// Each round loads both pages, one right after the other (in turns of order), each page collecting the young
// generation before its timed part; the figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-swiper.js [least rounds] [--quick]   (at least 21 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan, as at 7 one round's figure could move the median by a tenth beside other work; --quick: one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 21);
const page = kind => `bench-swiper.html?list=${kind}&pages=20`;

comparePages({
  name: 'swiper: ListenPageSwiper / bare FlatList',
  goal: 1.3,
  title: 'listening swiper, a part of 20 pages, first render to paint',
  runs,
  subject: { label: 'ListenPageSwiper', path: page('swiper') },
  baseline: { label: 'bare FlatList', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
