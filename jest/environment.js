'use strict';
// The tests' environment: React Native's own, plus one rule that a setup file cannot give. A console.error
// printed outside any test (in afterAll, between tests, by a timer or an animation that outlives the file's
// last test) fails the file: jest/setup/failOnConsoleError.ts collects such errors in the list below, and when
// the file has run, here, after every hook of the file, they become an error of the file itself.
// The act rule of React (an update outside act is reported) holds while a test's function runs: there every update
// should be awaited before the test looks at the screen. Once the function has ended nothing looks any more, and
// a timer a screen left behind (a list's batched cells) may still fire before the tree is unmounted after the
// test; that update is no fault of the test, so the rule is off from the end of the function to the next test or
// hook. Hooks run under it again (an afterEach or afterAll that renders or presses must wrap its updates as a test
// does), except the testing library's own afterEach that unmounts the tree, which still belongs to the gap.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const OUTSIDE_KEY = '__consoleErrorsOutsideTests';

// The testing library's own afterEach, which unmounts the tree: until it has, the gap after the test goes on.
const isTreeCleanup = hook => hook.type === 'afterEach' && String(hook.fn).includes('cleanupAsync');

module.exports = class KelvoroTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global[OUTSIDE_KEY] = [];
    this.trackTimers();
  }

  // Timers a file leaves running (a sound's delayed start, an end event, a retry) must not fire once the file is torn
  // down: they would run against a module registry that is gone, and their error would land in whichever file this
  // worker runs next. The real timers are wrapped so that teardown can clear every one still pending; fake timers
  // install over the wrappers and put them back as before.
  trackTimers() {
    const g = this.global;
    const live = new Set();
    const real = {
      setTimeout: g.setTimeout,
      clearTimeout: g.clearTimeout,
      setInterval: g.setInterval,
      clearInterval: g.clearInterval,
    };
    const setTimeoutTracked = function (fn, ms, ...args) {
      const handle = real.setTimeout.call(
        g,
        (...a) => {
          live.delete(handle);
          if (typeof fn === 'function') fn(...a);
        },
        ms,
        ...args,
      );
      live.add(handle);
      return handle;
    };
    const setIntervalTracked = function (fn, ms, ...args) {
      const handle = real.setInterval.call(g, fn, ms, ...args);
      live.add(handle);
      return handle;
    };
    for (const key of Object.getOwnPropertySymbols(real.setTimeout)) setTimeoutTracked[key] = real.setTimeout[key];
    g.setTimeout = setTimeoutTracked;
    g.clearTimeout = handle => {
      live.delete(handle);
      return real.clearTimeout.call(g, handle);
    };
    g.setInterval = setIntervalTracked;
    g.clearInterval = handle => {
      live.delete(handle);
      return real.clearInterval.call(g, handle);
    };
    this.clearLiveTimers = () => {
      for (const handle of live) {
        real.clearTimeout.call(g, handle);
        real.clearInterval.call(g, handle);
      }
      live.clear();
    };
  }

  async teardown() {
    this.clearLiveTimers?.();
    await super.teardown();
  }

  async handleTestEvent(event, state) {
    if (event.name === 'test_start' || (event.name === 'hook_start' && !isTreeCleanup(event.hook))) {
      this.global.IS_REACT_ACT_ENVIRONMENT = true;
      return;
    }
    // A beforeEach ends inside its test, whose function comes next; any other hook ends in the gap between tests.
    const hookEnded =
      (event.name === 'hook_success' || event.name === 'hook_failure') && event.hook.type !== 'beforeEach';
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure' || hookEnded) {
      this.global.IS_REACT_ACT_ENVIRONMENT = false;
      return;
    }
    if (event.name !== 'run_finish') return;
    const outside = this.global[OUTSIDE_KEY] ?? [];
    if (outside.length) {
      state.unhandledErrors.push(new Error(`console.error was called outside a test:\n${outside.join('\n')}`));
    }
  }
};

module.exports.OUTSIDE_KEY = OUTSIDE_KEY;
