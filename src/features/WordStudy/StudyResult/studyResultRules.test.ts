/*
 * Pins down the pure rules behind the study result with tables of inputs and expected values,
 * rendering nothing. Reading the params comes first (stars, variant, counts and ids), then the
 * arithmetic of the words grid. Each case calls a rule directly, so the cases share no state and
 * need no order.
 */
import { chunkRows, gridColumns, previewKey, readStudyResult, rewardStars, wordsRowHeight } from './studyResultRules';

test.each([
  [{ completeResult: { add_star: 2 } }, 2],
  [{ add_star: '3' }, 3],
  [{ add_star: -1 }, 0],
  [{ add_star: '' }, 0],
  [{ add_star: 'lots' }, 0],
  [{ add_star: null, completeResult: { add_star: '4' } }, 4],
])('the reward stars of %p are %p', (params, stars) => {
  expect(rewardStars(params)).toBe(stars);
});

test.each([
  ['one word without stars', { words: [{ word: 'cat' }] }, 'single'],
  ['one word with stars', { words: [{ word: 'cat' }], add_star: 1 }, 'reward'],
  ['no words and no stars', {}, 'plain'],
  ['two words without stars', { words: [{}, {}] }, 'plain'],
])('%s: the %s variant', (_name, params, variant) => {
  expect(readStudyResult(params).variant).toBe(variant);
});

test('the word count comes from the params, the task params, else the words', () => {
  expect(readStudyResult({ word_count: 4, words: [{}] }).wordCount).toBe(4);
  expect(readStudyResult({ taskParams: { word_count: '2' }, words: [{}] }).wordCount).toBe(2);
  expect(readStudyResult({ words: [{}, {}, {}] }).wordCount).toBe(3);
  expect(readStudyResult({ word_count: -2 }).wordCount).toBe(0);
  expect(readStudyResult({ menu_id: 'x', submenu_id: '21' })).toMatchObject({ stageId: 0, gradeId: 21 });
});

// A card is 146 wide with a gap of 14, so 306 gives (306 + 14) / 160 = 2 columns. 900 would fit 5
// but stops at 3, and one or two words take no more columns than there are words.
test.each([
  [146, 5, 1],
  [306, 5, 2],
  [466, 5, 3],
  [900, 5, 3],
  [900, 2, 2],
  [900, 1, 1],
  [10, 0, 1],
])('a panel %p wide with %p words has %p columns', (width, words, columns) => {
  expect(gridColumns(width, words)).toBe(columns);
});

test('cards are keyed by their word id, else their place and text; rows are cut in order', () => {
  expect(previewKey({ word_id: 7 }, 0)).toBe('real_7');
  expect(previewKey({ word: 'cat' }, 2)).toBe('real_2_cat');
  expect(previewKey({}, 1)).toBe('real_1_word');
  expect(chunkRows([1, 2, 3, 4, 5], 3)).toEqual([
    [1, 2, 3],
    [4, 5],
  ]);
});

// Four words in 3 columns make 2 rows: 2 * 185 + 14 + 24 + 40 = 448. With 300 of room that is cut
// to 300.
test.each([
  // words, columns, room on the screen, row height
  [3, 3, 600, 264],
  [4, 3, 600, 448],
  [4, 2, 300, 300],
  [9, 3, 2000, 647],
  [0, 3, 600, 264],
])('%p words in %p columns with %p points of room take a row of %p', (words, columns, room, height) => {
  expect(wordsRowHeight(words, columns, room)).toBe(height);
});
