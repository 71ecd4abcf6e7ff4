import { isFilledRecord, isNonEmptyString, isPositiveInteger, isRecord } from './guards';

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
