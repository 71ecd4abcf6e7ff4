/*
 * Renders the replay's row of marks and drives it from outside: INDEX_CHANGE events set the
 * current position, the recorded answers pick the pictures, and presses come back through
 * `moveSwiperToIndex`. The scroll offsets are checked twice, as plain numbers from the rule and as
 * scaled values passed to the scroll view. The clock is faked because a mark accepts a press once
 * a second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { eventBus } from '@/services/eventBus';
import { EventTypes, type QuizAnswer } from '@/services/quizEventHub';
import { scaleSize as S } from '@/config/screenMetrics';
import { replayScrollX } from '../StepTest/stepTestRules';
import { StepPlaybackProgress } from './StepPlaybackProgress';

/**
 * Ids start at 1 and positions at 0, so position 2 holds question 3; `answer` below pairs them the
 * same way.
 */
const questions = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 1 }));
const answer = (index: number, is_right: string): QuizAnswer => ({
  index,
  is_right,
  question_id: index + 1,
  result: '',
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The row has to be mounted first, as it learns its position from this event and not from a
 * property.
 */
const at = (position: number) => act(() => eventBus.sendEvent(EventTypes.INDEX_CHANGE, position));
const mark = (i: number) => screen.getByTestId(`step-test-mark-${i}`);

test('the marks: right, wrong or open, the current one the larger select picture', () => {
  // Positions 0 to 5; position 2 is current, then position 3.
  const answers = [answer(0, 'yes'), answer(1, 'no'), answer(2, 'yes'), answer(3, 'no'), answer(4, ''), undefined];
  render(
    <StepPlaybackProgress data={questions(6)} userAnswers={answers as QuizAnswer[]} moveSwiperToIndex={jest.fn()} />,
  );
  at(2);
  const rows: [number, string, number, number, number][] = [
    // position, picture, width, height, top margin
    [0, 'step_star_finish_right_img', 30, 29, 6],
    [1, 'step_star_finish_wrong_img', 30, 29, 6],
    [2, 'step_star_finish_right_select_img', 30, 31, 8],
    [4, 'step_star_unfinish_select_img', 18, 18, 6],
    [5, 'step_star_unfinish_select_img', 18, 18, 6],
  ];
  // The picture is recognised by its name in the accessibility hint, and the measures are compared
  // after scaling.
  const check = ([i, picture, width, height, top]: (typeof rows)[number]) => {
    expect(mark(i).props.accessibilityHint).toBe(picture);
    expect(mark(i)).toHaveStyle({ width: S(width), height: S(height), marginTop: S(top) });
  };
  // Position 3 is left out here and checked once it is current. An empty mark (4) and a missing
  // answer (5) both count as open; being current changes an open mark's height from 18 to 20 and
  // its margin from 6 to 8, but not its picture.
  rows.forEach(check);
  at(3);
  check([3, 'step_star_finish_wrong_select_img', 30, 31, 8]);
  at(4);
  check([4, 'step_star_unfinish_select_img', 18, 20, 8]);
});

// Position 6 still leaves the row at its start, and the next one jumps straight to 200. From 7 to
// 12 the offset grows by 250 over five positions.
test.each([
  [0, 0],
  [6, 0],
  [7, 200],
  [12, 450],
])('at position %i the row scrolls to %i', (position, x) => {
  expect(replayScrollX(position)).toBe(x);
});

test('the row scrolls with the position and the counter follows', () => {
  // Spying on the prototype catches the call on whichever instance the row creates.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  render(<StepPlaybackProgress data={questions(12)} userAnswers={[]} moveSwiperToIndex={jest.fn()} />);
  at(6);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: S(0), animated: true });
  at(7);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: S(200), animated: true });
  // The counter is one-based, so position 7 of twelve reads 8/12.
  expect(screen.getByTestId('step-test-position')).toHaveTextContent('8/12');
});

test('in review mode a mark moves to its question, once a second; otherwise a mark takes no tap', async () => {
  const move = jest.fn();
  // The review setting is the string 'true' or 'false', not a boolean.
  const review = jest.spyOn(appConfig, 'getIsReview').mockReturnValue('true');
  const { unmount } = render(<StepPlaybackProgress data={questions(3)} userAnswers={[]} moveSwiperToIndex={move} />);
  expect(screen.getByTestId('step-test-mark-press-0')).not.toHaveStyle({ marginLeft: S(14) });
  expect(screen.getByTestId('step-test-mark-press-1')).toHaveStyle({ marginLeft: S(14) });
  const press = async (i: number) => {
    fireEvent.press(screen.getByTestId(`step-test-mark-press-${i}`));
    // Lets promise work started by the press finish before the next step.
    await act(async () => undefined);
  };
  // Presses land at 0, 999 and 1000 ms. The second is too early and is dropped without restarting
  // the wait, so the third counts and two moves are recorded.
  await press(1);
  act(() => jest.advanceTimersByTime(999));
  await press(1);
  act(() => jest.advanceTimersByTime(1));
  await press(1);
  expect(move.mock.calls).toEqual([[1], [1]]);
  unmount();

  review.mockReturnValue('false');
  render(<StepPlaybackProgress data={questions(3)} userAnswers={[]} moveSwiperToIndex={move} />);
  expect(screen.queryByTestId('step-test-mark-press-1')).toBeNull();
  fireEvent.press(mark(1));
  await act(async () => undefined);
  // The count is still the two moves from the review part, so this tap added none.
  expect(move).toHaveBeenCalledTimes(2);
});
