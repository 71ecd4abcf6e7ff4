/*
 * Runs setString of the browser clipboard with a replaced global navigator: one that writes, one
 * that rejects and one without a clipboard. The original navigator returns after each case.
 */
import { clipboard } from './clipboard.web';

const global = globalThis as unknown as { navigator?: { clipboard?: unknown } };
const was = global.navigator;
afterEach(() => {
  global.navigator = was;
});

test.each([
  ['writes', { clipboard: { writeText: jest.fn(async () => undefined) } }, true],
  ['refuses', { clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) } }, false],
  ['has no clipboard', {}, false],
])('a browser that %s answers %s and never throws', async (_case, navigator, answer) => {
  // setString looks navigator up when called, so swapping it after the import still takes effect.
  global.navigator = navigator;
  await expect(clipboard.setString('Kelvoro')).resolves.toBe(answer);
});
