/*
 * Pins the pure rules behind the phoneme word screen with tables of cases: the stars for a set of
 * scores, the chip row's offset, the font for a word and the card status after a player event.
 */
import { chipOffset, phonemeStar, statusAfterSound, wordFont, type ScoredWord } from './phonemeRules';

const words = (...scores: number[]): ScoredWord[] => scores.map((score, i) => ({ word: `w${i}`, score }));

// The middle case is an exact match with the half rounded down. Five words give 2, so two done
// earn 2 stars and three done earn 1; a single undone word matches its half of 0 and earns 2.
test.each<[string, number[], number | null]>([
  ['one word, nothing done', [0], 2],
  ['one word, done', [100], 3],
  ['two words, one done', [100, 0], 2],
  ['two words, none done', [0, 0], 1],
  ['five words, two done', [100, 100, 0, 0, 0], 2],
  ['five words, three done', [100, 100, 100, 0, 0], 1],
  ['five words, all done', [100, 100, 100, 100, 100], 3],
  ['no words', [], null],
])('stars: %s', (_name, scores, star) => {
  expect(phonemeStar(words(...scores))).toBe(star);
});

// Indexes 0 to 3 fit in view without scrolling. From 4 on it is (index - 3) * 46, so 9 gives 6 *
// 46 = 276.
test.each([
  [0, 0],
  [3, 0],
  [4, 46],
  [9, 276],
])('chip %i scrolls the row to %i', (index, offset) => {
  expect(chipOffset(index)).toBe(offset);
});

// The words sit on the limits: 5 and 6 letters, then 10, then 14.
test.each<[string, boolean, number, number]>([
  ['hot', true, 24, 28],
  ['helicopter', true, 20, 24],
  ['hot', false, 60, 72],
  ['hello', false, 60, 72],
  ['bottle', false, 40, 48],
  ['helicopter', false, 34, 40],
  ['grasshoppering', false, 28, 34],
])('"%s" with a picture %p: font %i, line %i', (word, picture, fontSize, lineHeight) => {
  expect(wordFont(word, picture)).toEqual({ fontSize, lineHeight });
});

describe('card status from the player', () => {
  const URI = 'https://m.test/hot.wav';
  // A foreign uri clears the status even while paused, but a late progress event of the same word
  // must not undo a pause.
  test.each<[string, '' | 'PLAY' | 'PAUSE', { status: string; uri: string }, string]>([
    ['play of this word', '', { status: 'play', uri: URI }, 'PLAY'],
    ['progress of this word', '', { status: 'playing', uri: URI }, 'PLAY'],
    ['end of this word', 'PLAY', { status: 'end', uri: URI }, ''],
    ['another sound', 'PLAY', { status: 'playing', uri: 'https://m.test/pot.wav' }, ''],
    ['another sound while paused', 'PAUSE', { status: 'play', uri: 'https://m.test/pot.wav' }, ''],
    ['progress while paused', 'PAUSE', { status: 'playing', uri: URI }, 'PAUSE'],
  ])('%s', (_name, before, event, after) => {
    expect(statusAfterSound(before, event, URI)).toBe(after);
  });
});
