/*
 * Drives the sheet as the players do, through events on the bus, and checks what it draws, what it
 * dispatches and what it tells the sound player. The store is real but its dispatch is wrapped, so
 * each action is noted as text and still carried out. Time is a hand-moved clock, which lets a
 * test choose whether two presses fall within one throttle window. Setup actions are dropped from
 * the record before the part under test begins.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch, store, type StoreAction } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { ReadingSettingsModal, type ReadingSettingsRequest } from './ReadingSettingsModal';
import { roundSpeed, speedLabel } from './speeds';

let actions: string[];
let clock = 0;

beforeEach(() => {
  actions = [];
  clock = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  // Bound before the spy replaces it; calling store.dispatch inside the mock would call the mock
  // again.
  const original = store.dispatch.bind(store);
  jest.spyOn(store, 'dispatch').mockImplementation((action: StoreAction) => {
    // The press controls store each fresh network reading; that is not the sheet's doing.
    if (action.type !== 'UPDATE_NETINFO_STATUS') {
      actions.push(`${action.type} ${JSON.stringify(action.payload)}`);
    }
    // Passing the action on keeps the state changing, so tests can check both the record and the
    // settings.
    return original(action);
  });
  jest.spyOn(soundPlayer, 'setSpeed');
  dispatch('UPDATE_BOOK_SPEED', 1);
  dispatch('UPDATE_BOOK_AUTO_PLAY', false);
  dispatch('UPDATE_PURE_TEXT', false);
  // Drops the three setup writes above, which went through the spy as well.
  actions = [];
});
// Gives Date.now, the store's dispatch, setSpeed and a mocked device brand their real behaviour
// back.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the sheet as a player's speed button does and empties the record, so that actions holds
 * just what later touches cause.
 */
function open(request: ReadingSettingsRequest) {
  act(() => eventBus.sendEvent('SOUND_SPEED', request));
  actions = [];
}

/** Presses a throttled control, a second later than the press before, and lets its network reading come in. */
async function press(testID: string) {
  // Without this step the frozen clock would put successive presses at the same moment, and the
  // throttle could swallow the second.
  clock += 1000;
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

const slide = (value: number) => act(() => fireEvent(screen.getByTestId('reading-speed-slider'), 'valueChange', value));
/**
 * Of all the speed marks just the current one carries a text ending in X, so a single label is
 * expected.
 */
const marks = () => screen.getAllByText(/X$/).map(mark => mark.props.children);
const cardHeight = () => StyleSheet.flatten(screen.getByTestId('reading-settings-card').props.style).height;

// In steps of 0.1, 0.7 to 1.5 gives 9 speeds and 0.5 to 1.5 gives 11.
test.each([
  ['HUAWEI', 0.7, 9],
  ['Xiaomi', 0.5, 11],
])('on a %s device the slider starts at %d with one mark per speed (%i)', (brand, min, count) => {
  jest.spyOn(DeviceInfo, 'getBrand').mockReturnValue(brand);
  renderWithProviders(<ReadingSettingsModal />);
  open({ isSpeak: false });

  const slider = screen.getByTestId('reading-speed-slider');
  expect(slider.props.minimumValue).toBe(min);
  expect(slider.props.maximumValue).toBe(1.5);
  expect(within(screen.getByTestId('reading-settings-card')).getByText('1X')).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^speed-mark-/)).toHaveLength(count);
});

// A native slider can report values slightly off the step. 1.2999999 must become exactly 1.3,
// because the sheet finds the mark to label by strict equality.
test.each([
  [0.7000000001, 0.7, '0.7X'],
  [1.2999999, 1.3, '1.3X'],
  [1.5, 1.5, '1.5X'],
  [1, 1, '1X'],
])('the slider at %d sets speed %d everywhere and the mark reads %s', (value, speed, label) => {
  expect(roundSpeed(value)).toBe(speed);
  expect(speedLabel(speed)).toBe(label);
  renderWithProviders(<ReadingSettingsModal />);
  open({ isSpeak: true });
  slide(value);

  expect(marks()).toEqual([label]);
  expect(store.getState().settings.speed).toBe(speed);
  expect(soundPlayer.setSpeed).toHaveBeenLastCalledWith(speed);
  // One slide gives a single store action and no analytics entry.
  expect(actions).toEqual([`UPDATE_BOOK_SPEED ${speed}`]);
});

test('listening mode: a short card whose auto switch turns pages, without auto-record or score display', async () => {
  renderWithProviders(<ReadingSettingsModal />);
  open({ isSpeak: false, hasCollect: false });

  expect(cardHeight()).toBe(scaleSize(150));
  expect(screen.getByText('自动翻页')).toBeOnTheScreen();
  expect(screen.queryByText('自动录音')).toBeNull();
  expect(screen.queryByTestId('rate-mode-switch')).toBeNull();
  await press('reading-auto-on');
  // Listening mode writes its own auto setting, apart from the one for reading aloud.
  expect(actions).toEqual(['UPDATE_BOOK_AUTO_PLAY true']);
  expect(store.getState().settings.autoPlay).toBe(true);
});

test('the plan read-aloud step logs the auto switch before writing it; the other switches log nothing', async () => {
  renderWithProviders(<ReadingSettingsModal />);
  open({ isSpeak: true, pageType: 'studySpeak' });
  expect(cardHeight()).toBe(scaleSize(264));
  expect(screen.getByText('自动播放')).toBeOnTheScreen();
  expect(screen.getByTestId('rate-mode-switch')).toBeOnTheScreen();

  await press('reading-auto-off');
  await press('reading-pure-text-on');
  await press('reading-auto-record-off');
  // The order matters here: the analytics entry comes before the setting it reports, and the two
  // later switches add no entry.
  expect(actions).toEqual([
    'UPLOAD_TD {"eventName":"PLAN_0131"}',
    'UPDATE_BOOK_SPEAK_AUTO_PLAY false',
    'UPDATE_PURE_TEXT true',
    'UPDATE_SPEAK_AUTO_RECORD false',
  ]);
});

// "listen" has no analytics codes, so its expected record is empty; "studyListen" logs once for
// each press, hence twice in all.
test.each([
  ['studyListen', ['UPLOAD_TD {"eventName":"PLAN_0126"}']],
  ['listen', []],
])(
  'the favourite control on a %s page flips its mark and calls the player at each of two quick presses',
  async (pageType, logged) => {
    const onCollectPress = jest.fn();
    renderWithProviders(<ReadingSettingsModal />);
    open({ isSpeak: false, hasCollect: true, onCollectPress, pageType });
    expect(screen.getByText('已收藏')).toBeOnTheScreen();

    // Both presses within the same moment: no press window swallows the second.
    fireEvent.press(screen.getByTestId('reading-collect'));
    expect(screen.getByText('未收藏')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reading-collect'));
    expect(screen.getByText('已收藏')).toBeOnTheScreen();
    expect(onCollectPress).toHaveBeenCalledTimes(2);
    expect(actions).toEqual([...logged, ...logged]);
  },
);

// The settings change while the sheet is hidden; the next opening must show them.
test('each opening starts the switches from the settings of that moment', async () => {
  const on = (testID: string) => screen.getByTestId(`${testID}-on`).props.accessibilityState.checked;
  renderWithProviders(<ReadingSettingsModal />);
  open({ isSpeak: false });
  expect([on('reading-auto'), on('reading-pure-text')]).toEqual([false, false]);
  await press('reading-settings-close');

  act(() => {
    dispatch('UPDATE_BOOK_AUTO_PLAY', true);
    dispatch('UPDATE_PURE_TEXT', true);
  });
  open({ isSpeak: false });
  expect([on('reading-auto'), on('reading-pure-text')]).toEqual([true, true]);
  await press('reading-pure-text-off');
  expect(on('reading-pure-text')).toBe(false);
  expect(store.getState().settings.pureText).toBe(false);
});

// Covers the three ways to close by touch: the cross, the area left of the card and the area below
// it.
test.each(['reading-settings-close', 'reading-settings-left', 'reading-settings-below'])(
  '%s hides the sheet',
  async control => {
    renderWithProviders(<ReadingSettingsModal />);
    open({ isSpeak: true });
    await press(control);
    expect(screen.queryByTestId('reading-settings')).toBeNull();
  },
);

// Hiding leaves the component mounted, so the speed 1.2 and the listening height of 150 are still
// there when the display event shows it again.
test('the display event shows and hides the sheet, which keeps its mode and speed between showings', () => {
  renderWithProviders(<ReadingSettingsModal />);
  act(() => eventBus.sendEvent('SOUND_SPEED_DISPLAY', false));
  expect(screen.queryByTestId('reading-settings')).toBeNull();

  open({ isSpeak: false });
  slide(1.2);
  act(() => eventBus.sendEvent('SOUND_SPEED_DISPLAY', false));
  expect(screen.queryByTestId('reading-settings')).toBeNull();
  act(() => eventBus.sendEvent('SOUND_SPEED_DISPLAY', true));
  expect(marks()).toEqual(['1.2X']);
  expect(cardHeight()).toBe(scaleSize(150));
});

test('the guide draws its own instance open in read-aloud mode; unmounting removes both listeners', () => {
  // Compared with a count taken beforehand, so listeners registered elsewhere do not disturb the
  // result.
  const listeners = () => ['SOUND_SPEED', 'SOUND_SPEED_DISPLAY'].map(name => DeviceEventEmitter.listenerCount(name));
  const before = listeners();
  const { unmount } = renderWithProviders(<ReadingSettingsModal visible isSpeak />);
  expect(cardHeight()).toBe(scaleSize(264));
  expect(listeners()).toEqual(before.map(count => count + 1));
  unmount();
  expect(listeners()).toEqual(before);
});
