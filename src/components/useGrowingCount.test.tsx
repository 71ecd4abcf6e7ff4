/*
 * Steps the growing count through fake timers and checks it after each batch, from the first
 * screen up to the whole list.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useGrowingCount } from './useGrowingCount';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Two frames: the one painted with what was built, and the next one, which builds more.
const nextStep = () => act(() => jest.advanceTimersByTime(50));

test('builds the first screen at once, then a step more after each paint, up to the whole list', () => {
  const { result } = renderHook(() => useGrowingCount(10, 3, 4));
  expect(result.current).toBe(3);
  nextStep();
  expect(result.current).toBe(7);
  nextStep();
  // The count inside is now 3 + 4 + 4 = 11, and the result is capped at the total of 10.
  expect(result.current).toBe(10);
  nextStep();
  expect(result.current).toBe(10);
});

test.each([
  ['a list shorter than its first screen is whole at once', 2, [2, 2]],
  ['an empty list builds nothing', 0, [0, 0]],
])('%s', (_, total, counts) => {
  // A first screen of 6 already covers both totals, so no step is scheduled.
  const { result } = renderHook(() => useGrowingCount(total, 6, 4));
  expect(result.current).toBe(counts[0]);
  nextStep();
  expect(result.current).toBe(counts[1]);
});

test('items added to a whole list are built in the frames after, and what was built stays', () => {
  const { result, rerender } = renderHook(({ total }: { total: number }) => useGrowingCount(total, 3, 4), {
    initialProps: { total: 3 },
  });
  expect(result.current).toBe(3);
  rerender({ total: 9 });
  // Nothing was scheduled while 3 of 3 were built; the longer total starts the steps again, but
  // only after a paint.
  expect(result.current).toBe(3);
  nextStep();
  expect(result.current).toBe(7);
  nextStep();
  expect(result.current).toBe(9);
});
