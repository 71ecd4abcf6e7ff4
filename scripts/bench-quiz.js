#!/usr/bin/env node
'use strict';
// Cost of the quiz carousel's first render: a 40-question carousel against the same carousel given only its first
// question and the neighbour page it builds with it by design (the fair figure: near 1 while only the page on screen
// and its neighbours are built before the first paint), and against a bare row of 40 plain views holding the same pictures. One production build of the browser
// preview, every page in every round.
// Each round loads every page, one right after the other (each round starting one page further along), each page
// collecting the young generation before its timed part; a figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-quiz.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan, as at 7 a round's figure moved by
// half beside other work; --quick: 5 questions, one run)
const { benchArgs, comparePageSets } = require('./lib/pageBench');

const { quick, runs } = benchArgs(process.argv, 15);
const questions = quick ? 5 : 40;
const page = kind => `bench-quiz.html?kind=${kind}&questions=${questions}`;

comparePageSets({
  title: `quiz carousel, ${questions} picture questions, mount to first paint`,
  runs,
  pages: {
    carousel: { label: 'quiz carousel', path: page('carousel') },
    first: { label: 'first question and its neighbour', path: page('first') },
    bare: { label: 'bare row', path: page('bare') },
  },
  figures: [
    { name: 'quiz: long paper / first question and its neighbour', subject: 'carousel', baseline: 'first', goal: 1.2 },
    { name: 'quiz: carousel / bare row', subject: 'carousel', baseline: 'bare', goal: 1.3 },
  ],
}).catch(e => {
  console.error(e);
  process.exit(1);
});
