/*
 * Pins the word bank's pure rules and the readers that turn back-end answers into values with
 * defaults. No component is rendered: inputs go straight into the functions, mostly from tables of
 * value and expected result. Scroll distances are built with `scaleSize`, as in the rules, so they
 * hold at any screen scale.
 */
import { scaleSize } from '@/config/screenMetrics';
import { readCategories, readHomeValues, readLevelMap } from '../wordLibraryMemory';
import {
  categoryProgress,
  firstTabIndex,
  footerTitle,
  isTrue,
  lastLearnedIndex,
  meaningFontSize,
  stripScrollX,
  subtitleCount,
} from './wordBankRules';

// Numbers are compared as text, so 1 passes through "1"; an object is refused before it is turned
// into text.
test.each([
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  ['TRUE', true],
  ['True', true],
  [0, false],
  ['0', false],
  ['false', false],
  [false, false],
  [undefined, false],
  [null, false],
  [{}, false],
  ['yes', false],
])('isTrue(%j) is %s', (value, expected) => {
  expect(isTrue(value)).toBe(expected);
});

test.each([
  [2500, 2000],
  [3456, 3000],
  [999, 0],
  [0, 0],
])('a total of %d reads %d in the subtitle', (total, count) => {
  expect(subtitleCount(total)).toBe(count);
});

// At index 3 the strip moves two steps of gap plus card, which leaves card 2 at the left edge and
// card 3 beside it.
test('the strip scrolls only for a last-learned card at index 3 or more, so it stands second', () => {
  const step = scaleSize(58) + scaleSize(140);
  expect([0, 1, 2].map(stripScrollX)).toEqual([null, null, null]);
  expect(stripScrollX(3)).toBe(2 * step);
  expect(stripScrollX(5)).toBe(4 * step);
  const list = readCategories([{ id: 4 }, { id: 9 }]);
  expect(lastLearnedIndex(list, 9)).toBe(1);
  expect(lastLearnedIndex(list, 7)).toBe(-1);
});

// With a total of 0 nothing is divided: the fill stays 0, yet 0 >= 0 still earns the badge. 12 of
// 10 would fill 1.2 and is capped at 1.
test.each([
  [0, 0, 0, true],
  [3, 0, 0, true],
  [5, 10, 0.5, false],
  [12, 10, 1, true],
  [10, 10, 1, true],
])('learned %d of %d: fill %d, badge %s', (learned, total, fill, complete) => {
  expect(categoryProgress(learned, total)).toEqual({ fill, complete });
});

// Ids run from 1, so id 3 sits at index 2. With five categories the cabin's tab 6 becomes 4; with
// none it stays 6.
test.each([
  ['the cabin below: the seventh tab', ['home', 'hutMain', 'levelGame'], 9, 2, 6],
  ['the cabin with five categories: clamped to the last', ['hutMain'], 5, 2, 4],
  ['the cabin before the categories arrived', ['hutMain'], 0, 2, 6],
  ['the current category', ['home', 'levelGame'], 9, 3, 2],
  ['the current category as text', ['home'], 9, '4', 3],
  ['no match: the first', ['home'], 9, 42, 0],
])('%s', (_name, routes, count, currId, expected) => {
  const topics = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
  expect(firstTabIndex(routes, topics, currId)).toBe(expected);
});

// The weight is the line count plus each line's length in whole eights: 30 characters give 1 + 3 =
// 4, hence 16. Nine lines weigh 9, past the end of the size table, and fall back to 8.
test.each([
  ['a short line', 'n. 猫', 18],
  ['one line of 30 characters', 'x'.repeat(30), 16],
  ['nine lines of 3 characters', Array(9).fill('abc').join('\n'), 8],
  ['three parts joined by U+21B5', 'n. 手\u21b5v. 递\u21b5n. 指针', 18],
  ['five parts joined by U+21B5', 'a\u21b5b\u21b5c\u21b5d\u21b5e', 14],
  ['no meaning', undefined, 18],
])('%s is sized %d', (_name, text, size) => {
  expect(meaningFontSize(text)).toBe(size);
});

test('the footer titles of every state', () => {
  const states = ['dragging', 'draggingEnough', 'draggingCancel', 'loading', 'waiting', 'rebound', 'allLoaded'];
  expect(states.map(footerTitle)).toEqual([
    '上拉加载下一页',
    '松开加载',
    '取消加载',
    '加载中...',
    '',
    '',
    '已全部加载',
  ]);
  // 'toString' exists on every plain object, so it proves that only the table's own keys count as
  // states.
  const pulls = ['pulling', 'pullingEnough', 'pullingCancel', 'refreshing', 'toString', 'other'];
  expect(pulls.map(footerTitle)).toEqual(['下拉刷新', '释放刷新', '取消刷新', '刷新中...', '', '']);
});

test('answers without a field keep its default, so nothing reads "undefined"', () => {
  expect(readHomeValues({ word_cate_list: [{ id: 1 }, 'junk'] })).toEqual({
    totalNum: 0,
    learnCount: 0,
    overRate: '0.00',
    wordCateList: [{ id: 1, cate_name: '', icon: '', learn_count: 0, total: 0 }],
    imageHost: '',
    lastLearnId: 0,
  });
  // More levels passed than exist must not unlock an eighth: 9 of 7 stays at 7, whereas 2 of 7
  // opens level 3.
  expect(readLevelMap({ total_pass: 7, complete_pass: 9 })).toMatchObject({
    maxLevel: 7,
    currentLevel: 1,
    unlockedLevel: 7,
    tagList: [],
    overRate: '0.00',
  });
  expect(readLevelMap({ total_pass: 7, complete_pass: 2, over_user: 12.5 })).toMatchObject({
    unlockedLevel: 3,
    overRate: '12.5',
  });
});
