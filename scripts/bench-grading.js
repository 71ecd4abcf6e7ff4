#!/usr/bin/env node
'use strict';
// Cost of the placement test's first render: its question phase (pager, header and countdown) with a group of 20
// picture questions, every page built (the current one and its neighbours before the first paint, the others in the
// frame after, as in the app), against the bare shared pager with 20 plain pages, as the stage test's
// bench measures its 45 questions; beside it the same phase with 20 questions mixing the tap types (multi-pick,
// pictures, ordering, reading, listening, true or false, survey). One production build of the browser preview,
// every page in every round.
// Each round loads every page, one right after the other (each round starting one page further along), each page
// collecting the young generation before its timed part; a figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-grading.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan, as at 7 one round's figure could move the median by a tenth beside other work; --quick: one run)
const { benchArgs, comparePageSets } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 15);
const page = kind => `bench-grading.html?page=${kind}`;

comparePageSets({
  title: 'placement test question phase of 20 picture questions, first render to first paint',
  runs,
  pages: {
    test: { label: 'question phase', path: page('test') },
    tap: { label: 'tap types phase', path: page('tap') },
    bare: { label: 'bare pager', path: page('bare') },
  },
  figures: [
    { name: 'grading: 20-question phase / bare pager of 20 pages', subject: 'test', baseline: 'bare', goal: 1.3 },
    { name: 'grading: 20 tap questions / bare pager of 20 pages', subject: 'tap', baseline: 'bare', goal: 1.3 },
  ],
}).catch(e => {
  console.error(e);
  process.exit(1);
});
