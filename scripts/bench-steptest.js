#!/usr/bin/env node
'use strict';
// Cost of the stage test's first render: the screen with 3 groups of 15 sentence-blank questions, every group and
// question page built at once, against a bare pager of 45 plain pages, both in the production build of the browser
// preview. The figure is printed with its ratio; there is no goal to meet.
// Usage: node scripts/bench-steptest.js [runs] [--quick]   (default 7 runs; --quick: one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { runs } = benchArgs();
const page = kind => `bench-steptest.html?page=${kind}`;

comparePages({
  name: 'steptest: 45-question test / bare pager of 45 pages',
  goal: 10,
  title: 'stage test of 3 groups x 15 questions, first render to first paint',
  runs,
  subject: { label: 'stage test', path: page('test') },
  baseline: { label: 'bare pager', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
