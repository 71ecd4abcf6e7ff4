// A console.error during a test is a bug to fix: fail the test that printed it.
const originalError = console.error;
let errors: string[] = [];

beforeEach(() => {
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map(a => (a instanceof Error ? a.stack ?? a.message : String(a))).join(' '));
    originalError(...args);
  });
});

afterEach(() => {
  const printed = errors;
  errors = [];
  if (printed.length > 0) {
    throw new Error(`console.error was called:\n${printed.join('\n')}`);
  }
});
