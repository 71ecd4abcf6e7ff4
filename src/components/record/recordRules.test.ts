/*
 * Checks the pure rules behind a take: its time limit, the text the engine scores against, how
 * scores are laid onto the page's words, and how its files are named. Plain values go in and come
 * out, with no engine, timer or mock, so a row can be added without any set-up.
 */
import { fileUriOf, pageContent, recordLimitMs, referenceText, takeFiles, wordScores } from './recordRules';

const words = (...sentences: string[][]) => sentences.map(s => s.map((text, k) => ({ text, start: k, end: k + 1 })));

// Levels are compared as text, so "aa" counts as past "G" because lower case sorts after upper
// case; the number 7 is no string and gets the 60 s of a missing level.
test.each([
  ['F', 60_000],
  [undefined, 60_000],
  ['A', 60_000],
  ['G', 120_000],
  ['H', 120_000],
  ['Z', 120_000],
  ['aa', 120_000],
  [7, 60_000],
])('the longest take at level %p is %p ms', (level, ms) => {
  expect(recordLimitMs(level)).toBe(ms);
});

test.each([
  ['plain', words(['I', 'like'], ['cats.']), 'I like\ncats.\n'],
  ['marked', words(['I', 'like'], ['cats.']), '=I =like\n=cats.\n'],
  ['plain', [[{ text: 'Hi' }, { text: '小', is_english: false }]], 'Hi 小\n'],
  ['marked', [[{ text: 'Hi' }, { text: '小', is_english: false }]], '=Hi =\n'],
  ['marked', [[{ text: '小', is_english: false }]], '=\n'],
  ['plain', [[], []], ''],
  ['plain', undefined, ''],
  ['plain', 'not a list', ''],
  ['plain', [[null, { text: 'ok' }], 'x'], 'ok\n'],
] as const)('the %s reference text of %j is %j', (form, sentences, text) => {
  expect(referenceText(sentences, form)).toBe(text);
});

test('the page content is the plain text, words that are not English included', () => {
  expect(pageContent([[{ text: '=' }, { text: 'Tom', is_english: false }], [{ text: 'ran' }]])).toBe('= Tom\nran\n');
});

// The count runs on across sentences: "a", "b" and "c" take details 0 to 2, so "d" takes detail 3,
// whose text "55" becomes the number 55, and "e" finds no detail 4 and gets 1.
test('word k of the page takes detail k; a missing entry, 0 or no score gives 1', () => {
  const page = words(['a', 'b', 'c'], ['d', 'e']);
  const scored = wordScores(page, [{ score: 80 }, { score: 0 }, { char: 'c' }, { score: '55' }]);
  expect(scored.map(s => s.map(w => [w.text, w.score]))).toEqual([
    [
      ['a', 80],
      ['b', 1],
      ['c', 1],
    ],
    [
      ['d', 55],
      ['e', 1],
    ],
  ]);
  // Copies: the page's own words are untouched.
  expect(page[0][0]).not.toHaveProperty('score');
});

test('a result without details still scores every word, with 1', () => {
  expect(
    wordScores(words(['I', 'like'], ['cats.']), undefined)
      .flat()
      .map(w => w.score),
  ).toEqual([1, 1, 1]);
});

test('every take has its own file under record/, named by its id', () => {
  expect(takeFiles('/docs', '123', 'wav')).toEqual({
    name: '123',
    recordPath: '/docs/record/123.wav',
    wavPath: '/docs/record/123.wav',
  });
  expect(takeFiles('/docs', '9', 'aac')).toEqual({
    name: '9',
    recordPath: '/docs/record/9.aac',
    wavPath: '/docs/record/9.wav',
  });
});

test('uploads address a recording with file:// on Android only', () => {
  expect(fileUriOf('/docs/record/1.wav', 'android')).toBe('file:///docs/record/1.wav');
  expect(fileUriOf('/docs/record/1.wav', 'ios')).toBe('/docs/record/1.wav');
});
