/*
 * Checks the grading rules as plain functions, mostly through tables of input and expected result,
 * with no rendering or timers. Many rows feed missing or wrongly typed values, because the rules
 * take server records and must turn bad fields into a harmless default instead of throwing. The
 * last test compares two tables keyed by question type, which have to be extended together.
 */
import type { GradingQuestion } from '@/api/endpoints/gradingApi';
import { GRADING_QUESTION_TYPES } from './GradingQuestionItem';
import {
  GRADING_ANSWERED_FROM,
  blankSentencePieces,
  countdownSeconds,
  developerAnswers,
  gradingMediaUrl,
  headerScrollX,
  headerWidth,
  judge,
  lexileFontSize,
  markerState,
  optionStatus,
  questionsOf,
  reportLevel,
} from './gradingRules';

/**
 * Type 4 is not an untimed type, so in the marker tests a "no" shows as wrong unless a row sets
 * another type.
 */
const question = (fields: Partial<GradingQuestion> = {}): GradingQuestion => ({
  id: 1,
  group_id: 1,
  type_id: 4,
  ...fields,
});

test.each([
  ['https://m.test/img/', 'cat.png', 'https://m.test/img/cat.png'],
  ['https://m.test/img/', '', 'https://m.test/img/'],
  ['https://m.test/img/', undefined, 'https://m.test/img/'],
  [undefined, 'cat.png', 'cat.png'],
  [null, undefined, ''],
])('the address of %p and %p is %p', (base, name, url) => {
  expect(gradingMediaUrl(base, name)).toBe(url);
});

// The comparison is exact, so case, a full stop or a trailing space makes an answer wrong. A
// missing right answer reads as "", which is why the empty result matches it in the last row.
test.each([
  ['cat', 'cat', 'yes'],
  ['Cat', 'cat', 'no'],
  ['cat.', 'cat', 'no'],
  ['cat ', 'cat', 'no'],
  ['', 'cat', 'no'],
  ['', undefined, 'yes'],
])('%p against %p is %p', (result, right, verdict) => {
  expect(judge(result, right)).toBe(verdict);
});

// Entries that are not records are dropped: the 3 in the last row goes and two questions remain.
test.each([
  [{ questions: null }, 0],
  [{ questions: 'x' as never }, 0],
  [{}, 0],
  [{ questions: [question(), 3 as never, question({ id: 2 })] }, 2],
])('questions of %p: %p', (group, count) => {
  expect(questionsOf(group)).toHaveLength(count);
});

// A numeric string is not converted: "15" gives 0, which means no countdown.
test.each([
  [15, 15],
  [0, 0],
  [-3, 0],
  ['15' as never, 0],
  [undefined, 0],
])('failed_secs %p runs %p seconds', (secs, expected) => {
  expect(countdownSeconds(question({ failed_secs: secs }))).toBe(expected);
});

describe('header', () => {
  // Five markers take 5 × 30 plus four gaps of 14, which is 206; a single one has no gap.
  test.each([
    [5, 206],
    [1, 30],
    [0, 0],
  ])('%p markers are %p wide', (n, width) => {
    expect(headerWidth(n)).toBe(width);
  });

  // Scrolling starts after index 3, by 50 for each further marker: index 5 gives (5 - 3) × 50 =
  // 100.
  test.each([
    [5, 100],
    [4, 50],
    [3, 0],
    [0, 0],
  ])('index %p scrolls to x %p', (index, x) => {
    expect(headerScrollX(index)).toBe(x);
  });

  const yes = { question_id: 1, result: 'a', is_right: 'yes' as const };
  const no = { question_id: 1, result: 'b', is_right: 'no' as const };
  // Types 1 and 19 show as right even with a "no" answer; being current changes the picture and
  // its height, and for an unanswered question only from 18 to 20.
  test.each([
    ['not answered', 4, undefined, false, 'unfinish', 18, 18],
    ['not answered, current', 4, undefined, true, 'unfinish_select', 18, 20],
    ['right', 4, yes, false, 'finish_right', 30, 29],
    ['right, current', 4, yes, true, 'finish_right_select', 30, 31],
    ['wrong', 4, no, false, 'finish_wrong', 30, 29],
    ['wrong, current', 4, no, true, 'finish_wrong_select', 30, 31],
    ['type 19 "no"', 19, no, false, 'finish_right', 30, 29],
    ['type 1 "no"', 1, no, true, 'finish_right_select', 30, 31],
  ])('%s', (_name, typeId, answer, current, picture, width, height) => {
    expect(markerState(question({ type_id: typeId }), answer, current)).toEqual({ picture, width, height, current });
  });
});

test('the developer answers are right, "B" where the right answer is empty', () => {
  expect(developerAnswers([question({ id: 4, right_answer: 'dog' }), question({ id: 5, right_answer: '' })])).toEqual([
    { question_id: 4, result: 'dog', is_right: 'yes' },
    { question_id: 5, result: 'B', is_right: 'yes' },
  ]);
});

// Only the first "_" gets spaces put round it; a later one becomes its own piece when the sentence
// already sets it apart, as in "A _ and _ too". Double spaces leave no empty pieces.
test.each([
  ['It is _.', ['It', 'is', '_', '.']],
  ['_ is red', ['_', 'is', 'red']],
  ['I  like _', ['I', 'like', '_']],
  ['A _ and _ too', ['A', '_', 'and', '_', 'too']],
  ['snake_case _', ['snake', '_', 'case', '_']],
  ['', []],
  [undefined, []],
])('the sentence %p is cut into %p', (sentence, pieces) => {
  expect(blankSentencePieces(sentence)).toEqual(pieces);
});

test.each([
  ['', 'A'],
  [undefined, 'A'],
  ['C', 'C'],
])('report level %p reads %p', (level, shown) => {
  expect(reportLevel(level)).toBe(shown);
});

test.each([
  ['BR-300L-10', 12],
  ['BR-300L-9', 14],
  [undefined, 14],
])('lexile %p is drawn at %p', (lexile, size) => {
  expect(lexileFontSize(lexile)).toBe(size);
});

// Once something is chosen the right option is marked even if another was picked, and the picked
// wrong one is marked too; other options stay plain.
test.each([
  ['a', '', 'a', ''],
  ['a', 'a', 'a', 'right'],
  ['a', 'b', 'a', 'right'],
  ['b', 'b', 'a', 'wrong'],
  ['c', 'b', 'a', ''],
])('option %p, chosen %p, right %p: %p', (option, chosen, right, status) => {
  expect(optionStatus(option, chosen, right)).toBe(status);
});

// Both key lists are sorted, so only their members count: a type added to one table alone fails
// here.
test('every question type with a page has its row in the table of lists, and no row is without a page', () => {
  expect(Object.keys(GRADING_ANSWERED_FROM).sort()).toEqual(Object.keys(GRADING_QUESTION_TYPES).sort());
});
