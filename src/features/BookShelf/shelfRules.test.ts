/*
 * Exercises the shelf's rules as plain functions, with literal inputs and no rendering or store.
 * Most checks are tables whose rows hold the inputs followed by the expected result, so a new edge
 * case is usually one more row. The boundary rows matter most: they fix what happens with empty
 * lists, indexes out of range and missing settings.
 */
import {
  badgeText,
  drawerOffset,
  effectiveLevelIndex,
  firstLevelCode,
  hasNextPage,
  levelDescription,
  rowsOf,
  shownLevels,
  studyPlanTarget,
  tabWidth,
} from './shelfRules';

const A = { Level: 'A', Class: '3-4岁' };
const B = { Level: 'B' };
const C = { Level: 'C' };

describe('the shown levels', () => {
  test.each([
    ['no entry', [], []],
    ['leading category entries dropped', [{ Level: 'R', category: 1 }, { Level: 'S', category: true }, A, B], [A, B]],
    [
      'a category entry after the first shown level stays',
      [{ Level: 'R', category: 1 }, A, { Level: 'S', category: 1 }],
      [A, { Level: 'S', category: 1 }],
    ],
    ['a falsy category counts as none', [{ Level: 'R', category: 0 }, A], [{ Level: 'R', category: 0 }, A]],
    ['only category entries', [{ Level: 'R', category: 1 }], []],
  ])('%s', (_, levels, shown) => {
    expect(shownLevels(levels)).toEqual(shown);
  });

  // The stored index counts positions after the leading category entries are dropped: without R
  // the list is A, B, C, so index 2 means C, where the raw list would give B.
  test.each([
    ['an empty slice asks for "A"', [], 3, 'A'],
    ['the stored index into the shown list', [{ Level: 'R', category: 1 }, A, B, C], 2, 'C'],
    ['an index outside the shown list: the first shown level', [A, B], 5, 'A'],
    ['only category entries: "A"', [{ Level: 'R', category: 1 }], 0, 'A'],
  ])('first level code: %s', (_, levels, recentLevelIndex, code) => {
    expect(firstLevelCode({ levels, recentLevelIndex })).toBe(code);
  });

  // Valid positions for three levels are 0 to 2, so 3 and -1 both fall back to 0, and so does an
  // empty list.
  test.each([
    [3, 1, 1],
    [3, 3, 0],
    [3, -1, 0],
    [0, 0, 0],
  ])('%i levels, stored %i: the drawer marks %i', (count, index, marked) => {
    expect(effectiveLevelIndex([A, B, C].slice(0, count), index)).toBe(marked);
  });
});

// Index 0 would give 58 x -2 = -116, which is held at 0; index 6 gives 58 x 4 = 232.
test.each([
  [0, 0],
  [2, 0],
  [3, 58],
  [6, 232],
])('the drawer scrolls once to 58 x (index %i - 2), never above 0', (index, offset) => {
  expect(drawerOffset(index)).toBe(offset);
});

// Only the first level in Japanese gets the wider tab.
test.each([
  [true, 0, 150],
  [true, 1, 120],
  [false, 0, 120],
  [false, 3, 120],
])('tab width (Japanese %p, level %i): %i', (japan, level, width) => {
  expect(tabWidth(japan, level)).toBe(width);
});

describe('paging', () => {
  test.each([
    [1, 36, true],
    [2, 36, false],
    [2, 37, true],
    [3, 37, false],
    [1, 0, false],
    [1, undefined, false],
  ])('after page %i of %p books, more: %p', (page, total, more) => {
    // With 18 books a page, two pages cover 36 exactly, so paging stops there; a 37th book calls
    // for page 3. An unknown total also ends paging.
    expect(hasNextPage(page, 18, total)).toBe(more);
  });

  test('rows of three, the last one shorter', () => {
    expect(rowsOf([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(rowsOf([], 3)).toEqual([]);
  });
});

// Nature has no entry in data and index 4 has no topic; both count as zero books instead of
// failing.
test.each([
  [['Animals', 'Nature'], 0, '36 Books'],
  [['Animals', 'Nature'], 1, '0 Books'],
  [['Animals', 'Nature'], 4, '0 Books'],
  [[], 0, '0 Books'],
])('badge for topics %p at %i: %s', (topics, index, text) => {
  expect(badgeText({ topics, data: { Animals: { total: 36, bookList: [] } } }, index)).toBe(text);
});

// Sign-in is settled before the plan: the first two rows have a plan and still go to login. Either
// a phone or a mail address is enough to pass.
test.each([
  ['nobody signed in', '', { plan_data: { is_have: true } }, 'pageLogin'],
  ['an account without phone or mail', { id: 1 }, { plan_data: { is_have: true } }, 'pageLogin'],
  ['a plan', { id: 1, mobile: '138' }, { plan_data: { is_have: true } }, 'planList'],
  ['no plan yet', { id: 1, mail: 'a@b.c' }, { plan_data: { is_have: false } }, 'studyPlan'],
  ['no plan element in the home layout', { id: 1, mobile: '138' }, {}, null],
])('study-plan button: %s', (_, user, layout, target) => {
  // The cast lets the rows hand over an empty string or a partial user that the declared type
  // would refuse.
  expect(studyPlanTarget({ user: user as never }, layout)).toBe(target);
});

// A picture needs both a url and a height other than zero; text that cannot be parsed gives null
// and does not throw.
test.each([
  [
    'a valid setting',
    JSON.stringify({ url: 'https://m.test/l.png', height: 879 }),
    { url: 'https://m.test/l.png', height: 879 },
  ],
  ['missing', undefined, null],
  ['not JSON', '{url', null],
  ['no url', JSON.stringify({ height: 879 }), null],
  ['no height', JSON.stringify({ url: 'https://m.test/l.png' }), null],
  ['a zero height', JSON.stringify({ url: 'https://m.test/l.png', height: 0 }), null],
])('level description: %s', (_, setting, picture) => {
  expect(levelDescription(setting)).toEqual(picture);
});
