/*
 * Checks the paging, merging, grouping, badge and answer-reading rules of the cabin lists as plain
 * functions from input to result. Most cases sit in tables whose first column or values name the
 * test. Nothing is mocked and no state is shared beyond constant fixtures, so the tests can run in
 * any order.
 */
import {
  badgeText,
  groupByDate,
  mergePage,
  modeStep,
  readListPage,
  renewItems,
  type HutList,
  type Totals,
} from './hutMainRules';

// With 20 items a page, page 2 of 45 covers 40, so page 3 is asked; page 3 covers 60 and stops. At
// a total of exactly 40 the check is 40 > 40, which is false, so one more page is still asked. The
// id rows show that a text "7" becomes the number 7 and that 0 does not select a deletion.
test.each([
  ['first at page 3', 'first', { page: 3, total: 60 }, -1, { kind: 'load', page: 1 }],
  ['more with pages to come', 'more', { page: 2, total: 45 }, -1, { kind: 'load', page: 3 }],
  ['more at exactly the total', 'more', { page: 2, total: 40 }, -1, { kind: 'load', page: 3 }],
  ['more past the total', 'more', { page: 3, total: 45 }, -1, { kind: 'none' }],
  ['more before any answer', 'more', { page: 1, total: 0 }, -1, { kind: 'none' }],
  ['normal at page 1', 'normal', { page: 1, total: 10 }, -1, { kind: 'load', page: 1 }],
  ['an unknown mode at page 1', 'again', { page: 1, total: 10 }, -1, { kind: 'load', page: 1 }],
  ['normal past page 1 renews the loaded pages', 'normal', { page: 3, total: 60 }, -1, { kind: 'renew', pages: 3 }],
  ['an unknown mode past page 1', undefined, { page: 2, total: 60 }, -1, { kind: 'renew', pages: 2 }],
  ['an id with "first"', 'first', { page: 1, total: 10 }, 7, { kind: 'delete', id: 7 }],
  ['an id with "more"', 'more', { page: 1, total: 10 }, '7', { kind: 'delete', id: 7 }],
  ['id 0', 'normal', { page: 1, total: 10 }, 0, { kind: 'load', page: 1 }],
])('the mode step: %s', (_, mode, count, id, step) => {
  expect(modeStep(mode, count, id)).toEqual(step);
});

test('a list without a deletion path reloads whatever id it is given', () => {
  // The last argument switches the deletion branch off, so id 9 is ignored and the mode decides.
  expect(modeStep('normal', { page: 1, total: 5 }, 9, false)).toEqual({ kind: 'load', page: 1 });
});

/**
 * Builds books with nothing but `book_id`, the one field the `shelf` rule compares.
 */
const shelfBooks = (...ids: number[]) => ids.map(book_id => ({ book_id }));

// A null result means the list is left alone, while an empty array means it becomes empty. On the
// shelf, [2, 3, 1, 4] arriving at held books 1 and 2 adds only 3 and 4.
test.each([
  ['page 1 is taken unchanged, repeats included', 'shelf', [1], [2, 2, 3], 1, [2, 2, 3]],
  ['an empty page 1 empties the list', 'shelf', [1], [], 1, []],
  ['a later page drops the books already held', 'shelf', [1, 2], [2, 3, 1, 4], 2, [1, 2, 3, 4]],
  ['an empty later page changes nothing on the shelf', 'shelf', [1], [], 3, null],
  ['an empty later page changes nothing in the favourites', 'collect', [1], [], 2, null],
  ['a later favourites page is appended as it is', 'collect', [1, 2], [2, 3], 2, [1, 2, 2, 3]],
  ['a later works page is appended, even empty', 'append', [1], [], 2, [1]],
] as const)('merging a page: %s', (_, rule, held, received, page, merged) => {
  // Null passes through unmapped so that it stays distinguishable from an empty list.
  const result = mergePage(shelfBooks(...held), shelfBooks(...received), page, rule);
  expect(result === null ? null : result.map(book => book.book_id)).toEqual(merged);
});

test('books dated A, A, B, A make two groups, A with three books first', () => {
  const list = [
    { book_id: 1, created: '2024/03/05' },
    { book_id: 2, created: '2024/03/05' },
    { book_id: 3, created: '2024/02/01' },
    { book_id: 4, created: '2024/03/05' },
  ];
  // Group order follows first occurrence and does not come from comparing dates; book 4 joins the
  // group opened by book 1.
  expect(groupByDate(list, 'created').map(([date, books]) => [date, books.map(b => b.book_id)])).toEqual([
    ['2024/03/05', [1, 2, 4]],
    ['2024/02/01', [3]],
  ]);
});

// Item 2 is on both pages and keeps its place from the first.
test('a renewal keeps each item once, in page order', () => {
  expect(
    renewItems(
      [
        [{ id: 1 }, { id: 2 }],
        [{ id: 2 }, { id: 3 }],
      ],
      'id',
    ).map(item => item.id),
  ).toEqual([1, 2, 3]);
});

/**
 * All eight values differ, so a badge that read the wrong total would fail.
 */
const totals: Totals = {
  shelf: 12,
  words: 35,
  books: 23,
  chats: 5,
  cartoons: 3,
  pics: 2,
  collectBooks: 21,
  collectCartoons: 25,
};

test.each([
  [0, 0, 0, '12 books'],
  [1, 0, 0, '35 words'],
  [2, 0, 0, '23 books'],
  [2, 1, 0, '5 dialogues'],
  [2, 2, 0, '3 cartoons'],
  [2, 3, 0, '2 books'],
  [3, 0, 0, '21 books'],
  [3, 0, 1, '25 cartoons'],
])('the badge of tab %s with works %s and favourites %s reads %s', (tab, works, favourites, text) => {
  expect(badgeText(tab, works, favourites, totals)).toBe(text);
});

const refusedAnswer = { code: 100201, msg: '不行', data: null };
const failedAnswer = { code: -1, msg: '网络错误', data: null };
/**
 * Carries code 0 and a filled list, so its refusal by the word book cannot be put down to missing
 * data.
 */
const notSuccess = { code: 0, msg: 'ok', data: { total: 3, list: [{ id: 1 }] } };

// The last column is true for readings and shows, which accept any answer and so yield an empty
// page where the other lists yield null.
test.each<[string, HutList, unknown, boolean]>([
  ['the shelf refused', 'shelf', refusedAnswer, false],
  ['the word book answered without "success"', 'words', notSuccess, false],
  ['the dialogues absent', 'chats', undefined, false],
  ['the cartoon dubbings failed', 'cartoons', failedAnswer, false],
  ['the favourite books refused', 'collectBooks', refusedAnswer, false],
  ['the favourite cartoons absent', 'collectCartoons', null, false],
  ['the readings failed', 'books', failedAnswer, true],
  ['the shows absent', 'pics', undefined, true],
])('an answer that fails its test: %s', (_, list, answer, takenAsEmpty) => {
  expect(readListPage(list, answer)).toEqual(
    takenAsEmpty ? { total: 0, items: [], hosts: {}, chatsHost: '', image: '', video: '' } : null,
  );
});

test('a taken answer without its list or total reads as an empty page with total 0', () => {
  // An absent total counts as 0 and an absent list as no items, even when `data` is null.
  expect(readListPage('shelf', { code: 0, msg: 'success', data: { other: 1 } })).toMatchObject({ total: 0, items: [] });
  expect(readListPage('words', { code: 0, msg: 'success', data: null })).toMatchObject({ total: 0, items: [] });
});

test('the hosts of each kind of answer', () => {
  const chats = readListPage('chats', { code: 0, msg: 'success', data: { host: { base: 'https://b/' }, list: [] } });
  expect(chats?.chatsHost).toEqual({ base: 'https://b/' });
  // Shows keep their prefixes inside `hosts`, whereas the cartoons below have them directly in
  // `data`.
  const pics = readListPage('pics', { code: 0, msg: 'success', data: { hosts: { image: 'i/', video: 'v/' } } });
  expect([pics?.image, pics?.video]).toEqual(['i/', 'v/']);
  const cartoons = readListPage('cartoons', { code: 0, msg: 'success', data: { image: 'ci/', video: 'cv/' } });
  expect([cartoons?.image, cartoons?.video]).toEqual(['ci/', 'cv/']);
});
