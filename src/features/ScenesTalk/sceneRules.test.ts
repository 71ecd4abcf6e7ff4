/*
 * Checks the pure rules of the scene home and of the study steps page with fixed inputs, without
 * rendering anything. The scene cases follow one path: units are flattened into a strip with start
 * positions, and those positions then decide which unit a scroll offset belongs to. The remaining
 * tables sit mostly on both sides of a threshold, so moving a limit by one breaks a row.
 */
import {
  chooseMenuId,
  currentUnitAt,
  flattenUnits,
  markedRow,
  pictureUrl,
  starGeometry,
  titleStyle,
} from './sceneRules';
import {
  bookGridLayout,
  coreWordLabel,
  coverParamsOf,
  extendedWordLabel,
  shownSteps,
  translationLines,
} from './StudySteps/studyStepsRules';

const scenes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

test('units of 3, 0, 2 and 4 scenes start at 0, 3, 3 and 5; a unit without a list is empty', () => {
  // Each start is the number of scenes already collected when its unit begins: 0, then 3, still 3
  // after the empty unit, then 3 + 2 = 5.
  const { starts, scenes: all } = flattenUnits([{ list: scenes(3) }, {}, { list: scenes(2) }, { list: scenes(4) }]);
  expect(starts).toEqual([0, 3, 3, 5]);
  expect(all).toHaveLength(9);
});

describe('the current unit follows the strip', () => {
  const starts = [0, 3, 3, 5];
  const W = 400;
  // Nine scenes at a pitch of 228 plus 45 of extra width make 2097.
  const C = 9 * 228 + 45;
  // A unit begins one point before its first scene reaches the left edge: 3 * 228 - 1 = 683 and 5
  // * 228 - 1 = 1139. In the last row x + width is 2096, exactly one point short of the content
  // width.
  test.each([
    [-1, 0],
    [682, 0],
    [683, 2], // the empty unit 1 shares unit 2's start and the later one wins
    [1139, 3],
    [C - 1 - W, 3], // the strip's end in view
  ])('x %d gives unit %d', (x, unit) => {
    expect(currentUnitAt({ x, width: W, contentWidth: C }, starts, 228)).toBe(unit);
  });
  test('a unit past the column is held at its last row', () => {
    expect(markedRow(3, 2)).toBe(1);
  });
});

test.each([
  [27, 27, 1, 19, true],
  [28, 27, 2, 15, true],
  [54, 27, 2, 15, true],
  [55, 27, 2, 15, false],
  [30, 30, 1, 19, true],
  [31, 30, 2, 15, true],
  [60, 30, 2, 15, true],
  [61, 30, 2, 15, false],
])('a title of %d characters at limit %d takes %d lines at %d (shrinks: %s)', (length, limit, lines, size, shrink) => {
  // `toMatchObject` leaves `lineHeight` unchecked. Shrinking holds up to twice the limit, so 54
  // passes at limit 27 and 55 does not.
  expect(titleStyle('x'.repeat(length), limit)).toMatchObject({ lines, fontSize: size, shrink });
});

test('stars of 27 overlapping by 3 stand at 0, 24 and 48 in a row 75 wide', () => {
  expect(starGeometry(27, 3)).toEqual({ offsets: [0, 24, 48], width: 75 });
});

test.each([
  [[{ id: 1 }, { id: 2 }], 2, 2],
  [[{ id: 1 }, { id: 2 }], 9, 1],
  [[], 2, -1],
])('menus %j with stored level %d choose %d', (menus, stored, chosen) => {
  // A stored level that no menu has falls back to the first menu's id, and an empty list gives -1.
  expect(chooseMenuId(menus, stored)).toBe(chosen);
});

test.each([
  ['http://h/', 'a.png', 'http://h/a.png'],
  [undefined, 'a.png', ''],
  ['http://h/', undefined, ''],
])('picture of %s and %s is "%s"', (base, path, url) => expect(pictureUrl(base, path)).toBe(url));

test.each([
  ['core', 'abcdefghi', 18, 1],
  ['core', 'abcdefghij', 12, 2],
  ['extended', 'abcdefg', 18, 1],
  ['extended', 'abcdefgh', 16, 1],
  ['extended', 'abcdefghijkl', 14, 1],
  ['extended', 'abcdefghijklmnop', 12, 2],
])('a %s word "%s" is drawn at %d on %d lines', (kind, word, fontSize, lines) => {
  expect((kind === 'core' ? coreWordLabel : extendedWordLabel)(word)).toEqual({ fontSize, lines });
});

// Eleven characters still fit one line and twelve do not; a line break forces two lines however
// short the text is.
test.each([
  ['一二三四五六七八九十一', 1],
  ['一二三四五六七八九十一二', 2],
  ['西瓜\n复数', 2],
])('the translation "%s" takes %d lines', (translation, lines) => expect(translationLines(translation)).toBe(lines));

test('steps keep the order word, sentence, challenge and only shown ones count', () => {
  // The stages are passed in reverse to show that the order does not come from the object's keys.
  // `toEqual` treats an undefined `star` like an absent one.
  expect(
    shownSteps({
      challenge_stage: { is_show: true, star: 2 },
      sentence_stage: { is_show: false, star: 1 },
      word_stage: { is_show: true },
    }),
  ).toEqual([
    { kind: 'word', star: undefined },
    { kind: 'challenge', star: 2 },
  ]);
  // No star yet is 0 stars, kept apart from a stage that carries no count at all.
  expect(shownSteps({ word_stage: { is_show: true, star: 0 } })).toEqual([{ kind: 'word', star: 0 }]);
});

test.each([
  [2, { inset: 70, spread: 'space-around' }],
  [3, { inset: 0, spread: 'space-around' }],
  [4, { inset: 0, spread: 'space-between' }],
])('%i books spread as %o', (count, layout) => {
  expect(bookGridLayout(count)).toEqual(layout);
});

test('a book opens the cover of its book id with kind 1 and no origin, its other fields kept', () => {
  // The record's own id 7 gives way to `book_id`, while `level` stays text.
  expect(coverParamsOf({ id: 7, book_id: 1002, level: '3', type: 5, from: 'x' })).toEqual({
    id: 1002,
    book_id: 1002,
    level: '3',
    type: 1,
    from: '',
  });
});
