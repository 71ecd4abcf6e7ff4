#!/usr/bin/env node
'use strict';
// Cost of the high-level word task's start: the normalisation and first render of a task of 6 study stages of 10
// questions, against the same task given only its first stage (the fair figure: near 1 while only the stage on
// screen is built before the first paint, the others the frame after it), and against the bare form of what it shows:
// a bare pager of the 6 x 10 cards, the page on show drawing the study page's background and each card's frame,
// picture, word and the highlight, under plain rows of the step labels and the stars (web/src/benchHighLevel.js). A pager
// of 6 x 10 cards holding a text alone was the yardstick once; it draws none of the pictures the cards show, so it is
// only printed beside them. One production build of the browser preview, every page in every round.
// Each round loads every page, one right after the other (each round starting one page further along), each page
// collecting the young generation before its timed part; a figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-highlevel.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan, as its pages' times fall in two bands under load; --quick: one run)
const { benchArgs, comparePageSets } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 15);
const page = kind => `bench-highlevel.html?page=${kind}`;

comparePageSets({
  title: 'high-level task of 6 stages x 10 questions, normalisation and first render to first paint',
  runs,
  pages: {
    task: { label: 'task', path: page('task') },
    first: { label: 'first stage only', path: page('first') },
    bare: { label: 'bare pager, same pictures', path: page('bare') },
    plain: { label: 'pager of plain cards', path: page('plain') },
  },
  figures: [
    {
      name: 'highlevel: 6 study stages x 10 questions / first stage only',
      subject: 'task',
      baseline: 'first',
      goal: 1.2,
    },
    {
      name: 'highlevel: 6 study stages x 10 questions / bare pager of 6 x 10 cards with their pictures',
      subject: 'task',
      baseline: 'bare',
      goal: 1.3,
    },
  ],
}).catch(e => {
  console.error(e);
  process.exit(1);
});
