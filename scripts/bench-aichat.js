#!/usr/bin/env node
'use strict';
// Cost of the AI chat's bubbles: in a conversation of 120 mounted bubbles, one streamed update of the last line and
// ten progress events of a playing clip (which every bubble hears), against the bare form of what they show: a bare
// FlatList of the same 120 texts whose last text changes the same way, each line with the pictures of its pills and a
// child's line with its score, and the playing line's animation in place of its play picture, timed once the bubbles'
// entry fades are over (web/src/benchAIChat.js; the texts alone were the yardstick once, and the 120 fades of bubbles
// mounted together once ran through the timed frames). Both run in the
// production build of the browser preview (goal: ratio at most 1.3).
// Each round loads both pages, one right after the other (in turns of order), each page collecting the young
// generation before its timed part; the figure is the median of the rounds' own ratios.
// Usage: node scripts/bench-aichat.js [least rounds] [--quick]   (at least 15 rounds, then more until every ratio is steady, scripts/lib/bench.js roundPlan; --quick: 20 lines, one run)
const { benchArgs, comparePages } = require('./lib/pageBench');

const { quick, runs } = benchArgs(process.argv, 15);
const lines = quick ? 20 : 120;
const page = kind => `bench-aichat.html?list=${kind}&lines=${lines}&progress=10`;

comparePages({
  name: 'aichat: conversation bubbles / bare FlatList of the same texts and pictures',
  goal: 1.3,
  title: `AI chat, ${lines} mounted lines, one streamed update and ten progress events, update to last paint`,
  runs,
  subject: { label: 'chat bubbles', path: page('chat') },
  baseline: { label: 'bare FlatList', path: page('bare') },
}).catch(e => {
  console.error(e);
  process.exit(1);
});
