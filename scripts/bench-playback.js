#!/usr/bin/env node
'use strict';
// Cost of the stage-test replay's first render: the replay screen with 60 questions of types 1, 2, 3, 6 and 8, and a
// second replay of 60 questions mixing the replayed choice types 12 to 17, 19 and 25, in their answered state, each
// against the bare form of what it shows (its frame, a plain row of the marks, and a pager of the 60 pages building
// the two before the first paint as the replay does, each drawing the play disc, the texts, the picture and the
// option cards with their words, pictures and marks). One production build of the browser preview.
// Each round loads every page, one right after the other (each round starting one page further along), each page
// collecting the young generation before its timed part; a figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-playback.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan, as at 7 one round's figure could move the median by a tenth beside other work; --quick: one run)
const { benchArgs, comparePageSets } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 15);
const page = kind => `bench-playback.html?page=${kind}`;

comparePageSets({
  title: 'stage-test replay of 60 questions, first render to first paint',
  runs,
  pages: {
    replay: { label: 'replay', path: page('replay') },
    choice: { label: 'choice types replay', path: page('choice') },
    bare: { label: 'bare replay', path: page('bare') },
    choiceBare: { label: 'bare choice replay', path: page('choiceBare') },
  },
  figures: [
    {
      name: 'playback: 60-question replay / bare form of its 60 pages',
      subject: 'replay',
      baseline: 'bare',
      goal: 1.3,
    },
    {
      name: 'playback: 60 replayed choice questions / bare form of the 60 choice pages',
      subject: 'choice',
      baseline: 'choiceBare',
      goal: 1.3,
    },
  ],
}).catch(e => {
  console.error(e);
  process.exit(1);
});
