/*
 * Checks the pure rules that turn one cabin book, date or sort order into a route, a label, a
 * results line or a badge. Table rows of partial fields are completed by `book` and passed
 * straight to the rules, with no rendering and no store. The expected strings are the Chinese
 * texts themselves, so a change to the text table breaks these tests as well as a change to a
 * rule.
 */
import type { HutShelfBook } from '@/api/endpoints/sliceRecords';
import {
  cartoonTimeText,
  dateBadge,
  favouriteAlign,
  nextWordSort,
  resultsLine,
  shelfBookRoute,
  sourceLabel,
} from './hutShelfRules';

/**
 * The id 7 and level '4' reappear in every expected route below. The spread comes last, so a row
 * can replace a default, even with undefined.
 */
const book = (fields: Partial<HutShelfBook>): HutShelfBook => ({ book_id: 7, level: '4', ...fields });

// The flag decides before the source does: false, 0, null or a missing flag leads to
// `phonicsCover` even for source 3, which then keeps just its type 2. Source 7 stands for an
// unknown source and is treated like phonics.
test.each([
  [{ is_old_api: true, source: 1 }, 'cover', 'shelf', 1],
  [{ is_old_api: true, source: 2 }, 'cover', 'phonics', 1],
  [{ is_old_api: true, source: 7 }, 'cover', 'phonics', 1],
  [{ is_old_api: true, source: 3 }, 'studyPlanDetails', 'phonics', 2],
  [{ source: 3 }, 'phonicsCover', 'phonicsV2', 2],
  [{ source: 1 }, 'phonicsCover', 'phonicsV2', 1],
  [{ is_old_api: false, source: 2 }, 'phonicsCover', 'phonicsV2', 1],
  [{ is_old_api: 0, source: 1 }, 'phonicsCover', 'phonicsV2', 1],
  [{ is_old_api: null, source: 3 }, 'phonicsCover', 'phonicsV2', 2],
  [{ is_old_api: 1, source: 1 }, 'cover', 'shelf', 1],
  [{ is_old_api: 1, source: 3 }, 'studyPlanDetails', 'phonics', 2],
])('a book %j opens %s from %s with type %s', (fields, route, from, type) => {
  expect(shelfBookRoute(book(fields))).toEqual({ route, params: { id: 7, from, type, level: '4' } });
});

// A missing plan level becomes empty text, so the label keeps its trailing space. An undefined
// source turns into NaN, matches no case and gives an empty label.
test.each([
  [{ source: 1, level: '4' }, '4级别'],
  [{ source: 2 }, '自然拼读'],
  [{ source: 3, pl_level: 'L2' }, '阅读计划 L2'],
  [{ source: 3, pl_level: undefined }, '阅读计划 '],
  [{ source: 9 }, ''],
  [{ source: undefined }, ''],
])('the label of %j reads "%s"', (fields, label) => {
  expect(sourceLabel(book(fields))).toBe(label);
});

// A star of 0 is a real number and stays 0; the default of 1 is for a missing star. The score 'x'
// becomes NaN and is shown as 0.
test.each([
  ['nothing at all', {}, { star: 1, scoreText: '0分', fannyText: '0' }],
  ['every field', { star: 3, score: 88, fanny_score: 72 }, { star: 3, scoreText: '88分', fannyText: '72' }],
  ['no stars lit', { star: 0, score: 'x' }, { star: 0, scoreText: '0分', fannyText: '0' }],
])('the results line of %s', (_, fields, line) => {
  expect(resultsLine(book(fields))).toEqual(line);
});

// Parts pass through Number, so "03" is shown as "3". "2024/03" has no third part, and the whole
// badge is then null rather than half filled.
test.each([
  ['2024/03/05', 'shelf', { month: '3', day: '5' }],
  ['3/5/2024', 'favourite', { month: '3', day: '5' }],
  ['2024/12/31', 'shelf', { month: '12', day: '31' }],
  ['2024/x/05', 'shelf', null],
  ['2024/03', 'shelf', null],
  ['a/b/c', 'favourite', null],
  [undefined, 'shelf', null],
] as const)('the badge of %s on the %s list', (date, order, badge) => {
  expect(dateBadge(date, order)).toEqual(badge);
});

test('favourite tiles stand left, centre and right by their column', () => {
  expect([0, 1, 2, 3, 4, 5].map(favouriteAlign)).toEqual([
    'flex-start',
    'center',
    'flex-end',
    'flex-start',
    'center',
    'flex-end',
  ]);
});

// The current year is passed in as 2026, so the result does not depend on the clock. A missing
// time still leaves the year prefix with its trailing space.
test.each([
  ['this year', '2026/12/20', '12-20 09:07', '12-20 09:07'],
  ['last year', '2025/12/20', '12-20 09:07', '2025年 12-20 09:07'],
  ['no year part', '', '12-20 09:07', '12-20 09:07'],
  ['no time', '2025/12/20', undefined, '2025年 '],
])('a cartoon added %s', (_, created, time, text) => {
  expect(cartoonTimeText(created, time, 2026)).toBe(text);
});

test.each([
  ['asc', 'desc'],
  ['desc', 'asc'],
  [undefined, 'asc'],
  ['up', 'asc'],
])('after the order %s comes %s', (sort, next) => {
  expect(nextWordSort(sort)).toBe(next);
});
