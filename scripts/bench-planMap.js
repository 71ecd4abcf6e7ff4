#!/usr/bin/env node
'use strict';
// Cost of the plan map's carousel: the first render of a 300-node plan map through PlanBookCarousel against the
// same carousel given only the nodes its opening page shows (the fair figure), against a bare horizontal FlatList
// of the same 300 cards with as many cards up front, and the vivo form, which draws every card up front, against a
// bare FlatList that draws all 300 too. One production build of the browser preview, every page in every round.
// Each round loads every page, one right after the other (each round starting one page further along), each page
// collecting the young generation before its timed part; a figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-planMap.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan, as at 7 a round's figure moved by
// half beside other work; --quick: 60 nodes, one run)
const { benchArgs, comparePageSets } = require('./lib/pageBench');

const { quick, runs } = benchArgs(process.argv, 15);
const nodes = quick ? 60 : 300;
const page = kind => `bench-planmap.html?map=${kind}&nodes=${nodes}`;

comparePageSets({
  title: `plan map of ${nodes} nodes, first render to first paint`,
  runs,
  pages: {
    carousel: { label: 'carousel', path: page('carousel') },
    first: { label: 'opening page only', path: page('first') },
    bare: { label: 'bare', path: page('bare') },
    vivo: { label: 'vivo', path: page('vivo') },
    bareAll: { label: 'bare-all', path: page('bare-all') },
  },
  figures: [
    { name: `planMap: ${nodes} nodes / opening page only`, subject: 'carousel', baseline: 'first', goal: 1.2 },
    { name: 'planMap: PlanBookCarousel / bare FlatList', subject: 'carousel', baseline: 'bare', goal: 1.3 },
    { name: 'planMap: vivo form / bare FlatList of every card', subject: 'vivo', baseline: 'bareAll', goal: 1.3 },
  ],
}).catch(e => {
  console.error(e);
  process.exit(1);
});
