#!/usr/bin/env node
'use strict';
/*
 * The cartoon dubbing's two transcoder passes for a 12-line, 60 s, 320x180 clip: through the app's path (the
 * wrapper and the file hand-over of the transcoder stand-ins, on the Node adapter of FFmpeg in WebAssembly),
 * against the same two argument lists run bare on the core, in one run. The difference is the file copying.
 *
 *   npm run bench:dubmix [-- --quick]
 *
 * The measuring runs under jest (scripts/lib/dubmixBench.bench.ts), so the app's code goes through the project's
 * own transform and the wrapper through the mock the tests back with the core.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { isQuick, median, report } = require('./lib/bench');

const ROOT = path.resolve(__dirname, '..');
const GOAL = 1.2;

function main() {
  const quick = isQuick();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-bench-dubmix-out-'));
  const out = path.join(tmp, 'figures.json');
  try {
    const run = spawnSync(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--ci',
        '--runInBand',
        '--testMatch',
        '<rootDir>/scripts/lib/dubmixBench.bench.ts',
      ],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, BENCH_DUBMIX_OUT: out, BENCH_QUICK: quick ? '1' : '0' },
      },
    );
    if (run.status !== 0 || !fs.existsSync(out)) {
      process.stderr.write(run.stdout + run.stderr);
      throw new Error(`the dubbing mix bench did not run (jest exit ${run.status ?? run.signal})`);
    }
    const figures = JSON.parse(fs.readFileSync(out, 'utf8'));
    const app = median(figures.app);
    const bare = median(figures.bare);
    const { seconds, size, lines } = figures.clip;
    console.log(`clip: ${seconds} s, ${size}, ${lines} lines; median of ${figures.runs} runs`);
    console.log(`both passes, bare on the core:          ${bare.toFixed(0)} ms`);
    console.log(`both passes, the app's path (adapter):  ${app.toFixed(0)} ms`);
    report({ name: 'dubbing mix: app path on the adapter / bare core', measured: app, baseline: bare, goal: GOAL });
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
