/*
 * Pins down how raw task data is brought into one shape and how that shape is then changed.
 * Questions get lists, style text and flags of fixed types, tasks get their stages and hosts from
 * either of two field names, and the word list is drawn from the result. The later tests feed
 * normalised tasks into the word and word-book helpers, as those work on that shape. Progress is
 * tested apart, on plain number lists.
 */
import {
  buildHighLevelTaskWords,
  normalizeHighLevelQuestion,
  normalizeHighLevelTask,
  raiseProgress,
  withHighLevelWordAdded,
} from './highLevelTaskRules';

describe('a question', () => {
  // An object that contains itself makes JSON.stringify throw; the style must then come out as
  // '{}' and not break the load.
  const circular: Record<string, unknown> = {};
  circular.self = circular;
  // Text is kept as it is, even when it isn't JSON; an object is written out as JSON, and anything
  // else becomes '{}'.
  it.each<[unknown, string]>([
    [undefined, '{}'],
    ['', '{}'],
    ['{"font_size":20}', '{"font_size":20}'],
    ['not json', 'not json'],
    [{ font_size: 20, line_height: 24 }, '{"font_size":20,"line_height":24}'],
    [circular, '{}'],
    [12, '{}'],
  ])('keeps the type sizes %p as %p', (style, text) => {
    expect(normalizeHighLevelQuestion({ translation_style: style }).translation_style).toBe(text);
  });

  // Each flag stands in for the other when that one is missing or null, so is_add '1' alone sets
  // both. A given 0 counts as an answer: is_new 0 stays false beside is_add 1. 'yes' isn't read as
  // true.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{}, false, false],
    [{ is_add: '1' }, true, true],
    [{ is_new: 'true', is_add: null }, true, true],
    [{ is_new: 0, is_add: 1 }, false, true],
    [{ is_new: 'yes', is_add: 'false' }, false, false],
  ])('%p reads is_new %p and is_add %p', (question, isNew, isAdd) => {
    expect(normalizeHighLevelQuestion(question)).toMatchObject({ is_new: isNew, is_add: isAdd });
  });

  // The copy must be a new array, so a change to the question can't reach the loaded data. A value
  // that isn't a list becomes an empty one.
  it('gets fresh option lists', () => {
    const options = ['a.png'];
    const q = normalizeHighLevelQuestion({ option_image: options, option_word: 'x' });
    expect(q).toMatchObject({ option_image: ['a.png'], option_word: [], option_audio: [] });
    expect(q.option_image).not.toBe(options);
  });
});

describe('a loaded task', () => {
  // An entry that is no record still becomes a stage, without type or questions, so the stages
  // after it keep their index. A type that can't be read as a number, such as 'study', is kept
  // unchanged.
  it('keeps every field, takes hosts from host and stages from question_list, and types them as numbers', () => {
    const task = normalizeHighLevelTask({
      request_id: 9,
      extra: 'kept',
      host: { usual_image: 'https://i/' },
      question_list: [
        { type: '1', question_list: [{ word: 'cat' }] },
        { stage_type: '4', checkpoint_question_list: [] },
        { type: 'study', checkpoint_question_list: 'none' },
        'nonsense',
      ],
    });
    expect(task).toMatchObject({ request_id: 9, extra: 'kept', hosts: { usual_image: 'https://i/' }, words: [] });
    expect(
      task?.checkpoint_child_list.map(stage => [stage.type, (stage.checkpoint_question_list as []).length]),
    ).toEqual([
      [1, 1],
      [4, 0],
      ['study', 0],
      [undefined, 0],
    ]);
    // A question with nothing but a word still ends up with all three lists, a style text and both
    // flags, so readers needn't test for them.
    expect(task?.checkpoint_child_list[0].checkpoint_question_list).toEqual([
      {
        word: 'cat',
        option_audio: [],
        option_image: [],
        option_word: [],
        translation_style: '{}',
        is_new: false,
        is_add: false,
      },
    ]);
  });

  // Five words make boards of 3 and 2, so the question list has length 2. The pair count has to be
  // stored separately as 5, or the stars would count boards.
  it('cuts a recognise stage into its boards and counts their pairs', () => {
    const task = normalizeHighLevelTask({
      checkpoint_child_list: [
        { type: 3, checkpoint_question_list: [{ question_id: 4, option_word: ['a', 'b', 'c', 'd', 'e'] }] },
      ],
    });
    const stage = task?.checkpoint_child_list[0];
    expect((stage?.checkpoint_question_list as unknown[]).length).toBe(2);
    expect(stage?.recognize_total).toBe(5);
  });

  // The extra brackets make the array one argument: the last case passes [1, 2] as the data.
  it.each([[null], ['text'], [[1, 2]]])('a data of %p gives no task', data => {
    expect(normalizeHighLevelTask(data)).toBeNull();
  });

  // Only the stages are dropped here; the task itself is still returned, unlike the cases above
  // that give null.
  it('takes stage lists that are not lists as no stages', () => {
    expect(normalizeHighLevelTask({ checkpoint_child_list: { 0: {} } })?.checkpoint_child_list).toEqual([]);
  });
});

describe('the task words', () => {
  it('enters the task words first, then every stage question; one per id or per word; recognise boards never', () => {
    const task = normalizeHighLevelTask({
      words: [
        { word_id: '5', word: ' Cat ', is_learn: true },
        { id: 8, word: 'dog' },
      ],
      checkpoint_child_list: [
        {
          type: 1,
          checkpoint_question_list: [
            { word_id: 5, word: 'cat', is_add: 1 },
            { word_id: 0, word: ' Ice Cream' },
            { word: 'ice cream ' },
            { word_id: 9, word: '  ' },
          ],
        },
        { type: 3, checkpoint_question_list: [{ option_word: ['x', 'y'] }] },
      ],
    });
    // The stage's 'cat' is dropped because id 5 is already entered from the task words, whose
    // is_learn survives. Without an id the trimmed word is the key whatever its case, so 'ice
    // cream ' meets ' Ice Cream'. The blank word with id 9 is left out.
    expect(buildHighLevelTaskWords(task).map(w => [w.word_id, w.word, w.is_learn ?? null])).toEqual([
      [5, 'Cat', true],
      [8, 'dog', null],
      [0, 'Ice Cream', null],
    ]);
    expect(buildHighLevelTaskWords(null)).toEqual([]);
  });
});

test('a word-book change flags that word in every stage and in the words, and nothing else', () => {
  const task = normalizeHighLevelTask({
    words: [
      { word_id: 5, word: 'cat' },
      { word_id: 6, word: 'dog' },
    ],
    checkpoint_child_list: [
      {
        type: 1,
        checkpoint_question_list: [
          { word_id: '5', word: 'cat' },
          { word_id: 6, word: 'dog', is_add: 1 },
        ],
      },
      { type: 2, checkpoint_question_list: [{ word_id: 5, word: 'cat' }] },
    ],
  })!;
  // The string id '5' matches the number 5 and keeps its own form. The word is flagged in both
  // stages and in the words, with is_new set along with is_add.
  const next = withHighLevelWordAdded(task, 5, true);
  const flags = (list: unknown) => (list as Record<string, unknown>[]).map(q => [q.word_id, q.is_add, q.is_new]);
  expect(flags(next.words)).toEqual([
    [5, true, true],
    [6, false, false],
  ]);
  // The stage's copy of 'dog' was true from loading, while its entry in the words was false; both
  // stay so, as the change is for id 5 alone.
  expect(next.checkpoint_child_list.map(stage => flags(stage.checkpoint_question_list))).toEqual([
    [
      ['5', true, true],
      [6, true, true],
    ],
    [[5, true, true]],
  ]);
  // The task passed in must keep its old flags: the screen holds it as React state, which needs a
  // new object to notice a change.
  expect(flags(task.words)).toEqual([
    [5, false, false],
    [6, false, false],
  ]);
});

// A count of 2 after 3 leaves 3, so a stage played again doesn't lose stars.
test('progress never goes down', () => {
  let list: number[] = [0, 0];
  list = raiseProgress(list, 1, 3);
  list = raiseProgress(list, 1, 2);
  expect(list).toEqual([0, 3]);
  // An index beyond the end of the list is accepted as well and its count is stored at that place.
  expect(raiseProgress([], 2, 1)[2]).toBe(1);
});
