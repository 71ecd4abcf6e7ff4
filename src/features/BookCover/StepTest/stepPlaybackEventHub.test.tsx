/*
 * Checks the replay's answer list through a component that copies the hook's result into a
 * variable at each draw. Answers change the list in place, while a reset swaps it, so the test
 * redraws before reading the new one.
 */
import { act, render } from '@testing-library/react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import type { AnswerList } from '@/services/quizEventHub';
import { stepPlaybackEventHub } from './stepPlaybackEventHub';

let list: AnswerList = [];
function Reader() {
  list = stepPlaybackEventHub.useAnswerResult();
  return null;
}
const answer = (index: number, result: string) =>
  eventBus.sendEvent(stepPlaybackEventHub.EventTypes.ANSWER_CHANGE, { index, is_right: 'yes', question_id: 9, result });

test('the first answer to a position wins; a reset hands over its own list, which then takes answers', () => {
  const { rerender } = render(<Reader />);
  act(() => {
    answer(2, 'first');
    answer(2, 'second');
  });
  rerender(<Reader />);
  expect(list[2]).toEqual({ is_right: 'yes', question_id: 9, result: 'first' });

  const recorded: AnswerList = [{ is_right: 'no', result: 'r', question_id: 1 }];
  act(() => eventBus.sendEvent(AppEvents.FUNTEST_ANSWER_RESET, recorded));
  rerender(<Reader />);
  expect(list).toBe(recorded);
  // Position 0 is already taken by the recorded answer, so "later" is dropped and the event's own
  // array stays unchanged.
  act(() => answer(0, 'later'));
  expect(recorded).toEqual([{ is_right: 'no', result: 'r', question_id: 1 }]);
});

test('the index and the seconds are the quiz readers', () => {
  // Identity shows that the readers are shared functions, not copies with equal behaviour.
  const { quizEventHooks } = jest.requireActual('@/services/quizEventHub');
  expect(stepPlaybackEventHub.useIndex).toBe(quizEventHooks.useIndex);
  expect(stepPlaybackEventHub.useTime).toBe(quizEventHooks.useTime);
});
