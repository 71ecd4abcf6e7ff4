/*
 * Checks the rules of the role-play challenge on plain data: whose line it is, how loaded lines
 * are prepared, how progress and take keys are computed, and what is submitted at the end. The
 * last group covers the decision made after each playback, which combines line ownership, existing
 * scores and the automatic recording setting. No screen, audio or network is involved, and dates
 * are passed in, so the results do not depend on the clock.
 */
import {
  challengeLines,
  checkIsRecordingTalk,
  nameColumnWidth,
  afterLineEnds,
  talkProgress,
  talkStudyTime,
  talkSubmitBody,
  talkTakeKey,
  wordLit,
  type ChallengeScore,
} from './talkRecords';

test.each([
  ['no roles', undefined, 2, false],
  ['an empty list', [], 2, false],
  ['the same number', [{ role_id: 2 }], 2, true],
  ['the same digits as text', [{ role_id: 2 }], '2', false],
  ['a line of both roles, the first chosen', [{ role_id: 1 }, { role_id: 2 }], 1, true],
  ['a line of both roles, the second chosen', [{ role_id: 1 }, { role_id: 2 }], 2, true],
])('whose line: %s', (_, roles, roleId, mine) => {
  expect(checkIsRecordingTalk(roles, roleId)).toBe(mine);
});

test('a loaded line keeps every field and adds its alignment and scored text; a broken alignment adds neither', () => {
  const words = [
    { word: 'Hello', is_bold: true, start: 0, end: 0.4 },
    { word: 'Tom!', is_bold: false, start: 0.5, end: 0.9 },
  ];
  // The second alignment makes `JSON.parse` throw. The line must survive that, because dropping it
  // would shift the indexes by which scores are kept.
  const [good, broken] = challengeLines([
    { sentence_id: 1, sentence_en: 'Hello Tom!', location: 'left', alignment: JSON.stringify({ words }) },
    { sentence_id: 2, sentence_en: 'Hi.', alignment: '{words:' },
  ]);
  expect(good).toEqual({
    sentence_id: 1,
    sentence_en: 'Hello Tom!',
    location: 'left',
    alignment: JSON.stringify({ words }),
    alignmentObj: { words },
    alignmentWordsString: 'Hello Tom!',
  });
  expect(broken).toEqual({ sentence_id: 2, sentence_en: 'Hi.', alignment: '{words:' });
});

test.each([
  [0, 3, 33],
  [1, 3, 66],
  [2, 3, 100],
  [28, 50, 58],
  [0, 0, 0],
])('line %i reached of %i gives %i %%', (furthest, lines, percent) => {
  expect(talkProgress(furthest, lines)).toBe(percent);
});

test.each([
  [new Date(2026, 0, 31, 23, 59, 59), 'score/202601/31/777/12_305_'],
  [new Date(2026, 1, 1, 0, 0, 0), 'score/202602/01/777/12_305_'],
])('a take at %s lies under the local date: %s<unix>_<request>.wav', (at, prefix) => {
  // The dates are built from local parts and the key is formatted in local time, so the folders
  // match in any time zone. One second moves the take from 202601/31 to 202602/01.
  const key = talkTakeKey({ userId: 777, sceneId: 12, sentenceId: 305, requestId: 'r9' }, at);
  expect(key).toBe(`${prefix}${Math.floor(at.getTime() / 1000)}_r9.wav`);
});

test.each([
  [[{ name_en: 'Tom' }, { name_en: 'Christina' }], 72],
  [[{ name_en: 'Tom' }], 50],
  [[], 50],
])('the name column of %p is %i wide', (roles, width) => {
  // Eight points per character give 9 * 8 = 72 for "Christina"; "Tom" would need 24 and is raised
  // to the minimum of 50, as is an empty side.
  expect(nameColumnWidth(roles)).toBe(width);
});

test.each([
  [119, false],
  [120, true],
  [150, true],
  [151, false],
])('a word of 1.2-1.5 s at %i hundredths is lit: %p', (at, lit) => {
  // Word times are in seconds and progress in hundredths, so 1.2 to 1.5 becomes 120 to 150 with
  // both ends lit.
  expect(wordLit({ start: 1.2, end: 1.5 }, at)).toBe(lit);
});

describe('the submit and the study time', () => {
  const score = (sentence_id: number, value: number, score_audio = `k${sentence_id}`): ChallengeScore => ({
    sentence_id,
    score: value,
    score_audio,
    audioPath: '/p',
  });

  test('every take counts, each scored line sends its last score in line order, the scene key is sdId', () => {
    const scores: Record<number, ChallengeScore | undefined> = { 5: score(6, 70), 1: score(2, 90, '') };
    // An undefined entry must be dropped from the list instead of being sent as an empty score.
    scores[3] = undefined;
    expect(talkSubmitBody({ takes: 3, roleId: '2', sceneId: 9, scores })).toEqual({
      open_sum: 3,
      role_id: '2',
      sdId: 9,
      score_list: [
        { sentence_id: 2, score: 90, score_audio: '' },
        { sentence_id: 6, score: 70, score_audio: 'k6' },
      ],
    });
  });

  test.each([
    [3600, undefined],
    [3601, '学习时间过长, TalkStep Page, time: 3601, 当前时间: 1000003601, 开始时间: 1000000000'],
  ])('a visit of %i s', (second, longVisit) => {
    // Exactly 3600 seconds is still an ordinary visit; the log text appears from 3601.
    expect(talkStudyTime(1_000_000_000, 1_000_000_000 + second)).toEqual({ second, longVisit });
  });
});

describe('after a line of the role-play has played', () => {
  const ME = { role_id: 2 };
  const HER = { role_id: 1 };
  // Each argument is the role list of one line, so `said([HER], [HER, ME])` is two lines, the
  // second spoken by both.
  const said = (...who: { role_id: number }[][]) => who.map(roles => ({ roles }));
  const scored = { score: 80, audioPath: '/p' };

  test.each([
    ['a dialogue opening with the child’s line, automatic recording on', said([ME], [HER]), 0, {}, true, 'beep'],
    ['the child’s line, automatic recording off', said([ME], [HER]), 0, {}, false, 'await-record'],
    ['two partner lines in a row', said([HER], [HER], [ME]), 0, {}, true, 'stay'],
    ['a partner line before the child’s unscored line', said([HER], [ME]), 0, {}, true, 'move-on'],
    ['a partner line before the child’s scored line', said([HER], [ME]), 0, { 1: scored }, true, 'stay'],
    ['the last line the partner’s', said([ME], [HER]), 1, { 0: scored }, true, 'done'],
    ['the last line the child’s', said([HER], [ME]), 1, {}, false, 'await-record'],
    ['a line both speak', said([HER], [HER, ME]), 1, {}, true, 'beep'],
  ])('%s', (_name, lines, index, scores, autoRecord, next) => {
    // Scores are keyed by line index, so `{ 1: scored }` at index 0 describes the following line.
    // The child's own line is tested before the end of the dialogue, which is why a last line of
    // the child waits for its take instead of giving 'done'.
    expect(afterLineEnds({ lines, index, selectedUser: 2, scores, autoRecord })).toBe(next);
  });
});
