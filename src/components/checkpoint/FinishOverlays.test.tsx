/*
 * Checks the timed end sequence of the checkpoint overlays: an event on the bus starts it, and a
 * swiper or end event on the same bus closes it. Fake timers drive the clock, `heard` records each
 * closing event with its time since the test began, and the sound mock's instances show when the
 * completion sound was made. The steps of a test therefore depend on the milliseconds advanced
 * before them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch } from '@/store';
import { prepareWorkerTests } from '@/store/workers/testing/workerTestSupport';
import {
  PracticeFinishOverlay,
  PracticeFrequencyFinishOverlay,
  RecognizeFinishOverlay,
  SentenceFinishOverlay,
  SpellFinishOverlay,
  StudyFinishOverlay,
} from './FinishOverlays';

const MockSound = (jest.requireMock('react-native-sound') as { default: { instances: { filename: string }[] } })
  .default;
/**
 * Counts sound objects by file name, so other sounds made meanwhile don't disturb the result.
 */
const completionSounds = () => MockSound.instances.filter(sound => sound.filename.includes('game_complete')).length;

let heard: { event: string; payload: unknown; at: number }[];
let subscriptions: { remove(): void }[];
let start: number;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  jest.useFakeTimers();
  // Read after the fake timers are installed, so that `at` is measured on the clock that advance()
  // moves.
  start = Date.now();
  MockSound.instances.length = 0;
  // Set for each test because one test below switches the setting off in the shared store.
  dispatch('UPDATE_SOUND_STATUS', true);
  heard = [];
  subscriptions = [AppEvents.WORD_BREAK_SWIPER_NEXT, AppEvents.ON_WORD_BREAK_END].map(event =>
    eventBus.addEventListener(event, payload => heard.push({ event, payload, at: Date.now() - start })),
  );
});
afterEach(() => {
  subscriptions.forEach(s => s.remove());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wrapped in act so that state changes made by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The last column tells whether the overlay releases the sound player once, immediately on its
// event.
test.each([
  ['study', StudyFinishOverlay, AppEvents.TYPE_STUDY_FINISH, false],
  ['practice', PracticeFinishOverlay, AppEvents.TYPE_PRACTICE_FINISH, true],
  ['practice frequency', PracticeFrequencyFinishOverlay, AppEvents.TYPE_PRACTICE_FREQUENCY_FINISH, true],
  ['recognize', RecognizeFinishOverlay, AppEvents.TYPE_RECOGNIZE_FINISH, false],
  ['sentence', SentenceFinishOverlay, AppEvents.TYPE_6_SHOW, false],
])(
  '%s: touches blocked from 300 to 800 ms, the sound at 500, the page reported at 800',
  (_n, Overlay, event, releases) => {
    const release = jest.spyOn(soundPlayer, 'release');
    render(<Overlay uid={2} isNewWords />);
    act(() => eventBus.sendEvent(event, { score: 0 }));
    expect(release).toHaveBeenCalledTimes(releases ? 1 : 0);
    // Each limit is tested from both sides; the advances add up to 299, 300, 499, 500, 799 and 800
    // ms.
    advance(299);
    expect(screen.queryByTestId('checkpoint-finish-layer')).toBeNull();
    advance(1);
    expect(screen.getByTestId('checkpoint-finish-layer')).toBeTruthy();
    advance(199);
    expect(completionSounds()).toBe(0);
    advance(1);
    expect(completionSounds()).toBe(1);
    advance(299);
    expect(heard).toEqual([]);
    expect(screen.getByTestId('checkpoint-finish-layer')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('checkpoint-finish-layer')).toBeNull();
    expect(heard).toEqual([{ event: AppEvents.WORD_BREAK_SWIPER_NEXT, payload: { uid: 2 }, at: 800 }]);
  },
);

test('the spell overlay ends the checkpoint 1100 ms after its event, also for the swiper event without payload', () => {
  render(<SpellFinishOverlay />);
  act(() => eventBus.sendEvent(AppEvents.TYPE_SPELL_SHOW, 10));
  advance(1099);
  expect(heard).toEqual([]);
  advance(1);
  expect(heard).toEqual([{ event: AppEvents.ON_WORD_BREAK_END, payload: undefined, at: 1100 }]);
  // Sent without the score of the first event; the end must be reported all the same.
  act(() => eventBus.sendEvent(AppEvents.TYPE_SPELL_SHOW));
  advance(1100);
  expect(heard.map(h => h.event)).toEqual([AppEvents.ON_WORD_BREAK_END, AppEvents.ON_WORD_BREAK_END]);
});

test('with the sound setting off the sequence runs silently; a second event reports once more', () => {
  dispatch('UPDATE_SOUND_STATUS', false);
  render(<StudyFinishOverlay uid={0} />);
  act(() => eventBus.sendEvent(AppEvents.TYPE_STUDY_FINISH, { score: 0 }));
  advance(100);
  act(() => eventBus.sendEvent(AppEvents.TYPE_STUDY_FINISH, { score: 0 }));
  advance(1000);
  expect(completionSounds()).toBe(0);
  // Each event runs its own full 800 ms: the one sent at 0 reports at 800, the one sent at 100
  // reports at 900, and neither replaces the other.
  expect(heard.map(h => h.at)).toEqual([800, 900]);
});

test('a page removed within 300 ms reports nothing; one removed while shown still reports', () => {
  const first = render(<StudyFinishOverlay uid={0} />);
  act(() => eventBus.sendEvent(AppEvents.TYPE_STUDY_FINISH, { score: 0 }));
  // 200 ms is before the touch layer appears at 300, so unmounting drops the whole sequence.
  advance(200);
  first.unmount();
  advance(1000);
  expect(heard).toEqual([]);

  const second = render(<RecognizeFinishOverlay uid={2} />);
  act(() => eventBus.sendEvent(AppEvents.TYPE_RECOGNIZE_FINISH, { score: 0 }));
  // 400 ms falls between 300 and 800, while the layer is up: from here the report outlives the
  // component, so the pager still gets its event for page 2.
  advance(400);
  second.unmount();
  advance(1000);
  expect(heard.map(h => h.payload)).toEqual([{ uid: 2 }]);
});
