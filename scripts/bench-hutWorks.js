#!/usr/bin/env node
'use strict';
// Cost of the cabin's works list: the works tab's list of readings (cards in day groups under their date badges, on
// the owner-kept paged list) fed 10 pages of 20 readings (the first page, then each page appended) against the bare form
// of what it shows: a bare FlatList given the same rows in the same steps, each drawing the reading's pictures, title,
// level, stars and date plainly (web/src/benchHutWorks.js; rows holding the title alone were the yardstick once). Both
// run in the production build of the browser preview (goal: ratio at most 1.3).
// Each round loads both pages, one right after the other (in turns of order), each page collecting the young
// generation before its timed part; the figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-hutWorks.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan, as the figure moved by more than a third
// between whole runs at 7; --quick: 3 pages, one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { quick, runs } = benchArgs(process.argv, 15);
const pages = quick ? 3 : 10;
const page = kind => `bench-hutworks.html?list=${kind}&pages=${pages}&rows=20`;

comparePages({
  name: 'hutWorks: works list / bare FlatList of the same pictures and texts',
  goal: 1.3,
  title: `cabin works list, ${pages} pages of 20 readings with day badges, first page to last paint`,
  runs,
  subject: { label: 'works list', path: page('works') },
  baseline: { label: 'bare FlatList', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
