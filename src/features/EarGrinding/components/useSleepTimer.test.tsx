/*
 * Drives the sleep timer hook on a fake clock and counts calls to a stubbed player pause. The
 * cases cover the timed pause with its two follow-ups, a new choice or cancel, holding and
 * resuming, the deadline check, and unmounting. Advances stop just short of a due time and then
 * step onto it, which pins the exact moment.
 */
import { act, renderHook } from '@testing-library/react-native';
import BackgroundTimer from 'react-native-background-timer';
import { earPlayer } from '../player/earPlayer';
import { useSleepTimer } from './useSleepTimer';

let pause: jest.SpyInstance;
const NOW = 1_700_000_000_000;

beforeEach(() => {
  // Date is faked along with the timers, so deadlines can be compared exactly.
  jest.useFakeTimers({ now: NOW });
  pause = jest.spyOn(earPlayer, 'pause').mockResolvedValue(undefined);
});

afterEach(() => {
  pause.mockRestore();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('"15" pauses at 900000 ms with the deadline 910 s ahead, then again 500 and 1000 ms later', () => {
  const { result } = renderHook(() => useSleepTimer());
  act(() => result.current.choose('15'));
  // 15 × 60 + 10 = 910: the deadline falls ten seconds after the timed pause.
  expect(result.current.deadline()).toBe(NOW / 1000 + 910);
  expect(result.current.mode).toBe('15');
  advance(899_999);
  expect(pause).not.toHaveBeenCalled();
  advance(1);
  expect(pause).toHaveBeenCalledTimes(1);
  expect(result.current.mode).toBe('no');
  expect(result.current.deadline()).toBe(0);
  advance(500);
  expect(pause).toHaveBeenCalledTimes(2);
  advance(500);
  expect(pause).toHaveBeenCalledTimes(3);
});

test("the home screen's stop of its exit check leaves a running sleep timer alone", () => {
  const { result } = renderHook(() => useSleepTimer());
  act(() => result.current.choose('15'));
  BackgroundTimer.stopBackgroundTimer();
  BackgroundTimer.stop();
  // Stops exactly at the due time, before the follow-up pauses could raise the count.
  advance(900_000);
  expect(pause).toHaveBeenCalledTimes(1);
});

test('"no" cancels without pausing; a new choice counts from now', () => {
  const { result } = renderHook(() => useSleepTimer());
  act(() => result.current.choose('30'));
  advance(60_000);
  act(() => result.current.choose('15'));
  // One second short of the second choice's 900000 ms, though 959000 ms after the first.
  advance(899_000);
  expect(pause).not.toHaveBeenCalled();
  act(() => result.current.choose('no'));
  advance(3_600_000);
  expect(pause).not.toHaveBeenCalled();
  expect(result.current.deadline()).toBe(0);
});

test('held on the songs tab it keeps its dot and deadline, and back on the books it pauses when due', () => {
  const { result } = renderHook(() => useSleepTimer());
  act(() => result.current.choose('15'));
  advance(300_000);
  act(() => result.current.hold());
  advance(300_000);
  expect(result.current.mode).toBe('15');
  expect(result.current.deadline()).toBe(NOW / 1000 + 910);
  act(() => result.current.resume());
  // Time on hold still counts: 900000 − 300000 − 300000 leaves 300000 ms on resuming.
  advance(299_999);
  expect(pause).not.toHaveBeenCalled();
  advance(1);
  expect(pause).toHaveBeenCalledTimes(1);
});

// The deadline is inclusive, so 910000 ms already pauses. This path schedules no follow-ups, hence
// one pause even long afterwards.
test.each`
  after        | pauses
  ${909_000}   | ${0}
  ${910_000}   | ${1}
  ${2_400_000} | ${1}
`('a deadline check $after ms after choosing "15" (count held) pauses $pauses time(s)', ({ after, pauses }) => {
  const { result } = renderHook(() => useSleepTimer());
  act(() => result.current.choose('15'));
  act(() => result.current.hold());
  advance(after);
  act(() => result.current.checkDeadline());
  expect(pause).toHaveBeenCalledTimes(pauses);
  expect(result.current.mode).toBe(pauses ? 'no' : '15');
});

test('after unmount no timer fires', () => {
  const { result, unmount } = renderHook(() => useSleepTimer());
  act(() => result.current.choose('15'));
  unmount();
  jest.advanceTimersByTime(3_600_000);
  expect(pause).not.toHaveBeenCalled();
  // Zero pending timers shows the count was cleared, not merely ignored when it fired.
  expect(jest.getTimerCount()).toBe(0);
});
