/*
 * Checks how shelf books are padded to rows of three per date, and how HUT_SHELF_UPDATE files the
 * result. Small helpers turn date letters into books and grouped cells back into short texts, so
 * the table rows read as plain lists. The reducer runs straight from compileModels, without a
 * store.
 */
import { compileModels } from '../compileModels';
import { groupShelf, hutModel, type HutShelfBook, type HutState } from './hut';

const books = (...dates: string[]): HutShelfBook[] => dates.map((add_date, i) => ({ book_id: i + 100, add_date }));
/**
 * Shows a book by its date and a padding cell by its id, so "5_0" is the first cell added after
 * the book at index 5.
 */
const cells = (list: ReturnType<typeof groupShelf>) =>
  list.map(entry => ('type' in entry ? entry.book_id : entry.add_date));

describe('groupShelf', () => {
  test.each([
    [
      ['A', 'A', 'B', 'B', 'B', 'C'],
      ['A', 'A', '1_0', 'B', 'B', 'B', 'C', '5_0', '5_1'],
    ],
    [
      ['A', 'A', 'A'],
      ['A', 'A', 'A'],
    ],
    [
      ['A', 'A', 'A', 'A'],
      ['A', 'A', 'A', 'A', '3_0', '3_1'],
    ],
    [[], []],
  ])('pads %j to whole rows of three per date', (dates, expected) => {
    expect(cells(groupShelf({ books: books(...dates) }))).toEqual(expected);
  });

  test('padding cells are marked empty', () => {
    expect(groupShelf({ books: books('A') }).slice(1)).toEqual([
      { book_id: '0_0', type: 'empty' },
      { book_id: '0_1', type: 'empty' },
    ]);
  });
});

test('HUT_SHELF_UPDATE stores the grouped books and total under the shelf state, others untouched', () => {
  const { reducers } = compileModels({ hut: hutModel });
  const start: HutState = {
    home: { words: 1 },
    shelf: { '1': { total: 1, books: [] } },
  };
  const next = reducers.hut(start, {
    type: 'HUT_SHELF_UPDATE',
    payload: { state: 2, book_num: 4, books: books('A', 'A', 'A', 'B') },
  }) as HutState;
  expect(next.shelf['2']).toEqual({
    total: 4,
    books: groupShelf({ books: books('A', 'A', 'A', 'B') }),
  });
  // Identity, not equality: the other shelf and the home data must be the very same objects.
  expect(next.shelf['1']).toBe(start.shelf['1']);
  expect(next.home).toBe(start.home);
  // A payload with only a state still creates an entry.
  const empty = reducers.hut(start, {
    type: 'HUT_SHELF_UPDATE',
    payload: { state: 3 },
  }) as HutState;
  expect(empty.shelf['3']).toEqual({ total: 0, books: [] });
});
