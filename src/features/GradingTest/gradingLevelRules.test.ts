/*
 * Checks the level rules as pure functions, without rendering: heading names, divider positions
 * and the choice of figures. The edge cases are a name without its code, a level without a code
 * and no level at all.
 */
import { figureFields, hasDividerAfter, levelHeadingName } from './gradingLevelRules';

test.each([
  [{ name: 'L0启蒙', study_plan_level: 'L0' }, '启蒙'],
  [{ name: '启蒙', study_plan_level: 'L0' }, '启蒙'],
  [{ name: 'L1 L1', study_plan_level: 'L1' }, ' L1'],
  [{ name: 'L2' }, 'L2'],
  [undefined, ''],
])('the heading name of %p is %p', (level, name) => {
  expect(levelHeadingName(level)).toBe(name);
});

// Tab 1 precedes the selected tab 2, and tab 4 is last.
test('with the third of five tabs selected, dividers follow only the first and the fourth', () => {
  expect([0, 1, 2, 3, 4].filter(tab => hasDividerAfter(tab, 2, 5))).toEqual([0, 3]);
});

test.each([
  ['L0', ['words', 'theme']],
  ['L3', ['books', 'words', 'reads']],
  [undefined, ['books', 'words', 'reads']],
])('level %p shows %p', (code, fields) => {
  expect(figureFields({ study_plan_level: code })).toEqual(fields);
});
