/*
 * Runs the real reminder against the shared store with fake timers, so minutes of counting pass at
 * once. Settings go in through store dispatches and app states through the captured `AppState`
 * listener; results are read from the screen and from the start and end events on the bus. The
 * expected times are one second longer than the set period, because the tick that finds the count
 * full opens the rest instead of adding to it: 15 minutes is 900 counting ticks, and the 901st
 * opens.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { RestReminder } from './RestReminder';

const resting = () => screen.queryByTestId('rest-reminder') !== null;
/**
 * Collects the `isStart` flags in the order sent, so a missing or doubled announcement shows up in
 * the comparison.
 */
const announced: boolean[] = [];
let subscription: { remove(): void } | undefined;

function advance(seconds: number) {
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

/**
 * Calls the listener registered last, so the reminder has to be rendered before a test changes the
 * app state.
 */
function setAppState(state: AppStateStatus) {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1][1] as (s: AppStateStatus) => void;
  act(() => listener(state));
}

function setReminder(restRemind: boolean, remindTime = 15) {
  act(() => dispatch('UPDATE_REST_REMIND', { restRemind, remindTime }));
}

/** Advances to one second before `seconds` and checks that the rest opens exactly then. */
function expectRestAfter(seconds: number) {
  // Checking both sides of the last second pins the opening to a single tick; an early or a late
  // rest fails.
  advance(seconds - 1);
  expect(resting()).toBe(false);
  advance(1);
  expect(resting()).toBe(true);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the bus listener pushes into this same array.
  announced.length = 0;
  subscription = eventBus.addEventListener<{ isStart: boolean }>(AppEvents.REST_REMIND_CHANGED, p =>
    announced.push(p.isStart),
  );
});

afterEach(() => {
  subscription?.remove();
  // The store outlives a test, so a reminder left on would carry over into the next one.
  setReminder(false);
  jest.useRealTimers();
});

test('with the app in front the rest opens after 901 s, counts down 30 s and closes 31 s after it opened', () => {
  setReminder(true, 15);
  renderWithProviders(<RestReminder nav="home" settings={store.getState().settings} />);
  expectRestAfter(901);
  expect(announced).toEqual([true]);
  expect(screen.getByText('30s')).toBeTruthy();
  expect(screen.getByText('注意用眼哦，休息一下吧~')).toBeTruthy();
  // Thirty ticks bring 30 down to 0, and 0 stays up for a full second; the 31st tick closes the
  // rest and starts a new count.
  advance(30);
  expect(screen.getByText('0s')).toBeTruthy();
  advance(1);
  expect(resting()).toBe(false);
  expect(announced).toEqual([true, false]);
  expectRestAfter(901);
});

test('seconds in the background neither count nor reset the count; the rest countdown runs regardless', () => {
  setReminder(true, 15);
  renderWithProviders(<RestReminder />);
  advance(800);
  setAppState('background');
  advance(5000);
  setAppState('inactive');
  advance(100);
  expect(resting()).toBe(false);
  setAppState('active');
  // 800 s before the background plus 100 s now fill the count of 900, and one more tick opens the
  // rest.
  expectRestAfter(101);
  setAppState('background');
  advance(31);
  expect(resting()).toBe(false);
  expect(announced).toEqual([true, false]);
});

test.each([
  ['a new rest period', () => setReminder(true, 30), 1801],
  [
    'switching off and on again',
    () => {
      setReminder(false);
      setReminder(true, 15);
    },
    901,
  ],
])('%s starts the count again from 0', (_name, change, seconds) => {
  setReminder(true, 15);
  renderWithProviders(<RestReminder />);
  advance(600);
  change();
  expectRestAfter(seconds);
});

test('switched off, nothing counts; a change while resting closes the rest screen at once', () => {
  setReminder(false);
  renderWithProviders(<RestReminder />);
  advance(2000);
  expect(resting()).toBe(false);

  setReminder(true, 1);
  expectRestAfter(61);
  setReminder(false);
  expect(resting()).toBe(false);
  expect(announced).toEqual([true, false]);
  advance(200);
  expect(resting()).toBe(false);

  // The period changes while the rest shows: that ends the rest, announces it, and begins a full
  // 15 minute count.
  setReminder(true, 1);
  expectRestAfter(61);
  setReminder(true, 15);
  expect(resting()).toBe(false);
  expect(announced).toEqual([true, false, true, false]);
  expectRestAfter(901);
});

test('other settings changes leave the count alone', () => {
  setReminder(true, 15);
  renderWithProviders(<RestReminder />);
  advance(600);
  act(() => dispatch('UPDATE_EYES_PROTECT', true));
  act(() => dispatch('UPDATE_SOUND_STATUS', false));
  // 600 s were already counted, so 301 more reach 901; a restart by either dispatch would need the
  // whole 901 again.
  expectRestAfter(301);
  act(() => dispatch('UPDATE_EYES_PROTECT', false));
  act(() => dispatch('UPDATE_SOUND_STATUS', true));
});
