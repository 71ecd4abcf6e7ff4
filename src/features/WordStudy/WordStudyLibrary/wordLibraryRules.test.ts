/*
 * Checks the library's pure rules on small hand-made data, with no rendering or network. The
 * fixtures are shared: the stages and grades feed both the panel and the label tests, and the
 * words feed the filter, whose result goes on into the tab split. Later tests chain the rules as a
 * screen would, from a built tab to the params of the detail page. The expected labels are
 * Chinese, so they depend on the translations in force during the run.
 */
import { scaleSizeWith11 } from '@/config/screenMetrics';
import type { WordStudyLibraryWord } from '@/store/models/word';
import {
  buildTab,
  cardKey,
  detailParams,
  filterLibraryWords,
  filtersOfParams,
  gradeLabel,
  gradePanelOptions,
  gridGap,
  shouldAddPage,
  splitTabs,
  stageLabel,
  rowLayout,
  stagePanelOptions,
  toLibraryGradeOption,
  toLibraryStageOption,
} from './wordLibraryRules';

/**
 * The cast lets a case state only the fields that the rule under test reads.
 */
const word = (fields: Record<string, unknown>) => fields as unknown as WordStudyLibraryWord;

// Ids come out as text whatever their type, and unknown fields such as x survive the conversion. A
// null falls through to the next candidate, so menu_id null with value 9 gives '9'. Without a name
// the id doubles as the label.
test.each([
  ['text', '7', { value: '7', label: '7', menu_id: '7', menu_name: '7', children: [] }],
  [
    'record',
    { menu_id: 3, menu_name: '初中', x: 1 },
    { value: '3', label: '初中', menu_id: '3', menu_name: '初中', x: 1 },
  ],
  [
    'fallbacks past null',
    { menu_id: null, value: 9, menu_name: null, label: null, name: '九' },
    { value: '9', label: '九' },
  ],
  ['only an id', { id: 4 }, { value: '4', label: '4' }],
  ['nothing', {}, { value: '', label: '' }],
])('a stage option from a %s', (_what, input, expected) => {
  expect(toLibraryStageOption(input)).toMatchObject(expected);
});

// Both spellings, submenu_id and sub_menu_id, end up under sub_menu_id, which is why the record
// row expects the name with the extra underscore.
test.each([
  ['text', 'g', { value: 'g', label: 'g', sub_menu_id: 'g', sub_menu_name: 'g' }],
  [
    'record',
    { submenu_id: 31, submenu_name: '七上' },
    { value: '31', label: '七上', sub_menu_id: '31', sub_menu_name: '七上' },
  ],
  ['value and name', { value: 5, name: '五' }, { value: '5', label: '五' }],
])('a grade option from a %s', (_what, input, expected) => {
  expect(toLibraryGradeOption(input)).toMatchObject(expected);
});

/**
 * One stage with a grade, one with an empty list, and one with an empty id that the panel must
 * drop. The empty id would otherwise clash with the head entry, whose value is also ''.
 */
const STAGES = [
  { menu_id: 2, menu_name: '小学', children: [{ sub_menu_id: 21, sub_menu_name: '一年级' }] },
  { menu_id: 4, menu_name: '高中', children: [] },
  { menu_id: '', menu_name: '无' },
];
const GRADES = [
  { sub_menu_id: 21, sub_menu_name: '一年级' },
  { sub_menu_id: 31, sub_menu_name: '七年级上' },
  { sub_menu_id: '', sub_menu_name: '空' },
];

test('the panels: a head entry, stages with a value; grades by the selected stage', () => {
  expect(stagePanelOptions(STAGES).map(o => o.label)).toEqual(['全部阶段', '小学', '高中']);
  expect(gradePanelOptions('', STAGES, GRADES).map(o => o.label)).toEqual(['全部年级']);
  expect(gradePanelOptions('2', STAGES, GRADES).map(o => o.label)).toEqual(['全部年级', '一年级']);
  // A stage without grades, and one the options do not list: every stage's grades.
  expect(gradePanelOptions('4', STAGES, GRADES).map(o => o.label)).toEqual(['全部年级', '一年级', '七年级上']);
  expect(gradePanelOptions('9', STAGES, GRADES).map(o => o.label)).toEqual(['全部年级', '一年级', '七年级上']);
});

// In the third row stage 9 is unknown, so its label falls back, yet grade 31 is still found
// because an unlisted stage offers every grade. In the fourth, grade 99 is not among the grades of
// stage 2 and falls back too.
test.each([
  ['', '', '全部阶段', '全部年级'],
  ['2', '21', '小学', '一年级'],
  ['9', '31', '全部阶段', '七年级上'],
  ['2', '99', '小学', '全部年级'],
])('labels for stage %p grade %p: %p and %p', (stage, grade, stageText, gradeText) => {
  expect(stageLabel(stage, STAGES)).toBe(stageText);
  expect(gradeLabel(stage, grade, STAGES, GRADES)).toBe(gradeText);
});

test('route params: texts, and a grade only beside a stage', () => {
  expect(filtersOfParams({ menu_id: 3, submenu_id: 31 })).toEqual({ stage: '3', grade: '31' });
  expect(filtersOfParams({ submenu_id: 31 })).toEqual({ stage: '', grade: '' });
  // An empty menu_id counts as no stage, so the grade beside it is dropped as well.
  expect(filtersOfParams({ menu_id: '', submenu_id: 31 })).toEqual({ stage: '', grade: '' });
  expect(filtersOfParams(undefined)).toEqual({ stage: '', grade: '' });
});

/**
 * The second word has a null submenu_id, so its grade must come from sub_menu_id. Word 7 appears
 * under two grades as two separate entries.
 */
const WORDS = [
  word({ uk_word_id: 1, menu_id: 2, submenu_id: 21, is_learn: true }),
  word({ uk_word_id: 2, menu_id: 2, submenu_id: null, sub_menu_id: 22, is_learn: false }),
  word({ uk_word_id: 7, menu_id: 3, submenu_id: 31, is_learn: true }),
  word({ uk_word_id: 7, menu_id: 2, submenu_id: 21, is_learn: true }),
];

test.each([
  ['', '', [1, 2, 7, 7], 3],
  ['2', '', [1, 2, 7], 2],
  ['2', '22', [2], 0],
  ['3', '31', [7], 1],
])('stage %p grade %p keeps %j with %p learned; a word of two grades counts twice', (stage, grade, ids, learned) => {
  const passing = filterLibraryWords(WORDS, stage, grade);
  expect(passing.map(w => w.uk_word_id)).toEqual(ids);
  const tabs = splitTabs(passing);
  expect(tabs.learned).toHaveLength(learned);
  // Learned and unlearned must add up to the filtered entries, with none lost or in both.
  expect(tabs.unlearned).toHaveLength(ids.length - learned);
});

test('pages of 20: 20, 40, 45; no page while loading or once all show', () => {
  const many = Array.from({ length: 45 }, (_, i) => word({ uk_word_id: i }));
  expect(buildTab(many, 1, false)).toMatchObject({ total: 45, hasMore: true, page: 1 });
  expect(buildTab(many, 1, false).list).toHaveLength(20);
  expect(buildTab(many, 2, false).list).toHaveLength(40);
  expect(buildTab(many, 3, false)).toMatchObject({ hasMore: false });
  expect(buildTab(many, 3, false).list).toHaveLength(45);
  expect(shouldAddPage(1, 45, false)).toBe(true);
  expect(shouldAddPage(2, 45, true)).toBe(false);
  expect(shouldAddPage(3, 45, false)).toBe(false);
});

test('the 30th card opens the detail with the whole tab; an empty tab opens nothing', () => {
  const many = Array.from({ length: 45 }, (_, i) => word({ uk_word_id: i, submenu_id: 31 }));
  const tab = buildTab(many, 2, false);
  // Index 29 is counted in the shown list, which is the front part of the full list, so it points
  // at the same word in both. Only 40 entries show here, but all 45 are passed on.
  const params = detailParams('all', tab, 29, { usual_image: 'h/' }, '3', '31');
  expect(params).toMatchObject({
    currentIndex: 29,
    sourceType: 'library',
    menu_id: '3',
    submenu_id: '31',
    pagination: { page: 1, pageSize: 45, hasMore: false, total: 45 },
    query: { tabKey: 'all', stage: '3', grade: '31' },
  });
  expect(params?.wordList).toHaveLength(45);
  expect(detailParams('learned', buildTab([], 1, false), 0, {}, '', '')).toBeNull();
  expect(cardKey('all', many[3])).toBe('all_31_3');
  // An empty uk_word_id falls back to id, hence the 8.
  expect(cardKey('learned', word({ uk_word_id: '', id: 8, submenu_id: 21 }))).toBe('learned_21_8');
});

test('the grid: four cards and three gaps across the content; rows placed by their index', () => {
  const S = scaleSizeWith11;
  // An 812-wide window at this scale leaves the 40-point gap of the design, scaled.
  expect(gridGap(S(812))).toBeCloseTo(S(40), 0);
  // Four cards do not fit in this width, so the negative remainder is cut to 0.
  expect(gridGap(S(500))).toBe(0);
  // The list hands rows, not cards, to the layout: row 3 starts three rows down.
  expect(rowLayout(null, 3)).toEqual({ length: S(190) + S(20), offset: 3 * (S(190) + S(20)), index: 3 });
});
