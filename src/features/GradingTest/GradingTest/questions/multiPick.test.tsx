/*
 * Checks the question of type 1, in which several words or one exclusive option can be chosen,
 * first through the pure rules and then on the rendered page. The rules turn each press into a new
 * pick, and multiPickResult joins that pick into the text handed over. The page tests press tiles
 * by test id and read the state back from accessibilityHint. Fake timers must be running before
 * press is used, since it moves the clock after each press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { GradingQuestion } from '@/api/endpoints/gradingApi';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { GRADING_QUESTION_TYPES } from '../GradingQuestionItem';
import { multiPickResult, pressExclusive, pressOption, type MultiPick } from '../gradingRules';
import type { GradingQuestionProps } from './gradingQuestionProps';

/**
 * The words "a", "an" and "and" each begin with the one before, so matching by part of a text
 * would confuse them.
 */
const question = (fields: Partial<GradingQuestion> = {}): GradingQuestion => ({
  id: 11,
  group_id: 1,
  type_id: 1,
  guide: 'Which words do you know?',
  q_text: 'a, an, and',
  right_answer: 'I know none of them',
  failed_secs: 15,
  ...fields,
});

let setResult: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  setResult = jest.fn();
  jest.spyOn(soundEffects, 'quizRight2').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Index 3 differs from selfIndex 0, so the tests that keep the default work on a page that is not
 * current.
 */
function show(data = question(), index = 3) {
  const props = { data, selfIndex: 0, index, timer: 1000, setResult } as unknown as GradingQuestionProps;
  const Question = GRADING_QUESTION_TYPES[1]!;
  return renderWithProviders(<Question {...props} />);
}
// The throttled presses let one through a second: each press waits that long.
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => settle());
  act(() => jest.advanceTimersByTime(1000));
};
const looks = () =>
  [0, 1, 2].map(i => screen.getByTestId(`grading-multi-option-${i}`).props.accessibilityHint as string);
const exclusive = () => screen.getByTestId('grading-multi-exclusive').props.accessibilityHint as string;
const confirmLook = () => screen.getByTestId('grading-multi-confirm').props.accessibilityHint as string;

// The result follows the order of the presses, not that of q_text. In the last row the pick goes
// from a to a,an and then to an, because a second press removes the word.
test.each<[string, string[], string]>([
  ['an then a', ['an', 'a'], 'an,a'],
  ['a twice', ['a', 'a'], ''],
  ['a, an, then a again', ['a', 'an', 'a'], 'an'],
])('%s gives %j', (_, presses, result) => {
  let pick: MultiPick = { kind: 'none' };
  presses.forEach(option => {
    pick = pressOption(pick, option);
  });
  // An emptied pick must give an empty text, so the "none" passed here may not appear in the
  // second row.
  expect(multiPickResult(pick, 'none')).toBe(result);
});

test('the exclusive option toggles, and each kind of choice blocks the other', () => {
  expect(pressExclusive({ kind: 'none' })).toEqual({ kind: 'exclusive' });
  expect(pressExclusive({ kind: 'exclusive' })).toEqual({ kind: 'none' });
  // A blocked press gives back an equal pick, so the earlier choice has to be cleared before the
  // other kind can be made.
  expect(pressExclusive({ kind: 'options', options: ['a'] })).toEqual({ kind: 'options', options: ['a'] });
  expect(pressOption({ kind: 'exclusive' }, 'a')).toEqual({ kind: 'exclusive' });
});

it('tells options that hold one another apart, and confirms once with the praise whatever the answer', async () => {
  show();
  expect(screen.getByText('Which words do you know?')).toBeTruthy();
  await press('grading-multi-option-1');
  await press('grading-multi-option-0');
  expect(looks()).toEqual(['chosen', 'chosen', 'plain']);
  expect(exclusive()).toBe('blocked');
  await press('grading-multi-exclusive');
  expect(exclusive()).toBe('blocked');
  // press moves the clock by 1000 ms, which equals the timer in the props, so the first confirm
  // already reaches the hand-over. The second confirm and the further option must then change
  // nothing.
  await press('grading-multi-confirm');
  await press('grading-multi-confirm');
  await press('grading-multi-option-2');
  expect(looks()).toEqual(['chosen', 'chosen', 'plain']);
  expect(soundEffects.quizRight2).toHaveBeenCalledTimes(1);
  // The praise sounds although is_right is "no": the sound does not depend on the verdict here.
  expect(setResult.mock.calls).toEqual([[{ question_id: 11, result: 'an,a', is_right: 'no' }]]);
});

it('an emptied list disables the confirm again, whose press then plays nothing', async () => {
  show();
  expect(confirmLook()).toBe('disabled');
  await press('grading-multi-option-0');
  expect(confirmLook()).toBe('enabled');
  await press('grading-multi-option-0');
  expect(confirmLook()).toBe('disabled');
  await press('grading-multi-confirm');
  // 5000 ms is well beyond the 1000 ms wait, so a hand-over that was merely delayed would show up.
  act(() => jest.advanceTimersByTime(5000));
  expect(soundEffects.quizRight2).not.toHaveBeenCalled();
  expect(setResult).not.toHaveBeenCalled();
});

it('the exclusive option blocks every tile and answers with the right answer, "yes"', async () => {
  show();
  await press('grading-multi-exclusive');
  expect([exclusive(), ...looks()]).toEqual(['chosen', 'blocked', 'blocked', 'blocked']);
  await press('grading-multi-option-0');
  expect(looks()[0]).toBe('blocked');
  await press('grading-multi-confirm');
  expect(setResult).toHaveBeenCalledWith({ question_id: 11, result: 'I know none of them', is_right: 'yes' });
});

it('runs no countdown: no time-out ends it, and it starts with nothing chosen whatever the page', async () => {
  const events: string[] = [];
  const subscriptions = [AppEvents.QUIZ_TIME_START, AppEvents.QUIZ_TIME_STOP].map(name =>
    eventBus.addEventListener(name, () => events.push(name)),
  );
  // Index 0 makes the page current, the case in which a countdown would be expected to start, and
  // the time-out sent next carries this page's own index.
  show(question(), 0);
  act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_END, { index: 0 }));
  act(() => jest.advanceTimersByTime(60000));
  expect(events).toEqual([]);
  expect(setResult).not.toHaveBeenCalled();
  subscriptions.forEach(s => s.remove());
});

// Splitting an empty string in JavaScript yields one empty piece, which must not turn into a blank
// tile.
it('an empty text gives only the exclusive tile', () => {
  show(question({ q_text: '' }));
  expect(screen.queryByTestId('grading-multi-option-0')).toBeNull();
  expect(screen.getByTestId('grading-multi-exclusive')).toBeTruthy();
});
