#!/usr/bin/env node
'use strict';
// `npm run bench`: every bench script (scripts/bench-*.js) in full, one after the other, then one table of their
// figures: name, measured, baseline, ratio, goal. `--quick` passes quick mode on (what `npm test` runs). A script
// that fails or prints no figure is listed under the table and makes the run fail; a figure over its goal does not.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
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

function main() {
  const quick = process.argv.includes('--quick');
  const runs = [];
  for (const file of benchScripts()) {
    console.log(`\n== ${path.basename(file)}${quick ? ' --quick' : ''}`);
    runs.push(runBench(file, { quick }));
  }
  const rows = runs.flatMap(r => r.figures.map(f => ({ name: f.name ?? r.name, ...f })));
  console.log(`\n${table(rows)}`);
  const failed = runs.filter(r => !r.ok);
  for (const r of failed)
    console.log(`${r.name}: ${r.status === 0 ? 'printed no ratio' : `failed (exit ${r.status})`}`);
  process.exitCode = failed.length ? 1 : 0;
}

if (require.main === module) main();

module.exports = { benchScripts, figuresOf, runBench, table };
