/*
 * Counts and inspects the timing steps that ShakeView builds for a run of shake keys, then checks
 * the keys that useShake hands out. The two halves meet in one rule: a changed key that counts as
 * true shakes once, so useShake must give a triggered card a new non-zero key every time.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { ShakeView, useShake } from './ShakeView';

// Puts the real Animated in place of the one React Native uses under Jest, so a shake takes its
// time on the fake timers.
jest.mock('react-native/Libraries/Animated/AnimatedMock', () =>
  jest.requireActual('react-native/Libraries/Animated/AnimatedImplementation'),
);
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ShakeView', () => {
  const shakesFor = (keys: Array<number | boolean>) => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(
      <ShakeView shake={keys[0]}>
        <Text>card</Text>
      </ShakeView>,
    );
    for (const key of keys.slice(1)) {
      view.rerender(
        <ShakeView shake={key}>
          <Text>card</Text>
        </ShakeView>,
      );
      // 200 ms outlast the 96 ms shake, so it is over before the next key arrives.
      act(() => {
        jest.advanceTimersByTime(200);
      });
    }
    const steps = timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    timing.mockRestore();
    // Each shake builds three timings, up front, so a shake cut short still counts whole: keys 0,
    // 0.3, 0.7 give 6 calls, hence 2 shakes.
    return steps.length / 3;
  };

  it.each<[string, Array<number | boolean>, number]>([
    ['a first value of 0', [0], 0],
    ['a first non-zero key', [0.4], 1],
    ['a new key each time', [0, 0.3, 0.7], 2],
    ['a change back to 0', [0.3, 0], 1],
    ['true, then false', [true, false], 1],
  ])('%s', (_, keys, shakes) => {
    expect(shakesFor(keys)).toBe(shakes);
  });

  it('moves +2, -1 and back to 0 in 30, 50 and 16 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <ShakeView shake={1}>
        <Text>card</Text>
      </ShakeView>,
    );
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration])).toEqual([
      [2, 30],
      [-1, 50],
      [0, 16],
    ]);
    timing.mockRestore();
    expect(screen.getByText('card')).toBeTruthy();
  });
});

describe('useShake', () => {
  it('starts with zeros and gives only the triggered card a fresh non-zero key', () => {
    const { result } = renderHook(() => useShake(3));
    expect(result.current[0]).toEqual([0, 0, 0]);
    act(() => result.current[1](1));
    const first = result.current[0];
    expect(first[0]).toBe(0);
    expect(first[2]).toBe(0);
    expect(first[1]).toBeGreaterThan(0);
    act(() => result.current[1](1));
    // An equal key would leave the effect's dependencies unchanged, and the second trigger would
    // shake nothing.
    expect(result.current[0][1]).not.toBe(first[1]);
  });
});
