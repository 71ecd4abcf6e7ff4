/*
 * Drives the score overlay through the event bus, as a question would, and checks the order of
 * what follows under fake timers. One `events` log collects both the scoring events and, in the
 * first test, the finish callback, so their relative order can be compared. The mocked animation
 * ends after 1500 ms; the expected times build on that, plus 200 ms for the closing event or 1000
 * ms for the fallback.
 */
import { act, screen } from '@testing-library/react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { GradingScoreOverlay } from './GradingScoreOverlay';

let events: string[];
let subscription: { remove(): void };

/**
 * `act` applies the state updates and effects the timers cause, so the next `expect` sees the
 * finished render.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const score = (payload: object) => act(() => eventBus.sendEvent(AppEvents.GRADING_TEST_AUDIO_SCORE, payload));
const layer = () => screen.queryByTestId('grading-score-overlay');

// Score mode must be set before rendering, because the number is drawn only when the rate mode is
// not "star".
beforeEach(() => {
  jest.useFakeTimers();
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
  events = [];
  subscription = eventBus.addEventListener(AppEvents.GRADING_TEST_IS_SCROING, value => events.push(`scoring ${value}`));
});
afterEach(() => {
  subscription.remove();
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star');
  jest.useRealTimers();
});

test('shows the score unchanged from the first frame, then calls onFinish once the layer is gone', () => {
  renderWithProviders(<GradingScoreOverlay />);
  expect(layer()).toBeNull();
  // The callback looks for the layer at the moment it runs, which proves that the overlay had
  // already been removed by then.
  const onFinish = jest.fn(() => events.push(`finish, layer ${layer() ? 'shown' : 'gone'}`));
  score({ score: 73, onFinish });
  expect(screen.getByTestId('grading-score-number').props.children).toBe(73);
  expect(events).toEqual(['scoring true']);
  later(1499);
  expect(screen.getByTestId('grading-score-number').props.children).toBe(73);
  expect(onFinish).not.toHaveBeenCalled();
  later(1);
  expect(events).toEqual(['scoring true', 'finish, layer gone']);
  // 199 + 1 ms make up `SCORING_OFF_DELAY_MS`: the closing event may come at 200 ms after the end,
  // not before.
  later(199);
  expect(events).toHaveLength(2);
  later(1);
  expect(events).toEqual(['scoring true', 'finish, layer gone', 'scoring false']);
  expect(onFinish).toHaveBeenCalledTimes(1);
});

test('an event without onFinish shows and hides the layer and nothing else', () => {
  renderWithProviders(<GradingScoreOverlay />);
  score({ score: 40 });
  expect(layer()).toBeTruthy();
  // 1500 ms of animation and the 200 ms delay, so both scoring events are in the log.
  later(1700);
  expect(layer()).toBeNull();
  expect(events).toEqual(['scoring true', 'scoring false']);
});

test('an animation whose end never comes still ends 1000 ms after its length', () => {
  jest.requireMock<{ lottieMock: { autoFinish: boolean } }>('lottie-react-native').lottieMock.autoFinish = false;
  renderWithProviders(<GradingScoreOverlay />);
  const onFinish = jest.fn();
  score({ score: 90, onFinish });
  // 1500 ms of length plus the 1000 ms allowance is 2500 ms, checked one millisecond before and
  // then exactly at it.
  later(2499);
  expect(onFinish).not.toHaveBeenCalled();
  later(1);
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(layer()).toBeNull();
});

test('unmounted mid-animation it calls nothing and sends nothing more', () => {
  const view = renderWithProviders(<GradingScoreOverlay />);
  const onFinish = jest.fn();
  score({ score: 90, onFinish });
  view.unmount();
  // Longer than the animation, its fallback and the closing delay together, so a timer left
  // running would show up here.
  later(5000);
  expect(onFinish).not.toHaveBeenCalled();
  expect(events).toEqual(['scoring true']);
});
