/*
 * Checks a press area that delays its press-in by 200 ms and restarts the wait on each new
 * press-in, while press-out runs at once. Fake timers place the events exactly, so the tests can
 * look just before and just after a call is due.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DebouncedPressIn } from './DebouncedPressIn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const area = () => screen.getByTestId('record');
/**
 * Time passes first and the press follows, so "ms" is the gap since the previous step.
 */
const pressInAfter = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
    fireEvent(area(), 'pressIn', { nativeEvent: {} });
  });

// At a gap of 150 the first wait, due at 200, is dropped and one call comes at 350. At 250 the
// first call has already run at 200, and the second comes at 450.
test.each([
  [150, 1],
  [199, 1],
  [250, 2],
])('two press-ins %i ms apart call onPressIn %i time(s), never at the press-in itself', (gap, calls) => {
  const onPressIn = jest.fn();
  render(
    <DebouncedPressIn testID="record" onPressIn={onPressIn}>
      <Text>rec</Text>
    </DebouncedPressIn>,
  );
  pressInAfter(0);
  pressInAfter(gap);
  // The second press-in is at `gap`; the last call is due 200 ms after it, not earlier.
  act(() => jest.advanceTimersByTime(199));
  // One millisecond before the last call is due: none so far for the short gaps, one for 250.
  expect(onPressIn).toHaveBeenCalledTimes(calls - 1);
  act(() => jest.advanceTimersByTime(1));
  expect(onPressIn).toHaveBeenCalledTimes(calls);
  // The press event is not passed on.
  expect(onPressIn.mock.calls.every(args => args.length === 0)).toBe(true);
});

test('the call uses the onPressIn of the latest render; press-out acts at once', () => {
  const first = jest.fn();
  const second = jest.fn();
  const onPressOut = jest.fn();
  const { rerender } = render(<DebouncedPressIn testID="record" onPressIn={first} onPressOut={onPressOut} />);
  pressInAfter(0);
  fireEvent(area(), 'pressOut', { nativeEvent: {} });
  expect(onPressOut).toHaveBeenCalledTimes(1);
  // The new handler arrives while the wait is running, so a handler captured at the press-in would
  // call "first" and fail.
  rerender(<DebouncedPressIn testID="record" onPressIn={second} onPressOut={onPressOut} />);
  act(() => jest.advanceTimersByTime(200));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

test('a press-in still waiting when the area is removed never runs', () => {
  const onPressIn = jest.fn();
  const { unmount } = render(<DebouncedPressIn testID="record" onPressIn={onPressIn} />);
  pressInAfter(0);
  unmount();
  // Far beyond the 200 ms wait, so a timer that outlived the unmount would have fired.
  act(() => jest.advanceTimersByTime(1000));
  expect(onPressIn).not.toHaveBeenCalled();
});

test('other props reach the press area, the caller’s activeOpacity over the default', () => {
  const { rerender } = render(<DebouncedPressIn testID="record" style={{ width: 153 }} />);
  expect(area().props.style).toEqual({ width: 153 });
  // The query throws unless exactly one element matches, so finding it proves the default of 0.5.
  expect(screen.UNSAFE_getByProps({ activeOpacity: 0.5 })).toBeTruthy();
  rerender(<DebouncedPressIn testID="record" activeOpacity={0.7} />);
  expect(screen.UNSAFE_getByProps({ activeOpacity: 0.7 })).toBeTruthy();
});
