/*
 * Checks the rules behind the plan view: finding a daily word count in loosely shaped
 * configuration, filling the view with fallbacks, limiting the progress share, reading the
 * old-version flag and placing the guide hand. The cases hand plain objects or JSON text straight
 * to the functions, with nothing mocked or rendered. Default labels are compared through
 * DEFAULT_WORD_STUDY_PLAN, whose getters ask the translator, so those cases don't depend on the
 * language in use.
 */
import {
  buildWordStudyPlanView,
  dailyCountOf,
  DEFAULT_WORD_STUDY_PLAN,
  guideBoxPosition,
  isNewBox,
  isOldVersionAllowed,
  progressRatio,
  routeLabelFallback,
} from './wordStudyPlanRules';

describe('the daily word count of a plan', () => {
  it.each([
    ['nested daily_count 4', JSON.stringify({ plan: { daily_count: 4 } }), 4],
    ['a top key beats a deeper one', JSON.stringify({ dailyCount: 2, plan: { daily_word_count: 5 } }), 2],
    ['a numeric text', JSON.stringify({ daily_word_count: '4' }), 4],
    ['0 and negatives are passed over', JSON.stringify({ daily_word_count: 0, daily_learn_word: -2, wordCount: 5 }), 5],
    ['malformed JSON', '{"daily_count": ', 3],
    ['an object as it is', { a: { b: { c: { day_word_num: 2 } } } }, 2],
    ['four levels down is too deep', { a: { b: { c: { d: { day_word_num: 2 } } } } }, 3],
    ['not rounded', { daily_count: 2.5 }, 2.5],
    ['a list counts as an object', JSON.stringify([{ daily_count: 4 }]), 4],
    ['nothing', undefined, 3],
    ['true converts as 1', JSON.stringify({ daily_count: true, wordCount: 5 }), 1],
    ['false converts as 0 and is passed over', { daily_count: false, wordCount: 5 }, 5],
  ])('%s', (_name, config, expected) => {
    // A text goes through the JSON parser first, an object skips it. The expected 3 is
    // DEFAULT_DAILY_COUNT, used when no positive number is found.
    expect(dailyCountOf({ config_json: config })).toBe(expected);
  });
});

describe('the plan view', () => {
  it('fills from the detail, with counts as numbers and the label from the first field present', () => {
    const view = buildWordStudyPlanView(
      {
        name: '一年级',
        standard_label: '',
        parent_name: '小学阶段',
        plan_learn_word: '9',
        learn_word: 3,
        total_learn_day: 'x',
        total_learn_word: 12,
        config_json: '{"plan":{"daily_word_count":4}}',
      },
      'fallback',
    );
    // parent_name is the first label field with text, so 'fallback' is not needed. The text '9'
    // becomes the number 9; 'x' converts to NaN and is stored as 0.
    expect(view).toEqual({
      planTitle: '一年级',
      standardLabel: '小学阶段',
      totalWords: 9,
      learnedWords: 3,
      totalLearnedDays: 0,
      totalLearnedWords: 12,
      dailyCount: 4,
    });
    expect(progressRatio(view)).toBeCloseTo(1 / 3);
  });

  it('falls back to the route label, then the defaults; the bar never leaves 0 to 1', () => {
    expect(buildWordStudyPlanView({}, routeLabelFallback({ menuItem: { parent_name: '初中' } }))).toEqual({
      ...DEFAULT_WORD_STUDY_PLAN,
      standardLabel: '初中',
    });
    expect(buildWordStudyPlanView({})).toEqual(DEFAULT_WORD_STUDY_PLAN);
    expect(routeLabelFallback({ parentTitle: '', stageName: '小学', menuItem: { parent_title: 'x' } })).toBe('小学');
    // 9 / 5 = 1.8 is cut to 1.
    expect(progressRatio({ ...DEFAULT_WORD_STUDY_PLAN, totalWords: 5, learnedWords: 9 })).toBe(1);
    // Without words in the plan the division is skipped, so 9 / 0 can't give Infinity.
    expect(progressRatio({ ...DEFAULT_WORD_STUDY_PLAN, totalWords: 0, learnedWords: 9 })).toBe(0);
  });
});

test.each([
  [true, true],
  [1, true],
  ['1', true],
  ['TRUE', true],
  ['True', true],
  [0, false],
  ['yes', false],
  [undefined, false],
])('is_show_old %p offers the old version: %p', (flag, shown) => {
  // Apart from the boolean true, the flag is compared as lower-case text: the number 1 and 'TRUE'
  // pass, 0 and 'yes' don't.
  expect(isOldVersionAllowed({ is_show_old: flag })).toBe(shown);
});

test('no entrance data hides the old version', () => {
  expect(isOldVersionAllowed(null)).toBe(false);
});

describe('the guide hand', () => {
  const sizes = { g: 100, m: 8, nudge: 10, defaultLeftInset: 230, defaultTop: 170 };
  it('stands near the wheel before it is measured, kept on the screen', () => {
    // 667 - 230 = 437 lies between the margin 8 and the limit 667 - 100 - 8 = 559, so it stands,
    // and no nudge is added.
    expect(guideBoxPosition({ width: 667, height: 375 }, null, sizes)).toEqual({ left: 437, top: 170 });
    // 200 - 230 = -30 is raised to the margin 8; 170 is lowered to 150 - 100 - 8 = 42.
    expect(guideBoxPosition({ width: 200, height: 150 }, null, sizes)).toEqual({ left: 8, top: 42 });
  });
  it('centres on the measured wheel and takes its offset after the clamping', () => {
    const row = { x: 600, y: 300, width: 100, height: 60 };
    // The centre (650, 330) would put the box off screen: clamped to 559 and 267, then moved by 10.
    expect(guideBoxPosition({ width: 667, height: 375 }, row, sizes)).toEqual({ left: 569, top: 277 });
  });
  it('takes a new box only when it moved by a point or more', () => {
    const held = { x: 10, y: 10, width: 100, height: 60 };
    expect(isNewBox(held, { ...held, x: 10.6 })).toBe(false);
    expect(isNewBox(held, { ...held, x: 11 })).toBe(true);
    // A box without width is refused even when none is held yet.
    expect(isNewBox(null, { ...held, width: 0 })).toBe(false);
  });
});
