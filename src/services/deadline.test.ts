/*
 * Checks withDeadline under fake timers with work that never settles, rejects or resolves.
 */
import { withDeadline } from './deadline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an answer that never comes gives the fallback at the deadline, not before; a failure gives it at once', async () => {
  const late = withDeadline(new Promise(() => undefined), 35000, undefined);
  // This stops one millisecond short of the 35000 limit; the single millisecond added later brings
  // the fallback.
  jest.advanceTimersByTime(34999);
  let done = false;
  late.then(() => {
    done = true;
  });
  await Promise.resolve();
  expect(done).toBe(false);
  jest.advanceTimersByTime(1);
  await expect(late).resolves.toBeUndefined();
  // The clock stands still for these last two, so neither answer can come from the timer.
  await expect(withDeadline(Promise.reject(new Error('x')), 35000, 'none')).resolves.toBe('none');
  await expect(withDeadline(Promise.resolve(4), 35000, 'none')).resolves.toBe(4);
});
