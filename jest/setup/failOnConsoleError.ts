import { format } from 'node:util';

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

afterEach(() => {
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
