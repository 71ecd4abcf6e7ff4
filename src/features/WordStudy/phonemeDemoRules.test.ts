/*
 * Pins the pure rules behind the demo page with small tables: the letter colours, the text sent
 * for scoring, and the one number shown for a result. All three share one sample word.
 */
import { colors } from '@/theme/colors';
import { getWordColor, pageScore, referenceText } from './phonemeDemoRules';

/**
 * Only position 1, the "a", belongs to the sound, so positions 0 and 1 show both colours used
 * before a result.
 */
const cat = { id: 1, word: 'cat', phone: 'æ', index: [1] };

describe('getWordColor', () => {
  // The scores 61 and 60 sit on either side of the limit, which is exclusive; the last detail has
  // no score at all.
  const result = { details: [{ char: 'c', score: 61 }, { char: 'a', score: 60 }, { char: 't' }] };
  test.each([
    ['no result: a sound letter', 1, undefined, colors.sentenceLetterWaiting],
    ['no result: another letter', 0, undefined, colors.sentenceLetter],
    ['an empty result counts as none', 1, {}, colors.sentenceLetterWaiting],
    ['a detail of 61', 0, result, colors.phonemeDemoGood],
    ['a detail of exactly 60', 1, result, colors.phonemeDemoWeak],
    ['a detail without a score', 2, result, colors.phonemeDemoWeak],
    ['a letter beyond the last detail', 5, result, colors.phonemeDemoWeak],
  ])('%s', (_name, position, given, expected) => {
    expect(getWordColor(position, cat, given)).toBe(expected);
  });
});

// The second and third rows use the same item, so only the mode decides whether its own text
// counts.
test.each([
  ['live, no own text', cat, 'live', 'cat(z:æ) cat'],
  ['live, own text', { ...cat, refText: 'a cat' }, 'live', 'a cat'],
  ['file, own text', { ...cat, refText: 'a cat' }, 'file', 'cat(z:æ) cat'],
  ['live, empty own text', { ...cat, refText: '' }, 'live', 'cat(z:æ) cat'],
] as const)('the reference text, %s', (_name, item, mode, text) => {
  expect(referenceText(item, mode)).toBe(text);
});

// A matching detail wins even at 0: it is raised to 1 and does not fall back to the overall 80.
test.each([
  [
    'the detail of the word, trimmed and in any case',
    {
      overall: 40,
      details: [
        { char: 'x', score: 9 },
        { char: ' CAT ', score: 77 },
      ],
    },
    77,
  ],
  ['no detail for the word: the whole part of overall', { overall: 58.9, details: [{ char: 'dog', score: 90 }] }, 58],
  ['numeric text overall', { overall: '66' }, 66],
  ['a matching detail of 0', { overall: 80, details: [{ char: 'cat', score: 0 }] }, 1],
  ['no number at all', { overall: 'n/a' }, 1],
  ['above 100 is capped', { details: [{ char: 'cat', score: 130 }] }, 100],
])('the page score: %s', (_name, result, score) => {
  expect(pageScore(cat, result)).toBe(score);
});
