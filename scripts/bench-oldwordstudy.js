#!/usr/bin/env node
'use strict';
// Cost of the old word study with 1000 words: the first drawing of its carousel, side list and counter, against the
// bare form of what it shows: a plain counter, a bare horizontal FlatList of the same 1000 items drawing at first the
// three cards across the carousel with their picture, word and word book mark, and the side list's pictures
// (web/src/benchOldWordStudy.js; ten cards holding a text alone were the yardstick once), its texts in the screen's
// sizes and weights, each side timed to the paint of the frame in which its first card is first seen (a frame later
// once, which took in the current card's glow the study starts only after that paint). Both run in the production
// build of the browser preview (goal: ratio at most 1.3).
// Each round loads both pages, one right after the other (in turns of order), each page collecting the young
// generation before its timed part; the figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-oldwordstudy.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan, as at 7 a round moved by a third beside other work; --quick: one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 15);
const page = kind => `bench-oldwordstudy.html?list=${kind}&words=1000`;

comparePages({
  name: 'oldwordstudy: old word study / bare FlatList of the cards it shows',
  goal: 1.3,
  title: 'old word study of 1000 words, script start to first paint of the first card',
  runs,
  subject: { label: 'old word study', path: page('study') },
  baseline: { label: 'bare FlatList', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
