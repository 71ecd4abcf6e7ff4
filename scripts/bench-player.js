#!/usr/bin/env node
'use strict';
// Cost of the listening pages: one part of 20 text pages of 60 timed words in the listening screen's page swiper
// follows 100 "playing" notices (ten seconds of narration), against a bare paged horizontal FlatList of the same
// pages whose plain words all draw again for every notice. Both run in the production build of the browser
// preview (goal: ratio at most 1.3).
// Each round loads both pages, one right after the other (in turns of order), each page collecting the young
// generation before its timed part; the figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-player.js [least rounds] [--quick]   (at least 7 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan; --quick: 10 notices, one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { quick, runs } = benchArgs();
const notices = quick ? 10 : 100;
const page = kind => `bench-player.html?player=${kind}&notices=${notices}`;

comparePages({
  name: 'player: Listen2PageSwiper / bare paged list',
  goal: 1.3,
  title: `listening part, 20 pages of 60 words, ${notices} progress notices, first notice to last paint`,
  runs,
  subject: { label: 'Listen2PageSwiper', path: page('swiper') },
  baseline: { label: 'bare paged list', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
