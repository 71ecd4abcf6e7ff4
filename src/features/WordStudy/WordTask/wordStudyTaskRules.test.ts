/*
 * Checks the pure functions behind a word task in the order a round uses them. Parameters become a
 * request, the answer is normalised into a checkpoint, and builders derive stages, words and keys
 * from it. Successes then feed the streak, and the finished round becomes a completion and the
 * parameters of the study result. Much of the input is deliberately uneven, with numbers as text,
 * flags in several forms and lists under other field names.
 */
import {
  buildStages,
  buildTaskWords,
  canToggleWord,
  getQuestionKey,
  getStageTotal,
  isWordAdded,
  parseTranslationStyle,
  type WordStudyCheckpoint,
} from './wordStudyTaskBuilders';
import {
  buildCompletion,
  buildStudyResultParams,
  buildWordStudyTaskRequest,
  nextStreak,
  normalizeCheckpoint,
  withWordAdded,
} from './wordStudyTaskRules';

describe('the questions request of both word tasks', () => {
  // Each row holds a name, the screen's parameters and the whole expected result, either a
  // `request` or an `error`. The request's `menu_id` comes from `submenu_id`, so the first row
  // sends 12 and drops the 2. Usable word ids turn the round into scene 2 and leave out the word
  // count.
  it.each([
    [
      'a plan round; the stage id stays home',
      { scene: 1, submenu_id: 12, menu_id: 2, word_count: 3 },
      { request: { menu_id: 12, scene: 1, word_count: 3 } },
    ],
    [
      'word ids make it a review',
      { scene: 1, submenu_id: 12, word_count: 3, word_ids: [5] },
      { request: { scene: 2, word_ids: [5], menu_id: 12 } },
    ],
    [
      'ids cleaned, each once',
      { scene: 2, word_ids: ['7', 7, 0, -3, 'x', 9] },
      { request: { scene: 2, word_ids: [7, 9], menu_id: 0 } },
    ],
    ['a single id', { scene: 2, word_id: 5 }, { request: { scene: 2, word_ids: [5], menu_id: 0 } }],
    [
      'ids of the words',
      { scene: 2, words: [{ id: 4 }, { uk_word_id: 6 }, { word_id: '4' }] },
      { request: { scene: 2, word_ids: [4, 6], menu_id: 0 } },
    ],
    [
      'texts count',
      { scene: '1', submenu_id: '21', wordCount: '4' },
      { request: { menu_id: 21, scene: 1, word_count: 4 } },
    ],
    ['a review without ids', { scene: 2 }, { error: '缺少 word_ids' }],
    ['scene 3 without ids or grade', { scene: 3 }, { error: '缺少 submenu_id 或 word_ids' }],
    ['no word count', { scene: 1, submenu_id: 12, word_count: 0 }, { error: '缺少 word_count' }],
    ['a word count that is no number', { scene: 1, submenu_id: 12, word_count: 'three' }, { error: '缺少 word_count' }],
    [
      'mixed ids of a plan round',
      { scene: 1, submenu_id: 12, word_ids: [5, '5', 0, 7] },
      { request: { scene: 2, word_ids: [5, 7], menu_id: 12 } },
    ],
    ['no grade and no ids', { scene: 1, word_count: 3 }, { error: '缺少 submenu_id 或 word_ids' }],
  ])('%s', (_name, params, expected) => {
    // `toEqual` ignores fields that are undefined, so a result may carry an undefined `error`
    // beside its request and still match.
    expect(buildWordStudyTaskRequest(params)).toEqual(expected);
  });
});

describe('the builders', () => {
  it('keys a question by its ids and place', () => {
    // The place is part of the key, so the same question listed twice still gets two keys.
    expect(getQuestionKey({ question_id: 14148, word_id: 10073 }, 0)).toBe('14148_10073_0');
    expect(getQuestionKey({}, 2)).toBe('question_word_2');
  });

  it('labels and titles stages by their kind, else by their place', () => {
    // A known `stage_type` wins over the place: the second stage is labelled as writing, although
    // place 2 stands for practice. The fifth has no entry by place, so its label uses 5 and its
    // title its type 12. "constructor" exists on every plain object, but the own-key check skips
    // it, and the sixth stage falls back to 6 for both.
    const list = [{ type: 7 }, { type: 8, stage_type: 'write' }, {}, {}, { type: 12 }, { stage_type: 'constructor' }];
    expect(
      buildStages(list).map(stage => [stage.stageLabel, stage.stageTitle, stage.checkpoint_question_list]),
    ).toEqual([
      ['认', '认识单词', []],
      ['写', '拼写练习', []],
      ['读', '跟读辨认', []],
      ['写', '拼写填空', []],
      ['环节5', '题型12', []],
      ['环节6', '题型6', []],
    ]);
  });

  it('finds one task word per word id or per word text in any case and spacing', () => {
    // The first two texts share the key "word_ice cream", because case and runs of spaces are
    // levelled for the key only; the stored text keeps its double space. A `word` that is not text
    // is skipped. In the second stage 10073 and "10073" are one id, and the first question's
    // trimmed text is kept.
    const words = buildTaskWords([
      { checkpoint_question_list: [{ word: 'Ice  cream ' }, { word: 'ice cream' }, { word: '' }, { word: 4 }] },
      {
        question_list: [
          { word_id: 10073, word: ' apple' },
          { word_id: '10073', word: 'Apple' },
        ],
      },
    ]);
    expect(words.map(word => [word.word_id, word.word])).toEqual([
      [0, 'Ice  cream'],
      [10073, 'apple'],
    ]);
  });

  // Each row gives the question, whether it counts as added and whether it can be toggled. The two
  // are independent: "true" without an id is added but cannot be toggled.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ is_add: 'true' }, true, false],
    [{ is_add: 1, word_id: '12' }, true, true],
    [{ is_add: 'false', word_id: 0 }, false, false],
    [{ is_add: 'yes', word_id: '' }, false, false],
    [{ word_id: 'x' }, false, false],
  ])('%p: added %p, can toggle %p', (question, added, toggles) => {
    expect(isWordAdded(question)).toBe(added);
    expect(canToggleWord(question)).toBe(toggles);
  });

  it('reads the translation style and the stage total of odd records', () => {
    expect(parseTranslationStyle(JSON.stringify({ font_size: 18 }))).toEqual({ font_size: 18 });
    // This text is not valid JSON, so the parse error is caught and an empty record comes back.
    expect(parseTranslationStyle('font 18')).toEqual({});
    expect(parseTranslationStyle('')).toEqual({});
    expect(getStageTotal({})).toBe(0);
  });
});

test('an answer with its stages under question_list and its hosts under host is normalised', () => {
  const checkpoint = normalizeCheckpoint({
    request_id: 5,
    host: { usual_image: 'https://i/' },
    question_list: [{ type: 8, question_list: [{ word: 'a', option_image: 'x.png' }] }, 'nonsense'],
  });
  // Stages and questions come back under the names the builders read, whichever name the answer
  // used. An option field that is not a list becomes an empty list, so "x.png" is dropped.
  expect(checkpoint?.hosts).toEqual({ usual_image: 'https://i/' });
  expect(checkpoint?.checkpoint_child_list[0].checkpoint_question_list).toEqual([
    { word: 'a', option_image: [], option_audio: [], option_word: [] },
  ]);
  // The stage that is no record is left out.
  expect(checkpoint?.checkpoint_child_list).toHaveLength(1);
  expect(normalizeCheckpoint(undefined)).toBeNull();
});

test('the streak opens the combo from the second counted success; a quiet success still counts', () => {
  let streak = 0;
  const answers: number[] = [];
  // The streak runs 1, 2, 3, 4. The first success is below 2 and waits 1000 ms, the second waits
  // 1200 + 500 = 1700, the quiet third waits 1000 but still counts, and the fourth waits 1700
  // again.
  for (const options of [undefined, {}, { showCombo: false }, undefined]) {
    const next = nextStreak(streak, options);
    streak = next.streak;
    answers.push(next.wait);
  }
  expect(answers).toEqual([1000, 1700, 1000, 1700]);
  expect(streak).toBe(4);
});

describe('the completion', () => {
  const checkpoint = { request_id: 77, hosts: { usual_image: 'h/' }, checkpoint_child_list: [] } as WordStudyCheckpoint;
  // The word without a library id stays in the round's words, but its 0 must not be among the ids
  // sent.
  const words = [
    { word_id: 7, word: 'cat', is_learn: false },
    { word_id: 0, word: 'ice cream' },
    { word_id: 9, word: 'dog' },
  ];

  it('says what is missing before anything is sent', () => {
    const plan = { menu_id: 12, scene: 1 as const, word_count: 3 };
    // Each call breaks one condition and leaves the others met, so every message is tied to its
    // own cause.
    expect(buildCompletion(plan, { ...checkpoint, request_id: undefined }, words).error).toBe('缺少本次学习计划 id');
    expect(buildCompletion(plan, checkpoint, [{ word_id: 0, word: 'x' }]).error).toBe('缺少完成单词');
    expect(buildCompletion({ ...plan, menu_id: 0 }, checkpoint, words).error).toBe('缺少 submenu_id');
    // A review may go out with `menu_id` 0, unlike a plan round. The ids sent are those of the
    // round's words, 7 and 9, not the single 7 of the request.
    expect(buildCompletion({ scene: 2, word_ids: [7], menu_id: 0 }, checkpoint, words).completion).toEqual({
      request_id: 77,
      scene: 2,
      word_ids: [7, 9],
      menu_id: 0,
    });
  });

  it('hands the study result the words marked learned, the stars as numbers and the task params', () => {
    const request = { menu_id: 12, scene: 1 as const, word_count: 3 };
    // Posted ids set `is_learn` to true, even for the word that came with false. The request's
    // `menu_id` 12 is the submenu here, so the result takes its `menu_id` 2 from the screen's
    // parameters. Stars and counts become numbers, with "x" counting as 0, while `completeResult`
    // keeps the answer as it came.
    expect(
      buildStudyResultParams({
        params: { menu_id: '2', submenu_id: '12' },
        request,
        checkpoint,
        words,
        postedIds: [7, 9],
        data: { add_star: '3', learned_word_count: 'x', extra: 1 },
      }),
    ).toEqual({
      words: [
        { word_id: 7, word: 'cat', is_learn: true },
        { word_id: 0, word: 'ice cream', is_learn: undefined },
        { word_id: 9, word: 'dog', is_learn: true },
      ],
      hosts: { usual_image: 'h/' },
      scene: 1,
      menu_id: 2,
      submenu_id: 12,
      completeResult: { add_star: '3', learned_word_count: 'x', extra: 1 },
      add_star: 3,
      learned_word_count: 0,
      word_count: 3,
      taskParams: { menu_id: 2, scene: 1, word_count: 3, submenu_id: 12 },
    });
  });
});

test('a word-book change flips every question of that word and makes the other flags booleans', () => {
  const checkpoint = normalizeCheckpoint({
    request_id: 1,
    checkpoint_child_list: [
      {
        type: 8,
        checkpoint_question_list: [
          { word_id: 7, is_add: 0 },
          { word_id: 8, is_add: '1' },
        ],
      },
      { type: 9, checkpoint_question_list: [{ word_id: '7', is_add: 'false' }] },
    ],
  }) as WordStudyCheckpoint;
  // The id 7 also matches "7" in the second stage. Word 8 is not the target: its "1" merely
  // becomes true.
  const flags = withWordAdded(checkpoint, 7, true).checkpoint_child_list.map(stage =>
    (stage.checkpoint_question_list as { is_add: unknown }[]).map(q => q.is_add),
  );
  expect(flags).toEqual([[true, true], [true]]);
});
