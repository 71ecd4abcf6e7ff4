/*
 * Drives both press controls through the same cases on a fake clock, with the network reading
 * mocked. A press passes the one-second window, asks for a reading, runs the action when the
 * reading arrives and then stores the state; the cases vary when the tap comes and whether the
 * reading is quick, slow, failed or silent. Before each test the clock returns to 0 and the store
 * to connected, so tap times are absolute and a stored `false` can only come from a reading. A
 * last test covers the pressed look of ThrottledPressable.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { NETWORK_READING_LIMIT_MS } from '@/services/netInfoWatcher';
import { dispatch, store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { ThrottledPressable, ThrottledTouchable } from './ThrottledTouchable';

const refresh = NetInfo.refresh as jest.MockedFunction<typeof NetInfo.refresh>;
const reading = (isConnected: boolean | null) => ({ isConnected } as NetInfoState);

/** A reading that arrives `ms` after it was asked for. */
function slowReading(ms: number, isConnected = false) {
  refresh.mockImplementation(() => new Promise(resolve => setTimeout(() => resolve(reading(isConnected)), ms)));
}

async function advance(ms: number) {
  // The async act also lets promise callbacks run after the timers, which the press handler needs
  // because its action sits in a `then`.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Moves the clock (and its timers) to `ms` after the start, then taps. */
async function tapAt(ms: number) {
  // Takes absolute times, so they must not go backwards within a test: after a tap at 300,
  // tapAt(1100) advances by 800.
  await advance(ms - Date.now());
  await act(async () => {
    fireEvent.press(screen.getByText('press'));
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  refresh.mockResolvedValue(reading(true));
  dispatch('UPDATE_NETINFO_STATUS', { status: true });
});

afterEach(() => {
  jest.useRealTimers();
});

// The pressable form for list cards takes presses exactly as the touchable does.
describe.each([
  ['ThrottledTouchable', ThrottledTouchable],
  ['ThrottledPressable', ThrottledPressable],
])('%s', (_name, Control) => {
  function renderControl(onPress?: () => void, props = {}) {
    renderWithProviders(
      <Control onPress={onPress} {...props}>
        <Text>press</Text>
      </Control>,
    );
  }

  test('taps at 0 and 300 ms run the action once; a tap at 1100 ms runs it again', async () => {
    const onPress = jest.fn();
    renderControl(onPress);
    await tapAt(0);
    await tapAt(300);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The window counts from the accepted tap at 0; the ignored tap at 300 did not extend it.
    // Measured from 300, only 800 ms would have passed and this tap would be dropped.
    await tapAt(1100);
    expect(onPress).toHaveBeenCalledTimes(2);
    // The handler calls the action without arguments, so the press event never reaches it.
    expect(onPress.mock.calls[0]).toEqual([]);
  });

  test('the action waits for the reading, sees the state from before it, and the reading is stored right after', async () => {
    slowReading(2000, false);
    const seen: Array<boolean | null> = [];
    renderControl(() => seen.push(store.getState().netInfoStatus.status));
    await tapAt(0);
    // A tap after the window but before the first reading asks again.
    await tapAt(1500);
    expect(seen).toEqual([]);
    // The clock reaches 2000, when the first reading arrives: the action still sees the initial
    // true, and only then is false stored. The second reading, asked for at 1500, arrives at 3500,
    // and its action sees that false.
    await advance(500);
    expect(seen).toEqual([true]);
    expect(store.getState().netInfoStatus.status).toBe(false);
    await advance(1500);
    expect(seen).toEqual([true, false]);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  test('without an action the press still stores a fresh reading; a failed reading runs and stores nothing', async () => {
    refresh.mockResolvedValueOnce(reading(false));
    renderControl();
    await tapAt(0);
    expect(store.getState().netInfoStatus.status).toBe(false);

    // Back to true, so that the check below can tell a rejected reading, which leaves the store
    // alone, from one that stores something.
    dispatch('UPDATE_NETINFO_STATUS', { status: true });
    refresh.mockRejectedValueOnce(new Error('no monitor'));
    await tapAt(1000);
    expect(store.getState().netInfoStatus.status).toBe(true);
  });

  test('a reading that never answers counts as no network known at its limit: the action runs', async () => {
    const onPress = jest.fn();
    refresh.mockImplementation(() => new Promise<NetInfoState>(() => undefined));
    renderControl(onPress);
    await tapAt(0);
    // One millisecond short of the limit the press is still waiting; the next one ends the wait
    // and stores null as the state.
    await advance(NETWORK_READING_LIMIT_MS - 1);
    expect(onPress).not.toHaveBeenCalled();
    await advance(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(store.getState().netInfoStatus.status).toBeNull();
    // The next press after the window waits on a reading of its own, and acts on it.
    refresh.mockResolvedValue(reading(false));
    await tapAt(NETWORK_READING_LIMIT_MS + 1000);
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(store.getState().netInfoStatus.status).toBe(false);
  });

  test('a failed reading runs no action and the next press after the window tries again', async () => {
    const onPress = jest.fn();
    refresh.mockRejectedValueOnce(new Error('no monitor'));
    renderControl(onPress);
    await tapAt(0);
    expect(onPress).not.toHaveBeenCalled();
    // The failed press still opened the window, since the time is noted before the reading is
    // asked for. Exactly 1000 ms later is already outside it, because only a smaller difference is
    // ignored.
    await tapAt(1000);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('two controls never block each other; a disabled control takes no press', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const third = jest.fn();
    renderWithProviders(
      <>
        <Control onPress={first}>
          <Text>first</Text>
        </Control>
        <Control onPress={second}>
          <Text>second</Text>
        </Control>
        <Control onPress={third} disabled>
          <Text>third</Text>
        </Control>
      </>,
    );
    // All three are pressed at the same clock time, so a window shared between controls would
    // swallow the second press.
    await act(async () => {
      fireEvent.press(screen.getByText('first'));
      fireEvent.press(screen.getByText('second'));
      fireEvent.press(screen.getByText('third'));
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(third).not.toHaveBeenCalled();
  });

  test('a reading that arrives after the control left the screen runs nothing', async () => {
    slowReading(500, true);
    const onPress = jest.fn();
    renderControl(onPress);
    await tapAt(0);
    // The control goes while its reading is under way; when the reading arrives, the handler finds
    // it gone and skips the action.
    screen.unmount();
    await advance(500);
    expect(onPress).not.toHaveBeenCalled();
  });
});

// `testOnly_pressed` puts the Pressable in its pressed state without a touch. Each render is
// unmounted before the next, and toEqual also rejects an extra opacity on the released card.
test('the pressable form dims to its active opacity while pressed, over the style it was given', () => {
  const drawn = (pressed: boolean) => {
    const view = renderWithProviders(
      <ThrottledPressable style={{ width: 10 }} activeOpacity={0.8} testID="card" testOnly_pressed={pressed}>
        <Text>press</Text>
      </ThrottledPressable>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    view.unmount();
    return style;
  };
  expect(drawn(false)).toEqual({ width: 10 });
  expect(drawn(true)).toEqual({ width: 10, opacity: 0.8 });
});
