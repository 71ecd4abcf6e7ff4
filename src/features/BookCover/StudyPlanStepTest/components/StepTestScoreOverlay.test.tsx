/*
 * Checks the spoken-answer feedback at two levels: the rule table that maps level and mode to
 * sounds and waits, then the mounted overlay driven by score events. Sound effects and `onPress`
 * write into one log with their time since the test began, so a single comparison covers order and
 * timing. Fake timers make those times exact.
 */
import { act, screen } from '@testing-library/react-native';
import { animationDurationMs, starThreeAnimation } from '@/components/practice/animations/practiceAnimations';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { DEFAULT_SCORE_BANDS, dispatch, type ScoreBand } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { overlayFeedback } from '../../StepTest/components/speakRules';
import { StepTestScoreOverlay } from './StepTestScoreOverlay';

const EFFECTS = ['tryAgain', 'goodJob', 'amazing', 'starOne', 'starTwo', 'starThree'] as const;

describe('overlay feedback by level and mode', () => {
  // Level 0 in star mode is the one row without an animation; in score mode the same level still
  // runs the counter, silently. `toEqual` treats an undefined `first` like a missing one.
  it.each([
    [1, true, { first: 'starOne', second: 'tryAgain', waitMs: 1000, animated: true }],
    [2, true, { first: 'starTwo', second: 'goodJob', waitMs: 1000, animated: true }],
    [3, true, { first: 'starThree', second: 'amazing', waitMs: 1200, animated: true }],
    [0, true, { waitMs: 0, animated: false }],
    [1, false, { first: 'tryAgain', waitMs: 0, animated: true }],
    [2, false, { first: 'goodJob', waitMs: 0, animated: true }],
    [3, false, { first: 'amazing', waitMs: 0, animated: true }],
    [0, false, { first: undefined, waitMs: 0, animated: true }],
  ])('level %i, star mode %s', (level, starMode, feedback) => {
    expect(overlayFeedback(level, starMode)).toEqual(feedback);
  });
});

describe('StepTestScoreOverlay', () => {
  let log: string[];
  let start: number;
  const at = (entry: string) => log.push(`${Date.now() - start} ${entry}`);
  const setBands = (bands: readonly ScoreBand[]) =>
    act(() =>
      dispatch(
        'UPDATE_SETTING_SCROELIST',
        bands.map(band => ({ ...band })),
      ),
    );
  const setMode = (mode: 'star' | 'score') => act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', mode));
  const score = (value: number, index: number) =>
    act(() => eventBus.sendEvent(AppEvents.AUDIO_SCORE_TEST_PLAN, { score: value, index }));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => {
    // The fake clock must be in place before `start` is read, or the offsets in the log would mix
    // real and simulated time.
    jest.useFakeTimers();
    start = Date.now();
    log = [];
    for (const effect of EFFECTS) {
      jest.spyOn(soundEffects, effect).mockImplementation(() => at(effect));
    }
    // The store outlives a single test, so bands and mode are set again here; otherwise the score
    // mode or the gapped bands of one test would leak into the next.
    setBands(DEFAULT_SCORE_BANDS);
    setMode('star');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('85 in star mode: three stars, "star_three" then "amazing", onPress 1200 ms after the end', () => {
    renderWithProviders(<StepTestScoreOverlay onPress={index => at(`onPress ${index}`)} />);
    score(85, 2);
    expect(screen.getByTestId('step-test-score-overlay').props.accessibilityHint).toBe('level 3');
    // The overlay is gone after exactly this length, so the animation's own finish ended it: the
    // fallback timer would fire 1000 ms later. Level 3 then waits 1200 ms before `onPress`.
    const length = animationDurationMs(starThreeAnimation);
    advance(length);
    expect(screen.queryByTestId('step-test-score-overlay')).toBeNull();
    advance(1200);
    expect(log).toEqual(['0 starThree', `${length} amazing`, `${length + 1200} onPress 2`]);
  });

  it('60 in score mode: "great" with the counter and the score, onPress at its end', () => {
    setMode('score');
    renderWithProviders(<StepTestScoreOverlay onPress={index => at(`onPress ${index}`)} />);
    score(60, 0);
    expect(screen.getByText('60')).toBeTruthy();
    advance(10000);
    // Two entries mean that score mode plays no second sound: 60 is level 2, so "goodJob" comes
    // first and `onPress` follows without a wait.
    expect(log).toHaveLength(2);
    expect(log[0]).toBe('0 goodJob');
    expect(log[1]).toMatch(/^\d+ onPress 0$/);
    // The counter's length is not pinned here; the bound shows that the end came well before the
    // 10000 ms that were advanced.
    expect(Number(log[1].split(' ')[0])).toBeLessThan(3000);
  });

  it('a score in a gap of the bands shows nothing, plays nothing and moves on at once', () => {
    // 50 falls between 40 and 60 and so gets no stars. In star mode that skips the animation, and
    // `onPress` runs within the event itself, at 0 ms.
    setBands([
      { l_score: 0, h_score: 40, star: 1 },
      { l_score: 60, h_score: 100, star: 3 },
    ]);
    renderWithProviders(<StepTestScoreOverlay onPress={index => at(`onPress ${index}`)} />);
    score(50, 1);
    expect(screen.queryByTestId('step-test-score-overlay')).toBeNull();
    expect(log).toEqual(['0 onPress 1']);
  });
});
