'use strict';
// The browser-test runner's closing count: a road that passed only when run again alone fails a CI run.
const { closingFailed, strictRetries } = require('../e2e/run');

// Environment values are text, and the strings `false` and `0` are truthy in JavaScript, so they
// need a check of their own to count as off.
test.each([
  [{ CI: 'true' }, true],
  [{ CI: '1' }, true],
  [{ CI: 'false' }, false],
  [{ CI: '0' }, false],
  [{}, false],
])('CI=%j counts roads that passed only alone as failed: %s', (env, strict) => {
  expect(strictRetries(env)).toBe(strict);
});

// A broken run counts every road that did not pass: 10 expected less 0 passed gives 10. With 3 of
// 3 passed that would be 0, yet 1 is due, so the run still fails.
test.each([
  ['all passed', { expected: 10, passed: 10, failures: 0, flaky: 0, broken: false }, 0],
  ['two passed only alone, counted', { expected: 10, passed: 8, failures: 0, flaky: 2, broken: false }, 2],
  ['one failed, one passed only alone', { expected: 10, passed: 8, failures: 1, flaky: 1, broken: false }, 2],
  ['the build failed: nothing handed out', { expected: 10, passed: 0, failures: 0, flaky: 0, broken: true }, 10],
  ['broken after every road passed', { expected: 3, passed: 3, failures: 0, flaky: 0, broken: true }, 1],
])('%s', (_, run, failed) => {
  expect(closingFailed(run)).toBe(failed);
});
