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

/** The standard error a figure's median ratio may have before a bench stops taking rounds. */
const STEADY_SE = 0.02;
/** At most this many times a bench's least number of rounds. */
const MAX_ROUNDS_FACTOR = 8;
/** The seconds a bench may go on past its least number of rounds (BENCH_ROUNDS_ALLOWANCE_S sets another). */
const ROUNDS_ALLOWANCE_S = 150;

/**
 * The standard error of the median of `values`, by resampling: the spread of the medians of 400 samples drawn from
 * the values with replacement. It asks nothing of the shape of the spread (round figures that fall in two clusters,
 * a few far-off rounds beside other work), and a seeded draw makes it the same for the same values.
 */
function medianError(values) {
  const n = values.length;
  if (n < 2) return Infinity;
  // Park and Miller's generator: the same draws for the same number of values.
  let seed = 48271 + n;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const medians = [];
  const sample = new Array(n);
  for (let k = 0; k < 400; k++) {
    for (let i = 0; i < n; i++) sample[i] = values[Math.floor(next() * n)];
    medians.push(median(sample));
  }
  const mean = medians.reduce((sum, m) => sum + m, 0) / medians.length;
  return Math.sqrt(medians.reduce((sum, m) => sum + (m - mean) ** 2, 0) / (medians.length - 1));
}

/** The standard error of one figure's median ratio, { subject, baseline } naming its two sides in `times`. */
function figureError(times, figure) {
  const subject = times[figure.subject];
  const baseline = times[figure.baseline];
  return medianError(subject.map((x, i) => x / baseline[i]));
}

/** How steady a figure ended, for the bench's printout. */
function describeError(times, figure) {
  const error = figureError(times, figure);
  return Number.isFinite(error)
    ? `standard error of the median ratio ${error.toFixed(3)}`
    : 'one round, no spread to tell';
}

/**
 * Whether a bench that has taken `done` rounds goes on: always below its `least`; past it while some figure's
 * standard error is over STEADY_SE, up to MAX_ROUNDS_FACTOR times `least` and the time allowance counted from
 * `startedAt`. One round (quick mode) is never taken further.
 */
function wantsMoreRounds({ done, least, errors, startedAt, now = Date.now(), env = process.env }) {
  if (done < least) return true;
  if (least <= 1 || done >= least * MAX_ROUNDS_FACTOR) return false;
  const set = Number(env.BENCH_ROUNDS_ALLOWANCE_S);
  const allowance = env.BENCH_ROUNDS_ALLOWANCE_S !== undefined && set >= 0 ? set : ROUNDS_ALLOWANCE_S;
  if ((now - startedAt) / 1000 > allowance) return false;
  return errors.some(e => e > STEADY_SE);
}

/**
 * The rounds of a bench that times several sides: each round times every side once, one right after the other,
 * starting one side further along each round (so no side always follows the same other). Rounds go on past `least`
 * until every figure ({ subject, baseline } naming two sides) is steady, as wantsMoreRounds says: a side's figure
 * moves by a sixth from round to round on a quiet machine and by a third beside other work, so a fixed number of
 * rounds left two whole runs a tenth and more apart on a row. `next()` names the side to time next (undefined once
 * the rounds are over), `record(value)` books its figure; `times` holds { side: [figure of each round] }.
 */
function roundPlan({ least, sides, figures }) {
  const times = Object.fromEntries(sides.map(k => [k, []]));
  let round = 0;
  let step = 0;
  let over = false;
  let startedAt = Date.now();
  const next = () => {
    if (over) return undefined;
    if (step === 0) {
      if (round === least) startedAt = Date.now();
      const errors = round < least ? [] : figures.map(f => figureError(times, f));
      if (!wantsMoreRounds({ done: round, least, errors, startedAt })) {
        over = true;
        return undefined;
      }
    }
    return sides[(round + step) % sides.length];
  };
  const record = value => {
    times[sides[(round + step) % sides.length]].push(value);
    step += 1;
    if (step === sides.length) {
      step = 0;
      round += 1;
    }
  };
  return { next, record, times };
}

/** roundPlan's rounds with `measureOne(side)` answering each side's figure, or a promise of it. */
async function takeRounds({ least, sides, figures, measureOne }) {
  const plan = roundPlan({ least, sides, figures });
  for (let side = plan.next(); side !== undefined; side = plan.next()) plan.record(await measureOne(side));
  return plan.times;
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
 * Node switches for a jest bench that collects the young generation before each timed side: `global.gc` is there,
 * and the young generation is large enough (64 MB) that no side collects inside its own timing.
 */
const SETTLED_GC_ARGS = Object.freeze(['--expose-gc', '--min-semi-space-size=64', '--max-semi-space-size=64']);

/**
 * Runs one bench file under jest (so the app's code goes through the project's own transform and mocks) and answers
 * the figures it wrote to the file named by the environment variable `outEnv`. `label` names the bench in the error
 * when it did not run; `nodeArgs` go to the node that runs jest (the bench runs in that same process), `env` to its
 * environment; `processes` jest processes are run one after another (one in quick mode) and their rounds pooled.
 */
function runUnderJest({ testFile, outEnv, label, nodeArgs = [], env = {}, processes = 1 }) {
  // A process's own state (where its heap landed, which code its compiler optimised first) moves all its rounds
  // alike, by more than the rounds spread within it: the rounds of several processes are pooled, each figure's list
  // one after another, so no one process sets the figure.
  const count = isQuick() ? 1 : processes;
  let pooled;
  for (let i = 0; i < count; i += 1) {
    const figures = runJestOnce({ testFile, outEnv, label, nodeArgs, env });
    if (!pooled) pooled = figures;
    else {
      for (const [key, value] of Object.entries(figures)) {
        if (Array.isArray(value) && Array.isArray(pooled[key])) pooled[key] = pooled[key].concat(value);
        else if (key === 'runs' && typeof value === 'number') pooled.runs += value;
      }
    }
  }
  return pooled;
}

function runJestOnce({ testFile, outEnv, label, nodeArgs, env }) {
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

module.exports = {
  isQuick,
  rounds,
  median,
  medianError,
  figureError,
  describeError,
  wantsMoreRounds,
  takeRounds,
  roundPlan,
  STEADY_SE,
  report,
  readResults,
  runUnderJest,
  RESULT_PREFIX,
  SETTLED_GC_ARGS,
};
