// React's act rule is off only in the gap between tests, never in a test or one of its hooks.
const flag = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
const seen: Array<[string, boolean | undefined]> = [];

beforeAll(() => {
  seen.push(['beforeAll', flag()]);
});
beforeEach(() => {
  seen.push(['beforeEach', flag()]);
});
afterEach(() => {
  seen.push(['afterEach', flag()]);
});
afterAll(() => {
  // An expect failing here fails the file.
  expect(flag()).toBe(true);
});

test('a test runs under the act rule', () => {
  expect(flag()).toBe(true);
});

test('and so did every hook before it', () => {
  expect(seen).toEqual([
    ['beforeAll', true],
    ['beforeEach', true],
    ['afterEach', true],
    ['beforeEach', true],
  ]);
});
