#!/usr/bin/env node
'use strict';
// Cost of the stage test's first render: the screen with 3 groups of 15 sentence-blank questions against the same
// screen given only its first group (the fair figure: it stays near 1 while the screen builds only the group on
// screen, and in it the question on screen and the one beside it, before its first paint), and against the bare form
// of what it shows: the test's background, back picture and a plain row of the group's marks over a bare pager of 45
// pages that builds, as the screen does, the page on screen and the one beside it before the first paint, each a
// plain scroll view drawing its guide, sentence and three option cards with their picture (web/src/benchStepTest.js).
// The bare pagers once built all 45 pages before the first paint (their window went under a name the pager does not
// read), which made the bare form slower than the screen. A pager of 45 pages holding a text alone was the yardstick
// once; it draws none of the question, so it is only printed. One production build of the browser preview, every
// page in every round. Beside them, the screen with 3 groups of 15 choice questions mixing every choice type with
// their pictures, against the same bare frame and pager whose pages draw the play disc, the question's texts and
// picture, and each option's card frame with its picture or words.
// Each round loads every page, one right after the other (each round starting one page further along), each page
// collecting the young generation before its timed part; a figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-steptest.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan, as at 7 a round's figure moved by
// half beside other work; --quick: one run)
const { benchArgs, comparePageSets } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 15);
const page = kind => `bench-steptest.html?page=${kind}`;

comparePageSets({
  title: 'stage test of 3 groups x 15 questions, first render to first paint',
  runs,
  pages: {
    test: { label: 'stage test', path: page('test') },
    first: { label: 'first group only', path: page('first') },
    bare: { label: 'bare pager, same words and pictures', path: page('bare') },
    plain: { label: 'pager of plain pages', path: page('plain') },
    choice: { label: 'choice test', path: page('choice') },
    choiceBare: { label: 'bare pager, same pictures', path: page('choiceBare') },
  },
  figures: [
    { name: 'steptest: 3 groups x 15 questions / first group only', subject: 'test', baseline: 'first', goal: 1.2 },
    {
      name: 'steptest: 45-question test / bare pager of 45 pages with their words and pictures',
      subject: 'test',
      baseline: 'bare',
      goal: 1.3,
    },
    {
      name: 'steptest: 45 choice questions / bare pager of 45 pages with their pictures',
      subject: 'choice',
      baseline: 'choiceBare',
      goal: 1.3,
    },
  ],
}).catch(e => {
  console.error(e);
  process.exit(1);
});
