/*
 * Checks the level map's arithmetic without rendering anything: how levels fall into columns,
 * which are locked, where flags, jumps and the arrow go, and how route values are read. Expected
 * positions are built from the same scaled column length that the rules use, so they hold at
 * whatever scale the test runs.
 */
import { scaleSize } from '@/config/screenMetrics';
import {
  arrowSide,
  columnCount,
  columnLength,
  columnWidth,
  currentColumn,
  isLocked,
  jumpOffset,
  landmarkLeft,
  landmarkOf,
  levelGameCateId,
  openingColumns,
  pathPicture,
  titleFontSize,
} from './levelMapRules';

const W = columnLength();

/** Each column of a map: its width in columns, its path picture and the levels it holds. */
function columns(maxLevel: number, cateId: number) {
  // Widths are divided by W so the tables can say 1 or 0.5. The filter drops an upper level past
  // the end, as the column component does.
  return Array.from({ length: columnCount(maxLevel) }, (_, c) => ({
    width: columnWidth(c, maxLevel, W) / W,
    picture: pathPicture(c, maxLevel, cateId),
    levels: [2 * c + 1, 2 * c + 2].filter(level => level <= maxLevel),
  }));
}

// Each row gives a title, the number of levels, the category id and the expected columns. Category
// 6 has its own pictures for one and two levels, so the same sizes are repeated with category 3 to
// show the ordinary choice.
test.each([
  [
    '7 levels: a half-width last column with one level',
    7,
    1,
    [
      { width: 1, picture: 'routeFirst', levels: [1, 2] },
      { width: 1, picture: 'route', levels: [3, 4] },
      { width: 1, picture: 'route', levels: [5, 6] },
      { width: 0.5, picture: 'bottomHalf', levels: [7] },
    ],
  ],
  [
    '8 levels: a full last column',
    8,
    2,
    [
      { width: 1, picture: 'routeFirst', levels: [1, 2] },
      { width: 1, picture: 'route', levels: [3, 4] },
      { width: 1, picture: 'route', levels: [5, 6] },
      { width: 1, picture: 'routeLast', levels: [7, 8] },
    ],
  ],
  ['the word book with one level: no path', 1, 6, [{ width: 0.5, picture: null, levels: [1] }]],
  ['the word book with two levels', 2, 6, [{ width: 1, picture: 'routeFirstHalf', levels: [1, 2] }]],
  ['another category with one level', 1, 3, [{ width: 0.5, picture: 'routeFirst', levels: [1] }]],
  ['another category with two levels', 2, 3, [{ width: 1, picture: 'routeFirst', levels: [1, 2] }]],
  ['no levels: no map', 0, 1, []],
])('%s', (_name, maxLevel, cateId, expected) => {
  expect(columns(maxLevel, cateId)).toEqual(expected);
});

test('levels above the unlocked one are locked, except in review mode', () => {
  // Gives 3, so level 3 is the last open one and 4 the first locked.
  const unlocked = Math.min(8, 2 + 1);
  expect([1, 2, 3, 4, 8].map(level => isLocked(level, unlocked, 'false'))).toEqual([false, false, false, true, true]);
  expect([1, 4, 8].map(level => isLocked(level, unlocked, 'true'))).toEqual([false, false, false]);
});

test('a landmark stands right of its level; only the first one of a column is drawn', () => {
  // An even level uses the factor 4.1, and 4.1 / 4 is the 1.025 here; an odd level uses 2.1.
  expect(landmarkLeft(4, scaleSize(301))).toBeCloseTo(scaleSize(301) * 1.025 - scaleSize(76) / 2);
  // On the design screen: about 270.5 and 120.
  expect((4.1 * 301) / 4 - 76 / 2).toBeCloseTo(270.5, 0);
  expect((2.1 * 301) / 4 - 76 / 2).toBeCloseTo(120, 0);
  const tags = [
    { cur_pass: 3, word_count: 9 },
    { cur_pass: 4, word_count: 12 },
    { cur_pass: 6, word_count: 18 },
  ];
  // Levels 3 and 4 share column 1, so the flag of level 3 wins and that of level 4 is not drawn.
  expect(landmarkOf(1, tags)).toBe(tags[0]);
  expect(landmarkOf(2, tags)).toBe(tags[2]);
  expect(landmarkOf(0, tags)).toBeUndefined();
  expect(landmarkOf(0, undefined)).toBeUndefined();
});

// Columns are titled by row; the values are current level, number of levels, column and jump.
// Level 6 adds half a column because it is even. Level 12 of 7 is even too, but it lies past the
// end, so the jump stays at the last column's start.
test.each([
  ['level 5', 5, 9, 2, 2 * W],
  ['level 6', 6, 9, 2, 2 * W + W / 2],
  ['level 1', 1, 9, 0, 0],
  ['past the end of 7 levels', 12, 7, 3, 3 * W],
  ['past the end of 8 levels', 11, 8, 3, 3 * W],
])('%s opens at column %#', (_name, current, maxLevel, column, jump) => {
  expect(currentColumn(current, maxLevel)).toBe(column);
  expect(jumpOffset(current, maxLevel, W)).toBe(jump);
});

// A phone's list: 667 points of screen and the 100 it stands out past the left edge, in design points.
const PHONE = { width: scaleSize(767), hidden: scaleSize(100) };
// Traced in design points for level 299 of 300: the content is 79 + 150 * 301 = 45229 long, so the
// list stops at 45229 - 767 = 44462, short of column 149 at 44849. The first column on screen is
// floor((44462 + 100 - 79) / 301) = 147 and the last is 149, which makes 3.
test.each([
  // The last columns stop the list short of the current level's column: the columns before it are on screen too.
  ['level 299 of 300', 299, 300, PHONE, { first: 147, count: 3 }],
  ['level 299 of 299, a half last column', 299, 299, PHONE, { first: 147, count: 3 }],
  ['level 100 of 300: from its own column', 100, 300, PHONE, { first: 49, count: 3 }],
  ['level 3 of 300', 3, 300, PHONE, { first: 1, count: 3 }],
  ['level 1: the first columns', 1, 300, PHONE, { first: 0, count: 3 }],
  ['level 5 of a map of 6 levels', 5, 6, PHONE, { first: 0, count: 3 }],
  ['a map shorter than the screen', 3, 4, { width: scaleSize(1124), hidden: scaleSize(100) }, { first: 0, count: 2 }],
  ['past the end of 8 levels', 11, 8, PHONE, { first: 1, count: 3 }],
  ['no levels', 1, 0, PHONE, { first: 0, count: 0 }],
])('on screen when the map opens at %s', (_name, current, maxLevel, list, expected) => {
  expect(openingColumns(current, maxLevel, W, list.width, list.hidden)).toEqual(expected);
});

test('the arrow points to the side where the current level left the view', () => {
  // The left edge of level 5's slot: four half columns plus the blank lead before the first
  // column.
  const x0 = (5 - 1) * (W / 2) + scaleSize(79);
  const visible = 600;
  expect(arrowSide(x0 + 1, visible, 5, W)).toBe('left');
  expect(arrowSide(x0 - visible - 1, visible, 5, W)).toBe('right');
  expect(arrowSide(x0 - 10, visible, 5, W)).toBe('none');
});

// Five characters still get the large size; the sixth brings the small one.
test.each([
  ['五个字名字', 18],
  ['六个字的名字', 14],
  ['Words', 18],
])('the title %s is drawn at %d', (name, size) => {
  expect(titleFontSize(name)).toBe(size);
});

// Text must be digits from end to end, so "2; drop" falls back to 1 and is not read as 2.
test.each([
  [6, 6],
  ['12', 12],
  [undefined, 1],
  [0, 1],
  [-3, 1],
  ['2; drop', 1],
  [1.5, 1],
])('category id %j reads %d', (value, id) => {
  expect(levelGameCateId(value)).toBe(id);
});
