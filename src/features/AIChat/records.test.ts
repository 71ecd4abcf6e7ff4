/*
 * Follows a line's score both ways: from an engine result into the score info a line keeps, and
 * from a line into the record that is submitted. Stars depend on the score bands held in the
 * store, so these are set before each case. The record's field order and its JSON text are checked
 * along with its values.
 */
import { dispatch, DEFAULT_SCORE_BANDS } from '@/store';
import { chatScoreInfo, submittedChats, turnRecordOf, type AIChatMessage } from './records';

// Each band is copied, so a change made to a stored band during one case cannot reach the shared
// defaults and alter the next case.
beforeEach(() =>
  dispatch(
    'UPDATE_SETTING_SCROELIST',
    DEFAULT_SCORE_BANDS.map(band => ({ ...band })),
  ),
);

describe('the submitted chats', () => {
  test('only the book opening is left out; the rest keep their order and the stored field order', () => {
    // The last line has no role on purpose: whatever is neither "system" nor "user" is submitted
    // as the teacher's.
    const talks: AIChatMessage[] = [
      { role: 'system', text: 'Once upon a time.' },
      { role: 'assistant', text: 'Hi!', topic_prompt_id: 3 },
      { role: 'user', text: 'Hello.', scoreInfo: { score: 70 } },
      { text: 'Nice.', streaming: true, isEnd: true },
    ];
    const chats = submittedChats(talks);
    expect(chats.map(c => [c.role, c.sentence])).toEqual([
      ['teacher', 'Hi!'],
      ['student', 'Hello.'],
      ['teacher', 'Nice.'],
    ]);
    // Object equality ignores key order, so the keys are listed and compared as an array. Moving a
    // field in the literal that builds the record fails here even when every value is right.
    expect(Object.keys(chats[0])).toEqual([
      'ai_audio',
      'ai_comment',
      'audio',
      'comment',
      'pronunciation',
      'role',
      'score',
      'sentence',
      'star',
    ]);
    expect(Object.keys(chats[0].ai_comment)).toEqual([
      'grammatical_correction',
      'modification_reason',
      'other_suggestion',
      'has_error',
    ]);
  });

  test('a teacher line: score 0, a pronunciation of the score alone, and the star the bands give 0', () => {
    // `pronunciation` is compared as text, so an added key, even an empty details list, would
    // fail. The line has no score info, which makes the score 0 and leaves `details` out.
    expect(turnRecordOf({ role: 'assistant', text: 'Hi!', ai_audio: 'aichat/7//tts.wav' })).toEqual({
      ai_audio: 'aichat/7//tts.wav',
      ai_comment: { grammatical_correction: null, modification_reason: null, other_suggestion: null, has_error: false },
      audio: '',
      comment: '',
      pronunciation: '{"score":0}',
      role: 'teacher',
      score: 0,
      sentence: 'Hi!',
      star: 1,
    });
  });

  // Each row names only the fields it is about. An empty correction means the check found nothing
  // wrong, while null means no text was ever set, so the two must not be merged. In the scored row
  // `dp_type` disappears, because only `char`, `score` and `phone` of a word are copied into the
  // JSON.
  test.each<[string, AIChatMessage, Partial<ReturnType<typeof turnRecordOf>>]>([
    ['an unscored child line (Chinese)', { role: 'user', text: '我喜欢猫', haveChinese: true }, { score: 0, star: 1 }],
    [
      'a correct grammar check stays "", a reason never asked stays null',
      { role: 'user', text: 'I like cats.', grammatical_correction: '', has_error: false },
      {
        ai_comment: {
          grammatical_correction: '',
          modification_reason: null,
          other_suggestion: null,
          has_error: false,
        },
      },
    ],
    [
      'a corrected line keeps its texts and flag',
      {
        role: 'user',
        text: 'I has a cat.',
        grammatical_correction: 'I have a cat.',
        has_error: true,
        other_suggestion: 'I have got a cat.',
        modification_reason: 'have with I',
      },
      {
        ai_comment: {
          grammatical_correction: 'I have a cat.',
          modification_reason: 'have with I',
          other_suggestion: 'I have got a cat.',
          has_error: true,
        },
      },
    ],
    [
      'a scored line with details',
      {
        role: 'user',
        text: 'Red apples.',
        audio: 'aichat/7/files/take.wav',
        scoreInfo: {
          score: 86,
          details: [{ char: 'Red', score: 90, phone: [{ char: 'r', score: 88 }], dp_type: 0 }],
        },
      },
      {
        audio: 'aichat/7/files/take.wav',
        score: 86,
        star: 3,
        pronunciation: '{"score":86,"details":[{"char":"Red","score":90,"phone":[{"char":"r","score":88}]}]}',
      },
    ],
  ])('%s', (_case, message, expected) => {
    expect(turnRecordOf(message)).toMatchObject(expected);
  });
});

describe('the score of an engine result', () => {
  // A result without a usable score gives 1, and so does a real 0, which keeps it apart from the 0
  // of an unscored line. Fractions are cut, so 72.9 gives 72, and numeric text is read as a
  // number.
  test.each([
    ['0', { overall: 0 }, 1],
    ['missing', {}, 1],
    ['"abc"', { overall: 'abc' }, 1],
    ['72.9', { overall: 72.9 }, 72],
    ['"64"', { overall: '64' }, 64],
  ])('an overall of %s gives %i', (_case, result, score) => {
    expect(chatScoreInfo(result).score).toBe(score);
  });

  // Details pass through whole here; the narrowing to three fields happens only at submission. A
  // value that is not an array leaves the key out, and an undefined result is read as an empty
  // one.
  test('the word details are kept as delivered; none without a list', () => {
    const details = [{ char: 'cat', score: 50, phone: [] }];
    expect(chatScoreInfo({ overall: 50, details })).toEqual({ score: 50, details });
    expect(chatScoreInfo({ overall: 50, details: 'x' })).toEqual({ score: 50 });
    expect(chatScoreInfo(undefined)).toEqual({ score: 1 });
  });
});
