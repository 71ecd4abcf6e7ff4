import { format } from 'node:util';
import { act } from '@testing-library/react-native';

// A console.error is a bug to fix: inside a test (its beforeEach to its afterEach) it fails that test; anywhere
// else (afterAll, between tests, a timer or animation that runs on after the last test) it fails the file, by
// way of jest/environment.js, which reads the list `outside`.
const originalError = console.error;
const holder = globalThis as { __consoleErrorsOutsideTests?: string[] };
const outside: string[] = holder.__consoleErrorsOutsideTests ?? [];
let current: string[] | null = null;

const describe = (args: unknown[]) => format(...args.map(a => (a instanceof Error ? a.stack ?? a.message : a)));

function recordError(...args: unknown[]) {
  (current ?? outside).push(describe(args));
  originalError(...args);
}

// Put back before and after every test: a test may have replaced console.error with a spy of its own.
console.error = recordError;

beforeEach(() => {
  current = [];
  console.error = recordError;
});

// A navigator starts a screen's transition two frames after the step that opened or closed it (frames are
// timers in jest), so a test that ends on such a step would leave the transition to run after it, outside act
// and outside the test. With real timers the test's last frames run here, still inside the test; with fake
// timers nothing runs unless the test advances them.
const FRAMES_TO_FINISH = 3;
const fakeTimersOn = () => 'clock' in setTimeout || jest.isMockFunction(setTimeout);

afterEach(async () => {
  if (!fakeTimersOn()) {
    await act(async () => {
      for (let i = 0; i < FRAMES_TO_FINISH; i += 1) {
        await new Promise(resolve => setTimeout(resolve, 0));
      }
    });
  }
  const printed = current ?? [];
  current = null;
  console.error = recordError;
  if (printed.length > 0) {
    throw new Error(`console.error was called:\n${printed.join('\n')}`);
  }
});

// Without the project's environment (jest run with another one), the file's own hooks are the last chance.
if (!holder.__consoleErrorsOutsideTests) {
  afterAll(() => {
    if (outside.length > 0) {
      throw new Error(`console.error was called outside a test:\n${outside.join('\n')}`);
    }
  });
}
