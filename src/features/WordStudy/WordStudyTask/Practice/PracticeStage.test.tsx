/*
 * Drives the whole practice stage through its rendered cards and arrows, with a fake clock and
 * silent sounds. Time is advanced in steps that end just before and exactly at a delay, which pins
 * the delays for words, locks and feedback to the millisecond. The page shown is inferred from the
 * pages built, since the pager builds the current one and its neighbours. A table at the end
 * checks the search for the next unsolved question by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { PAGE_MOVE_MS } from '@/components/pager/Pager';
import type { StageProps } from '../../WordTask/stageContract';
import { PracticeStage } from './PracticeStage';
import { nextUnsolvedIndex } from './practiceRules';

const HOSTS = { usual_image: 'https://img/', usual_audio: 'https://audio/' };
/**
 * The right picture stands second, so 'other.png' is a wrong pick for each question. The fourth
 * option gets no card, as a page shows three.
 */
const question = (word: string, id: number) => ({
  question_id: 100 + id,
  word_id: id,
  word,
  audio: `${word}.wav`,
  answer_image: `${word}.png`,
  option_image: ['other.png', `${word}.png`, 'third.png', 'fourth.png'],
  is_add: 0,
});
const QUESTIONS = [question('cat', 1), question('dog', 2), question('sun', 3)];

let play: jest.SpyInstance;
// The clock must be fake before the stage renders, or its timers would run in real time. The
// mocked player calls no callbacks, so no word ever counts as playing here.
beforeEach(() => {
  jest.useFakeTimers();
  play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders an active stage with three questions. The 1000 returned by onSuccess is the wait in
 * milliseconds after a right pick; a test that needs another wait passes its own.
 */
function open(overrides: Partial<StageProps> = {}) {
  const props: StageProps = {
    data: QUESTIONS,
    title: '图片练习',
    selfIndex: 1,
    hosts: HOSTS,
    isStageActive: true,
    contentTopInset: 40,
    progress: 0,
    onProgress: jest.fn(),
    onComplete: jest.fn(),
    onSuccess: jest.fn(() => 1000),
    onFail: jest.fn(),
    onToggleWord: jest.fn(),
    ...overrides,
  };
  const view = render(<PracticeStage {...props} />);
  return { props, view };
}

/**
 * Runs due timers inside act, so the state changes they cause are drawn before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The card of the page shown now (the others are hidden from touch readers). */
const card = (file: string) => screen.getByTestId(`practice-card-${file}`);
/**
 * The first argument of each call is the address, in the order of playing.
 */
const played = () => play.mock.calls.map(call => call[0]);
/** The pages built now: the current one and its neighbours. */
const builtPages = () =>
  screen.queryAllByTestId(/^practice-page-/, { includeHiddenElements: true }).map(node => node.props.testID);
/** The page move, with a frame to spare for its end. */
const MOVE = PAGE_MOVE_MS + 20;

test('the first word plays 220 ms after the stage comes up, the next one 80 ms after its page', () => {
  open();
  wait(219);
  expect(played()).toEqual([]);
  wait(1);
  expect(played()).toEqual(['https://audio/cat.wav']);
  // On the first page there is no left neighbour, and the third page is too far away to be built.
  expect(builtPages()).toEqual(['practice-page-0', 'practice-page-1']);
  fireEvent.press(screen.getAllByTestId('practice-arrow-right')[0]);
  wait(MOVE);
  // The 20 ms to spare in MOVE are fewer than the 80 ms delay, so the second word can't have
  // played yet.
  expect(played()).toHaveLength(1);
  wait(80);
  expect(played()).toEqual(['https://audio/cat.wav', 'https://audio/dog.wav']);
  expect(builtPages()).toEqual(['practice-page-0', 'practice-page-1', 'practice-page-2']);
});

test('a wrong pick marks, breaks the streak and locks the cards for 500 ms; a second tap meanwhile is refused', () => {
  const { props } = open();
  fireEvent.press(card('other.png'));
  // Pressed without any time passing, so the lock must already hold.
  fireEvent.press(card('cat.png'));
  expect(props.onFail).toHaveBeenCalledTimes(1);
  expect(props.onSuccess).not.toHaveBeenCalled();
  expect(soundEffects.quizWrong).toHaveBeenCalledTimes(1);
  expect(screen.getAllByTestId('practice-mark-wrong')).toHaveLength(1);
  // A wrong pick reports progress too, with the number of solved questions unchanged at 0.
  expect(props.onProgress).toHaveBeenLastCalledWith(0);
  // 499 ms is the last moment of the lock; the single millisecond further down completes the 500.
  wait(499);
  fireEvent.press(card('cat.png'));
  expect(props.onSuccess).not.toHaveBeenCalled();
  wait(1);
  fireEvent.press(card('cat.png'));
  expect(props.onSuccess).toHaveBeenCalledTimes(1);
  expect(props.onProgress).toHaveBeenLastCalledWith(1);
  expect(screen.getAllByTestId('practice-mark-right')).toHaveLength(1);
});

test('a right pick waits what the task answers, then goes to the next unsolved question; the last one completes', () => {
  const onSuccess = jest.fn(() => 1700);
  const { props } = open({ onSuccess });
  fireEvent.press(card('cat.png'));
  wait(1699);
  expect(builtPages()).toEqual(['practice-page-0', 'practice-page-1']);
  wait(1 + MOVE);
  // The third page gets built once the second one is current.
  expect(builtPages()).toContain('practice-page-2');
  // Skip the second, solve the third: the second comes round again.
  fireEvent.press(screen.getAllByTestId('practice-arrow-right')[0]);
  wait(MOVE);
  fireEvent.press(card('sun.png'));
  wait(1700 + MOVE);
  // The search starts after the third question, wraps round past the solved first and finds the
  // second. All three pages are built again only with the middle one current.
  expect(builtPages()).toEqual(['practice-page-0', 'practice-page-1', 'practice-page-2']);
  fireEvent.press(card('dog.png'));
  // Even the last right pick waits out its 1700 ms before the stage completes.
  expect(props.onComplete).not.toHaveBeenCalled();
  wait(1700);
  expect(props.onComplete).toHaveBeenCalledTimes(1);
});

test('an inactive stage plays nothing and takes no pick', () => {
  const { props } = open({ isStageActive: false });
  wait(1000);
  // The card is still drawn and can be pressed; it is the handler that refuses the pick.
  fireEvent.press(card('cat.png'));
  expect(played()).toEqual([]);
  expect(props.onProgress).not.toHaveBeenCalled();
});

test('the same questions with a new word-book flag keep the stage where it was and play the word again', () => {
  const { props, view } = open();
  fireEvent.press(card('cat.png'));
  // Each step renders when its wait ends: the wait after the pick, the page move, the word's delay.
  wait(1000);
  wait(MOVE);
  wait(80);
  expect(played()).toHaveLength(2);
  // A new list with a new object for 'dog'. Only the flag differs, so the question keys, and with
  // them the mounted stage, stay the same.
  const added = QUESTIONS.map(q => (q.word_id === 2 ? { ...q, is_add: true } : q));
  view.rerender(<PracticeStage {...props} data={added} />);
  expect(screen.getAllByTestId('word-add-button-remove')).toHaveLength(1);
  // 80 ms and not 220, because the stage still stands on its second question.
  wait(80);
  expect(played()).toEqual(['https://audio/cat.wav', 'https://audio/dog.wav', 'https://audio/dog.wav']);
  // A stage that had started over would be on the first page and wouldn't have built the third.
  expect(builtPages()).toContain('practice-page-2');
});

// In the first row the search leaves index 4, wraps to 0, skips 'a' and stops at 'b', index 1. The
// last row has nothing left and gives undefined.
test.each([
  [['a', 'b', 'c', 'd', 'e'], { a: 'right', c: 'right', d: 'right', e: 'right' }, 4, 1],
  [['a', 'b', 'c'], { a: 'right' }, 0, 1],
  [['a', 'b'], { a: 'right', b: 'right' }, 1, undefined],
])('the next unsolved after %p with %p from %p is %p', (keys, results, from, next) => {
  const map = Object.fromEntries(
    Object.entries(results).map(([k, result]) => [k, { selectedValue: '', result: result as 'right', wrongPulse: 0 }]),
  );
  expect(nextUnsolvedIndex(keys, map, from)).toBe(next);
});
