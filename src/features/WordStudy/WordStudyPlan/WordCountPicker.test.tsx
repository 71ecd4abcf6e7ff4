/*
 * Drives the count wheel through its props, its handle and hand-made scroll events, and checks
 * where it is told to scroll and what it reports. Scrolling is replaced by a recorder, so the list
 * never moves by itself and every position comes from a fired event. Fake timers stand in for
 * animation frames and for the settling delay, so a test must advance them before such work
 * happens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';
import {
  findNearestWordCountIndex,
  startWordCountIndex,
  normalizeWordCount,
  SETTLE_MS,
  WORD_COUNT_ITEM_LENGTH,
  WordCountPicker,
  type WordCountPickerHandle,
} from './WordCountPicker';

const stride = WORD_COUNT_ITEM_LENGTH;
let scrolls: { offset: number; animated?: boolean | null }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  scrolls = [];
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(params => {
    scrolls.push(params);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Turns the last requested offset back into an entry number.
 */
const lastEntry = () => Math.round(scrolls[scrolls.length - 1].offset / stride);
const list = () => screen.getByTestId('word-count-list');
/**
 * Builds a scroll event at x; leaving velocity out gives an event without that field.
 */
const at = (x: number, velocity?: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    layoutMeasurement: { width: 192, height: 60 },
    contentSize: { width: 100 * stride, height: 60 },
    ...(velocity === undefined ? {} : { velocity: { x: velocity, y: 0 } }),
  },
});

function open(value: unknown) {
  const onChange = jest.fn();
  const ref = createRef<WordCountPickerHandle>();
  const view = render(<WordCountPicker ref={ref} value={value} onChange={onChange} />);
  return { onChange, ref, view };
}

test.each([
  [7, 1],
  [0, 1],
  ['3', 1],
  [4, 4],
])('value %p shows %p', (value, shown) => {
  expect(normalizeWordCount(value)).toBe(shown);
});

test('the wheel opens in the run of five at the anchor and aligns to the nearest copy', () => {
  expect([1, 2, 3, 4, 5, 7].map(startWordCountIndex)).toEqual([45, 46, 47, 48, 49, 45]);
  // Copies of 1 lie at 45 and 50, two and three entries from 47, so 45 wins. For 3 seen from 50,
  // 52 beats 47. A count that no entry holds gives the middle.
  expect(findNearestWordCountIndex(1, 47)).toBe(45);
  expect(findNearestWordCountIndex(3, 50)).toBe(52);
  expect(findNearestWordCountIndex(9)).toBe(45);
});

test('it starts at entry 47 for 3, follows the owner to the nearest 5 without reporting it', () => {
  const { onChange, view } = open(3);
  expect(list().props.initialScrollIndex).toBe(47);
  view.rerender(<WordCountPicker value={5} onChange={onChange} />);
  // The alignment waits for an animation frame, which this runs. From 47 the copies of 5 are at 44
  // and 49, and 49 is nearer.
  act(() => jest.runOnlyPendingTimers());
  expect(scrolls[scrolls.length - 1]).toEqual({ offset: 49 * stride, animated: true });
  expect(onChange).not.toHaveBeenCalled();
});

test('steps past the ends of a run of five report the wrapped count', () => {
  const { onChange, ref } = open(5);
  act(() => ref.current?.stepNext());
  expect(lastEntry()).toBe(50);
  expect(onChange).toHaveBeenLastCalledWith(1);

  const other = open(1);
  act(() => other.ref.current?.stepPrevious());
  expect(lastEntry()).toBe(44);
  expect(other.onChange).toHaveBeenLastCalledWith(5);
});

test('a slow release snaps to the nearest entry at once and reports its count', () => {
  const { onChange } = open(3);
  fireEvent(list(), 'scrollBeginDrag', at(47 * stride));
  // 48.4 rounds to entry 48, which holds 4; the velocity 0.01 is below the fling limit.
  fireEvent(list(), 'scrollEndDrag', at(48.4 * stride, 0.01));
  expect(scrolls[scrolls.length - 1]).toEqual({ offset: 48 * stride, animated: false });
  expect(onChange).toHaveBeenCalledWith(4);
});

test('a fling without an end event settles 120 ms after its last scroll', () => {
  const { onChange } = open(3);
  fireEvent(list(), 'scrollBeginDrag', at(47 * stride));
  fireEvent(list(), 'scrollEndDrag', at(47.5 * stride, 1.2));
  fireEvent.scroll(list(), at(49.2 * stride));
  act(() => jest.advanceTimersByTime(SETTLE_MS - 10));
  // This scroll comes 110 ms into the wait and restarts it, so the first 220 ms report nothing.
  // After the last 10 ms the wheel settles on 50.9, rounded to 51, which holds 2.
  fireEvent.scroll(list(), at(50.9 * stride));
  act(() => jest.advanceTimersByTime(SETTLE_MS - 10));
  expect(onChange).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(10));
  expect(lastEntry()).toBe(51);
  expect(onChange).toHaveBeenCalledWith(2);
});

test('a step during a fling jumps without animation and stops its settling', () => {
  const { onChange, ref } = open(3);
  fireEvent(list(), 'scrollBeginDrag', at(47 * stride));
  fireEvent(list(), 'scrollEndDrag', at(47.5 * stride, 1.2));
  // The step counts from entry 47, the last one the wheel was set to, not from the dragged offset
  // 47.5.
  act(() => ref.current?.stepNext());
  expect(scrolls[scrolls.length - 1]).toEqual({ offset: 48 * stride, animated: false });
  expect(onChange).toHaveBeenCalledWith(4);
  // Well past the settling delay; a timer left running would show up as another scroll or report.
  act(() => jest.advanceTimersByTime(500));
  expect(onChange).toHaveBeenCalledTimes(1);
});
