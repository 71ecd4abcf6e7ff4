/*
 * Checks the score overlay to the millisecond on a fake clock. Scores go in as events on the bus;
 * sounds, outgoing events and item moves come back as lines of one shared `log`, stamped with the
 * time since the test began. Comparing the whole log checks order, timing and the absence of extra
 * calls together. The setup puts back the default bands and star mode, so a test that needs others
 * sets them before it sends a score.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { DEFAULT_SCORE_BANDS, dispatch, type ScoreBand } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { ScoreResultOverlay } from './ScoreResultOverlay';

const EFFECTS = ['tryAgain', 'goodJob', 'amazing', 'starOne', 'starTwo', 'starThree'] as const;

let log: string[];
let start: number;
let subscriptions: EventSubscription[];
/**
 * `start` and `log` are read at call time, so the values renewed in `beforeEach` count: a sound
 * 1680 ms into a test gives "1680 tryAgain".
 */
const at = (entry: string) => log.push(`${Date.now() - start} ${entry}`);

function setBands(bands: readonly ScoreBand[]) {
  act(() =>
    dispatch(
      'UPDATE_SETTING_SCROELIST',
      bands.map(band => ({ ...band })),
    ),
  );
}
function setMode(mode: 'star' | 'score') {
  act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', mode));
}
const sendScore = (score: number, scoreIndex: number) =>
  act(() => eventBus.sendEvent(AppEvents.AUDIO_SCORE, { score, scoreIndex }));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The `nm` name inside the Lottie data identifies the animation on show; the names ending in 2, 3
 * and 4 go with one, two and three stars.
 */
const animationName = () => screen.getByTestId('score-result-animation').props.source.nm;

beforeEach(() => {
  jest.useFakeTimers();
  // This must follow `useFakeTimers`, which fakes `Date` too; a start taken from the real clock
  // would make the stamps inexact.
  start = Date.now();
  log = [];
  for (const effect of EFFECTS) {
    jest.spyOn(soundEffects, effect).mockImplementation(() => at(effect));
  }
  subscriptions = [AppEvents.IS_SCROING, AppEvents.SPEAK_CAN_SCROLL, AppEvents.AUDIO_SCORE_AFTER_ANIMATION].map(name =>
    eventBus.addEventListener(name, payload => at(`${name} ${JSON.stringify(payload)}`)),
  );
  setBands(DEFAULT_SCORE_BANDS);
  setMode('star');
});

afterEach(() => {
  // The bus outlives a test: a listener left on it would write its lines a second time into the
  // next test's `log`.
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// 40, 84 and 85 lie on edges of the default bands. In star mode the animation ends at 1680 and
// "scoring" lasts 1000 ms more, to 2680; in score mode it ends at 1500 and lasts 200 ms more, to
// 1700, with no second sound.
test.each([
  {
    mode: 'star' as const,
    score: 40,
    animation: '动效素材2',
    timeline: [
      '0 IS_SCROING true',
      '0 SPEAK_CAN_SCROLL true',
      '100 starOne',
      '1680 audio-score-after-animation {"score":40}',
      '1680 tryAgain',
      '2680 IS_SCROING false',
      '2680 setSwiperIndex 4 2',
    ],
  },
  {
    mode: 'star' as const,
    score: 84,
    animation: '动效素材3',
    timeline: [
      '0 IS_SCROING true',
      '0 SPEAK_CAN_SCROLL true',
      '100 starTwo',
      '1680 audio-score-after-animation {"score":84}',
      '1680 goodJob',
      '2680 IS_SCROING false',
      '2680 setSwiperIndex 4 2',
    ],
  },
  {
    mode: 'star' as const,
    score: 85,
    animation: '动效素材4',
    timeline: [
      '0 IS_SCROING true',
      '0 SPEAK_CAN_SCROLL true',
      '100 starThree',
      '1680 audio-score-after-animation {"score":85}',
      '1680 amazing',
      '2680 IS_SCROING false',
      '2680 setSwiperIndex 4 2',
    ],
  },
  {
    mode: 'score' as const,
    score: 90,
    animation: '实时得分_打分',
    timeline: [
      '0 IS_SCROING true',
      '0 SPEAK_CAN_SCROLL true',
      '100 amazing',
      '1700 IS_SCROING false',
      '1700 setSwiperIndex 4 2',
    ],
  },
  {
    mode: 'score' as const,
    score: 41,
    animation: '实时得分_打分',
    timeline: [
      '0 IS_SCROING true',
      '0 SPEAK_CAN_SCROLL true',
      '100 goodJob',
      '1700 IS_SCROING false',
      '1700 setSwiperIndex 4 2',
    ],
  },
])(
  '$mode display of $score: animation, sounds, events and the move, in time',
  ({ mode, score, animation, timeline }) => {
    setMode(mode);
    const setSwiperIndex = jest.fn((next: number, scored: number | undefined) =>
      at(`setSwiperIndex ${next} ${scored}`),
    );
    const { rerender } = renderWithProviders(<ScoreResultOverlay index={2} setSwiperIndex={setSwiperIndex} />);
    expect(screen.queryByTestId('score-result-overlay')).toBeNull();

    sendScore(score, 2);
    expect(animationName()).toBe(animation);
    const number = screen.queryByText(String(score));
    expect(number !== null).toBe(mode === 'score');
    if (number) {
      expect(StyleSheet.flatten(number.props.style).color).toBe('#fff');
    }
    // The screen moved on meanwhile: the index of the time of closing counts.
    rerender(<ScoreResultOverlay index={3} setSwiperIndex={setSwiperIndex} />);

    // One millisecond before the animation's end the overlay must still stand, and the next one
    // removes it. The 2000 ms after that cover the closing wait of either mode.
    advance(mode === 'star' ? 1679 : 1499);
    expect(screen.getByTestId('score-result-overlay')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('score-result-overlay')).toBeNull();
    advance(2000);
    // In `setSwiperIndex 4 2`, 4 is the rerendered index 3 plus one, and 2 is the item that came
    // with the score.
    expect(log).toEqual(timeline);
  },
);

test('a score in no band plays no sound, shows one star and still closes', () => {
  // 65 falls in the gap between 59 and 70. Its level has no entry in the sound tables, but the
  // animation falls back to one star, so there is still an end to close on.
  setBands([
    { l_score: 0, h_score: 59, star: 1 },
    { l_score: 70, h_score: 100, star: 3 },
  ]);
  const setSwiperIndex = jest.fn((next: number) => at(`setSwiperIndex ${next}`));
  renderWithProviders(<ScoreResultOverlay index={0} setSwiperIndex={setSwiperIndex} />);
  sendScore(65, 0);
  expect(animationName()).toBe('动效素材2');
  advance(3000);
  expect(log).toEqual([
    '0 IS_SCROING true',
    '0 SPEAK_CAN_SCROLL true',
    '1680 audio-score-after-animation {"score":65}',
    '2680 IS_SCROING false',
    '2680 setSwiperIndex 1',
  ]);
});

test('an animation whose end never comes still closes the overlay and frees recording', () => {
  // With the mock's finish report off, the overlay's own watch timer has to end the display: 1680
  // plus 1000 of grace gives 2680, and the star-mode wait then gives 3680.
  jest.requireMock<{ lottieMock: { autoFinish: boolean } }>('lottie-react-native').lottieMock.autoFinish = false;
  const setSwiperIndex = jest.fn((next: number) => at(`setSwiperIndex ${next}`));
  renderWithProviders(<ScoreResultOverlay index={0} setSwiperIndex={setSwiperIndex} />);
  sendScore(95, 0);
  advance(5000);
  expect(log).toEqual([
    '0 IS_SCROING true',
    '0 SPEAK_CAN_SCROLL true',
    '100 starThree',
    '2680 audio-score-after-animation {"score":95}',
    '2680 amazing',
    '3680 IS_SCROING false',
    '3680 setSwiperIndex 1',
  ]);
  expect(screen.queryByTestId('score-result-overlay')).toBeNull();
});

test('a failed animation closes at once', () => {
  setMode('score');
  renderWithProviders(<ScoreResultOverlay />);
  sendScore(60, 0);
  // A failure runs the same end step as a finish, so the 200 ms wait starts at 0. The first sound
  // has its own timer and still plays at 100.
  act(() => screen.getByTestId('score-result-animation').props.onAnimationFailure('no data'));
  expect(screen.queryByTestId('score-result-overlay')).toBeNull();
  advance(200);
  expect(log).toEqual(['0 IS_SCROING true', '0 SPEAK_CAN_SCROLL true', '100 goodJob', '200 IS_SCROING false']);
});

test('a score during the display replaces it: its own first sound, one end, the latest item', () => {
  const setSwiperIndex = jest.fn((next: number, scored: number | undefined) => at(`setSwiperIndex ${next} ${scored}`));
  renderWithProviders(<ScoreResultOverlay index={0} setSwiperIndex={setSwiperIndex} />);
  sendScore(90, 0);
  advance(500);
  // The new score replaces the remembered score and item and restarts the watch timer, so the one
  // end comes at 500 + 1680 = 2180.
  sendScore(30, 1);
  // A new level is a new animation, which plays from its start.
  expect(animationName()).toBe('动效素材2');
  advance(4000);
  expect(log).toEqual([
    '0 IS_SCROING true',
    '0 SPEAK_CAN_SCROLL true',
    '100 starThree',
    '500 IS_SCROING true',
    '500 SPEAK_CAN_SCROLL true',
    '600 starOne',
    '2180 audio-score-after-animation {"score":30}',
    '2180 tryAgain',
    '3180 IS_SCROING false',
    '3180 setSwiperIndex 1 1',
  ]);
});

test('mounted without props it only shows and sends its events', () => {
  renderWithProviders(<ScoreResultOverlay />);
  sendScore(100, 7);
  advance(3000);
  expect(log).toEqual([
    '0 IS_SCROING true',
    '0 SPEAK_CAN_SCROLL true',
    '100 starThree',
    '1680 audio-score-after-animation {"score":100}',
    '1680 amazing',
    '2680 IS_SCROING false',
  ]);
});

test('removed mid-display: recording is freed at once, and nothing later reaches the screen', () => {
  const setSwiperIndex = jest.fn();
  const { unmount } = renderWithProviders(<ScoreResultOverlay index={0} setSwiperIndex={setSwiperIndex} />);
  sendScore(50, 0);
  advance(50);
  // At 50 ms the first sound is still waiting for 100, so the cleanup has to cancel it and send
  // the closing event itself.
  unmount();
  advance(5000);
  sendScore(50, 1);
  expect(log).toEqual(['0 IS_SCROING true', '0 SPEAK_CAN_SCROLL true', '50 IS_SCROING false']);
  expect(setSwiperIndex).not.toHaveBeenCalled();
});
