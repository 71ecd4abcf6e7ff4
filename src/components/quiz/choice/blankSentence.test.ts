/*
 * Runs the sentence helpers and the layout choice on tables of plain values, then swaps the
 * platform to read its margin.
 */
import { Platform } from 'react-native';
import { blankSideMargin, completedWord, panelOptionsLayout, splitBlankSentence } from './blankSentence';

test.each([
  ['I ____ a cat.', ['I ', ' a cat.']],
  ['a\u21B5b ____ c', ['a\nb ', ' c']],
  ['x ____ y ____ z', ['x ', ' y ']],
  ['no gap', ['no gap', '']],
  [undefined, ['', '']],
  ['____', ['', '']],
])('splitBlankSentence(%j) is %j', (text, pieces) => {
  expect(splitBlankSentence(text)).toEqual(pieces);
});

// Spaces go after the line-break sign has become a break, so "n", break, " day" loses its space
// and keeps the break.
test.each([
  ['rain ____ ow', 'b', 'rainbow'],
  ['no gap', 's', 'nogaps'],
  ['s ____ n\u21B5 day', 'u', 'sun\nday'],
  [undefined, undefined, ''],
])('completedWord(%j, %j) is %j', (text, answer, word) => {
  expect(completedWord(text, answer)).toBe(word);
});

test.each([
  [0, 'row'],
  [1, 'row'],
  [2, 'row'],
  [3, 'column'],
  [4, 'grid'],
  [5, 'grid'],
])('%i options stand in a %s', (count, layout) => {
  expect(panelOptionsLayout(count)).toBe(layout);
});

test.each([
  ['android', 10],
  ['ios', 4],
] as const)('a filled blank on %s keeps %i points each side', (os, margin) => {
  const original = Platform.OS;
  Platform.OS = os;
  try {
    expect(blankSideMargin()).toBe(margin);
  } finally {
    // `Platform` is one shared object, so the old value returns even when the expectation throws.
    Platform.OS = original;
  }
});
