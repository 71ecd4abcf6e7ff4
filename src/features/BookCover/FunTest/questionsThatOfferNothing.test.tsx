/*
 * Plays whole quizzes against a fake back end to check that questions which cannot be answered or
 * finished do not block the way to the result card. Each test opens the quiz with `openQuiz`, lets
 * the unanswerable pages pass by time or plays a board to its end, answers the choice questions
 * between them with `pick`, and compares the uploaded results in question order. The clock is
 * fake, so timers fire only when a helper advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { dispatch } from '@/store';
import { backEnd, ok } from '@test/fakeBackEnd';
import { FUN_TEST_ANSWERED_FROM } from './components/quizQuestionTypes';
import { HOSTS, advance, renderQuizStack } from './testing/renderQuiz';

const UPLOAD = 'POST /api/v2/learning/book/questions/result';
const RESULT = { star: 2, add_star: 1, right: 1, total: 5, rank: 12 };

const choice = (id: number) => ({
  id,
  type: 1,
  questions_audio: [`q${id}.wav`],
  answer_image: ['a.png', 'b.png'],
  right_answer: 'a.png',
});
const answered = (id: number) => ({ question_id: id, is_right: true, result: 'a.png' });
const skipped = (id: number) => ({ question_id: id, is_right: false, result: '' });

/** Opens the quiz with these questions and waits out the count-in. */
async function openQuiz(questions: unknown[]) {
  // Both replies have to be in place before the render, which may ask for the questions at once.
  backEnd.reply('GET /learning/book/questions', ok({ questions, hosts: HOSTS }));
  backEnd.reply(UPLOAD, ok(RESULT));
  renderQuizStack([
    { name: 'home' },
    { name: 'funTest', params: { bookDetail: { id: 1001, next_book_id: 0 }, type: 1, from: 'shelf' } },
  ]);
  await advance(2800);
}

/** Lets time pass until the header marks the question at `position` as the one shown (3 s at most). */
async function until(position: number) {
  // The mark's accessibility label ends in `_select` while its question is shown. A mark that is
  // not there gives the text "undefined", which does not match.
  const shown = () => /_select$/.test(String(screen.queryByTestId(`quiz-mark-${position}`)?.props.accessibilityLabel));
  // Steps of 100 ms stop soon after the mark is selected, so the clock does not run far into the
  // page the caller wants to act on.
  for (let waited = 0; waited < 3000 && !shown(); waited += 100) {
    await advance(100);
  }
  expect(shown()).toBe(true);
}

/** Picks the first picture of the choice question at `position`, and waits for the next question. */
async function pick(position: number) {
  // Positions count from 0 and the ids in these tests from 1, so `pick(1)` answers the question
  // with id 2.
  await until(position);
  fireEvent.press(screen.getByTestId(`quiz-option-${position}-0`));
  await until(position + 1);
}

/**
 * Reads the first upload only. Without an upload it is undefined, which fails the comparison with
 * a list.
 */
const uploaded = () => (backEnd.calls(UPLOAD)[0]?.body as { results?: unknown[] } | undefined)?.results;

beforeEach(() => {
  jest.useFakeTimers();
  backEnd.reset();
  dispatch('UPDATE_USER', { user: { id: 7, mobile: '13800138000' }, token: 'T1' });
});

afterEach(() => {
  jest.restoreAllMocks();
  dispatch('USER_LOGOUT_NOW');
  jest.useRealTimers();
});

describe('a question that offers nothing is skipped, and the quiz reaches its result', () => {
  // Every type with its lists empty or missing, and a type this version does not know.
  const rows: [number, boolean][] = [
    ...Object.keys(FUN_TEST_ANSWERED_FROM).flatMap((type): [number, boolean][] => [
      [Number(type), true],
      [Number(type), false],
    ]),
    [9, false],
    [9, true],
  ];
  // With lists, each field the type answers from is an empty array, and a type without an entry
  // gets an empty `answer_text`. Without lists those fields are absent.
  const empty = (id: number, type: number, withLists: boolean) => ({
    id,
    type,
    questions_audio: [`q${id}.wav`],
    right_answer: 'x',
    ...(withLists
      ? Object.fromEntries((FUN_TEST_ANSWERED_FROM[type] ?? ['answer_text']).map(field => [field, []]))
      : {}),
  });

  it.each(rows)('type %i (lists there: %s): first, in the middle and last', async (type, withLists) => {
    await openQuiz([
      empty(1, type, withLists),
      choice(2),
      empty(3, type, withLists),
      choice(4),
      empty(5, type, withLists),
    ]);
    // Each empty page moves on by itself; the next arrow would have refused it.
    await pick(1);
    // `pick(1)` ended at position 2, an empty page; the wait inside this call gives that page up
    // to 3 s to pass without a press.
    await pick(3);
    // No question follows position 4, so the last skip gets a fixed 1.5 s to lead to the result
    // card.
    await advance(1500);
    expect(screen.getByTestId('quiz-result-card')).toBeTruthy();
    expect(uploaded()).toEqual([skipped(1), answered(2), skipped(3), answered(4), skipped(5)]);
  });

  it('a type written as text has no page of its own even with its lists full, and is skipped as unknown', async () => {
    const asText = (id: number) => ({
      id,
      type: '4',
      questions_audio: [`q${id}.wav`],
      right_answer: 'x',
      answer_text: ['x', 'y'],
    });
    await openQuiz([asText(1), choice(2), asText(3)]);
    // Has to be checked before `pick(1)`, which waits until this page is gone.
    expect(screen.getByLabelText('Page Not Found: type is 4')).toBeTruthy();
    await pick(1);
    await advance(1500);
    expect(screen.getByTestId('quiz-result-card')).toBeTruthy();
    expect(uploaded()).toEqual([skipped(1), answered(2), skipped(3)]);
  });
});

describe('a board whose lists do not match ends once nothing more can be joined or placed', () => {
  // `a` is there twice and `b` once, so cards 0 and 2 make a pair and card 1 is left over.
  const flip = (id: number, type: number) => ({
    id,
    type,
    questions_image: ['a.png', 'b.png', 'a.png'],
    questions_text: ['a', 'b', 'a'],
    answer_text: ['a', 'b', 'a'],
    right_answer: 'pairs',
  });
  /** The two equal cards of the board at `position`, after the preview has turned them down. */
  async function matchPair(position: number) {
    await advance(3500);
    for (const card of [0, 2]) {
      // The awaited promises let promise chains started by the press run on before the clock
      // moves.
      await act(async () => {
        fireEvent.press(screen.getByTestId(`quiz-card-${position}-${card}`));
        for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
      });
      // One second in steps of 50 ms, so that state set by one timer is rendered, and its effects
      // can set further timers, before the next step.
      for (let step = 0; step < 20; step += 1) await advance(50);
    }
    await advance(1000);
  }
  // `c__` has two blanks but there is only one tile, so the word cannot be completed.
  const tiles = (id: number) => ({
    id,
    type: 7,
    questions_text: ['c__'],
    answer_text: ['a'],
    right_answer: 'cat',
  });
  /** The one tile placed: the last blank has none left to take. */
  async function placeTile(position: number) {
    act(() =>
      fireGestureHandler(getByGestureTestId(`quiz-tile-tap-${position}-0`), [
        { state: State.BEGAN },
        { state: State.END },
      ]),
    );
    await advance(1000);
  }

  it.each([
    ['3, an odd card', (id: number) => flip(id, 3), matchPair, { is_right: true, result: 'pairs' }],
    ['8, an odd card', (id: number) => flip(id, 8), matchPair, { is_right: true, result: 'pairs' }],
    ['7, more blanks than tiles', tiles, placeTile, { is_right: false, result: '' }],
  ])('type %s: first, in the middle and last', async (_, board, play, outcome) => {
    await openQuiz([board(1), choice(2), board(3), choice(4), board(5)]);
    await play(0);
    await pick(1);
    await play(2);
    await pick(3);
    await play(4);
    await advance(1500);
    expect(screen.getByTestId('quiz-result-card')).toBeTruthy();
    // The boards in a row must all end alike: a matched pair counts as right though a card is left
    // over, a half-filled word as wrong with an empty result.
    const done = (id: number) => ({ question_id: id, ...outcome });
    expect(uploaded()).toEqual([done(1), answered(2), done(3), answered(4), done(5)]);
  });
});
