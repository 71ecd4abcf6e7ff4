/*
 * Opens the replay screen with different route params and checks what it draws, what it sends and
 * when it releases the sound player. Recorded answers go out once as FUNTEST_ANSWER_RESET from a
 * mount effect, so the listener must exist before the screen is rendered. Params without a
 * drawable question lead to the notice instead of the pages. The last group walks the arrows over
 * questions with empty lists and listens for answers, of which there must be none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { EventTypes, type QuizAnswer } from '@/services/quizEventHub';
import { soundPlayer } from '@/services/soundPlayer';
import { renderWithProviders } from '@test/renderWithProviders';
import { STEP_TEST_ANSWERED_FROM } from '../StepTest/questionTypes';
import {
  StudyPlanStepTestPlaybackScreen,
  type StudyPlanStepTestPlaybackScreenProps,
} from './StudyPlanStepTestPlaybackScreen';

/**
 * The questions mark right and wrong as 1 and 0, while the answer list uses 'yes' and 'no'; the
 * two must agree. The first question was answered wrongly, the second correctly.
 */
const QUESTIONS = [
  { id: 1, type: 1, answer_image: ['a.png', 'b.png'], right_answer: 'a.png', user_answer: 'b.png', is_right: 0 },
  { id: 2, type: 6, answer_image: ['a.png', 'b.png'], right_answer: 'b.png', user_answer: 'b.png', is_right: 1 },
];
const ANSWERS: QuizAnswer[] = [
  { index: 0, question_id: 1, is_right: 'no', result: 'b.png' },
  { index: 1, question_id: 2, is_right: 'yes', result: 'b.png' },
];

/**
 * This navigation object has no `addListener`, so the screen skips its blur subscription; the
 * focus test supplies its own. Each call also builds a new navigation and route object, which
 * makes a rerender a real change of properties.
 */
const screenFor = (params: Record<string, unknown>) => (
  <StudyPlanStepTestPlaybackScreen
    {...({
      navigation: { navigate: jest.fn(), goBack: jest.fn() },
      route: { key: 'replay', name: 'studyPlanStepTestPlayback', params },
    } as unknown as StudyPlanStepTestPlaybackScreenProps)}
  />
);

let resets: unknown[];
let subscription: { remove(): void };
beforeEach(() => {
  jest.useFakeTimers();
  resets = [];
  subscription = eventBus.addEventListener(AppEvents.FUNTEST_ANSWER_RESET, payload => resets.push(payload));
});
afterEach(() => {
  subscription.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('opening hands the recorded answers over once, the same list, and not again on a redraw', () => {
  const params = { host: { usual_image: 'https://image.test/' }, questions: QUESTIONS, answers: ANSWERS };
  const { rerender } = renderWithProviders(screenFor(params));
  expect(resets).toHaveLength(1);
  // toBe checks for the same array, not an equal copy.
  expect(resets[0]).toBe(ANSWERS);
  // The params object is new but its `answers` array is the same one, and the sending effect
  // depends on that array alone.
  rerender(screenFor({ ...params }));
  expect(resets).toHaveLength(1);
  // Each page shows its recorded state, and the row its marks.
  expect(screen.getByTestId('listen-pick-picture-0')).toBeTruthy();
  expect(screen.getByTestId('read-pick-picture-1')).toBeTruthy();
  expect(screen.getByTestId('step-test-position')).toHaveTextContent('1/2');
  // Option 1 is the recorded b.png, with the host's picture prefix put in front.
  expect(screen.getAllByTestId('choice-option-1-picture')[0].props.source).toEqual({ uri: 'https://image.test/b.png' });
});

// A value that is not an array and absent params both become an empty list. In the last case the
// list has entries, but none has a type, so no question counts as drawable.
test.each([
  ['no questions', { questions: [], answers: [] }],
  ['questions that are not a list', { questions: { id: 1 }, answers: [] }],
  ['no params', undefined],
  [
    'an answer record without the questions themselves',
    {
      questions: [
        { id: 1, is_right: 1, user_answer: 'a.png' },
        { id: 2, is_right: 1, user_answer: 'b.png' },
      ],
      answers: ANSWERS,
    },
  ],
])('%s: the background, the back control and "cannot be shown", no pages and no marks', (_, params) => {
  renderWithProviders(screenFor(params as Record<string, unknown>));
  expect(screen.getByTestId('step-playback-bg')).toBeTruthy();
  expect(screen.getByTestId('back-header-button')).toBeTruthy();
  expect(screen.getByText('这道题暂时没法显示哦')).toBeTruthy();
  expect(screen.queryByTestId('step-playback-swiper')).toBeNull();
  expect(screen.queryByTestId('step-test-position')).toBeNull();
});

test('a missing host prefix reads as nothing; closing the screen releases the player', () => {
  const release = jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  const { unmount } = renderWithProviders(screenFor({ questions: QUESTIONS, answers: ANSWERS }));
  // The absent host gives an empty prefix, so the address is plain 'a.png' and not
  // 'undefineda.png'.
  expect(screen.getAllByTestId('choice-option-0-picture')[0].props.source).toEqual({ uri: 'a.png' });
  expect(release).not.toHaveBeenCalled();
  act(() => unmount());
  // One release, from the unmount cleanup; without a blur subscription there is no second source.
  expect(release).toHaveBeenCalledTimes(1);
});

test('losing the focus releases the player', () => {
  const release = jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  const listeners: Record<string, () => void> = {};
  // Keeps listeners by event name and returns a remover, as the screen hands that remover back as
  // its effect's cleanup.
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((name: string, listener: () => void) => {
      listeners[name] = listener;
      return () => delete listeners[name];
    }),
  };
  const { unmount } = renderWithProviders(
    <StudyPlanStepTestPlaybackScreen
      {...({
        navigation,
        route: { key: 'replay', name: 'studyPlanStepTestPlayback', params: { questions: QUESTIONS, answers: ANSWERS } },
      } as unknown as StudyPlanStepTestPlaybackScreenProps)}
    />,
  );
  expect(release).not.toHaveBeenCalled();
  // If the screen had not subscribed, the optional call would do nothing and the release count
  // below would fail.
  act(() => listeners.blur?.());
  expect(release).toHaveBeenCalledTimes(1);
  act(() => unmount());
  // The remover ran on unmount. The release count is not checked again here, because unmounting
  // releases the player as well.
  expect(listeners.blur).toBeUndefined();
});

describe('a replayed question that offered nothing is passed like any other, and the replay answers nothing', () => {
  // Every type whose page is built from lists, with them empty, and a type this version does not know.
  test.each([
    ...Object.entries(STEP_TEST_ANSWERED_FROM)
      .filter(([, fields]) => fields.length > 0)
      .map(([type, fields]): [number, Record<string, unknown>] => [
        Number(type),
        Object.fromEntries(fields.map(field => [field, []])),
      ]),
    [99, {}],
  ])('type %i: the arrows lead past it, first, in the middle and last, to the last page', (type, lists) => {
    const empty = (id: number) => ({ id, type, ...lists, user_answer: '', is_right: 0 });
    // Empty questions stand first, in the middle and last, with drawable ones between. The first
    // two entries share id 1, which works because the page keys include the position: '1-0' and
    // '1-1'.
    const questions = [empty(1), QUESTIONS[0], empty(3), QUESTIONS[1], empty(5)];
    const answers = questions.map(
      (q, index): QuizAnswer => ({ index, question_id: q.id, is_right: q.is_right ? 'yes' : 'no', result: '' }),
    );
    // Subscribed before rendering, so an answer sent while the pages are being built would be
    // caught too.
    const sent: unknown[] = [];
    const answering = eventBus.addEventListener(EventTypes.ANSWER_CHANGE, payload => sent.push(payload));
    renderWithProviders(screenFor({ questions, answers }));
    // Four presses lead from page 1 to page 5, with a second of clock time after each. The counter
    // is read every time, so a page that blocks or skips fails at its own number.
    for (let page = 2; page <= 5; page += 1) {
      fireEvent.press(screen.getByTestId('step-playback-arrow-right'));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('step-test-position')).toHaveTextContent(`${page}/5`);
    }
    expect(screen.queryByTestId('step-playback-arrow-right')).toBeNull();
    answering.remove();
    expect(sent).toEqual([]);
  });
});
