/*
 * Checks the helpers that turn a saved conversation into what the result screen draws: the clip a
 * turn plays, its parsed score, the number of stars and the parts of its chip. Plain objects go in
 * and plain values are compared, so nothing is rendered and no store is needed.
 */
import { chipParts, resultRecordOf, starCount } from './resultRecord';

const B = 'https://store/b/';

test.each([
  ['the teacher voice', { ai_audio: 'a/t.wav', audio: '' }, `${B}a/t.wav`],
  ['the child take', { ai_audio: '', audio: 'a/c.wav' }, `${B}a/c.wav`],
  ['neither', {}, B],
])('a turn plays %s', (_case, turn, audioFile) => {
  expect(resultRecordOf({ host: { base: B }, chats: [turn] }).chats[0].audioFile).toBe(audioFile);
});

test('a turn reads its sentence and its pronunciation; text that is not JSON gives no score record', () => {
  const { chats } = resultRecordOf({
    chats: [
      { sentence: 'Hi.', pronunciation: '{"score":70,"details":[]}' },
      { sentence: 'Yo.', pronunciation: '{' },
    ],
  });
  expect(chats.map(c => [c.text, c.scoreInfo])).toEqual([
    ['Hi.', { score: 70, details: [] }],
    ['Yo.', null],
  ]);
});

test.each([
  ['missing', undefined],
  ['not a list', 'x'],
])('chats %s count as none', (_case, chats) => {
  expect(resultRecordOf({ chats }).chats).toEqual([]);
  expect(resultRecordOf(undefined).chats).toEqual([]);
});

// 2 passes unchanged, 5 is cut to the ceiling of 3, -1 is raised to the floor of 0, and a missing
// star counts as 0.
test.each([
  [2, 2],
  [5, 3],
  [-1, 0],
  [undefined, 0],
])('a star of %p shows %i', (star, shown) => {
  expect(starCount(star)).toBe(shown);
});

// 64 and 65 lie on either side of the weak limit; an empty, a null and a filled correction give
// the three grammar outcomes.
test.each([
  ['score 0: no chip', { score: 0, ai_comment: { grammatical_correction: 'x' } }, null],
  [
    'score 64 with a correct sentence: grammar right, pronunciation weak',
    { score: 64, ai_comment: { grammatical_correction: '' } },
    { grammar: 'right', pronunciationWeak: true },
  ],
  [
    'score 65 never checked: pronunciation only, good',
    { score: 65, ai_comment: { grammatical_correction: null } },
    { grammar: null, pronunciationWeak: false },
  ],
  [
    'a corrected sentence',
    { score: 90, ai_comment: { grammatical_correction: 'I have a cat.' } },
    { grammar: 'error', pronunciationWeak: false },
  ],
])('the chip: %s', (_case, turn, parts) => {
  expect(chipParts(turn)).toEqual(parts);
});
