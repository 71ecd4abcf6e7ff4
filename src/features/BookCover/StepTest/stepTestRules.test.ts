/*
 * Tests the stage test's rules as plain functions, without mounting a page: which reports play a
 * sound, which sounds belong to a question, where arrows lead, how progress is drawn and what is
 * uploaded. Most rules work on an answer list with holes, in which a missing entry means
 * unanswered. The last test compares two tables that have to name the same question types.
 */
import { keepFirstAnswer, type AnswerList } from '@/services/quizEventHub';
import { STEP_TEST_PAGES } from './questions/StepTestTypeSwitch';
import { STEP_TEST_ANSWERED_FROM } from './questionTypes';
import {
  arrowTarget,
  groupStartSounds,
  headerScrollX,
  markPicture,
  questionSounds,
  reportPlays,
  tipNumbers,
  uploadQuestions,
  usablePaper,
} from './stepTestRules';

const HOST = { usual_audio: 'https://a.test/' };
/**
 * Object keys are strings, so they are turned back into numbers. Positions that are not named stay
 * holes: { 1: 'yes', 3: 'no' } gives a list of length 4 with nothing at 0 and 2.
 */
const answered = (entries: Record<number, 'yes' | 'no'>): AnswerList => {
  const list: AnswerList = [];
  for (const [index, is_right] of Object.entries(entries)) {
    keepFirstAnswer(list, { index: Number(index), is_right, result: 'x', question_id: Number(index) });
  }
  return list;
};

describe('which reported index plays its question', () => {
  // The last entry of a history is the index just reported and the one before it is where the
  // report came from. That origin decides for a 0: in a group of 12, coming from 1 it plays,
  // coming from 11 it does not.
  test.each([
    ['the first show', [0], 10, true],
    ['a move on', [0, 1], 10, true],
    ['the same index again', [3, 3], 10, true],
    ['the same last index of a group again', [8, 9, 9], 10, true],
    ['the jump from the last of 10 to 0', [9, 0], 10, false],
    ['the jump from the last of 15 to 0', [14, 0], 15, false],
    ['the delayed 0 on the last of a group of 12', [10, 11, 0], 12, false],
    ['the delayed 0 on the last of a group of 3', [1, 2, 0], 3, false],
    ['a review jump of 9 positions', [0, 9], 12, false],
    ['back by an arrow to 0 from 1', [0, 1, 0], 12, true],
    ['a group start: nothing new was reported', [2, 0], 3, false],
  ])('%s', (_, history, size, plays) => {
    expect(reportPlays(history, size)).toBe(plays);
  });
});

describe('question sounds', () => {
  // A guide without a question sound moves into the question's place here, so it plays with the
  // status.
  test.each([
    [
      'guide then question',
      { guide_audio: 'g.mp3', questions_audio: ['q.mp3'] },
      { guide: 'https://a.test/g.mp3', question: 'https://a.test/q.mp3' },
    ],
    ['the question alone', { guide_audio: '', questions_audio: ['q.mp3'] }, { question: 'https://a.test/q.mp3' }],
    [
      'the guide alone, with the status',
      { guide_audio: 'g.mp3', questions_audio: [] },
      { question: 'https://a.test/g.mp3' },
    ],
    ['nothing', {}, {}],
  ])('on a change of index: %s', (_, question, sounds) => {
    expect(questionSounds(question, HOST)).toEqual(sounds);
  });

  // At a group start q_audio is used even where questions_audio names another file, and a lone
  // guide stays the guide.
  test.each([
    [
      'guide then q_audio',
      { guide_audio: 'g.mp3', q_audio: 'q.mp3', questions_audio: ['other.mp3'] },
      { guide: 'https://a.test/g.mp3', question: 'https://a.test/q.mp3' },
    ],
    ['q_audio alone', { q_audio: 'q.mp3', questions_audio: ['other.mp3'] }, { question: 'https://a.test/q.mp3' }],
    ['the guide alone, without a status', { guide_audio: 'g.mp3' }, { guide: 'https://a.test/g.mp3' }],
  ])('at a group start: %s', (_, question, sounds) => {
    expect(groupStartSounds(question, HOST)).toEqual(sounds);
  });
});

// What remains is the total less the finished count: 25 - 10 = 15.
test.each([
  [10, 25, { finish: 10, remain: 15 }],
  [25, 25, { finish: 25, remain: 0 }],
])('tip numbers after %i of %i', (finished, total, numbers) => {
  expect(tipNumbers(finished, total)).toEqual(numbers);
});

test('the upload writes holes as null and keeps the order', () => {
  const list = answered({ 1: 'yes', 3: 'no' });
  expect(uploadQuestions(list)).toEqual([
    null,
    { is_right: 'yes', result: 'x', question_id: 1 },
    null,
    { is_right: 'no', result: 'x', question_id: 3 },
  ]);
});

describe('arrows', () => {
  // A wrong answer opens the way as well as a right one. Going right from 2 needs an answer at 2
  // or at 3; going left from 5 does not reach back to a lone answer at 0.
  test.each([
    ['right on an unanswered question', 1, 2, {}, null],
    ['right on an answered question', 1, 2, { 2: 'no' }, 3],
    ['right before an answered one', 1, 2, { 3: 'yes' }, 3],
    ['left to an answered question', -1, 3, { 2: 'yes' }, 2],
    ['left with nothing answered near', -1, 5, { 0: 'yes' }, null],
  ] as const)('%s', (_, direction, index, entries, target) => {
    expect(arrowTarget(direction, index, answered(entries))).toBe(target);
  });
});

// The answer at the position chooses between unfinished, right and wrong, and the selected variant
// is used when the position equals the current index.
test.each([
  [{}, 0, 0, ['step_star_unfinish_select_img', 18, 20]],
  [{}, 1, 0, ['step_star_unfinish_unselect_img', 18, 18]],
  [{ 0: 'yes' }, 0, 0, ['step_star_finish_right_select_img', 30, 31]],
  [{ 0: 'yes' }, 0, 1, ['step_star_finish_right_img', 30, 29]],
  [{ 0: 'no' }, 0, 0, ['step_star_finish_wrong_select_img', 30, 31]],
  [{ 0: 'no' }, 0, 1, ['step_star_finish_wrong_img', 30, 29]],
] as const)('mark of %p at %i (index %i)', (entries, position, index, picture) => {
  expect(markPicture(answered(entries), position, index)).toEqual(picture);
});

// The rows above index 5 fit 50 times (index - 3): 6 gives 150, 8 gives 250 and 9 gives 300. Up to
// 5 the header stays at 0.
test.each([
  [2, 10, 0],
  [5, 10, 0],
  [6, 10, 150],
  [9, 10, 300],
  [8, 15, 250],
])('header scroll at index %i of %i: %i', (index, count, x) => {
  expect(headerScrollX(index, count)).toBe(x);
});

// Groups with an empty or absent question list are dropped, so one of the three remains. Malformed
// or absent data still yields a list, just an empty one.
test.each([
  ['groups not a list', { groups: 'x', question_total: 5 }, 0],
  [
    'a group without questions left out',
    { groups: [{ group_id: 1, questions: [] }, { group_id: 2 }, { group_id: 3, questions: [{ id: 1 }] }] },
    1,
  ],
  ['no paper at all', undefined, 0],
])('a usable paper: %s', (_, data, groups) => {
  expect(usablePaper(data).groups).toHaveLength(groups);
});

test('every question type with a page has its row in the table of lists, and no row is without a page', () => {
  // Sorted because only the set of types matters; equality catches a type missing from either
  // table.
  expect(Object.keys(STEP_TEST_ANSWERED_FROM).sort()).toEqual(Object.keys(STEP_TEST_PAGES).sort());
});
