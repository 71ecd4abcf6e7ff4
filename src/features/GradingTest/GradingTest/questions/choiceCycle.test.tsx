/*
 * Takes the choice questions found in GRADING_QUESTION_TYPES through a whole cycle: guide sound,
 * countdown start, answer or time-out, marks and sound, then the call of setResult after a delay.
 * The pages render for real, while the sounds are replaced by spies that keep their end callbacks,
 * so a test decides when a clip is over. Start and stop of the countdown are read from the shared
 * event bus, and its end is sent by hand. The shared variables must be filled by beforeEach before
 * show runs, because show passes the current setResult into the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { GradingQuestion } from '@/api/endpoints/gradingApi';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { GRADING_QUESTION_TYPES } from '../GradingQuestionItem';
import type { GradingQuestionProps } from './gradingQuestionProps';

/**
 * The options hold both "cat" and "Cat", so a comparison that ignored case would be noticed. The
 * empty guide_audio leads to the default guide sound unless a test names a clip.
 */
const question = (fields: Partial<GradingQuestion> = {}): GradingQuestion => ({
  id: 9,
  group_id: 1,
  type_id: 6,
  q_image: 'cat.png',
  q_text: 'It is _.',
  guide_audio: '',
  answer_list: ['cat', 'dog', 'Cat'],
  right_answer: 'cat',
  failed_secs: 15,
  ...fields,
});

let setResult: jest.Mock;
let events: [string, unknown][];
let subscriptions: { remove(): void }[];
let guideEnd: (() => void) | undefined;
let plays: PlayOptions[];

/**
 * The page has selfIndex 0, so index 0 makes it current and another index puts it out of view.
 * Calling become renders the same data again with a new index, as when the pager moves.
 */
function show(data: GradingQuestion, index = 0) {
  const props = {
    data,
    selfIndex: 0,
    index,
    host: { image: 'https://img.test/', audio: 'https://audio.test/' },
    timer: 1000,
    setResult,
  } as unknown as GradingQuestionProps;
  const Question = GRADING_QUESTION_TYPES[data.type_id]!;
  const view = renderWithProviders(<Question {...props} />);
  return { ...view, become: (i: number) => view.rerender(<Question {...props} index={i} />) };
}
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await act(async () => settle());
};
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Gives the payloads of one event in the order they were sent: a single stop from page 0 yields
 * [0].
 */
const sent = (name: string) => events.filter(([n]) => n === name).map(([, p]) => p);

beforeEach(() => {
  // setImmediate stays real, so asynchronous work that waits on it can finish while the test holds
  // the other timers still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  setResult = jest.fn();
  events = [];
  plays = [];
  guideEnd = undefined;
  subscriptions = [AppEvents.QUIZ_TIME_START, AppEvents.QUIZ_TIME_STOP].map(name =>
    eventBus.addEventListener(name, payload => events.push([name, payload])),
  );
  // The callback is stored and not called, which leaves the guide sound unfinished until a test
  // runs guideEnd.
  jest.spyOn(soundEffects, 'quizGuideStart').mockImplementation(onEnd => {
    guideEnd = onEnd as () => void;
  });
  jest.spyOn(soundEffects, 'quizRight2').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
});
afterEach(() => {
  // The event bus outlives a single test, so listeners left on it would go on recording events
  // from later tests.
  subscriptions.forEach(s => s.remove());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['a right choice', 'cat', 'yes', ['right'], 'quizRight2'],
  ['a wrong choice', 'dog', 'no', ['right', 'wrong'], 'quizWrong'],
  ['a choice differing by case', 'Cat', 'no', ['right', 'wrong'], 'quizWrong'],
] as const)('%s: marks, sound, stop and the hand-over 1000 ms later', async (_name, option, verdict, marks, sound) => {
  show(question());
  await press(option);
  expect(sent(AppEvents.QUIZ_TIME_STOP)).toEqual([0]);
  expect(soundEffects[sound]).toHaveBeenCalledTimes(1);
  // The filter keeps the order right, wrong whatever was pressed. A wrong choice expects both
  // marks, since the right option is marked as well.
  const shown = ['right', 'wrong'].filter(mark => screen.queryAllByTestId(`grading-answer-mark-${mark}`).length > 0);
  expect(shown).toEqual(marks);
  // The blank shows the chosen word.
  expect(screen.getAllByText(option)).toHaveLength(2);
  // 999 ms and then 1 ms pin the hand-over to the timer of 1000 passed by show, neither earlier
  // nor later.
  later(999);
  expect(setResult).not.toHaveBeenCalled();
  later(1);
  expect(setResult).toHaveBeenCalledWith({ question_id: 9, result: option, is_right: verdict });
});

test('a time-out marks nothing, leaves the blank empty, plays the wrong sound and hands over ""', async () => {
  show(question());
  // Index 3 belongs to another page, so this time-out must leave page 0 unanswered; the one with
  // index 0 ends it.
  act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_END, { index: 3 }));
  expect(soundEffects.quizWrong).not.toHaveBeenCalled();
  act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_END, { index: 0 }));
  expect(screen.queryByTestId(/grading-answer-mark/)).toBeNull();
  // One "cat" is the option itself. A filled blank would make it two, as in the choice test above.
  expect(screen.getAllByText('cat')).toHaveLength(1);
  expect(soundEffects.quizWrong).toHaveBeenCalledTimes(1);
  later(1000);
  expect(setResult).toHaveBeenCalledWith({ question_id: 9, result: '', is_right: 'no' });
});

test('only the first answer counts, whatever comes after it', async () => {
  show(question());
  await press('dog');
  // 1100 ms go past the hand-over, so the second press and the time-out reach a page that has
  // already delivered its result.
  await later(1100);
  await press('cat');
  act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_END, { index: 0 }));
  later(3000);
  expect(setResult).toHaveBeenCalledTimes(1);
  expect(soundEffects.quizWrong).toHaveBeenCalledTimes(1);
  expect(soundEffects.quizRight2).not.toHaveBeenCalled();
});

test('the guide plays when the page becomes current; its end starts the countdown, a press before it stands', async () => {
  const view = show(question({ guide_audio: 'g9.mp3' }), 1);
  expect(plays).toEqual([]);
  view.become(0);
  expect(plays.map(p => p.uri)).toEqual(['https://audio.test/g9.mp3']);
  // The press comes while the clip is unfinished. Its later end must neither undo the answer nor
  // cause a second hand-over.
  await press('cat');
  act(() => plays[0].playEnd?.());
  expect(sent(AppEvents.QUIZ_TIME_START)).toEqual([0]);
  later(1000);
  expect(setResult).toHaveBeenCalledTimes(1);
});

test('without a guide voice the default guide plays and its end starts the countdown', () => {
  show(question());
  expect(soundEffects.quizGuideStart).toHaveBeenCalledTimes(1);
  act(() => guideEnd?.());
  expect(sent(AppEvents.QUIZ_TIME_START)).toEqual([0]);
});

test('nothing is handed over after the page is gone', async () => {
  const view = show(question());
  await press('cat');
  view.unmount();
  // Two late paths are tried on the removed page: the pending 1000 ms wait, and the end of a guide
  // sound that was still open.
  later(5000);
  act(() => guideEnd?.());
  expect(setResult).not.toHaveBeenCalled();
  expect(sent(AppEvents.QUIZ_TIME_START)).toEqual([]);
});

test.each([
  [4, 'grading-picture-option-'],
  [11, 'grading-picture-option-'],
])('type %p draws its picture options and takes a picture file name', async (typeId, prefix) => {
  show(question({ type_id: typeId, answer_list: ['cat.png', 'dog.png'], right_answer: 'cat.png', guide: '' }));
  // The closing \d$ counts the options alone, because the frame ids begin with the same prefix and
  // go on after the digit.
  expect(screen.getAllByTestId(new RegExp(`^${prefix}\\d$`))).toHaveLength(2);
  fireEvent.press(screen.getByTestId(`${prefix}1`));
  await act(async () => settle());
  expect(screen.getByTestId(`${prefix}0-frame-right`)).toBeTruthy();
  expect(screen.getByTestId(`${prefix}1-frame-wrong`)).toBeTruthy();
  later(1000);
  expect(setResult).toHaveBeenCalledWith({ question_id: 9, result: 'dog.png', is_right: 'no' });
});

// With no option to press, the time-out is the one way this test can end the question, and it
// gives the empty result.
test('a choice question without an answer list draws no option and ends by its countdown', () => {
  show(question({ type_id: 5, answer_list: undefined }));
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_END, { index: 0 }));
  later(1000);
  expect(setResult).toHaveBeenCalledWith({ question_id: 9, result: '', is_right: 'no' });
});
