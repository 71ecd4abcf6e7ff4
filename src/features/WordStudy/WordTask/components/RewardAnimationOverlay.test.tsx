/*
 * Checks when a reward show counts as over, using fake timers and the project's mock of the Lottie
 * player. The overlay starts its players on an animation frame but sets its fallback timer at
 * once, so tests that wait for an animation's end call `frame` first. The last tests cover
 * `ComboOverlay` on top of the overlay, and children drawn inside it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ComboOverlay } from './ComboOverlay';
import { isShowOver, knownRewardNames, RewardAnimationOverlay, REWARD_END_GRACE_MS } from './RewardAnimationOverlay';

type LottieMock = { lottieMock: { autoFinish: boolean } };

// The fake clock also drives `requestAnimationFrame`, which the overlay needs to start its
// players.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The show starts on the next frame; then its players run. */
const frame = () => wait(20);

test('an end completes the show unless it is the short one and others are still to end', () => {
  expect(isShowOver('page_1', 1, 4)).toBe(true);
  expect(isShowOver('page_2', 1, 4)).toBe(false);
  expect(isShowOver('page_2', 1, 1)).toBe(true);
  expect(knownRewardNames(['page_9', 'page_2', 'x'])).toEqual(['page_2']);
});

test('the combo show is over 1.2 s after it starts, although page_2 ends first', () => {
  const onComplete = jest.fn();
  render(<RewardAnimationOverlay animationNames={['page_1', 'page_3', 'page_4', 'page_2']} onComplete={onComplete} />);
  frame();
  // Here 49 frames at 60 per second are about 817 ms: page_2 has ended, but as the first end of
  // four it does not complete the show.
  wait(49 * (1000 / 60));
  expect(onComplete).not.toHaveBeenCalled();
  wait(1200 - 49 * (1000 / 60));
  expect(onComplete).toHaveBeenCalledTimes(1);
  // This passes the fallback timer as well, which still fires after a normal end; the show's
  // `completed` flag keeps it from reporting twice.
  wait(3000);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('page_2 alone completes when it ends; unknown names alone draw nothing and never complete', () => {
  const onComplete = jest.fn();
  render(<RewardAnimationOverlay animationNames={['page_2']} onComplete={onComplete} />);
  frame();
  wait(820);
  expect(onComplete).toHaveBeenCalledTimes(1);

  const never = jest.fn();
  render(<RewardAnimationOverlay animationNames={['sparkle']} onComplete={never} />);
  // With no known name nothing is built, so not even the fallback timer is set.
  wait(5000);
  expect(never).not.toHaveBeenCalled();
  expect(screen.queryAllByTestId('reward-overlay')).toHaveLength(0);
});

test('a show whose end never comes completes a second after its longest animation', () => {
  jest.requireMock<LottieMock>('lottie-react-native').lottieMock.autoFinish = false;
  const onComplete = jest.fn();
  render(<RewardAnimationOverlay animationNames={['page_2', 'page_5']} onComplete={onComplete} />);
  // No `frame` call is needed, since the fallback runs from mounting: 1200 + 1000 ms, checked 1 ms
  // before and exactly on time.
  wait(1200 + REWARD_END_GRACE_MS - 1);
  expect(onComplete).not.toHaveBeenCalled();
  wait(1);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('hiding mid-show completes nothing; the combo stays built and shows "x " with each new count', () => {
  const onComplete = jest.fn();
  const view = render(<ComboOverlay visible count={1} onComplete={onComplete} />);
  expect(screen.queryByTestId('reward-overlay')).toBeNull();
  view.rerender(<ComboOverlay visible count={2} onComplete={onComplete} />);
  expect(screen.getByTestId('combo-text')).toBeTruthy();
  expect(screen.getAllByText('x 2').length).toBeGreaterThan(0);
  frame();
  wait(600);
  view.rerender(<ComboOverlay visible={false} count={0} onComplete={onComplete} />);
  // Long enough for both the animations and the fallback to have reported, had hiding not
  // cancelled the show.
  wait(3000);
  expect(onComplete).not.toHaveBeenCalled();
  expect(screen.getByTestId('reward-overlay-hidden', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('combo-text')).toBeNull();
  view.rerender(<ComboOverlay visible count={3} onComplete={onComplete} />);
  expect(screen.getAllByText('x 3').length).toBeGreaterThan(0);
  frame();
  wait(1200);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('children are drawn above the animations', () => {
  render(
    <RewardAnimationOverlay animationNames={['page_5']}>
      <Text>x2</Text>
    </RewardAnimationOverlay>,
  );
  expect(screen.getByText('x2')).toBeTruthy();
});
