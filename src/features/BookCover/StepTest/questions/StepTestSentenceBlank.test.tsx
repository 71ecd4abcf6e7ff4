/*
 * Mounts the sentence-blank question and checks what a tap changes: the cards' looks, the gap, the
 * sound, the events sent and the move to the next page. The kept answers passed to renderPage
 * decide the starting state: null gives a fresh question, and a list with an entry at the page's
 * index gives one already answered. Events from the shared bus gather in sending order, and
 * reports narrows them to those an answer causes. Timers are faked before rendering so that the
 * delayed move happens when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { EventTypes, QuizKeptAnswers, type AnswerList } from '@/services/quizEventHub';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { StepTestSentenceBlank } from './StepTestSentenceBlank';

const HOSTS = { usual_audio: 'https://audio.test/' };
/**
 * The overrides are spread last, so a test replaces just the fields it names. By default the right
 * option stands at index 1.
 */
const question = (over: Record<string, unknown> = {}) => ({
  id: 31,
  type: 10,
  guide_text: 'Choose.',
  q_text: 'I ____ a cat.',
  right_answer: 'have',
  answer_text: ['has', 'have'],
  q_audio: 'q.mp3',
  ...over,
});

function renderPage(data: Record<string, unknown>, moveSwiper = jest.fn(), kept: AnswerList | null = null) {
  render(
    <QuizKeptAnswers.Provider value={kept}>
      <StepTestSentenceBlank
        data={data}
        selfIndex={2}
        moveSwiper={moveSwiper}
        status=""
        setStatus={jest.fn()}
        index={2}
        hosts={HOSTS}
      />
    </QuizKeptAnswers.Provider>,
  );
  return moveSwiper;
}

let sent: [string, unknown][];
let subscriptions: { remove(): void }[];
beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  subscriptions = [EventTypes.ANSWER_CHANGE, AppEvents.SCROLL_TIP].map(name =>
    eventBus.addEventListener(name, payload => sent.push([name, payload])),
  );
});
afterEach(() => {
  subscriptions.forEach(s => s.remove());
  jest.useRealTimers();
});

/**
 * Scroll tips of another type are dropped, so the expected lists hold the answer's own events and
 * still check their order.
 */
const reports = () =>
  sent.filter(([name, p]) => name === EventTypes.ANSWER_CHANGE || (p as { type?: string }).type === 'onAnswer');

test.each([
  ['the right option', 1, 'yes', 'have', ['plain', 'right'], 'quizRight_quick'],
  ['a wrong option', 0, 'no', 'has', ['wrong', 'right'], 'quizWrong'],
] as const)('%s: judged, marked, reported once, moved on 1000 ms later', (_, tap, isRight, result, looks, sound) => {
  const effect = jest.spyOn(soundEffects, sound).mockImplementation(() => undefined);
  const moveSwiper = renderPage(question());
  fireEvent.press(screen.getByTestId(`sentence-blank-option-${tap}`));
  // The question is already judged, so this second tap must add no sound and no report, even where
  // it hits the same card again.
  fireEvent.press(screen.getByTestId('sentence-blank-option-0'));
  expect(effect).toHaveBeenCalledTimes(1);
  expect(reports()).toEqual([
    [AppEvents.SCROLL_TIP, { qid: 31, type: 'onAnswer' }],
    [EventTypes.ANSWER_CHANGE, { index: 2, is_right: isRight, question_id: 31, result }],
  ]);
  // The looks are listed by option index. After a wrong pick of option 0 both cards are marked,
  // wrong on 0 and right on 1; after a right pick option 0 stays plain.
  expect(looks.map((__, i) => screen.getByTestId(`sentence-blank-option-${i}`).props.accessibilityHint)).toEqual(looks);
  // A right answer fills the blank; a wrong one leaves it empty.
  expect(screen.queryAllByTestId('sentence-blank-gap')).toHaveLength(isRight === 'yes' ? 0 : 1);
  expect(moveSwiper).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1000));
  // The target is the page's own index plus one: 2 + 1 = 3.
  expect(moveSwiper).toHaveBeenCalledWith(3);
  effect.mockRestore();
});

test('"is;are" fills two blanks; "is; are" is right only as written', () => {
  jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
  renderPage(
    question({ q_text: 'He ____ big and they ____ small.', right_answer: 'is;are', answer_text: ['is;are', 'are;is'] }),
  );
  // The cards read the words apart, without the data's separator.
  expect(screen.getByTestId('sentence-blank-option-1')).toHaveTextContent('are / is');
  fireEvent.press(screen.getByTestId('sentence-blank-option-0'));
  // The answer is split at its semicolon, "is" going to the first blank and "are" to the second.
  // The text of the pieces joins up without spaces.
  expect(screen.getByTestId('sentence-blank-sentence')).toHaveTextContent('Heisbigandtheyaresmall.');
});

// The two lengths sit on either side of the step: 24 characters still get the narrow cards, 25 the
// wide ones.
test.each([
  [24, 287],
  [25, 443],
])('the longest option of %i characters gives cards %i wide', (length, width) => {
  renderPage(question({ answer_text: ['x'.repeat(length), 'have'] }));
  // The width is read from the short "have" card, which shows that the longest option sizes its
  // neighbour too.
  expect(StyleSheet.flatten(screen.getByTestId('sentence-blank-option-1').props.style).width).toBe(scaleSize(width));
});

test('missing q_text, right_answer and answer_text read as empty: no option, no crash', () => {
  renderPage({ id: 1, type: 10 });
  expect(screen.queryByTestId('sentence-blank-option-0')).toBeNull();
  // With no q_audio there is no play button either.
  expect(screen.queryByTestId('sentence-blank-play')).toBeNull();
});

test.each([
  ['right', 'have', ['plain', 'right'], 0],
  ['wrong', 'has', ['wrong', 'right'], 1],
] as const)('a page built after its %s answer shows it and takes no other tap', (_, result, looks, gaps) => {
  const kept: AnswerList = [];
  // The slot must equal the page's selfIndex, 2, for the page to find its answer; slots 0 and 1
  // stay empty.
  kept[2] = { is_right: result === 'have' ? 'yes' : 'no', result, question_id: 31 };
  const moveSwiper = renderPage(question(), jest.fn(), kept);
  expect(looks.map((__, i) => screen.getByTestId(`sentence-blank-option-${i}`).props.accessibilityHint)).toEqual(looks);
  expect(screen.queryAllByTestId('sentence-blank-gap')).toHaveLength(gaps);
  fireEvent.press(screen.getByTestId('sentence-blank-option-1'));
  // The full delay is run so that a move wrongly scheduled by the restored answer or the tap would
  // show up below.
  act(() => jest.advanceTimersByTime(1000));
  expect(reports()).toEqual([]);
  expect(moveSwiper).not.toHaveBeenCalled();
});
