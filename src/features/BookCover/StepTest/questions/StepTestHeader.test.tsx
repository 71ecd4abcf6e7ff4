/*
 * Renders the header over a group of three questions and checks its two inputs: the review
 * setting, which decides whether marks can be tapped, and the bus events, which change the marks
 * and the position text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appConfig } from '@/config/appConfig';
import { eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { StepTestHeader } from './StepTestHeader';

const GROUP = [{ id: 1 }, { id: 2 }, { id: 3 }];

// Puts the real getIsReview back, so the review setting of one test doesn't reach the next.
afterEach(() => jest.restoreAllMocks());

// The header reads the setting while rendering, so each mock value is set before its render. The
// empty async act lets pending promise work finish before the move is checked.
test('in review mode a mark moves the swiper to its question; otherwise the marks take no tap', async () => {
  const move = jest.fn();
  jest.spyOn(appConfig, 'getIsReview').mockReturnValue('true');
  const { unmount } = render(<StepTestHeader data={GROUP} moveSwiperToIndex={move} />);
  fireEvent.press(screen.getByTestId('step-test-mark-press-2'));
  await act(async () => undefined);
  expect(move).toHaveBeenCalledWith(2);
  unmount();

  jest.spyOn(appConfig, 'getIsReview').mockReturnValue('false');
  render(<StepTestHeader data={GROUP} moveSwiperToIndex={move} />);
  expect(screen.queryByTestId('step-test-mark-press-2')).toBeNull();
  expect(screen.getByTestId('step-test-mark-2')).toBeTruthy();
});

// No shown prop is passed, so the index event drives the header: index 1 reads 2/3, and question
// 0, now left behind, carries its right-answer mark.
test('an answer shows on its mark at the next change of index', () => {
  render(<StepTestHeader data={GROUP} moveSwiperToIndex={jest.fn()} />);
  act(() => {
    eventBus.sendEvent(EventTypes.ANSWER_CHANGE, { index: 0, is_right: 'yes', question_id: 1, result: 'x' });
    eventBus.sendEvent(EventTypes.INDEX_CHANGE, 1);
  });
  expect(screen.getByTestId('step-test-mark-0').props.accessibilityHint).toBe('step_star_finish_right_img');
  expect(screen.getByTestId('step-test-mark-1').props.accessibilityHint).toBe('step_star_unfinish_select_img');
  expect(screen.getByTestId('step-test-position')).toHaveTextContent('2/3');
});
