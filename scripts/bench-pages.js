#!/usr/bin/env node
'use strict';
// Cost of the fill page: a 150-word FillTextPage follows 100 "playing" notices of the player, against a bare
// page that draws the same 150 plain texts again for every notice. Both run in the production build of the
// browser preview (goal: ratio at most 1.3).
// Each round loads both pages, one right after the other (in turns of order), each page collecting the young
// generation before its timed part; the figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-pages.js [least rounds] [--quick]   (at least 7 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan; --quick: 10 notices, one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { quick, runs } = benchArgs();
const notices = quick ? 10 : 100;
const page = kind => `bench-pages.html?page=${kind}&words=150&notices=${notices}`;

comparePages({
  name: 'pages: FillTextPage / bare page',
  goal: 1.3,
  title: `fill page, 150 words, ${notices} progress notices, first notice to last paint`,
  runs,
  subject: { label: 'FillTextPage', path: page('fill') },
  baseline: { label: 'bare page', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
