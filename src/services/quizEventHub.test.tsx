/*
 * Checks the quiz event hooks by mounting small components and sending events through the real
 * `eventBus`, then checks the plain functions that keep, upload and replay answers. The hook tests
 * copy each draw's return value into an outer variable, so an assertion sees what the last draw
 * got. Events and clock steps run inside `act`, which flushes the resulting redraws before the
 * next line. Components are unmounted at the end of their test, since the emitter is shared and a
 * listener left behind would hear later events.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppEvents, EventTypes as BusEvents, eventBus } from './eventBus';
import {
  buildResultUpload,
  EventTypes,
  keepFirstAnswer,
  quizEventHooks,
  stepTestReplayParams,
  type AnswerList,
  type FunTestQuestion,
} from './quizEventHub';

// The clock hooks count with `setTimeout` and `setInterval`, so time moves only when a test
// advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Both quiz events travel on the same emitter as the others, where a shared name would deliver one
// event's payload to another event's listeners.
describe('event names', () => {
  it('are two fixed texts, distinct from each other and from every other event of the emitter', () => {
    const all = [...Object.values(BusEvents), ...Object.values(AppEvents)];
    expect(EventTypes.INDEX_CHANGE).not.toBe(EventTypes.ANSWER_CHANGE);
    expect(all).not.toContain(EventTypes.INDEX_CHANGE);
    expect(all).not.toContain(EventTypes.ANSWER_CHANGE);
  });
});

describe('hooks', () => {
  it('keeps the first answer of a position and ignores a second one without a redraw', () => {
    let draws = 0;
    let seen: AnswerList = [];
    function Reader() {
      draws += 1;
      seen = quizEventHooks.useAnswerResult();
      return <Text>{Array.from(seen, a => a?.result ?? '-').join(',')}</Text>;
    }
    const view = render(<Reader />);
    // The same array is filled in place, so `first` also shows answers that arrive later; `toBe`
    // below checks that no new list was made.
    const first = seen;
    // Index 1 is answered while index 0 is not, which leaves a hole at the front of the list.
    act(() => eventBus.sendEvent(EventTypes.ANSWER_CHANGE, { index: 1, is_right: 'no', question_id: 7, result: 'a' }));
    const afterFirst = draws;
    // Position 1 is already taken, so `keepFirstAnswer` returns false and the hook skips its
    // redraw: the draw count stays at `afterFirst`.
    act(() => eventBus.sendEvent(EventTypes.ANSWER_CHANGE, { index: 1, is_right: 'yes', question_id: 7, result: 'b' }));
    expect(draws).toBe(afterFirst);
    expect(seen).toBe(first);
    expect(seen[1]).toEqual({ is_right: 'no', question_id: 7, result: 'a' });
    // `Array.from` visits the hole at index 0 as undefined, which is drawn as "-"; a plain `map`
    // would skip it.
    expect(view.getByText('-,a')).toBeTruthy();
    view.unmount();
  });

  it('follows the index event and stops listening when closed', () => {
    let index = -1;
    function Reader() {
      index = quizEventHooks.useIndex();
      return null;
    }
    const view = render(<Reader />);
    expect(index).toBe(0);
    act(() => eventBus.sendEvent(EventTypes.INDEX_CHANGE, 3));
    expect(index).toBe(3);
    view.unmount();
    // After the unmount the subscription is removed, so the 5 never reaches `setIndex` and the
    // last seen value stays 3.
    act(() => eventBus.sendEvent(EventTypes.INDEX_CHANGE, 5));
    expect(index).toBe(3);
  });

  it('useTimeNew counts only while its flag is true: 3 s on, 5 s off, 2 s on shows 5', () => {
    let seconds = -1;
    function Clock({ running }: { running: boolean }) {
      seconds = quizEventHooks.useTimeNew(running);
      return null;
    }
    const view = render(<Clock running={false} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(seconds).toBe(0);
    // The flag's change starts the interval: three ticks give 3, the pause clears it but keeps the
    // state, and two more ticks after the restart give 5.
    view.rerender(<Clock running />);
    act(() => jest.advanceTimersByTime(3000));
    view.rerender(<Clock running={false} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(seconds).toBe(3);
    view.rerender(<Clock running />);
    act(() => jest.advanceTimersByTime(2000));
    expect(seconds).toBe(5);
    view.unmount();
  });

  it('useTime rises by one every second', () => {
    let seconds = -1;
    function Clock() {
      seconds = quizEventHooks.useTime();
      return null;
    }
    const view = render(<Clock />);
    // One second per `act` is needed: `useTime` arms a single timeout after each draw, and the
    // redraw happens only when `act` ends. Advancing 3000 ms in one call would fire one timeout
    // and show 1.
    act(() => jest.advanceTimersByTime(1000));
    act(() => jest.advanceTimersByTime(1000));
    act(() => jest.advanceTimersByTime(1000));
    expect(seconds).toBe(3);
    view.unmount();
  });
});

describe('keepFirstAnswer', () => {
  // Each payload fails the guard before anything is written. An index of -1 or 1.5 would otherwise
  // become a stray property of the array instead of an entry.
  it.each([
    ['a missing payload', undefined],
    ['a negative index', { index: -1, is_right: 'yes', result: 'x' }],
    ['a fractional index', { index: 1.5, is_right: 'yes', result: 'x' }],
  ])('keeps nothing for %s', (_name, answer) => {
    const list: AnswerList = [];
    expect(keepFirstAnswer(list, answer as never)).toBe(false);
    expect(list).toEqual([]);
  });
});

describe('buildResultUpload', () => {
  // The last entry is dropped by its position, not by its `type`, so a list must end with the
  // result entry or a real question is lost.
  const questions: FunTestQuestion[] = [{ id: 11 }, { id: 12 }, { id: 13 }, { type: 'result' }];

  it('sends every question but the result entry, in order, with the first answer and holes as not right', () => {
    const answers: AnswerList = [];
    keepFirstAnswer(answers, { index: 0, is_right: 'yes', question_id: 11, result: 'cat.png' });
    keepFirstAnswer(answers, { index: 2, is_right: 'no', question_id: 13, result: 'dog.png' });
    // Position 2 already holds "dog.png", so this later right answer is refused and question 13 is
    // uploaded as not right.
    keepFirstAnswer(answers, { index: 2, is_right: 'yes', question_id: 13, result: 'bus.png' });
    const body = buildResultUpload(questions, answers, { book_id: 1001, type_id: 1, seconds: 42, millisecond: 41800 });
    expect(Object.keys(body)).toEqual(['book_id', 'type_id', 'seconds', 'millisecond', 'results']);
    // Comparing the JSON texts also fixes the order of the fields, which `toEqual` would not
    // check.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        book_id: 1001,
        type_id: 1,
        seconds: 42,
        millisecond: 41800,
        results: [
          { question_id: 11, is_right: true, result: 'cat.png' },
          { question_id: 12, is_right: false, result: '' },
          { question_id: 13, is_right: false, result: 'dog.png' },
        ],
      }),
    );
  });

  it('sends no entries for a list of only the result page', () => {
    expect(
      buildResultUpload([{ type: 'result' }], [], { book_id: 1, type_id: undefined, seconds: 0, millisecond: 5 }),
    ).toMatchObject({ results: [] });
  });
});

describe('stepTestReplayParams', () => {
  // Only the number 0 and the text "0" count as wrong; the other empty-looking values, such as
  // null, "" and false, stay right.
  test.each([
    [1, 'yes'],
    [2, 'yes'],
    [0, 'no'],
    ['0', 'no'],
    [undefined, 'yes'],
    [null, 'yes'],
    ['', 'yes'],
    [false, 'yes'],
    [' ', 'yes'],
  ])('a question whose is_right is %j is answered "%s"', (is_right, expected) => {
    const replay = stepTestReplayParams({
      code: 0,
      msg: 'success',
      data: { questions: [{ id: 5, is_right, user_answer: 'x' }] },
    });
    expect(replay?.answers).toEqual([{ question_id: 5, index: 0, is_right: expected, result: 'x' }]);
  });

  test('one answer per question at its position; the other fields travel along', () => {
    const questions = [
      { id: 1, is_right: 1, user_answer: 'a.png' },
      { id: 2, is_right: 0, user_answer: '' },
    ];
    const replay = stepTestReplayParams({
      code: 0,
      msg: 'success',
      data: { log_id: 7, host: { usual_audio: 'h/' }, questions },
    });
    expect(replay).toEqual({
      log_id: 7,
      host: { usual_audio: 'h/' },
      questions,
      answers: [
        { question_id: 1, index: 0, is_right: 'yes', result: 'a.png' },
        { question_id: 2, index: 1, is_right: 'no', result: '' },
      ],
    });
  });

  // A refusal gives null, while an accepted answer without a usable question list gives a replay
  // with an empty `answers`, so the two cases stay apart.
  test.each([
    ['a refusal', { code: 1, msg: 'no', data: { questions: [{ id: 1 }] } }, null],
    ['no answer', undefined, null],
    ['questions that are not a list', { code: 0, data: { questions: { id: 1 } } }, []],
    ['no questions', { code: 0, data: { questions: [] } }, []],
    ['no data', { code: 0, data: null }, []],
  ])('%s gives %j answers', (_, answer, expected) => {
    const replay = stepTestReplayParams(answer);
    expect(replay === null ? null : replay.answers).toEqual(expected);
  });
});
