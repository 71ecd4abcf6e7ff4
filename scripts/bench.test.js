'use strict';
// The benches run side by side by the test command: each result keeps its own script's figures and status, in
// the order the scripts were given, however many run at once.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { runBenches } = require('./bench');

let dir;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-runner-'));
  const write = (name, body) => fs.writeFileSync(path.join(dir, `${name}.js`), body);
  // The slow one ends last, so an answer in end order would be out of place.
  write('slow', `setTimeout(() => console.log('bench-result ' + JSON.stringify({ name: 'slow', ratio: 1.5 })), 400);`);
  write('quick', `console.log('bench-result ' + JSON.stringify({ name: 'quick', ratio: 0.9 }));`);
  write('silent', `console.log('no figure here');`);
  write('broken', `console.error('it broke'); process.exit(3);`);
  // Tells what the build folder handed to every bench is.
  write('env', `console.log('ratio ' + (process.env.BENCH_BUILD_DIR === '/shared' ? 1 : 0));`);
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

test.each([1, 3, 8])('with %i at once, every bench keeps its own figures, status and place', async jobs => {
  const files = ['slow', 'quick', 'silent', 'broken', 'env'].map(n => path.join(dir, `${n}.js`));
  const runs = await runBenches(files, { quick: true, jobs, echo: false, env: { BENCH_BUILD_DIR: '/shared' } });
  expect(runs.map(r => [r.name, r.ok, r.status])).toEqual([
    ['slow', true, 0],
    ['quick', true, 0],
    ['silent', false, 0],
    ['broken', false, 3],
    ['env', true, 0],
  ]);
  expect(runs[0].figures).toEqual([{ name: 'slow', ratio: 1.5 }]);
  expect(runs[3].output).toContain('it broke');
  expect(runs[4].figures).toEqual([{ ratio: 1 }]);
});
