#!/usr/bin/env node
'use strict';
// `npm run bench`: every bench script (scripts/bench-*.js) in full, one after the other, then one table of their
// figures: name, measured, baseline, ratio, goal. `--quick` passes quick mode on (what `npm test` runs). A script
// that fails or prints no figure is listed under the table and makes the run fail; a figure over its goal does not.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { pathToFileURL } = require('node:url');
const { readResults } = require('./lib/bench');

/** The bench scripts, by name: scripts/bench-*.js. */
function benchScripts(dir = __dirname) {
  return fs
    .readdirSync(dir)
    .filter(f => /^bench-.+\.js$/.test(f))
    .sort()
    .map(f => path.join(dir, f));
}

/** Figures from a bench's output: its result lines, else the ratios it printed in its own words. */
function figuresOf(output) {
  const results = readResults(output);
  if (results.length) return results;
  return [...String(output).matchAll(/ratio[^0-9\n]{0,40}?(\d+(?:\.\d+)?)/gi)].map(m => ({ ratio: Number(m[1]) }));
}

/** Runs one bench script; answers { name, ok, figures, output, status }. */
function runBench(file, { quick = false, echo = true } = {}) {
  const name = path.basename(file, '.js');
  const run = spawnSync(process.execPath, [file, ...(quick ? ['--quick'] : [])], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
    env: { ...process.env, ...(quick ? { BENCH_QUICK: '1' } : {}) },
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (echo) process.stdout.write(output);
  const figures = figuresOf(run.stdout ?? '');
  return { name, ok: run.status === 0 && figures.length > 0, figures, output, status: run.status ?? run.signal };
}

/**
 * runBench without blocking: the bench runs beside others and its output is printed whole when it ends, so the
 * outputs of benches run at once never interleave. Answers the same { name, ok, figures, output, status }.
 */
function runBenchAsync(file, { quick = false, echo = true, env = {} } = {}) {
  const name = path.basename(file, '.js');
  return new Promise(resolve => {
    const child = spawn(process.execPath, [file, ...(quick ? ['--quick'] : [])], {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, ...(quick ? { BENCH_QUICK: '1' } : {}), ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.setEncoding('utf8').on('data', d => (stdout += d));
    child.stderr.setEncoding('utf8').on('data', d => (stderr += d));
    let ended = false;
    const done = status => {
      if (ended) return;
      ended = true;
      const output = `${stdout}${stderr}`;
      if (echo) process.stdout.write(`\n== ${name}${quick ? ' --quick' : ''}\n${output}`);
      const figures = figuresOf(stdout);
      resolve({ name, ok: status === 0 && figures.length > 0, figures, output, status });
    };
    child.on('error', e => {
      stderr += `${e.message}\n`;
      done('error');
    });
    child.on('close', (code, signal) => done(code ?? signal));
  });
}

/** Runs `files` with at most `jobs` at once; answers their results in the order of `files`. */
async function runBenches(files, { jobs = 1, ...options } = {}) {
  const results = new Array(files.length);
  let next = 0;
  const worker = async () => {
    while (next < files.length) {
      const i = next++;
      results[i] = await runBenchAsync(files[i], options);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(jobs, files.length)) }, worker));
  return results;
}

const fmt = (value, unit = 'ms') => (Number.isFinite(value) ? `${value.toFixed(1)} ${unit}` : '-');

function table(rows) {
  const header = ['name', 'measured', 'baseline', 'ratio', 'goal'];
  const lines = rows.map(r => [
    r.name,
    fmt(r.measured, r.unit),
    fmt(r.baseline, r.unit),
    Number.isFinite(r.ratio) ? r.ratio.toFixed(2) : '-',
    r.goal === undefined ? '-' : `<= ${r.goal}${r.ratio > r.goal ? '  (over)' : ''}`,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map(l => l[i].length)));
  const line = cells => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(header), widths.map(w => '-'.repeat(w)).join('  '), ...lines.map(line)].join('\n');
}

/**
 * Builds the production preview once into `outDir`, in a process of its own (a production build sets NODE_ENV,
 * which the benches started afterwards must not inherit); the benches that open its pages then share it through
 * BENCH_BUILD_DIR. Answers whether the build succeeded.
 */
function buildBenchPreview(outDir) {
  const preview = pathToFileURL(path.resolve(__dirname, '..', 'web', 'preview.mjs')).href;
  const code = `import { buildPreview } from ${JSON.stringify(preview)};
await buildPreview({ mode: 'production', outDir: ${JSON.stringify(outDir)}, quiet: true });`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', code], { stdio: 'inherit' });
  return run.status === 0;
}

function main() {
  const quick = process.argv.includes('--quick');
  const runs = [];
  const buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-bench-web-'));
  try {
    console.log('== the production preview, built once for every bench that opens its pages');
    if (buildBenchPreview(buildDir)) process.env.BENCH_BUILD_DIR = buildDir;
    else console.log('the shared build failed: each bench builds its own');
    for (const file of benchScripts()) {
      console.log(`\n== ${path.basename(file)}${quick ? ' --quick' : ''}`);
      runs.push(runBench(file, { quick }));
    }
  } finally {
    fs.rmSync(buildDir, { recursive: true, force: true });
  }
  const rows = runs.flatMap(r => r.figures.map(f => ({ name: f.name ?? r.name, ...f })));
  console.log(`\n${table(rows)}`);
  const failed = runs.filter(r => !r.ok);
  for (const r of failed)
    console.log(`${r.name}: ${r.status === 0 ? 'printed no ratio' : `failed (exit ${r.status})`}`);
  process.exitCode = failed.length ? 1 : 0;
}

if (require.main === module) main();

module.exports = { benchScripts, buildBenchPreview, figuresOf, runBench, runBenchAsync, runBenches, table };
