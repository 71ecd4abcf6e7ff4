/*
 * Plays the flip-pairs board as a player meets it: faces shown first, then turned down, then
 * opened two at a time until the pairs are found. Each test mounts one board through renderBoard,
 * moves fake time with advance and presses cards with tap, then reads what is drawn, which words
 * were asked for and which answers went over the event bus. The lists reports, played and ends are
 * shared by the tests and start empty for each one. Taps count just after the preview has turned
 * down, which is what afterPreview waits for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Images } from '@/images';
import { appConfig } from '@/config/appConfig';
import { eventBus } from '@/services/eventBus';
import { EventTypes, type FunTestQuestion, type QuizAnswer } from '@/services/quizEventHub';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { FlipPairsBoard, FLIP_PREVIEW_MS } from './components/QuizFlipPairs';
import type { FlipVariant } from './questionTypeRules';
import { HOSTS } from './testing/renderQuiz';

// The cards turn on the real animation engine under fake timers, as on a device.
jest.mock('react-native/Libraries/Animated/AnimatedMock', () =>
  jest.requireActual('react-native/Libraries/Animated/AnimatedImplementation'),
);
// With the native driver the frames would run outside JavaScript, where the fake timers cannot
// move them.
jest.mock('@/components/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/** Cards by their words; equal words are the pairs. */
const board = (words: string[], extra: Partial<FunTestQuestion> = {}): FunTestQuestion => ({
  id: 31,
  type: 3,
  questions_image: words.map(w => `${w}.png`),
  questions_text: words,
  questions_audio: words.map(w => `${w}.wav`),
  answer_text: words,
  right_answer: 'pairs',
  hosts: HOSTS,
  ...extra,
});

/**
 * The time in at is counted in milliseconds from the start of the test.
 */
let reports: { answer: QuizAnswer; at: number }[];
let played: string[];
let ends: (() => void)[];
let subscription: { remove(): void };
/**
 * Read once and set as the clock again in beforeEach, so every test begins at the same moment and
 * at counts from 0.
 */
const start = Date.now();

/** Time passes in small steps, so what a turn's end draws (and the judgement it starts) follows at once. */
async function advance(ms: number) {
  // The last step takes just what is left, so the sum is exact: 2999 ms runs as 59 steps of 50 and
  // one of 49. Checks one millisecond before a limit rely on this.
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => jest.advanceTimersByTime(Math.min(50, left)));
  }
}

/** A press on card p; the card's touchable runs its action once the network reading is in. */
async function tap(p: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`quiz-card-4-${p}`));
    // Five turns of the promise queue let that reading settle inside the same act. No timer moves
    // here, so a tap adds nothing to the time sums of the tests.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

/**
 * A card counts as up while its face element exists; queryBy gives null for a face that is not
 * drawn, where getBy would throw.
 */
const up = (p: number) => screen.queryByTestId(`quiz-card-face-4-${p}`) !== null;

function renderBoard(data: FunTestQuestion, variant: FlipVariant = 3, from?: string, move = jest.fn()) {
  render(
    <FlipPairsBoard
      data={data}
      selfIndex={4}
      index={4}
      moveSwiper={move}
      status=""
      setStatus={jest.fn()}
      from={from}
      variant={variant}
    />,
  );
  // The board sits at place 4, and this event tells it that it is the page on screen. It is sent
  // after render so that listeners set up on mount receive it.
  act(() => eventBus.sendEvent(EventTypes.INDEX_CHANGE, 4));
  return move;
}

/** Past the preview and its turn-down: every card face down, taps count. */
async function afterPreview() {
  // The extra 500 ms is the length of one turn.
  await advance(FLIP_PREVIEW_MS + 500);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(start);
  reports = [];
  played = [];
  ends = [];
  // A word begins at once but does not end by itself: its end callback waits in ends until a test
  // calls it, and until then the word counts as still playing.
  jest.spyOn(soundPlayer, 'play').mockImplementation(((
    uri: string,
    _status: string,
    begin?: () => void,
    end?: () => void,
  ) => {
    played.push(uri);
    begin?.();
    if (end) ends.push(end);
  }) as never);
  subscription = eventBus.addEventListener<QuizAnswer>(EventTypes.ANSWER_CHANGE, answer =>
    reports.push({ answer, at: Date.now() - start }),
  );
});
afterEach(() => {
  // The listener pushes into whatever list reports holds at the time, so one left over from an
  // earlier test would record an answer twice.
  subscription.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('flip pairs', () => {
  it('shows the faces for 3000 ms, ignores taps until the turn-down has ended, then plays', async () => {
    renderBoard(board(['a', 'b', 'a', 'b']));
    expect([0, 1, 2, 3].every(up)).toBe(true);
    await tap(0);
    await advance(FLIP_PREVIEW_MS - 1);
    expect(up(0)).toBe(true);
    // This reaches 3250 ms, half-way through the 500 ms turn: the faces are gone, yet taps are
    // still refused.
    await advance(1 + 250);
    // During the turn-down.
    expect([0, 1, 2, 3].some(up)).toBe(false);
    await tap(1);
    await advance(250);
    expect([0, 1, 2, 3].some(up)).toBe(false);
    await advance(1000);
    // The same card was tapped during the preview. Had that tap been kept, this one could close
    // the card instead of opening it.
    await tap(0);
    await advance(500);
    expect(up(0)).toBe(true);
  });

  it('starts the 3000 ms wait again when the page is left before the turn-down', async () => {
    renderBoard(board(['a', 'a']));
    await advance(2000);
    act(() => eventBus.sendEvent(EventTypes.INDEX_CHANGE, 5));
    await advance(5000);
    expect(up(0)).toBe(true);
    act(() => eventBus.sendEvent(EventTypes.INDEX_CHANGE, 4));
    // Only a wait begun afresh passes here: had the first 2000 ms been kept, 1000 would be left
    // and the card would be down long before 2999. The 501 ms that follow are the last millisecond
    // of the wait plus the turn.
    await advance(2999);
    expect(up(0)).toBe(true);
    await advance(501);
    expect(up(0)).toBe(false);
  });

  it('judges a pair and a miss, refuses a third card and matched cards, and turns the only open card down silently', async () => {
    const right = jest.spyOn(soundEffects, 'quizRight_quick');
    const wrong = jest.spyOn(soundEffects, 'quizWrong');
    // Three pairs, so the board is still unfinished after one is found, and the refusal at the end
    // comes from the matched card rather than from a finished board.
    renderBoard(board(['a', 'b', 'a', 'b', 'c', 'c']));
    await afterPreview();

    // The only open card turned down again: no sound, and the next card begins a new attempt.
    await tap(0);
    await advance(1000);
    await tap(0);
    await advance(500);
    expect(up(0)).toBe(false);
    // One entry for two taps on card 0: opening it spoke, closing it did not.
    expect(played).toEqual(['https://audio.test/a.wav']);
    await advance(500);

    // A miss: both turn down; a third card during the judgement is refused.
    ends.forEach(end => end());
    await tap(0);
    await advance(500);
    await tap(1);
    await advance(500);
    // Cards 0 and 1 hold a and b. The judgement falls as the second card's turn ends, 500 ms after
    // its tap.
    expect(wrong).toHaveBeenCalledTimes(1);
    await tap(2);
    await advance(500);
    expect([up(0), up(1), up(2)]).toEqual([false, false, false]);
    await advance(1000);

    // A pair stays up; tapping a matched card does nothing.
    await tap(0);
    await advance(500);
    await tap(2);
    await advance(500);
    expect(right).toHaveBeenCalledTimes(1);
    await advance(1000);
    await tap(0);
    await advance(500);
    expect([up(0), up(2)]).toEqual([true, true]);
    expect(wrong).toHaveBeenCalledTimes(1);
  });

  it.each([
    [3 as const, 'the first card of an attempt', ['https://audio.test/a.wav']],
    [8 as const, 'the second card, with the judgement', ['https://audio.test/b.wav']],
  ])('type %i speaks the word of %s', async (variant, _when, words) => {
    // Different words on the two cards show which tap spoke: a comes from the first, b from the
    // second.
    renderBoard(board(['a', 'b', 'a', 'b']), variant);
    await afterPreview();
    await tap(0);
    await advance(500);
    await tap(1);
    await advance(500);
    expect(played).toEqual(words);
  });

  it('keeps a word still playing: the next attempt begins silently', async () => {
    renderBoard(board(['a', 'b', 'a', 'b']));
    await afterPreview();
    await tap(0);
    await advance(500);
    await tap(1);
    await advance(2000);
    // Card 2 also carries a, and no end callback has been called, so speaking it would add a
    // second a.wav to played.
    await tap(2);
    await advance(500);
    expect(played).toEqual(['https://audio.test/a.wav']);
  });

  it('reports once, right, after the last pair, and moves on 500 ms later; no tap counts after', async () => {
    const move = renderBoard(board(['a', 'b', 'b', 'a']));
    await afterPreview();
    await tap(0);
    await advance(600);
    await tap(3);
    await advance(1600);
    await tap(1);
    await advance(600);
    await tap(2);
    // The answer comes as the second card's turn ends (500 ms), the move 500 ms after it.
    await advance(600);
    expect(reports.map(r => r.answer)).toEqual([{ index: 4, is_right: 'yes', question_id: 31, result: 'pairs' }]);
    // 600 + 300 = 900 ms after the last tap, short of the 1000 at which the move is due; the next
    // 200 ms pass it.
    await advance(300);
    expect(move).not.toHaveBeenCalled();
    await advance(200);
    expect(move).toHaveBeenCalledWith(5);
    await advance(1000);
    await tap(0);
    await advance(500);
    expect(up(0)).toBe(true);
    expect(reports).toHaveLength(1);
  });

  it('finishes a board whose card has no equal key once every pair is matched: the odd card cannot hold it up', async () => {
    const move = renderBoard(board(['a', 'b', 'a'], { answer_text: ['a', 'b', 'a'] }));
    await afterPreview();
    expect(reports).toEqual([]);
    await tap(0);
    await advance(500);
    // Cards 0 and 2 are the one pair, and card 1 is never opened. The 2000 ms cover the turn and
    // the wait before the move.
    await tap(2);
    await advance(2000);
    expect(reports).toEqual([expect.objectContaining({ answer: expect.objectContaining({ is_right: 'yes' }) })]);
    expect(move).toHaveBeenCalledWith(4 + 1);
  });

  it('skips a board of which no two cards pair, once on screen', async () => {
    const move = renderBoard(board(['a', 'b', 'c'], { answer_text: ['a', 'b', 'c'] }));
    // 1000 ms is less than the 3000 ms preview, so the answer cannot have waited for the faces to
    // turn down.
    await advance(1000);
    expect(reports).toEqual([
      expect.objectContaining({ answer: { index: 4, is_right: 'no', question_id: 31, result: '' } }),
    ]);
    expect(move).toHaveBeenCalledWith(4 + 1);
  });

  it('draws a board of eight cards in two rows of four inside the board, and every card can be matched', async () => {
    const move = renderBoard(board(['a', 'b', 'c', 'd', 'c', 'a', 'd', 'b']));
    const boardStyle = StyleSheet.flatten(screen.getByTestId('quiz-flip-board-4').props.style);
    for (let p = 0; p < 8; p++) {
      const { left, top, width, height } = StyleSheet.flatten(screen.getByTestId(`quiz-card-place-4-${p}`).props.style);
      // The hundredth absorbs floating-point error in the scaled sums.
      expect(left + width).toBeLessThanOrEqual(scaleSize(450) + 0.01);
      expect(top + height).toBeLessThanOrEqual(boardStyle.height + 0.01);
      if (p < 4) expect(top).toBe(0);
    }
    expect(boardStyle.height).toBeLessThanOrEqual(scaleSize(292));
    await afterPreview();
    // The places of a, b, c and d in that order. The 1600 ms after a second card cover its turn
    // and the judgement before the next attempt and, after the last pair, the move.
    for (const [a, b] of [
      [0, 5],
      [1, 7],
      [2, 4],
      [3, 6],
    ]) {
      await tap(a);
      await advance(600);
      await tap(b);
      await advance(1600);
    }
    expect(reports).toHaveLength(1);
    expect(move).toHaveBeenCalledWith(5);
  });

  it.each([
    ['a book quiz', 3 as const, undefined, Images.BookCover.FunTest.positive, Images.BookCover.FunTest.negative],
    ['a phonics quiz', 3 as const, 'phonicsV2', Images.BookCover.FunTest.positive1, Images.BookCover.FunTest.negative1],
    [
      'type 8 in a book quiz',
      8 as const,
      undefined,
      Images.BookCover.FunTest.positive1,
      Images.BookCover.FunTest.negative1,
    ],
  ])('%s uses its card pictures', async (_quiz, variant, from, face, back) => {
    renderBoard(board(['a', 'a']), variant, from);
    // Compared by identity: a node must carry the very object held in Images.
    expect(screen.UNSAFE_root.findAll(n => n.props.source === face).length).toBeGreaterThan(0);
    await afterPreview();
    expect(screen.getByTestId('quiz-card-back-4-0').props.source).toBe(back);
  });

  it.each([
    [3 as const, true],
    [8 as const, false],
  ])('in review mode type %i shows faces on the backs: %p', async (variant, faces) => {
    // The setting is the text 'true', not a boolean.
    jest.spyOn(appConfig, 'getIsReview').mockReturnValue('true');
    renderBoard(board(['a', 'a']), variant);
    await afterPreview();
    // Checked after the turn-down, when a card normally has no face: type 3 still draws it, type 8
    // does not.
    expect(up(0)).toBe(faces);
  });
});
