/*
 * Runs the score overlay on a fake clock: a score goes out on the real event bus, and the sound
 * effects are replaced by mocks that write their name and the elapsed milliseconds to a log. The
 * rate mode and the score bands live in the shared store, so they are set again before each test.
 * The tests compare the log with what is on screen at chosen moments.
 */
import { act, screen } from '@testing-library/react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { DEFAULT_SCORE_BANDS, dispatch } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { StudyScoreOverlay } from './StudyScoreOverlay';

const EFFECTS = ['tryAgain', 'goodJob', 'amazing', 'starOne', 'starTwo', 'starThree'] as const;

let log: string[];
let start: number;
/**
 * An entry reads like "200 starOne", so one comparison covers the sound, its time and the order of
 * the calls.
 */
const at = (entry: string) => log.push(`${Date.now() - start} ${entry}`);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const sendScore = (score: number) => act(() => eventBus.sendEvent(AppEvents.AUDIO_SCORE, { score, scoreIndex: 0 }));
const setMode = (mode: 'star' | 'score') => act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', mode));

beforeEach(() => {
  jest.useFakeTimers();
  // Read after the switch to fake timers, so that this value and the later readings in the log
  // come from the same clock.
  start = Date.now();
  log = [];
  for (const effect of EFFECTS) jest.spyOn(soundEffects, effect).mockImplementation(() => at(effect));
  act(() =>
    dispatch(
      'UPDATE_SETTING_SCROELIST',
      DEFAULT_SCORE_BANDS.map(band => ({ ...band })),
    ),
  );
  setMode('star');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test.each([
  ['star', 40, 'starOne', 'study-score-stars-1'],
  ['star', 41, 'starTwo', 'study-score-stars-2'],
  ['star', 85, 'starThree', 'study-score-stars-3'],
  ['score', 40, 'tryAgain', 'study-score-counter'],
  ['score', 41, 'goodJob', 'study-score-counter'],
  ['score', 85, 'amazing', 'study-score-counter'],
] as const)(
  '%s mode, score %p: %s 200 ms later, then the layer goes with no praise after it',
  (mode, score, sound, shown) => {
    setMode(mode);
    renderWithProviders(<StudyScoreOverlay removeAudioStar2 />);
    sendScore(score);
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (mode === 'score') expect(screen.getByTestId('study-score-number').props.children).toBe(score);
    else expect(screen.queryByTestId('study-score-number')).toBeNull();
    // The steps of 199 and 1 ms close in on the delay: silence at 199, the sound at exactly 200.
    advance(199);
    expect(log).toEqual([]);
    advance(1);
    expect(log).toEqual([`200 ${sound}`]);
    // The animation's end (or its watch, when the player never reports it) hides the layer.
    advance(5000);
    expect(screen.queryByTestId('study-score-overlay')).toBeNull();
    expect(log).toEqual([`200 ${sound}`]);
  },
);

test('without the study page flag, the star animation ends with the praise sound', () => {
  renderWithProviders(<StudyScoreOverlay />);
  sendScore(85);
  advance(5000);
  // The times are cut off because the second sound depends on the length of the animation; what
  // counts is that the praise follows the star sound.
  expect(log.map(entry => entry.split(' ')[1])).toEqual(['starThree', 'amazing']);
  expect(screen.queryByTestId('study-score-overlay')).toBeNull();
});

test('a score in no band in star mode shows nothing and plays nothing', () => {
  // With 50 to 100 as the sole band, a score of 20 gets a level that has no star animation, so
  // star mode stops before it sets a timer.
  act(() => dispatch('UPDATE_SETTING_SCROELIST', [{ l_score: 50, h_score: 100, star: 3 }]));
  renderWithProviders(<StudyScoreOverlay removeAudioStar2 />);
  sendScore(20);
  expect(screen.queryByTestId('study-score-overlay')).toBeNull();
  advance(5000);
  expect(log).toEqual([]);
  // In score mode the counter still shows the score and goes as usual.
  setMode('score');
  sendScore(20);
  expect(screen.getByTestId('study-score-number').props.children).toBe(20);
  advance(5000);
  expect(screen.queryByTestId('study-score-overlay')).toBeNull();
  expect(log).toEqual([]);
});

test('an overlay over a page not on show leaves every score alone', () => {
  const view = renderWithProviders(<StudyScoreOverlay removeAudioStar2 active={false} />);
  sendScore(85);
  expect(screen.queryByTestId('study-score-overlay')).toBeNull();
  advance(500);
  expect(log).toEqual([]);
  // The same mounted overlay takes the change: its listener reads the flag from a ref when a score
  // arrives, so it need not subscribe again.
  view.rerender(<StudyScoreOverlay removeAudioStar2 />);
  sendScore(85);
  expect(screen.getByTestId('study-score-overlay')).toBeTruthy();
});
