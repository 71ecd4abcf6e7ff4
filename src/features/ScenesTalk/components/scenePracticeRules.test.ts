/*
 * Pins down the pure rules behind the practice cards: font sizes by text length, the reshaping of
 * a sentence answer, the speaker's state after a sound event, and the study time. The tables sit
 * on the edges where a rule changes branch.
 */
import {
  asPracticeAnswer,
  nextCardStatus,
  sceneSentenceFontSize,
  sceneStudyTime,
  sceneWordFontSize,
  type CardStatus,
} from './scenePracticeRules';

// 9 and 10 straddle the start of the shrinking, 20 and 21 its end. 15 characters give 22 - 0.8 * 5
// = 18.
test.each([
  [3, 24],
  [9, 24],
  [10, 22],
  [15, 18],
  [20, 14],
  [21, 16],
])('a word of %i characters is drawn at %p', (length, size) => {
  expect(sceneWordFontSize('w'.repeat(length))).toBeCloseTo(size);
});

// The slope starts at 30 without a jump and meets 16 at 100; halfway, 65 gives 24 - (8 / 70) * 35
// = 20.
test.each([
  [29, 24],
  [30, 24],
  [65, 20],
  [100, 16],
  [101, 16],
])('a sentence of %i characters is drawn at %p', (length, size) => {
  expect(sceneSentenceFontSize('s'.repeat(length))).toBeCloseTo(size);
});

test('a sentence answer gives cards with the sentence as their text and sound, under the base address', () => {
  const answer = {
    code: 0,
    msg: 'success',
    data: {
      record_id: 4,
      host: { base: 'https://b.test/' },
      sentence_list: [{ sentence_id: 7, sentence_en: 'Hi.', audio_en: 'hi.wav', score: 50 }],
    },
  };
  // toMatchObject compares only the fields named here, so the answer's other fields may be carried
  // along.
  expect(asPracticeAnswer(answer, 'sentence')).toMatchObject({
    data: {
      hosts: { audio: 'https://b.test/' },
      word_list: [{ id: 7, sentence_id: 7, word: 'Hi.', audio: 'hi.wav', score: 50 }],
      word_score: [{ word: 'Hi.', score: 50 }],
    },
  });
});

const OWN = 'https://a.test/cat.wav';
test.each<[string, CardStatus, { status?: string; uri?: string }, CardStatus]>([
  ['another sound stops the speaker', 'PLAY', { status: 'playing', uri: 'https://a.test/dog.wav' }, ''],
  ['its own start plays', '', { status: 'play', uri: OWN }, 'PLAY'],
  ['its own progress plays', '', { status: 'playing', uri: OWN }, 'PLAY'],
  ['its own end stops', 'PLAY', { status: 'end', uri: OWN }, ''],
  ['a pause holds against its own events', 'PAUSE', { status: 'end', uri: OWN }, 'PAUSE'],
])('the card speaker: %s', (_, before, event, after) => {
  expect(nextCardStatus(before, event, OWN)).toBe(after);
});

// The limit itself is not logged: 4600 - 1000 is exactly 3600. With 500 in the background, 5000 -
// 1000 - 500 = 3500 stays under it.
test.each([
  ['an hour and more is logged', { startTime: 1000, backDuration: 0 }, 5000, 4000, true],
  ['exactly an hour is not', { startTime: 1000, backDuration: 0 }, 4600, 3600, false],
  ['the background time is left out', { startTime: 1000, backDuration: 500 }, 5000, 3500, false],
])('study time: %s', (_, visit, now, second, logged) => {
  const time = sceneStudyTime(visit, now, 'WordStep Page');
  expect(time.second).toBe(second);
  if (logged) {
    expect(time.log).toBe('学习时间过长, WordStep Page, time: 4000, 当前时间: 5000, 开始时间: 1000, 后台时间: 0');
  } else expect(time.log).toBeUndefined();
});
