/*
 * Checks the quiz rules as plain functions, without rendering: the quiz list built from an answer,
 * the next book's id, the audio action on arrival and the targets of both arrows. The arrow tests
 * share a helper that builds an answer list from page positions. Most cases are tables whose last
 * column is the expected result.
 */
import type { AnswerList } from '@/services/quizEventHub';
import {
  audioActionFor,
  isPhonicsQuiz,
  nextArrowTarget,
  nextBookId,
  prevArrowTarget,
  quizListFrom,
} from './funTestRules';

/**
 * Fills only the given positions, so the list has holes: `answered(2)` has length 3 with nothing
 * at 0 and 1, and the arrow rules read those holes as unanswered.
 */
const answered = (...positions: number[]): AnswerList => {
  const list: AnswerList = [];
  positions.forEach(i => (list[i] = { is_right: 'yes', result: 'x', question_id: i }));
  return list;
};

describe('quiz rules', () => {
  it.each([
    ['phonicsV2', true],
    ['phonics', true],
    [undefined, false],
    ['shelf', false],
    ['study', false],
  ])('from %s is a phonics quiz: %s', (from, phonics) => {
    expect(isPhonicsQuiz(from)).toBe(phonics);
  });

  it('copies the hosts onto every question and appends the result page; other answers load nothing', () => {
    const hosts = { image: 'i/', audio: 'a/' };
    expect(quizListFrom({ code: 0, msg: 'success', data: { questions: [{ id: 1 }, { id: 2 }], hosts } })).toEqual([
      { id: 1, hosts },
      { id: 2, hosts },
      { type: 'result' },
    ]);
    // An empty `questions` list still loads, giving a quiz of the result page alone; a missing
    // list gives null, which leaves the quiz unloaded.
    expect(quizListFrom({ code: 0, msg: 'success', data: { questions: [], hosts } })).toEqual([{ type: 'result' }]);
    expect(quizListFrom({ code: 0, msg: 'success', data: { hosts } })).toBeNull();
    expect(quizListFrom({ code: 0, msg: 'success', data: null })).toBeNull();
    expect(quizListFrom({ code: 100200, msg: '书籍不存在', data: null })).toBeNull();
    expect(quizListFrom({ msg: '请检查网络连接' })).toBeNull();
  });

  // The id goes through `Number`, so the text '6' counts as 6, while 'x' and a missing field
  // become NaN and fall to 0.
  it.each([
    [{ next_book_id: 5 }, 5],
    [{ next_book_id: '6' }, 6],
    [{ next_book_id: 0 }, 0],
    [{ next_book_id: -1 }, 0],
    [{ next_book_id: 2.5 }, 0],
    [{ next_book_id: 'x' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('next book of %j is %i', (record, id) => {
    expect(nextBookId(record)).toBe(id);
  });

  // Types 3 and 8 release the audio even with a sound file present, because the type is tested
  // before the audio list. An empty first file name counts as no sound.
  it.each([
    [{ type: 1, questions_audio: ['q.wav'] }, 'play'],
    [{ type: 4, questions_audio: ['q.wav'] }, 'play'],
    [{ type: 1, questions_audio: [''] }, 'none'],
    [{ type: 5 }, 'none'],
    [{ type: 3, questions_audio: ['q.wav'] }, 'release'],
    [{ type: 8, questions_audio: ['q.wav'] }, 'release'],
    [{ type: 'result' }, 'release'],
  ])('arriving at %j does %s', (entry, action) => {
    expect(audioActionFor(entry)).toBe(action);
  });

  // In the last case page 1 has no answer itself, but position 2 does, so the arrow goes to 2.
  it.each([
    ['nothing answered', answered(), 0, null],
    ['the shown page answered', answered(0), 0, 1],
    ['the next page answered', answered(2), 1, 2],
  ])('next arrow with %s goes to %s', (_name, answers, index, target) => {
    expect(nextArrowTarget(answers, index)).toBe(target);
  });

  // From page 2 the rule looks at positions 1 and 0 but not at 2 itself, so `answered(2)` gives
  // null. The back permission is tested first: 'hold' comes out even though position 1 is
  // answered.
  it.each([
    ['the previous page answered', answered(1), 2, true, 1],
    ['the one before it answered', answered(0), 2, true, 1],
    ['neither answered', answered(2), 2, true, null],
    ['back held by a finishing sentence', answered(1), 2, false, 'hold'],
  ])('previous arrow with %s gives %s', (_name, answers, index, allowed, target) => {
    expect(prevArrowTarget(answers, index, allowed)).toBe(target);
  });
});
