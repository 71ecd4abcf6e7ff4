/*
 * Checks that sentences are cut without losing spaces or positions, and that letters shrink only
 * when the longest word needs it.
 */
import { fittedLetterSize, sentenceWords } from './sentenceLayout';

test.each([
  [
    'A fox on top.',
    [
      [0, 'A '],
      [2, 'fox '],
      [6, 'on '],
      [9, 'top.'],
    ],
  ],
  ['Stop!', [[0, 'Stop!']]],
  [
    'Hot  pot. ',
    [
      [0, 'Hot  '],
      [5, 'pot. '],
    ],
  ],
  [
    ' Hi you',
    [
      [0, ' Hi '],
      [4, 'you'],
    ],
  ],
  ['', []],
])('"%s" is cut into words that keep their letters together', (sentence, words) => {
  expect(sentenceWords(sentence).map(w => [w.start, w.letters])).toEqual(words);
});

// The shrinking case has 20 letters: 300 / (20 × 0.64) is about 23.4, rounded down to 23. "fox"
// would allow 156, so 58 stays.
test.each([
  ['a short word keeps its size', 'A fox on top.', 58, 300, 58],
  ['no width given keeps the size', 'Supercalifragilistic', 58, undefined, 58],
  ['a word too long for the width draws smaller', 'Supercalifragilistic', 58, 300, 23],
])('%s', (_case, sentence, size, width, expected) => {
  expect(fittedLetterSize(size, sentenceWords(sentence), width)).toBe(expected);
});
