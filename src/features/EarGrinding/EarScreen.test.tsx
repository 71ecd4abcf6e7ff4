/*
 * Renders the listening screen with its two pages mocked and drives it by tab presses, event-bus
 * messages and store updates. The mocked pages keep only the callbacks the screen gives them, so a
 * press on their texts plays the part of a page reporting its state. Results are read from the
 * store, from the events heard on the bus and from what is on screen. The tab bar, the retry
 * prompt and the no-network layer are the real ones, so the tests also cover how the screen wires
 * them together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store } from '@/store';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { earSize } from './components/earSizes';
import { EarScreen, type EarScreenProps } from './EarScreen';

// The books page stands in with the one thing the screen hears from it: whether the downloaded books are shown.
jest.mock('./components/EarBookPage', () => {
  // Jest lifts this call above the imports, so the factory has to require what it renders itself.
  const { Text } = require('react-native');
  return {
    EarBookPage: ({
      currentIndex,
      onOfflineShown,
    }: {
      currentIndex: number;
      onOfflineShown?: (shown: boolean) => void;
    }) => (
      <>
        <Text>books {currentIndex}</Text>
        <Text testID="ear-category-local" onPress={() => onOfflineShown?.(true)}>
          downloaded
        </Text>
        <Text testID="ear-category-aa" onPress={() => onOfflineShown?.(false)}>
          level aa
        </Text>
      </>
    ),
  };
});
// The first text reports full screen and the second reports windowed. The test id also lets a test
// see whether this page is still mounted.
jest.mock('./components/EarSongPage', () => {
  const { Text } = require('react-native');
  return {
    EarSongPage: ({ onFullScreen }: { onFullScreen: (full: boolean) => void }) => (
      <>
        <Text testID="ear-song-page" onPress={() => onFullScreen(true)}>
          full screen
        </Text>
        <Text onPress={() => onFullScreen(false)}>windowed</Text>
      </>
    ),
  };
});
// The screen is rendered directly with handmade props, so focus is fixed to true while the rest of
// the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

/**
 * The screen reads none of its props, so these objects only have to satisfy the type, hence the
 * double cast.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'ear', name: 'ear', params: undefined },
  } as unknown as EarScreenProps);

/**
 * These are the four events a tab change can send. Listening to all of them at once shows their
 * order and also that a repeated press sends none.
 */
const EVENTS = [
  AppEvents.SONG_SHOULD_PAUSE,
  AppEvents.CHANGE_BOOK,
  AppEvents.CHANGE_SONG,
  AppEvents.BOOKS_HIDE_BACK,
] as const;

// Three presses give four events: song sends two, the second press on song sends none because the
// index is already 1, and sound sends the other two.
test('each tab change stores the index and sends its two events in order; nothing repeats on the same tab', () => {
  const heard: string[] = [];
  const subs = EVENTS.map(name => eventBus.addEventListener(name, () => heard.push(name)));
  renderWithProviders(<EarScreen {...props()} />);
  fireEvent.press(screen.getByTestId('ear-tab-song'));
  expect(store.getState().fm.earIndex).toBe(1);
  expect(screen.getByTestId('ear-song-page')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ear-tab-song'));
  fireEvent.press(screen.getByTestId('ear-tab-sound'));
  expect(store.getState().fm.earIndex).toBe(0);
  // The listeners go before the order is compared, so a mismatch there does not leave them on the
  // shared bus.
  subs.forEach(sub => sub.remove());
  expect(heard).toEqual(['CHANGE_SONG', 'BOOKS_HIDE_BACK', 'SONG_SHOULD_PAUSE', 'CHANGE_BOOK']);
  // The songs page, once made, stays mounted.
  expect(screen.getByTestId('ear-song-page', { includeHiddenElements: true })).toBeTruthy();
});

// The limit is API level 23: 22 on Android switches the control off and 23 leaves it on. On iOS
// the same 22 changes nothing, since the screen does not ask for the level there.
test.each([
  ['android', 22, false],
  ['android', 23, true],
  ['ios', 22, true],
])('on %s with API level %i the download control stays %s', async (os, level, shown) => {
  // Platform is one shared object, so its value is kept here and put back in the finally block
  // even when an expectation fails.
  const platform = Platform.OS;
  Platform.OS = os as typeof Platform.OS;
  jest.spyOn(DeviceInfo, 'getApiLevel').mockResolvedValue(level);
  // The flag starts as true, so a false at the end can only come from the screen's own check.
  dispatch('UPDATE_IS_SHOW_EAR_DOWN', true);
  try {
    renderWithProviders(<EarScreen {...props()} />);
    // The level arrives through a promise; this empty async act lets it settle before the store is
    // read.
    await act(async () => undefined);
    expect(store.getState().settings.isShowEarDown).toBe(shown);
  } finally {
    Platform.OS = platform;
  }
});

// The screen remembers the books page's last report while the songs tab is open. That is why going
// back to the sound tab hides the layer again without a new press on the downloaded category.
test('offline, the downloaded books play without the no-network layer; another category or the songs tab shows it', () => {
  renderWithProviders(<EarScreen {...props()} />);
  act(() => dispatch('UPDATE_NETINFO_STATUS', { status: false }));
  expect(screen.getByTestId('net-error-layer')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ear-category-local'));
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  fireEvent.press(screen.getByTestId('ear-tab-song'));
  expect(screen.getByTestId('net-error-layer')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ear-tab-sound'));
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  fireEvent.press(screen.getByTestId('ear-category-aa'));
  expect(screen.getByTestId('net-error-layer')).toBeTruthy();
});

test('NET_INFO_TIP shows the retry prompt; its retry closes it and reloads', () => {
  const reloads = jest.fn();
  const sub = eventBus.addEventListener(AppEvents.EAR_RELOAD, reloads);
  renderWithProviders(<EarScreen {...props()} />);
  act(() => eventBus.sendEvent(AppEvents.NET_INFO_TIP));
  fireEvent.press(screen.getByText('重试'));
  sub.remove();
  expect(screen.queryByText('重试')).toBeNull();
  expect(reloads).toHaveBeenCalledTimes(1);
});

// Leaving and retrying are separate ways out of the prompt. Both ways of leaving must clear the
// prompt and go back once each, which makes two calls, while the reload listener hears nothing.
test('the retry prompt lets the child leave: its close mark and the back button close the screen, not reload', () => {
  const reloads = jest.fn();
  const sub = eventBus.addEventListener(AppEvents.EAR_RELOAD, reloads);
  // With the navigation call replaced, the screen stays mounted after the first close, so the
  // prompt can be raised a second time.
  const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  renderWithProviders(<EarScreen {...props()} />);
  act(() => eventBus.sendEvent(AppEvents.NET_INFO_TIP));
  fireEvent.press(screen.getByTestId('pop-modal-close'));
  expect(screen.queryByText('重试')).toBeNull();
  act(() => eventBus.sendEvent(AppEvents.NET_INFO_TIP));
  // The dialog window's back press (Android's back button while it is open).
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByText('重试')).toBeNull();
  sub.remove();
  expect(back).toHaveBeenCalledTimes(2);
  expect(reloads).not.toHaveBeenCalled();
  back.mockRestore();
});

// In design points the bar's top goes from 48 to -48 in full screen. With its height of 36 the
// lower edge then lies at -12, well above the 33 where the visible part of the layer begins.
test('a full-screen song hides the back control and moves the tab bar out of view until it comes back', () => {
  renderWithProviders(<EarScreen {...props()} />);
  // These are functions because the style has to be read again after each press; only the windowed
  // top is kept as a value to compare with at the end.
  const bar = () => StyleSheet.flatten(screen.getByTestId('ear-tab-bar').props.style);
  const barTop = () => bar().top as number;
  const windowedTop = barTop();
  fireEvent.press(screen.getByTestId('ear-tab-song'));
  fireEvent.press(screen.getByText('full screen'));
  expect(screen.queryByTestId('back-header-button')).toBeNull();
  // The layer holding the bar starts 33 points above the screen: the whole bar lies above that.
  expect(barTop() + (bar().height as number)).toBeLessThanOrEqual(earSize(33));
  fireEvent.press(screen.getByText('windowed'));
  expect(screen.getByTestId('back-header-button')).toBeTruthy();
  expect(barTop()).toBe(windowedTop);
});
