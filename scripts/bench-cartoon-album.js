#!/usr/bin/env node
'use strict';
// Cost of the album details screen: its header and grid's first render of 1000 cartoons in its plain scroll area
// (the cards of the first screen before the first paint, the others in the frames after it), against a bare
// ScrollView of the same 1000 cards, each with the pictures and texts a card of the screen shows, under a bare header,
// built the same way (as many cards before the first paint as the screen builds, the others after it) and with its
// texts in the screen's sizes and weights, in one run of the production browser preview
// (web/src/benchCartoonAlbum.js says why so). Goal: at most 1.3.
// Each round loads both pages, one right after the other (in turns of order), each page collecting the young
// generation before its timed part; the figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-cartoon-album.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan; --quick: one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 15);

comparePages({
  name: 'cartoonAlbum: album details, 1000 cartoons / bare ScrollView',
  goal: 1.3,
  title: 'album details, 1000 cartoons, first render to paint',
  runs,
  subject: { label: 'album details', path: 'bench-cartoon-album.html?list=album' },
  baseline: { label: 'bare ScrollView', path: 'bench-cartoon-album.html?list=bare' },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
