/*
 * Checks how loosely typed stage data becomes labelled stages, recognise pairs, shuffled boards
 * and star totals. The helpers build a question whose option lists line up by position and share a
 * name, so a test can tell after the shuffle whether a pair stayed together. The shuffle runs on
 * real randomness here, so the board tests compare sizes, sorted words or the parts of one pair,
 * never a fixed order.
 */
import {
  buildHighLevelStages,
  buildRecognizeGroups,
  getHighLevelStageLabel,
  getHighLevelStageTitle,
  getHighLevelStageTotal,
  getRecognizeItemsFromQuestionList,
} from './highLevelStageBuilders';

/**
 * pairs(2) gives w0 and w1, each with its own .mp3 and .png.
 */
const pairs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ audio: `w${i}.mp3`, image: `w${i}.png`, word: `w${i}` }));
/**
 * `extra` is spread last, so a test can override any of the default fields.
 */
const onePairQuestion = (n: number, extra: Record<string, unknown> = {}) => {
  const items = pairs(n);
  return {
    question_id: 791,
    word_id: 12,
    word: 'cat',
    is_new: true,
    translation_style: '{"font_size":20}',
    option_audio: items.map(i => i.audio),
    option_image: items.map(i => i.image),
    option_word: items.map(i => i.word),
    ...extra,
  };
};

describe('labels and titles', () => {
  // stage_type counts only when `type` is null or not given: 'x' with stage_type 1 at index 2
  // falls back to the position, 3. For an unknown type 9 at index 4 the label uses the position,
  // 5, but the title uses the type, 9.
  it.each<[Record<string, unknown>, number, string, string]>([
    [{ type: 1 }, 0, '学', '学习单词'],
    [{ type: '3' }, 0, '认', '认识单词'],
    [{ type: 4 }, 0, '拼', '拼写单词'],
    [{ type: 6 }, 0, '认', '认识单词'],
    [{ stage_type: 5 }, 0, '练', '练习单词'],
    [{ type: 9 }, 4, '环节5', '题型9'],
    [{ stage_type: 'recognize' }, 1, '环节2', '题型2'],
    [{ type: null, stage_type: '2' }, 0, '练', '练习单词'],
    [{ type: 'x', stage_type: 1 }, 2, '环节3', '题型3'],
  ])('%p at %d: %s %s', (stage, index, label, title) => {
    expect(getHighLevelStageLabel(stage, index)).toBe(label);
    expect(getHighLevelStageTitle(stage, index)).toBe(title);
  });

  it('copies every stage with its label and title, and a non-list gives no stages', () => {
    const input = [{ type: 1, checkpoint_question_list: [] }, { type: 7 }];
    const stages = buildHighLevelStages(input);
    expect(stages.map(s => [s.stageLabel, s.stageTitle])).toEqual([
      ['学', '学习单词'],
      ['环节2', '题型7'],
    ]);
    // The loaded stage itself must stay unchanged; label and title belong to the copy.
    expect(input[0]).not.toHaveProperty('stageLabel');
    expect(buildHighLevelStages({ 0: { type: 1 } })).toEqual([]);
  });
});

describe('recognise items', () => {
  // Several questions mean one pair each, so their option lists aren't read.
  it('takes one item per question, the answer picture where the picture is empty, and drops empty ones', () => {
    expect(
      getRecognizeItemsFromQuestionList([
        { audio: 'a.mp3', image: '', answer_image: 'a.png', word: 'a' },
        { word: 'b' },
        { audio: '', image: '', word: '' },
      ]),
    ).toEqual([
      { audio: 'a.mp3', image: 'a.png', word: 'a' },
      { audio: '', image: '', word: 'b' },
    ]);
  });

  // The lists have lengths 0, 3 and 2; the longest sets the number of pairs, so the third picture
  // stays, with an empty word.
  it('reads a single question from its option lists, filling shorter lists with ""', () => {
    expect(
      getRecognizeItemsFromQuestionList([{ option_image: ['1.png', '2.png', '3.png'], option_word: ['one', 'two'] }]),
    ).toEqual([
      { audio: '', image: '1.png', word: 'one' },
      { audio: '', image: '2.png', word: 'two' },
      { audio: '', image: '3.png', word: '' },
    ]);
    // Without options the single question is its own item.
    expect(getRecognizeItemsFromQuestionList([{ word: 'cat', image: 'cat.png', option_word: 'x' }])).toEqual([
      { audio: '', image: 'cat.png', word: 'cat' },
    ]);
    expect(getRecognizeItemsFromQuestionList('nope')).toEqual([]);
  });
});

describe('recognise groups', () => {
  // Boards take three pairs unless exactly four remain, which split 2 and 2 so that no pair is
  // left alone. Seven go 3, then 4 left, then 2 and 2. A board of one appears only when the stage
  // has a single pair.
  it.each([
    [1, [1]],
    [3, [3]],
    [4, [2, 2]],
    [5, [3, 2]],
    [6, [3, 3]],
    [7, [3, 2, 2]],
    [8, [3, 3, 2]],
    [10, [3, 3, 2, 2]],
  ])('%d pairs make boards of %j', (n, sizes) => {
    expect(buildRecognizeGroups([onePairQuestion(n)]).map(g => (g.option_word as unknown[]).length)).toEqual(sizes);
  });

  it('numbers the boards after the first question and keeps each pair together through the shuffle', () => {
    const groups = buildRecognizeGroups([onePairQuestion(5)]);
    expect(groups.map(g => g.question_id)).toEqual(['791_0', '791_1']);
    for (const group of groups) {
      // The board's own word fields are blanked, as it stands for several words, while is_new and
      // the type sizes come from the first question.
      expect(group).toMatchObject({ word_id: 0, word: '', image: '', audio: '', is_new: true });
      expect(group.translation_style).toBe('{"font_size":20}');
      // The order within a board is random, so the expected files are derived from the words found
      // there.
      const words = group.option_word as string[];
      expect(group.option_audio).toEqual(words.map(w => `${w}.mp3`));
      expect(group.option_image).toEqual(words.map(w => `${w}.png`));
      expect(group.recognize_items).toEqual(words.map(w => ({ audio: `${w}.mp3`, image: `${w}.png`, word: w })));
    }
    // Sorting all boards together shows that no pair was lost or dealt twice.
    expect(groups.flatMap(g => g.option_word as string[]).sort()).toEqual(['w0', 'w1', 'w2', 'w3', 'w4']);
  });

  // A question_id of 0 counts as none. The two equal questions give two pairs, which fit on one
  // board, and neither is removed as a duplicate.
  it('names boards "recognize_" without a first question id, keeps a pair listed twice twice, and needs items', () => {
    const twice = { audio: 'a.mp3', image: 'a.png', word: 'a' };
    const groups = buildRecognizeGroups([{ ...twice, question_id: 0 }, twice]);
    expect(groups.map(g => g.question_id)).toEqual(['recognize_0']);
    expect(groups[0].option_word).toEqual(['a', 'a']);
    expect(buildRecognizeGroups([])).toEqual([]);
    expect(buildRecognizeGroups('nope')).toEqual([]);
  });
});

// A positive recognize_total wins even over an empty list, and 0 falls back to counting the 4
// pairs inside the single question. The last row has only stage_type, which the total doesn't
// read, so its two questions are counted as they are.
test.each<[unknown, number]>([
  [undefined, 0],
  [{ type: 1, checkpoint_question_list: [{}, {}, {}] }, 3],
  [{ type: 2 }, 0],
  [{ type: 3, recognize_total: '7', checkpoint_question_list: [] }, 7],
  [{ type: '3', recognize_total: 0, checkpoint_question_list: [onePairQuestion(4)] }, 4],
  [{ stage_type: 3, checkpoint_question_list: [{}, {}] }, 2],
])('the stage total of %p is %d', (stage, total) => {
  expect(getHighLevelStageTotal(stage)).toBe(total);
});
