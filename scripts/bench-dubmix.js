#!/usr/bin/env node
'use strict';
/*
 * The cartoon dubbing's two transcoder passes for a 12-line, 60 s, 320x180 clip: through the app's path (the
 * wrapper and the file hand-over of the transcoder stand-ins, on the Node adapter of FFmpeg in WebAssembly),
 * against the same two argument lists run bare on the core, in one run. The difference is the file copying. Each
 * round runs both sides one after the other; the figure is the median of the rounds' own ratios. The passes run in
 * the core's own WebAssembly memory, so a collection of the JavaScript heap before each side would change nothing.
 *
 *   npm run bench:dubmix [-- --quick]
 *
 * The measuring runs under jest (scripts/lib/dubmixBench.bench.ts), so the app's code goes through the project's
 * own transform and the wrapper through the mock the tests back with the core.
 */
const { median, report, runUnderJest } = require('./lib/bench');

const GOAL = 1.2;

function main() {
  const figures = runUnderJest({
    testFile: 'scripts/lib/dubmixBench.bench.ts',
    outEnv: 'BENCH_DUBMIX_OUT',
    label: 'dubbing mix',
  });
  const app = median(figures.app);
  const bare = median(figures.bare);
  const { seconds, size, lines } = figures.clip;
  console.log(`clip: ${seconds} s, ${size}, ${lines} lines; median of ${figures.runs} runs`);
  console.log(`both passes, bare on the core:          ${bare.toFixed(0)} ms`);
  console.log(`both passes, the app's path (adapter):  ${app.toFixed(0)} ms`);
  report({
    name: 'dubbing mix: app path on the adapter / bare core',
    measured: app,
    baseline: bare,
    ratio: median(figures.app.map((time, round) => time / figures.bare[round])),
    goal: GOAL,
  });
}

try {
  main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
