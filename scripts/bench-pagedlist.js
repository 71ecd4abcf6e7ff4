#!/usr/bin/env node
'use strict';
// Cost of the refreshable paged list: a 3-column RefreshPagedList fed 28 pages of 36 rows (the first page, then
// each page appended at the end of the list) against a bare FlatList given the same rows in the same steps. Both
// run in the production build of the browser preview (goal: ratio at most 1.3).
// Each round loads both pages, one right after the other (in turns of order), each page collecting the young
// generation before its timed part; the figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-pagedlist.js [least rounds] [--quick]   (at least 7 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan; --quick: 3 pages, one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { quick, runs } = benchArgs();
const pages = quick ? 3 : 28;
const page = kind => `bench-pagedlist.html?list=${kind}&pages=${pages}&rows=36`;

comparePages({
  name: 'pagedlist: RefreshPagedList / bare FlatList',
  goal: 1.3,
  title: `paged list, ${pages} pages of 36 rows in 3 columns, first page to last paint`,
  runs,
  subject: { label: 'RefreshPagedList', path: page('paged') },
  baseline: { label: 'bare FlatList', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
