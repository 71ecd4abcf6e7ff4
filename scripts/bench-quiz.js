#!/usr/bin/env node
'use strict';
// Cost of the quiz carousel, which builds every page when it opens: the first render of a 40-question carousel
// against a bare row of 40 plain views holding the same pictures. Both run in the production build of the
// browser preview (goal: ratio at most 5).
// Usage: node scripts/bench-quiz.js [runs] [--quick]   (default 7 runs; --quick: 5 questions, one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { quick, runs } = benchArgs();
const questions = quick ? 5 : 40;
const page = kind => `bench-quiz.html?kind=${kind}&questions=${questions}`;

comparePages({
  name: 'quiz: carousel / bare row',
  goal: 5,
  title: `quiz carousel, ${questions} picture questions, mount to first paint`,
  runs,
  subject: { label: 'quiz carousel', path: page('carousel') },
  baseline: { label: 'bare row', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
