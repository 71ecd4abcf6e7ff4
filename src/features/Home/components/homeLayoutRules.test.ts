/*
 * Checks the pure layout rules of the home page with plain values, so neither a rendered page nor
 * a store is involved. The tables cover the fold menu's size, picture and entries, the order of
 * the centre band, the pairing of books into columns, and the test for a loaded slice.
 */
import {
  centerOrder,
  foldMenuHeight,
  foldMenuPicture,
  hasContent,
  iconEntryKinds,
  bookColumns,
} from './homeLayoutRules';

const identity = (x: number) => x;

describe('fold menu', () => {
  // Each height is 50 per entry plus 94, except that two entries add 80: 50 + 94 = 144, 100 + 80 =
  // 180, 150 + 94 = 244.
  test.each([
    [1, 144, 'unfold'],
    [2, 180, 'unfold2'],
    [3, 244, 'unfold'],
  ])('%i entries: background %i high on %s', (count, height, picture) => {
    expect(foldMenuHeight(count, identity)).toBe(height);
    expect(foldMenuPicture(count)).toBe(picture);
  });

  test('the height follows the scale function given', () => {
    // Doubling gives 100 * 3 + 188 = 488, so both the entry height and the margin must pass
    // through the scale function.
    expect(foldMenuHeight(3, x => x * 2)).toBe(488);
  });

  // Only the exact text "left" adds the contact entry, and Japanese drops rank and report, so
  // Japanese with "right" leaves an empty menu.
  test.each([
    [false, undefined, ['rank', 'report']],
    [false, 'left', ['rank', 'report', 'contact']],
    [false, 'right', ['rank', 'report']],
    [true, 'left', ['contact']],
    [true, 'right', []],
  ] as const)('Japanese %s, customer %s -> %j', (japanese, customerLocation, kinds) => {
    expect(iconEntryKinds({ japanese, customerLocation })).toEqual(kinds);
  });
});

describe('centre band order', () => {
  const books = [{ position: 3 }, { position: 1 }, { position: 5 }];
  // The smallest book position here is 1, although the first group listed has 3. The comparison is
  // strict, so a tie at 1 keeps the plan first.
  test.each([
    ['plan after the smallest book position', { plan: { position: 2 }, books }, 'books'],
    ['plan equal to the smallest position', { plan: { position: 1 }, books }, 'plan'],
    ['plan before every book', { plan: { position: 0 }, books }, 'plan'],
    ['no plan element', { plan: {}, books }, 'plan'],
    ['no book groups', { plan: { position: 9 }, books: [] }, 'plan'],
    ['no layout at all', undefined, 'plan'],
  ])('%s -> %s', (_case, home2, order) => {
    expect(centerOrder(home2)).toBe(order);
  });
});

test.each([
  [[], []],
  [['a'], [['a']]],
  [
    ['a', 'b', 'c'],
    [['a', 'b'], ['c']],
  ],
  [
    ['a', 'b', 'c', 'd'],
    [
      ['a', 'b'],
      ['c', 'd'],
    ],
  ],
])('books %j stand in columns %j', (books, columns) => {
  expect(bookColumns(books)).toEqual(columns);
});

test.each([
  [
    'the slice defaults',
    { plan_data: {}, plan_home: {}, banner_study_info: { banners: [], learning_data: {}, rank_data: {} } },
    false,
  ],
  ['a plan of the day', { plan_home: { total_books: 3 } }, true],
  ['a book layout', { book_list: { layout_type: 4 } }, true],
  ['null', null, false],
])('the home slice holding %s has content: %s', (_case, home, expected) => {
  expect(hasContent(home)).toBe(expected);
});
