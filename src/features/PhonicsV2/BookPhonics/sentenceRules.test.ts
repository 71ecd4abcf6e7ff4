/*
 * Checks the sentence rules with worked values, one input and one expected answer at a time. The
 * two fixtures below feed the colour and score cases; the other tests pass plain words, sizes and
 * score lists. The last test reads the installed package's own version, so the player name sent
 * with playback reports cannot drift from it unnoticed.
 */
import { colors } from '@/theme/colors';
import { getWordColor, letterSize, shouldSubmit, takeScore, videoFrame } from './sentenceRules';
import { VIDEO_PLAYER_SDK } from './videoPlayerSdk';

/**
 * Three letters take the colour but two entries decide it, so the divisor is 2: 60 and 70 give
 * exactly 65, and a lone 100 gives 50, which is weak.
 */
const sentence = { index: [0, 1, 2], score_index: [0, 1] };
const details = (...scores: (number | undefined)[]) =>
  scores.map((score, i) => (score === undefined ? { char: `c${i}` } : { char: `c${i}`, score }));

describe('getWordColor', () => {
  test.each([
    ['a mean of exactly 65', 1, { details: details(60, 70) }, colors.sentenceLetterGood],
    ['a mean of 64.9', 1, { details: details(64.8, 65) }, colors.sentenceLetterWeak],
    ['a letter outside `index`, whatever the score', 5, { details: details(100, 100) }, colors.sentenceLetter],
    ['a result without details', 0, { overall: 90 }, colors.sentenceLetterWaiting],
    ['no result at all', 2, {}, colors.sentenceLetterWaiting],
    ['a judged position the scorer has no entry for counts 0', 0, { details: details(100) }, colors.sentenceLetterWeak],
    [
      'a judged entry without a numeric score counts 0',
      0,
      { details: details(100, undefined) },
      colors.sentenceLetterWeak,
    ],
    ['an empty details list', 0, { details: [] }, colors.sentenceLetterWeak],
  ])('%s', (_name, position, result, expected) => {
    expect(getWordColor(position, sentence, result)).toBe(expected);
  });

  test('every judged letter of a sentence gets the same colour', () => {
    const result = { details: details(90, 80) };
    expect([0, 1, 2].map(p => getWordColor(p, sentence, result))).toEqual(Array(3).fill(colors.sentenceLetterGood));
  });
});

test.each([
  ['eight letters', 'abcdefgh', 66],
  ['nine letters', 'abcdefghi', 58],
])('%s (%s) are drawn at size %i', (_name, word, size) => {
  expect(letterSize(word)).toBe(size);
});

// The last entry alone counts: 40 then 0 gives 1, not 40. The floor of 1 keeps a take apart from
// the 0 of an unread sentence.
test.each([
  [[], 1],
  [details(40, 0), 1],
  [details(40, undefined), 1],
  [details(10, 72), 72],
])('the score of %j is %i', (list, score) => {
  expect(takeScore(list)).toBe(score);
});

// 667 / 375 is about 1.779, just above 16 / 9, so the height is kept; 1024 / 768 is about 1.33, so
// the width is.
test('the frame fills the height on wide screens and the width on tablets', () => {
  expect(videoFrame(667, 375)).toEqual({ width: (375 * 1920) / 1080, height: 375, tablet: false });
  expect(videoFrame(1024, 768)).toEqual({ width: 1024, height: 576, tablet: true });
});

test('the commit needs a score on every sentence', () => {
  expect(shouldSubmit([{ score: 3 }, { score: 0 }])).toBe(false);
  expect(shouldSubmit([{ score: 3 }, { score: 1 }])).toBe(true);
});

test('the playback reports name the installed video player', () => {
  const { version } = jest.requireActual<{ version: string }>('react-native-video/package.json');
  expect(VIDEO_PLAYER_SDK).toBe(`react-native-video ${version}`);
});
