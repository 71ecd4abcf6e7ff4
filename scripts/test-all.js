#!/usr/bin/env node
// The one test command: the checks that only read the tree (typecheck, lint, format, the generated pictures and
// demo packages, the launch-chunk check, the device-bundle check) side by side, then jest, each bench script in
// quick mode (it must run and print a ratio; its figure is not judged) and the browser tests, in that order. It
// ends with a single "N passed, N failed" line built from jest's JSON report and the browser tests' own counts.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { benchScripts, buildBenchPreview, runBenches } = require('./bench');

const root = path.resolve(__dirname, '..');
const bin = name => path.join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;
let stepFailed = false;

function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`);
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.status !== 0) {
    console.log(`== ${name} failed (exit ${res.status ?? res.signal})`);
    stepFailed = true;
  }
  return res.status === 0;
}

/**
 * Runs the steps [name, cmd, args] at the same time, each with its output kept apart and printed whole under its
 * name when it ends, in the order given; answers once every step has ended.
 */
async function stepsSideBySide(steps) {
  const runs = steps.map(([name, cmd, args]) => {
    const output = [];
    const child = spawn(cmd, args, { cwd: root, env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', chunk => output.push(chunk));
    child.stderr.on('data', chunk => output.push(chunk));
    const ended = new Promise(resolve => {
      child.on('error', error => {
        output.push(Buffer.from(`${error.message}\n`));
        resolve(1);
      });
      child.on('close', (code, signal) => resolve(code ?? signal));
    });
    return { name, output, ended };
  });
  for (const run of runs) {
    const status = await run.ended;
    console.log(`\n== ${run.name}`);
    process.stdout.write(Buffer.concat(run.output));
    if (status !== 0) {
      console.log(`== ${run.name} failed (exit ${status})`);
      stepFailed = true;
    }
  }
}

function readCounts(file) {
  try {
    const report = JSON.parse(fs.readFileSync(file, 'utf8'));
    return {
      passed: report.numPassedTests ?? 0,
      failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
    };
  } catch {
    return null;
  }
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-test-'));

// The checks that read the tree and write nothing in it; none needs another's result, and each is mostly one
// process, so side by side they take about as long as the longest.
async function treeChecks() {
  await stepsSideBySide([
    ['typecheck', bin('tsc'), ['--noEmit']],
    ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
    ['format', bin('prettier'), ['--check', '--loglevel', 'warn', '**/*.{js,jsx,ts,tsx,mjs,cjs}']],
    // No file lies more than five folders below src/.
    ['depth', process.execPath, [path.join(__dirname, 'check-depth.js')]],
    // Every picture a map names exists, and every stand-in is drawn the current way.
    ['pictures', process.execPath, [path.join(__dirname, 'gen-images.js'), '--check']],
    // Every committed demo book package holds the pages its fixture names.
    ['demo packages', process.execPath, [path.join(root, 'demo', 'scripts', 'generate-packages.js'), '--check']],
    ['launch chunk', process.execPath, [path.join(__dirname, 'check-launch-chunk.js')]],
    ['bundle:check', process.execPath, [path.join(__dirname, 'bundle-check.js')]],
  ]);
}

function jestStep() {
  const jestReport = path.join(tmp, 'jest.json');
  // JEST_WORKERS=N caps jest's workers on a machine shared with other checkouts; jest's own default otherwise.
  const jestWorkers = process.env.JEST_WORKERS ? [`--maxWorkers=${process.env.JEST_WORKERS}`] : [];
  step('jest', bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`, ...jestWorkers]);
  const jestCounts = readCounts(jestReport);
  if (jestCounts) {
    passed += jestCounts.passed;
    failed += jestCounts.failed;
  } else {
    failed += 1;
  }
}

// The benches, tiny and once each, so none of them rots unseen; `npm run bench` gives the real figures. The
// benches that open pages of the production preview share one build of it, made here, and several benches run at
// once (BENCH_JOBS=N sets how many; by default one per four cores, two to six): a quick figure is not judged, so
// benches side by side lose nothing they are run for here.
async function quickBenches() {
  const buildDir = path.join(tmp, 'bench-web');
  console.log('\n== bench preview build');
  if (!buildBenchPreview(buildDir)) {
    console.log('== bench preview build failed');
    failed += 1;
    stepFailed = true;
    return;
  }
  const cores = os.availableParallelism?.() ?? os.cpus().length;
  const jobs = process.env.BENCH_JOBS
    ? Number(process.env.BENCH_JOBS)
    : Math.min(6, Math.max(2, Math.floor(cores / 4)));
  const runs = await runBenches(benchScripts(), { quick: true, jobs, env: { BENCH_BUILD_DIR: buildDir } });
  for (const run of runs) {
    if (run.ok) {
      passed += 1;
    } else {
      failed += 1;
      stepFailed = true;
      console.log(`== ${run.name} ${run.status === 0 ? 'printed no ratio' : `failed (exit ${run.status})`}`);
    }
  }
}

async function rest() {
  await treeChecks();
  jestStep();
  await quickBenches();

  const e2eRunner = path.join(root, 'e2e', 'run.js');
  if (fs.existsSync(e2eRunner)) {
    const e2eReport = path.join(tmp, 'e2e.json');
    step('e2e', process.execPath, [e2eRunner], { E2E_REPORT: e2eReport });
    const e2eCounts = readCounts(e2eReport);
    if (e2eCounts) {
      passed += e2eCounts.passed;
      failed += e2eCounts.failed;
    } else {
      failed += 1;
    }
  }

  fs.rmSync(tmp, { recursive: true, force: true });
  if (stepFailed && failed === 0) failed = 1;
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(stepFailed || failed > 0 ? 1 : 0);
}

rest().catch(e => {
  console.error(e);
  process.exit(1);
});
