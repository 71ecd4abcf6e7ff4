#!/usr/bin/env node
'use strict';
// Cost of the stage-test replay's first render: the replay screen with 60 questions of types 1, 2, 3, 6 and 8, every
// page built at once in its answered state, against a bare pager of 60 plain pages that draw the same pictures. One
// production build of the browser preview.
// Usage: node scripts/bench-playback.js [runs] [--quick]   (default 7 runs; --quick: one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { runs } = benchArgs();
const page = kind => `bench-playback.html?page=${kind}`;

comparePages({
  name: 'playback: 60-question replay / bare pager of 60 pages',
  goal: 10,
  title: 'stage-test replay of 60 questions, every page built, first render to first paint',
  runs,
  subject: { label: 'replay', path: page('replay') },
  baseline: { label: 'bare pager', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
