/*
 * Checks offersNothing against one small table of types, first with its default reading, where
 * only real arrays count as lists, then with each option a host may pass.
 */
import { offersNothing } from './emptyQuestion';

/**
 * Type 2 needs both of its lists, type 3 needs none, and 4 has no row. Object keys are strings, so
 * type '1' finds the row of 1.
 */
const TABLE = { 1: ['answer_image'], 2: ['questions_text', 'answer_text'], 3: [] };

test.each([
  ['a list with an entry', { type: 1, answer_image: ['a.png'] }, false],
  ['an empty list', { type: 1, answer_image: [] }, true],
  ['a missing list', { type: 1 }, true],
  ['a text where a list belongs', { type: 1, answer_image: 'a.png' }, true],
  ['a board with both columns', { type: 2, questions_text: ['a'], answer_text: ['b'] }, false],
  ['a board with one column empty', { type: 2, questions_text: ['a'], answer_text: [] }, true],
  ['a type answered without lists', { type: 3 }, false],
  ['a type without a row', { type: 4, answer_image: ['a.png'] }, true],
  ['a type written as text', { type: '1', answer_image: ['a.png'] }, false],
  ['no record at all', null, true],
])('%s: offers nothing %p', (_, question, nothing) => {
  expect(offersNothing(question, TABLE)).toBe(nothing);
});

test('a host may name its type field, give the type itself and read a list out of a text', () => {
  const readList = (value: unknown) => (typeof value === 'string' ? value.split('#').filter(Boolean) : []);
  expect(offersNothing({ type_id: 1, answer_image: 'a#b' }, TABLE, { typeField: 'type_id', readList })).toBe(false);
  // '#' splits into two empty strings, which the filter drops: the text holds something, the list
  // nothing.
  expect(offersNothing({ type_id: 1, answer_image: '#' }, TABLE, { typeField: 'type_id', readList })).toBe(true);
  expect(offersNothing({ answer_image: ['a.png'] }, TABLE, { type: 1 })).toBe(false);
  // The given type wins over the record's own, and 9 has no row.
  expect(offersNothing({ type: 1, answer_image: ['a.png'] }, TABLE, { type: 9 })).toBe(true);
});
