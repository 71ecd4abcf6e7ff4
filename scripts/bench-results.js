#!/usr/bin/env node
'use strict';
// Cost of the result screens a child waits for after the last tap: their draw from the first render to the first
// paint, against the bare form of what they show (web/src/benchResults.js). The shared star result frame (the word
// preview's, the plan word's, the guide's and the fun test's result) holding a card of words, against its bare form
// (backdrop, star flash, ribbon and stars, the card, the two buttons in plain views); the read-aloud result (its
// card and the rank list of six readers) against its bare form. One production build of the browser preview, every
// page in every round.
// What the waits timed from the tap in the preview are, beyond these draws, and whose they are:
// - word-preview submit (about 1.25 s): the star frame lights its stars at 1000, 1200 and 1400 ms after it mounts,
//   its star sound from 800 ms (the frame's own timing).
// - fun-test result (about 2.1 s): the last answer moves the quiz on 1000 ms after the tap (the question types' own
//   wait), the result page uploads the answers, then the same star frame's 1000-1400 ms.
// - read-aloud submit (about 1.15 s): the commit waits until every kept take is stored (so the result counts them),
//   the result is asked for, and its card lights the stars 500 ms after the screen shows, one every 200 ms (the
//   card's own star reveal): 1100 ms for three stars.
// - swipe to the next page (about 1.0 s): after a take, the score overlay waits 1000 ms in star mode (200 ms in score
//   mode) before it moves the page (the overlay's own timing); a hand's swipe sets the page 50 ms after it settles.
// - checkpoint result (3.1-3.4 s): the round's completion is posted, then the result plays the reward overlay's four
//   animations over its content, the reward count zooming in over 1000 ms, before the star count-up (1200 ms) and the
//   coin fly-in (the result screen's own show). Its draw is the word task's own bench (bench:wordTask).
// Each round loads every page, one right after the other (each round starting one page further along), each page
// collecting the young generation before its timed part; a figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-results.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio
// is steady, scripts/lib/bench.js roundPlan; --quick: one run)
const { benchArgs, comparePageSets } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 15);
const page = kind => `bench-results.html?page=${kind}`;

comparePageSets({
  title: 'result screens after the last tap, first render to first paint',
  runs,
  pages: {
    frame: { label: 'star result frame with its words', path: page('frame') },
    frameBare: { label: 'bare frame, same pictures and words', path: page('frameBare') },
    read: { label: 'read-aloud result and rank list', path: page('read') },
    readBare: { label: 'bare result and rank list, same pictures and words', path: page('readBare') },
  },
  figures: [
    { name: 'results: star result frame / its bare form', subject: 'frame', baseline: 'frameBare', goal: 1.3 },
    { name: 'results: read-aloud result / its bare form', subject: 'read', baseline: 'readBare', goal: 1.3 },
  ],
}).catch(e => {
  console.error(e);
  process.exit(1);
});
