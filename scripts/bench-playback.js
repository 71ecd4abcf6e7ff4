#!/usr/bin/env node
'use strict';
// Cost of the stage-test replay's first render: the replay screen with 60 questions of types 1, 2, 3, 6 and 8, and a
// second replay of 60 questions mixing the replayed choice types 12 to 17, 19 and 25, every page built at once in
// its answered state, each against a bare pager of 60 plain pages that draw the same pictures. One production
// build of the browser preview.
// Usage: node scripts/bench-playback.js [runs] [--quick]   (default 7 runs; --quick: one run)
const { benchArgs, comparePageSets } = require('./lib/pageBench');

const { runs } = benchArgs();
const page = kind => `bench-playback.html?page=${kind}`;

comparePageSets({
  title: 'stage-test replay of 60 questions, every page built, first render to first paint',
  runs,
  pages: {
    replay: { label: 'replay', path: page('replay') },
    choice: { label: 'choice types replay', path: page('choice') },
    bare: { label: 'bare pager', path: page('bare') },
  },
  figures: [
    { name: 'playback: 60-question replay / bare pager of 60 pages', subject: 'replay', baseline: 'bare', goal: 1.5 },
    {
      name: 'playback: 60 replayed choice questions / bare pager of 60 pages',
      subject: 'choice',
      baseline: 'bare',
      goal: 1.5,
    },
  ],
}).catch(e => {
  console.error(e);
  process.exit(1);
});
