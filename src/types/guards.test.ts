/*
 * Tables of good and malformed outside values pin down what each guard accepts, and the readers
 * built on them must answer with an empty list or null instead of throwing.
 */
import {
  boundedCount,
  COUNT_LIMIT,
  isFilledRecord,
  isNonEmptyString,
  isPositiveInteger,
  isRecord,
  recordItems,
} from './guards';

// Each pair is isRecord, then isFilledRecord; only the empty record tells the two apart.
test.each([
  ['a record', { a: 1 }, [true, true]],
  ['an empty record', {}, [true, false]],
  ['a list', [1], [false, false]],
  ['null', null, [false, false]],
  ['undefined', undefined, [false, false]],
  ['a text', 'a', [false, false]],
  ['a number', 1, [false, false]],
])('isRecord / isFilledRecord: %s', (_, value, expected) => {
  expect([isRecord(value), isFilledRecord(value)]).toEqual(expected);
});

// Text is judged by its digits alone: sixteen nines pass although they exceed the safe integer
// range that a number must keep, and a seventeenth digit fails.
test.each([
  [1, true],
  ['12', true],
  ['9999999999999999', true],
  [0, false],
  [-3, false],
  [1.5, false],
  [Number.MAX_SAFE_INTEGER + 1, false],
  ['0', false],
  ['012', false],
  ['1e3', false],
  ['../1', false],
  ['99999999999999999', false],
  [null, false],
])('isPositiveInteger(%p) is %p', (value, expected) => {
  expect(isPositiveInteger(value)).toBe(expected);
});

test.each([
  ['a', true],
  ['', false],
  [1, false],
  [undefined, false],
])('isNonEmptyString(%p) is %p', (value, expected) => {
  expect(isNonEmptyString(value)).toBe(expected);
});

test.each([
  ['records kept in order', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ['null, texts, numbers and lists among them dropped', [null, { id: 1 }, 'a', 3, [{ id: 2 }], undefined], [{ id: 1 }]],
  ['only nulls', [null, null], []],
  ['a record that is not a list', { 0: { id: 1 } }, []],
  ['null', null, []],
  ['a text', 'abc', []],
])('recordItems: %s', (_, value, expected) => {
  expect(recordItems(value)).toEqual(expected);
});

// '1e308' and 'NaN' fail the digit pattern, so they stay texts and give null; 10001 is one past
// the default limit.
test.each([
  [0, 0],
  [12, 12],
  ['12', 12],
  [COUNT_LIMIT, COUNT_LIMIT],
  [COUNT_LIMIT + 1, null],
  [1e308, null],
  [Infinity, null],
  [NaN, null],
  ['NaN', null],
  [-1, null],
  [2.5, null],
  ['1e308', null],
  [null, null],
  [undefined, null],
])('boundedCount(%p) is %p', (value, expected) => {
  // toBe does not coerce, so '12' must come back as the number 12.
  expect(boundedCount(value)).toBe(expected);
});
