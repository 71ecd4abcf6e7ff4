/*
 * Holds the question type table to its contract, with most cases generated from the table's own
 * rows, so that a new type is covered as soon as it has one. The lookups are tried with keys that
 * must miss as well as hit. The empty-question rule is then run on records built from each row's
 * lists, and the last test leans on the type checker.
 */
import {
  QUESTION_TYPES,
  offersNothing,
  questionTypeKey,
  questionTypeRow,
  type QuestionTypeRow,
  type QuestionTypeTable,
} from './questionTypes';

/**
 * Object keys come back as text, and the lookup refuses text, so each key is turned into a number
 * again.
 */
const ROWS = Object.entries(QUESTION_TYPES).map(([key, row]) => [Number(key), row] as [number, QuestionTypeRow]);
const filled = (row: QuestionTypeRow) => Object.fromEntries(row.answeredFrom.map(field => [field, ['x']]));

test('the types 1 to 25 each have a page, a replayed page and an answer rule; 1 to 7 go without the score status', () => {
  expect(ROWS.map(([key]) => key)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  for (const [key, row] of ROWS) {
    expect([key, typeof row.page, typeof row.replay]).toEqual([key, 'function', 'function']);
    expect(Array.isArray(row.answeredFrom)).toBe(true);
    expect([key, row.scoreStatus]).toEqual([key, key > 7]);
  }
});

test.each([
  [3, 3],
  [25, 25],
  ['3', undefined],
  [26, undefined],
  [0, undefined],
  [1.5, undefined],
  [Number.NaN, undefined],
  ['result', undefined],
  ['toString', undefined],
  [null, undefined],
  [undefined, undefined],
])('the type %j has the row key %j', (type, key) => {
  expect(questionTypeKey(type)).toBe(key);
  expect(questionTypeRow(type)).toBe(key === undefined ? undefined : (QUESTION_TYPES as QuestionTypeTable)[key]);
});

// Type 18 is tried with `questions_image` emptied while `answer_text` stays filled, then the other
// way round. Types 8, 22, 23 and 24 name no lists, so for them the loop is empty and only the
// first check runs.
test.each(ROWS)(
  'type %i offers an answer with its lists, and nothing with any one of them empty or missing',
  (type, row) => {
    expect(offersNothing({ type, ...filled(row) })).toBe(false);
    for (const field of row.answeredFrom) {
      expect([field, offersNothing({ type, ...filled(row), [field]: [] })]).toEqual([field, true]);
      expect([field, offersNothing({ type, ...filled(row), [field]: undefined })]).toEqual([field, true]);
    }
  },
);

test.each([26, '3', '14', 'result', undefined])('a record of type %j has no key, so it offers nothing', type => {
  // Every list any page reads is full: only the type stands in the way.
  const everyList = Object.fromEntries(ROWS.flatMap(([, row]) => row.answeredFrom.map(field => [field, ['x']])));
  expect(offersNothing({ ...everyList, type: type as number })).toBe(true);
});

test('a row needs both its pages and its answer rule, or the table does not typecheck', () => {
  const { page, replay, answeredFrom } = QUESTION_TYPES[3];
  const withoutReplay = { page, answeredFrom, scoreStatus: false };
  const withoutRule = { page, replay, scoreStatus: false };
  // The control case: a complete row under 26 is accepted, so the two refusals below come from the
  // missing field, not from the new key.
  const whole = { ...QUESTION_TYPES, 26: QUESTION_TYPES[3] } satisfies QuestionTypeTable;
  const noReplay = {
    ...QUESTION_TYPES,
    // @ts-expect-error: a type's row without its replayed page is refused.
    26: withoutReplay,
  } satisfies QuestionTypeTable;
  const noRule = {
    ...QUESTION_TYPES,
    // @ts-expect-error: a type's row without the lists its answer is read from is refused.
    26: withoutRule,
  } satisfies QuestionTypeTable;
  expect([whole[26].replay, 'replay' in noReplay[26], 'answeredFrom' in noRule[26]]).toEqual([
    QUESTION_TYPES[3].replay,
    false,
    false,
  ]);
});
