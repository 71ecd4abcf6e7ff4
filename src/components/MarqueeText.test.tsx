import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { MarqueeText } from './MarqueeText';

/**
 * No real layout happens under test, so both measured widths stay 0 and the text stands still
 * until these events report them.
 */
const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

let timing: jest.SpyInstance;
let loops: Array<{ start: jest.Mock; stop: jest.Mock }>;

beforeEach(() => {
  jest.useFakeTimers();
  loops = [];
  timing = jest.spyOn(Animated, 'timing');
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function show(running = true) {
  const view = renderWithProviders(
    <MarqueeText running={running} testID="marquee">
      1. 正在播放: Twinkle Twinkle Little Star
    </MarqueeText>,
  );
  layout('marquee', 100);
  layout('marquee-text', 240);
  return view;
}

test('a text wider than its box runs one pass in 3000 ms over its width and a gap of 50, after 1000 ms', () => {
  show();
  // The pass ends at -(240 + 50) = -290, text width plus default gap.
  expect(timing).toHaveBeenLastCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: -290, duration: 3000 }),
  );
  // One millisecond short of the default delay the loop exists but has not been started.
  act(() => jest.advanceTimersByTime(999));
  expect(loops[loops.length - 1].start).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(loops[loops.length - 1].start).toHaveBeenCalledTimes(1);
  // The second copy follows the first across the gap and is drawn only while the text moves.
  expect(screen.getAllByText('1. 正在播放: Twinkle Twinkle Little Star')).toHaveLength(2);
});

test('a text that fits stands still', () => {
  renderWithProviders(<MarqueeText testID="marquee">Short</MarqueeText>);
  layout('marquee', 100);
  layout('marquee-text', 60);
  act(() => jest.advanceTimersByTime(5000));
  expect(loops).toEqual([]);
  expect(screen.getAllByText('Short')).toHaveLength(1);
});

test('stopped or gone, the loop ends and its delay never fires', () => {
  const view = show();
  act(() => jest.advanceTimersByTime(1000));
  const running = loops[loops.length - 1];
  view.rerender(
    <MarqueeText running={false} testID="marquee">
      1. 正在播放: Twinkle Twinkle Little Star
    </MarqueeText>,
  );
  expect(running.stop).toHaveBeenCalled();
  // The measured widths survived the stop, so no new layout events are needed for a second loop.
  view.rerender(
    <MarqueeText running testID="marquee">
      1. 正在播放: Twinkle Twinkle Little Star
    </MarqueeText>,
  );
  const restarted = loops[loops.length - 1];
  // Gone before its delay ran out: the delay went with it.
  view.unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(restarted.stop).toHaveBeenCalled();
  expect(restarted.start).not.toHaveBeenCalled();
});
