/*
 * Checks the text rules of the sentence-blank question one function at a time, mostly through
 * tables of input and expected result. A sentence is split into entries, the right answer into
 * words, and the words then fill the blank entries in order. The last two tables cover the card
 * looks, for a live answer and for a replay.
 */
import {
  answerLength,
  cardLook,
  filledEntries,
  isCentred,
  optionLabel,
  rightWords,
  sentenceEntries,
} from './sentenceBlankRules';

test.each([
  ['I ____ a cat.', ['I', '____', 'a', 'cat.']],
  ['____ you there?', ['____', 'you', 'there?']],
  ['He ____ big and they ____ small.', ['He', '____', 'big', 'and', 'they', '____', 'small.']],
  // A full stop right after a blank is an entry of its own.
  ['____.', ['____', '.']],
  [undefined, []],
])('the entries of %p', (text, entries) => {
  expect(sentenceEntries(text)).toEqual(entries);
});

// In "is;;  ;are" the pieces are "is", "", two spaces and "are"; the middle two are dropped, so a
// doubled separator uses up no blank.
test.each([
  ['have', ['have']],
  ['is;are', ['is', 'are']],
  // Pieces are not trimmed: the second blank gets " are".
  ['is; are', ['is', ' are']],
  ['is;;  ;are', ['is', 'are']],
  ['a;;b', ['a', 'b']],
  [undefined, []],
])('the blank words of %p', (answer, words) => {
  expect(rightWords(answer)).toEqual(words);
});

// Only two or more words are rebuilt with " / ". "have;" leaves one word, so the option comes back
// exactly as sent, separator included.
test.each([
  ['have', 'have'],
  ['is;are', 'is / are'],
  ['is; are', 'is / are'],
  ['a;;b', 'a / b'],
  // A single word keeps its own spacing and a lone separator is not a second word.
  [' have', ' have'],
  ['have;', 'have;'],
])('the option %p reads %p on its card', (option, label) => {
  expect(optionLabel(option)).toBe(label);
});

test('the filled sentence takes the words in order and keeps blanks left over', () => {
  const entries = sentenceEntries('He ____ big and they ____ small.');
  expect(filledEntries(entries, ['is', ' are'])).toEqual(['He', 'is', 'big', 'and', 'they', ' are', 'small.']);
  expect(filledEntries(entries, ['is'])).toEqual(['He', 'is', 'big', 'and', 'they', '____', 'small.']);
  expect(filledEntries(entries, ['is', 'are', 'extra'])).toEqual(['He', 'is', 'big', 'and', 'they', 'are', 'small.']);
});

test.each([
  [['a'.repeat(24), 'b'], 24],
  [['a'.repeat(25)], 25],
  [[], 0],
])('the longest option of %p is %i long', (options, length) => {
  expect(answerLength(options)).toBe(length);
});

// The limit itself is excluded: 60 characters already start at the left.
test.each([
  [59, true],
  [60, false],
])('a sentence of %i characters is centred: %p', (length, centred) => {
  expect(isCentred('x'.repeat(length))).toBe(centred);
});

// The columns are option, position, selected position and look; -1 means nothing is chosen.
test.each([
  ['before the answer', 'have', 1, -1, 'plain'],
  ['the tapped right card', 'have', 1, 1, 'right'],
  ['the tapped wrong card', 'has', 0, 0, 'wrong'],
  ['the right card not tapped', 'have', 1, 0, 'right'],
  ['another card', 'had', 2, 0, 'plain'],
] as const)('card look: %s', (_, option, position, selected, look) => {
  expect(cardLook(option, position, 'have', selected)).toBe(look);
});

// The replay flag matters only while nothing is chosen: the first row is "right" here but "plain"
// without it.
test.each([
  ['a right card, nothing chosen', 'have', 1, -1, 'right'],
  ['another card, nothing chosen', 'has', 0, -1, 'plain'],
  ['a second right card beside the chosen one', 'have', 2, 1, 'right'],
  ['the chosen wrong card', 'has', 0, 0, 'wrong'],
] as const)('replayed card look: %s', (_, option, position, selected, look) => {
  expect(cardLook(option, position, 'have', selected, true)).toBe(look);
});
