#!/usr/bin/env node
'use strict';
// Cost of the high-level word task's start: the normalisation and first render of a task of 6 study stages of 10
// questions with every stage page mounted (the pages hear their events from the start), against a bare pager of
// 6 pages of 10 plain cards, both in the production build of the browser preview.
// Usage: node scripts/bench-highlevel.js [runs] [--quick]   (default 7 runs; --quick: one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { runs } = benchArgs();
const page = kind => `bench-highlevel.html?page=${kind}`;

comparePages({
  name: 'highlevel: 6 study stages x 10 questions / bare pager of 6 x 10 cards',
  goal: 8,
  title: 'high-level task of 6 stages x 10 questions, normalisation and first render to first paint',
  runs,
  subject: { label: 'task', path: page('task') },
  baseline: { label: 'bare pager', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
