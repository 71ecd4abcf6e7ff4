/*
 * Exercises the stage test's event hooks and the replay hub by sending real events to small
 * mounted components. Answers are written into the current list without a redraw, whereas a reset
 * replaces the list and shows at the next draw. The two hubs differ in what follows a reset: a new
 * empty list for the stage test, the event's own list for the replay.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { EventTypes, type AnswerList } from '@/services/quizEventHub';
import { stepPlaybackEventHub, stepTestEventHooks } from './stepTestEventHub';

/**
 * The defaults derive from the index, so answer(0) is stored with result "r0" and question id 0.
 */
const answer = (index: number, is_right = 'yes', result = `r${index}`) =>
  act(() => eventBus.sendEvent(EventTypes.ANSWER_CHANGE, { index, is_right, result, question_id: index }));

function Reader({ keep }: { keep: (list: AnswerList, draws: number) => void }) {
  const list = stepTestEventHooks.useAnswerResult();
  const index = stepTestEventHooks.useIndex();
  // Counted while drawing, so an unchanged count proves that an event caused no redraw.
  draws += 1;
  keep(list, draws);
  return <Text>{String(index)}</Text>;
}
let draws = 0;

beforeEach(() => {
  draws = 0;
});

test('the first answer to a position counts; answers do not redraw; an answer to 4 alone gives length 5', () => {
  let kept: AnswerList = [];
  render(<Reader keep={list => (kept = list)} />);
  const before = draws;
  answer(4, 'no', 'first');
  // Position 4 is taken, so this "yes" must not replace the earlier "no".
  answer(4, 'yes', 'second');
  expect(draws).toBe(before);
  expect(kept).toHaveLength(5);
  expect(kept[4]).toEqual({ is_right: 'no', result: 'first', question_id: 4 });
  expect(kept.slice(0, 4).every(entry => entry === undefined)).toBe(true);
});

test('a reset hands out a new empty list and the old one keeps its answers', () => {
  let kept: AnswerList = [];
  const view = render(<Reader keep={list => (kept = list)} />);
  answer(0);
  // Holds on to the first list, as a consumer would that still needs its answers after the reset.
  const old = kept;
  act(() => eventBus.sendEvent(AppEvents.FUNTEST_ANSWER_RESET));
  // The new list shows at the next draw.
  view.rerender(<Reader keep={list => (kept = list)} />);
  expect(kept).not.toBe(old);
  expect(kept).toEqual([]);
  expect(old[0]).toEqual({ is_right: 'yes', result: 'r0', question_id: 0 });
  // Sent after the reset, this answer must land in the new list alone.
  answer(1);
  expect(kept[1]).toBeDefined();
  expect(old[1]).toBeUndefined();
});

test('the index starts at 0 for a component created after the reports', () => {
  // Nobody is mounted to hear this 3, and the hook does not look it up later, so the component
  // starts at 0. The 2 sent after mounting does redraw it.
  act(() => eventBus.sendEvent(EventTypes.INDEX_CHANGE, 3));
  const view = render(<Reader keep={() => undefined} />);
  expect(view.getByText('0')).toBeTruthy();
  act(() => eventBus.sendEvent(EventTypes.INDEX_CHANGE, 2));
  expect(view.getByText('2')).toBeTruthy();
});

describe('the replay hub', () => {
  let replayList: AnswerList = [];
  function ReplayReader() {
    replayList = stepPlaybackEventHub.useAnswerResult();
    return null;
  }
  const replayAnswer = (index: number, result: string) =>
    eventBus.sendEvent(stepPlaybackEventHub.EventTypes.ANSWER_CHANGE, {
      index,
      is_right: 'yes',
      question_id: 9,
      result,
    });

  test('the first answer to a position wins; a reset hands over its own list, which then takes answers', () => {
    const { rerender } = render(<ReplayReader />);
    act(() => {
      replayAnswer(2, 'first');
      replayAnswer(2, 'second');
    });
    rerender(<ReplayReader />);
    expect(replayList[2]).toEqual({ is_right: 'yes', question_id: 9, result: 'first' });

    const recorded: AnswerList = [{ is_right: 'no', result: 'r', question_id: 1 }];
    act(() => eventBus.sendEvent(AppEvents.FUNTEST_ANSWER_RESET, recorded));
    // The reset itself redraws nothing; this draw is what hands the new list to the variable.
    rerender(<ReplayReader />);
    expect(replayList).toBe(recorded);
    // The recorded list already has an answer at 0, so the first one stays there too.
    act(() => replayAnswer(0, 'later'));
    expect(recorded).toEqual([{ is_right: 'no', result: 'r', question_id: 1 }]);
  });

  test('the index and the seconds are the quiz readers', () => {
    const { quizEventHooks } = jest.requireActual('@/services/quizEventHub');
    expect(stepPlaybackEventHub.useIndex).toBe(quizEventHooks.useIndex);
    expect(stepPlaybackEventHub.useTime).toBe(quizEventHooks.useTime);
  });
});
