/*
 * Runs the stay-on-item variant of the score overlay on a fake clock, with no move callback given.
 * Each case sets the rate mode, sends one score over the event bus, lets the whole display pass
 * and compares the time-stamped log of sounds and events. The cases cross both modes with scores
 * inside and outside the bands.
 */
import { act, screen } from '@testing-library/react-native';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { DEFAULT_SCORE_BANDS, dispatch } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { SentenceScoreOverlay } from './SentenceScoreOverlay';

const EFFECTS = ['tryAgain', 'goodJob', 'amazing', 'starOne', 'starTwo', 'starThree'] as const;

let log: string[];
let start: number;
let subscriptions: EventSubscription[];
const at = (entry: string) => log.push(`${Date.now() - start} ${entry}`);

beforeEach(() => {
  jest.useFakeTimers();
  start = Date.now();
  log = [];
  for (const effect of EFFECTS) {
    jest.spyOn(soundEffects, effect).mockImplementation(() => at(effect));
  }
  subscriptions = [AppEvents.IS_SCROING, AppEvents.AUDIO_SCORE_AFTER_ANIMATION].map(name =>
    eventBus.addEventListener(name, payload => at(`${name} ${JSON.stringify(payload)}`)),
  );
  // The bands live in the store, so they are set again before each test and the levels in the
  // table below hold.
  act(() =>
    dispatch(
      'UPDATE_SETTING_SCROELIST',
      DEFAULT_SCORE_BANDS.map(band => ({ ...band })),
    ),
  );
});

afterEach(() => {
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The default bands: 0-40 one star, 41-84 two, 85-100 three; 120 is in none.
test.each([
  [
    'star',
    40,
    [
      '0 IS_SCROING true',
      '100 starOne',
      '1680 audio-score-after-animation {"score":40}',
      '1680 tryAgain',
      '2680 IS_SCROING false',
    ],
  ],
  ['score', 40, ['0 IS_SCROING true', '100 tryAgain', '1700 IS_SCROING false']],
  ['score', 85, ['0 IS_SCROING true', '100 amazing', '1700 IS_SCROING false']],
  ['score', 120, ['0 IS_SCROING true', '1700 IS_SCROING false']],
  ['star', 120, ['0 IS_SCROING true', '1680 audio-score-after-animation {"score":120}', '2680 IS_SCROING false']],
] as const)('%s mode, score %i: sounds and closing, and the screen stays on its item', (mode, score, timeline) => {
  act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', mode));
  renderWithProviders(<SentenceScoreOverlay index={1} />);
  act(() => eventBus.sendEvent(AppEvents.AUDIO_SCORE, { score, scoreIndex: 1 }));
  // The number is drawn in score mode even for 120, which has no band and so no sound.
  expect(screen.queryByText(String(score)) !== null).toBe(mode === 'score');
  // 4000 ms outlasts the longest timeline here, which closes at 2680, so a late extra sound or
  // event would show in the log.
  act(() => jest.advanceTimersByTime(4000));
  expect(log).toEqual(timeline);
  expect(screen.queryByTestId('score-result-overlay')).toBeNull();
});
