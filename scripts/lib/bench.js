'use strict';
// What every bench script shares: the `--quick` switch (tiny sizes, one round: `npm test` runs each bench so to
// show that it still runs), the median, and the one result line per figure that `npm run bench` reads into its
// table. A script prints its own readable lines too; the figure itself is never a pass or a fail.

const RESULT_PREFIX = 'bench-result ';

/** `--quick` on the command line (or BENCH_QUICK=1). */
function isQuick(argv = process.argv.slice(2), env = process.env) {
  return argv.includes('--quick') || env.BENCH_QUICK === '1';
}

/** `full` rounds, or 1 in quick mode; BENCH_RUNS overrides the full count. */
function rounds(full, quick = isQuick()) {
  if (quick) return 1;
  const fromEnv = Number(process.env.BENCH_RUNS);
  return Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : full;
}

function median(values) {
  if (!values.length) throw new Error('no measurements');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Prints one figure: `ratio: R (goal: at most G)` for people and a `bench-result {json}` line for the table.
 * measured and baseline are in ms; `goal` is the highest ratio the figure should have. `ratio` is measured / baseline
 * unless the bench gives its own (a median of per-round ratios, say).
 */
function report({ name, measured, baseline, goal, unit = 'ms', ratio = measured / baseline }) {
  if (!Number.isFinite(ratio)) throw new Error(`${name}: no ratio from ${measured} / ${baseline}`);
  console.log(`${name}: ratio ${ratio.toFixed(2)}${goal === undefined ? '' : ` (goal: at most ${goal})`}`);
  console.log(RESULT_PREFIX + JSON.stringify({ name, measured, baseline, ratio, goal, unit }));
  return ratio;
}

/** The figures a bench printed, from its output. */
function readResults(output) {
  return String(output)
    .split('\n')
    .filter(line => line.startsWith(RESULT_PREFIX))
    .map(line => JSON.parse(line.slice(RESULT_PREFIX.length)))
    .filter(r => Number.isFinite(r.ratio));
}

/**
 * Runs one bench file under jest (so the app's code goes through the project's own transform and mocks) and answers
 * the figures it wrote to the file named by the environment variable `outEnv`. `label` names the bench in the error
 * when it did not run; `nodeArgs` go to the node that runs jest (the bench runs in that same process), `env` to its
 * environment.
 */
/**
 * Node switches for a jest bench that collects the young generation before each timed side: `global.gc` is there,
 * and the young generation is large enough (64 MB) that no side collects inside its own timing.
 */
const SETTLED_GC_ARGS = Object.freeze(['--expose-gc', '--min-semi-space-size=64', '--max-semi-space-size=64']);

function runUnderJest({ testFile, outEnv, label, nodeArgs = [], env = {} }) {
  const { spawnSync } = require('node:child_process');
  const fs = require('node:fs');
  const os = require('node:os');
  const path = require('node:path');
  const root = path.resolve(__dirname, '..', '..');
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-bench-'));
  const out = path.join(tmp, 'figures.json');
  try {
    const run = spawnSync(
      process.execPath,
      [
        ...nodeArgs,
        path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--ci',
        '--runInBand',
        '--testMatch',
        `<rootDir>/${testFile}`,
      ],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, ...env, [outEnv]: out, BENCH_QUICK: isQuick() ? '1' : '0' },
      },
    );
    if (run.status !== 0 || !fs.existsSync(out)) {
      process.stderr.write(run.stdout + run.stderr);
      throw new Error(`the ${label} bench did not run (jest exit ${run.status ?? run.signal})`);
    }
    return JSON.parse(fs.readFileSync(out, 'utf8'));
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

module.exports = { isQuick, rounds, median, report, readResults, runUnderJest, RESULT_PREFIX, SETTLED_GC_ARGS };
