/*
 * Checks how an already answered question is shown again on two matching boards and on a
 * pick-a-word sentence, and how a stored match answer is parsed. A test builds that answer as
 * JSON, mounts a page with it through mount, then reads bars, colours and marks back from test IDs
 * and flattened styles. The matching boards take colour and mark from is_right, while the sentence
 * works them out by comparing the picked word with the right one. The spies in quiet are renewed
 * for each test, and the tap tests depend on them staying uncalled.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { eventBus } from '@/services/eventBus';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { colors } from '@/theme/colors';
import type { StepPlaybackPageProps } from './playbackPageProps';
import { readMatchRecord, recordedRightPairs } from './playbackMatchRules';
import { StepPlaybackPictureMatch } from './StepPlaybackPictureMatch';
import { StepPlaybackPickWord } from './StepPlaybackPickWord';
import { StepPlaybackTextMatch } from './StepPlaybackTextMatch';
import { mountPlaybackPage } from './testing/mountPlaybackPage';

/**
 * index is the pairing key, not a row number: a left and a right card belong together when their
 * index values are equal. It is typed unknown because it stands for parsed JSON.
 */
const card = (image: string, word: string, index: unknown) => ({ image, word, index });
/**
 * Gives the text form in which the pages receive user_answer. An entry of lines is [left row,
 * right row], counted by position in the two lists and not by the index value of a card.
 */
const record = (left: unknown[], right: unknown[], lines: unknown) =>
  JSON.stringify({ questions_text: left, answer_text: right, lines });

/**
 * data is spread last, so a test can replace the id or the guide text. The 2 also stands in the
 * board test IDs below, so the two have to change together.
 */
const mount = (Page: ComponentType<StepPlaybackPageProps>, data: Record<string, unknown>) =>
  mountPlaybackPage(Page, { id: 90, guide_text: 'Match them.', ...data }, 2);

let quiet: jest.SpyInstance[];
beforeEach(() => {
  jest.useFakeTimers();
  // sendEvent is only watched and still runs, while the sounds are replaced by empty functions.
  // Keeping the spies in one list lets a tap test assert silence over the whole set.
  quiet = [
    jest.spyOn(eventBus, 'sendEvent'),
    jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined),
    ...(['quizRight', 'quizRight_quick', 'quizWrong', 'canNotClick'] as const).map(name =>
      jest.spyOn(soundEffects, name).mockImplementation(() => undefined),
    ),
  ];
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A bar's place: how far it is moved down (scaled points) and its turn. */
const barOf = (testID: string) => {
  // The destructuring relies on translateY coming before rotate in the transform list. Swapping
  // them in the component would change where the bar lands and would also leave both values
  // undefined here.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const [{ translateY }, { rotate }] = style.transform as [{ translateY: number }, { rotate: string }];
  return { translateY, rotate: Number.parseFloat(rotate), color: style.backgroundColor as string | undefined };
};
/**
 * Matches come back in tree order, so comparing the list also checks what is drawn over what. No
 * match gives an empty list instead of an error.
 */
const ids = (pattern: RegExp) => screen.queryAllByTestId(pattern).map(node => node.props.testID as string);

describe('the recorded matching board', () => {
  test.each([
    [
      'distinct indexes, the right column reversed',
      [0, 1],
      [1, 0],
      [
        [0, 1],
        [1, 0],
      ],
    ],
    [
      'distinct indexes in three rows',
      [2, 0, 1],
      [0, 1, 2],
      [
        [0, 2],
        [1, 0],
        [2, 1],
      ],
    ],
    [
      'a repeated index pairs every combination',
      [0, 0, 1],
      [0, 1, 0],
      [
        [0, 0],
        [0, 2],
        [1, 0],
        [1, 2],
        [2, 1],
      ],
    ],
  ])('right pairs, %s', (_, left, right, pairs) => {
    // Only index matters for pairing, so pictures and words stay empty. With left [2, 0, 1] and
    // right [0, 1, 2], left row 0 holds 2, which sits in right row 2, giving [0, 2]. Results are
    // ordered by left row, then by right row.
    const board = readMatchRecord(
      record(
        left.map(index => card('', '', index)),
        right.map(index => card('', '', index)),
        [],
      ),
    );
    // A record that could not be read would leave null here, which fails the comparison instead of
    // throwing inside recordedRightPairs.
    expect(board && recordedRightPairs(board)).toEqual(pairs);
  });

  // Text that fails to parse and text that parses into the wrong shape must both end in null, so
  // that a page has a single case to handle.
  test.each([
    ['no text', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{'],
    ['an object without lines', '{}'],
    ['columns that are not lists', JSON.stringify({ questions_text: 'a', answer_text: [], lines: [] })],
    ['a list', '[]'],
  ])('%s cannot be read', (_, userAnswer) => {
    expect(readMatchRecord(userAnswer)).toBeNull();
  });
});

describe('StepPlaybackPictureMatch', () => {
  // Both columns hold the same order, so the right pairs are the level ones, 0-0 and 1-1, and a
  // line from 0 to 1 is a wrong, crossing one.
  const LEFT = [card('p/cat.png', 'cat', 0), card('p/duck.png', 'duck', 1)];
  const RIGHT = [card('p/cat.png', 'cat', 0), card('p/duck.png', 'duck', 1)];
  const board = 'playback-picture-match-2-board';

  test('a crossing answer against level pairs: two red bars over the two dotted pairs and the wrong mark', () => {
    mount(StepPlaybackPictureMatch, {
      type: 18,
      is_right: 0,
      user_answer: record(LEFT, RIGHT, [
        [0, 1],
        [1, 0],
      ]),
    });
    // The dotted pairs come first in the tree, so the bars of the given answer are painted over
    // them.
    expect(ids(/-lines-(line|right)-/)).toEqual([
      `${board}-lines-right-0-0`,
      `${board}-lines-right-1-1`,
      `${board}-lines-line-0-1`,
      `${board}-lines-line-1-0`,
    ]);
    const up = barOf(`${board}-lines-line-0-1`);
    expect(up.rotate).toBeCloseTo(-128.56, 2);
    expect(up.translateY).toBe(S(119));
    expect(barOf(`${board}-lines-line-1-0`).rotate).toBeCloseTo(128.56, 2);
    expect(up.color).toBe('#FA6A63');
    expect(barOf(`${board}-lines-right-1-1`)).toMatchObject({ translateY: S(188), rotate: 180 });
    // Picks the second View found inside the dotted bar as a sample dash, so another wrapper
    // around the dashes would shift this position. A dash of 5 with a gap of 3 repeats every 8
    // points.
    const dash = StyleSheet.flatten(
      within(screen.getByTestId(`${board}-lines-right-0-0`)).UNSAFE_queryAllByType(View)[1].props.style,
    );
    expect(dash).toMatchObject({ width: S(5), marginLeft: S(3), backgroundColor: '#A5E8A2' });
    expect(screen.getByTestId(`${board}-wrong`)).toBeTruthy();
  });

  test('the columns follow the recorded order and show each picture and word', () => {
    // Only the left column is reversed. Left row 0 is now the duck with index 1, so the line to
    // right row 1 joins a true pair although it crosses.
    mount(StepPlaybackPictureMatch, {
      type: 18,
      is_right: 1,
      user_answer: record([LEFT[1], LEFT[0]], RIGHT, [
        [0, 1],
        [1, 0],
      ]),
    });
    const picture = within(screen.getByTestId(`${board}-picture-0`)).UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://image.test/p/duck.png' });
    expect(screen.getByTestId(`${board}-word-1`)).toHaveTextContent('duck');
  });

  // The comparison is strict: the number 1 means right, and the text "1" does not.
  test.each([
    ['the number 1', 1, true],
    ['0', 0, false],
    ['none', undefined, false],
    ['the text "1"', '1', false],
  ])('judged by is_right %s (%j): right %s', (_, is_right, right) => {
    // Both lines join true pairs, yet they turn red unless is_right is 1. The page trusts the
    // stored judgement and does not work it out again from the lines; the dotted pairs appear only
    // when that judgement is not right.
    mount(StepPlaybackPictureMatch, {
      type: 18,
      is_right,
      user_answer: record(LEFT, RIGHT, [
        [0, 0],
        [1, 1],
      ]),
    });
    expect(barOf(`${board}-lines-line-0-0`).color).toBe(right ? '#A5E8A2' : '#FA6A63');
    expect(barOf(`${board}-lines-line-1-1`)).toMatchObject({ translateY: S(188), rotate: 180 });
    expect(ids(/-lines-right-/)).toHaveLength(right ? 0 : 2);
    expect(screen.getByTestId(`${board}-${right ? 'right' : 'wrong'}`)).toBeTruthy();
  });

  test.each([
    ['no text', undefined],
    ['"{"', '{'],
    ['{} without lines', '{}'],
  ])('an unreadable record (%s) shows the guide, an empty board area and the mark', (_, user_answer) => {
    mount(StepPlaybackPictureMatch, { type: 18, is_right: 0, user_answer });
    expect(screen.getByText('Match them.')).toBeTruthy();
    // The pattern takes in whatever has an ID under the board, so this also proves that no card,
    // bar or dotted pair is left over.
    expect(ids(new RegExp(`^${board}-`))).toEqual([`${board}-wrong`]);
  });

  test('an empty list of lines after a wrong answer shows only the dotted pairs and the mark', () => {
    // An empty list is still a readable record, unlike the cases above: the right pairs can be
    // worked out from the cards, so they are drawn.
    mount(StepPlaybackPictureMatch, { type: 18, is_right: 0, user_answer: record(LEFT, RIGHT, []) });
    expect(ids(/-lines-(line|right)-/)).toEqual([`${board}-lines-right-0-0`, `${board}-lines-right-1-1`]);
  });

  test('a touch on a card does nothing: no sound, no event, no move', () => {
    const { moveSwiper } = mount(StepPlaybackPictureMatch, {
      type: 18,
      is_right: 0,
      user_answer: record(LEFT, RIGHT, [[0, 1]]),
    });
    expect(screen.getByTestId(board).props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId(`${board}-word-0`));
    // Runs timers that are already waiting, so a sound or page move started with a delay would be
    // noticed too.
    jest.runOnlyPendingTimers();
    quiet.forEach(spy => expect(spy).not.toHaveBeenCalled());
    expect(moveSwiper).not.toHaveBeenCalled();
  });
});

describe('StepPlaybackTextMatch', () => {
  const board = 'playback-text-match-2-board';
  const CARDS = [card('big', 'small', 0), card('hot', 'cold', 1), card('up', 'down', 2)];

  test('three rows, one pair right and two wrong: three red bars, three dotted pairs, the wrong mark', () => {
    mount(StepPlaybackTextMatch, {
      type: 21,
      is_right: 0,
      user_answer: record(CARDS, CARDS, [
        [0, 0],
        [1, 2],
        [2, 1],
      ]),
    });
    expect(ids(/-lines-line-/)).toHaveLength(3);
    expect(ids(/-lines-line-/).map(id => barOf(id).color)).toEqual(['#FA6A63', '#FA6A63', '#FA6A63']);
    expect(ids(/-lines-right-/)).toEqual([0, 1, 2].map(i => `${board}-lines-right-${i}-${i}`));
    // An answer bar in row n lies at 27.5 + 82n, so row 1 would be at 109.5. The dotted bar of row
    // 1 is at 117, which is 7.5 lower, so the two kinds do not cover each other here.
    expect(barOf(`${board}-lines-line-0-0`)).toMatchObject({ translateY: S(27.5), rotate: 0 });
    expect(barOf(`${board}-lines-right-1-1`)).toMatchObject({ translateY: S(117), rotate: 0 });
    expect(barOf(`${board}-lines-line-1-2`).rotate).toBeCloseTo(-131.84, 2);
    expect(screen.getByTestId(`${board}-wrong`)).toBeTruthy();
    expect(screen.getByTestId(`${board}-left-2`)).toHaveTextContent('up');
    expect(screen.getByTestId(`${board}-right-1`)).toHaveTextContent('cold');
  });

  test('a steep crossing and dashes 8 long; lines outside the columns are drawn by the same rule', () => {
    mount(StepPlaybackTextMatch, {
      type: 21,
      is_right: 1,
      user_answer: record(CARDS, CARDS, [
        [0, 2],
        [5, 5],
      ]),
    });
    expect(barOf(`${board}-lines-line-0-2`)).toMatchObject({ translateY: S(109.5) });
    expect(barOf(`${board}-lines-line-0-2`).rotate).toBeCloseTo(-114.12, 2);
    // There is no sixth card, but row 5 is still computed as 27.5 + 5 × 82 = 437.5. Row numbers
    // are not checked against the column length.
    expect(barOf(`${board}-lines-line-5-5`)).toMatchObject({ translateY: S(437.5), color: '#A5E8A2' });
    expect(screen.getByTestId(`${board}-right`)).toBeTruthy();
  });
});

describe('StepPlaybackPickWord', () => {
  const board = 'playback-pick-word-2-board';
  // Chosen to cover the special tokens: a word given twice, a punctuation mark and a digit.
  const SENTENCE = ['I', 'like', 'apples', 'and', 'apples', ',', 'too', '7'];
  // The look of a word is read from its accessibilityHint, which holds plain, right or wrongPick.
  const look = (k: number) => screen.getByTestId(`${board}-word-${k}`).props.accessibilityHint;
  // The anchored pattern takes word boxes only, so tokens shown as plain text are missing from the
  // list while the others keep their place in the sentence.
  const looks = () => ids(new RegExp(`^${board}-word-\\d+$`)).map(id => Number(id.split('-').pop()));
  const pick = (user_answer: unknown, right_answer = 'like', is_right: unknown = 0) =>
    mount(StepPlaybackPickWord, { type: 20, questions_text: SENTENCE, right_answer, user_answer, is_right });

  // Two separate results are checked. Colours need a token equal to the word, so "Apples" colours
  // nothing as a wrong pick, yet the mark is wrong because the two words differ in case.
  test.each([
    ['right', 'like', 'like', { 1: 'right' }, 'right'],
    ['wrong', 'and', 'like', { 1: 'right', 3: 'wrongPick' }, 'wrong'],
    ['"Apples" against "apples"', 'Apples', 'apples', { 2: 'right' }, 'wrong'],
    ['a repeated word, at its first place only', 'apples', 'apples', { 2: 'right' }, 'right'],
    ['a word of no token', 'pears', 'like', { 1: 'right' }, 'wrong'],
    ['no answer', undefined, 'like', { 1: 'right' }, 'wrong'],
    ['a right answer of no token', 'and', 'pears', { 3: 'wrongPick' }, 'wrong'],
  ])('%s', (_, user_answer, right_answer, coloured, mark) => {
    pick(user_answer, right_answer);
    const shown = Object.fromEntries(looks().flatMap(k => (look(k) === 'plain' ? [] : [[k, look(k)]])));
    expect(shown).toEqual(coloured);
    expect(screen.getByTestId(`${board}-${mark}`)).toBeTruthy();
  });

  test('the colours: green and red, each on white with round corners, white for the rest', () => {
    pick('and');
    const style = (k: number) => StyleSheet.flatten(screen.getByTestId(`${board}-word-${k}`).props.style);
    expect(style(1)).toMatchObject({ color: colors.wordPickRight, backgroundColor: '#ffffff', borderRadius: S(3) });
    expect(style(3)).toMatchObject({ color: colors.wordPickWrong, backgroundColor: '#ffffff', borderRadius: S(3) });
    expect(style(0)).toMatchObject({ color: '#ffffff' });
    expect(style(0).backgroundColor).toBeUndefined();
  });

  test('"," and "7" are plain text closing up to the word before; "I" is a word box', () => {
    pick('like');
    expect(looks()).toEqual([0, 1, 2, 3, 4, 6]);
    const comma = StyleSheet.flatten(screen.getByText(',').props.style);
    // In React Native marginLeft wins over margin, so the comma is pulled 4 points to the left and
    // keeps 4 on its other sides.
    expect(comma).toMatchObject({ color: '#ffffff', marginLeft: -S(4), margin: S(4) });
    expect(screen.getByText('7')).toBeTruthy();
  });

  // Unlike the matching boards, the flag is set against the real outcome here to prove that the
  // words alone decide.
  test.each([
    ['a right pick flagged wrong', 'like', 0, 'right'],
    ['a wrong pick flagged right', 'and', 1, 'wrong'],
  ])('the mark ignores is_right: %s', (_, user_answer, is_right, mark) => {
    pick(user_answer, 'like', is_right);
    expect(screen.getByTestId(`${board}-${mark}`)).toBeTruthy();
  });

  test('the words take no tap and there is no submit', () => {
    const { moveSwiper } = pick('and');
    fireEvent.press(screen.getByTestId(`${board}-word-0`));
    expect(look(0)).toBe('plain');
    expect(screen.queryByTestId(`${board}-submit`)).toBeNull();
    jest.runOnlyPendingTimers();
    quiet.forEach(spy => expect(spy).not.toHaveBeenCalled());
    expect(moveSwiper).not.toHaveBeenCalled();
  });
});
