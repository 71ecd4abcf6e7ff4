#!/usr/bin/env node
'use strict';
// Cost of the word task's first render: its header over the stage pager with a round of 12 stages of 20 picture
// questions, against the same round cut to its first stage, both in the production build of the browser preview.
// Only the current stage and its neighbour are built, so the ratio stays near 1.
// Each round loads both pages, one right after the other (in turns of order), each page collecting the young
// generation before its timed part; the figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-wordTask.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan: the two sides differ by a few ms, which
// seven loads of each do not tell apart from the browser's own spread; --quick: one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 15);
const page = kind => `bench-wordtask.html?page=${kind}`;

comparePages({
  name: 'wordTask: 12 stages x 20 questions / first stage only',
  goal: 1.2,
  title: 'word task of 12 stages x 20 questions, first render to first paint',
  runs,
  subject: { label: '12 stages', path: page('round') },
  baseline: { label: 'first stage', path: page('first') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
