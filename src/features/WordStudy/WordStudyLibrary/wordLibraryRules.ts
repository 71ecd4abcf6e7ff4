import { scaleSizeWith11 } from '@/config/screenMetrics';
import { t } from '@/i18n';
import type { WordStudyLibraryWord } from '@/store/models/word';
import { isRecord } from '@/types/guards';

type Fields = Record<string, unknown>;

export interface LibraryGradeOption extends Fields {
  value: string;
  label: string;
  sub_menu_id: string;
  sub_menu_name: string;
}

export interface LibraryStageOption extends Fields {
  value: string;
  label: string;
  menu_id: string;
  menu_name: string;
  children: LibraryGradeOption[];
}

export interface PanelOption {
  value: string;
  label: string;
  [field: string]: unknown;
}

export const PAGE_SIZE = 20;
/** A list scrolled to within this share of its visible length from its end shows one page more. */
export const END_REACHED_THRESHOLD = 0.35;

export const TAB_KEYS = ['all', 'unlearned', 'learned'] as const;
export type LibraryTabKey = (typeof TAB_KEYS)[number];
export const TAB_TITLES: Record<LibraryTabKey, string> = {
  get all() {
    return t('wordStudy.library.tab.all');
  },
  get unlearned() {
    return t('wordStudy.library.tab.unlearned');
  },
  get learned() {
    return t('wordStudy.library.tab.learned');
  },
};

const present = (value: unknown): boolean => value !== undefined && value !== null;
/** The first value that is neither absent nor null. */
const first = (...values: unknown[]): unknown => values.find(present);
/** Absent and null count as the empty text; everything else as its text. */
export const textOf = (value: unknown): string => (present(value) ? String(value) : '');

export function toLibraryGradeOption(x: unknown): LibraryGradeOption {
  if (!isRecord(x)) {
    const text = textOf(x);
    return { value: text, label: text, sub_menu_id: text, sub_menu_name: text };
  }
  const value = textOf(first(x.sub_menu_id, x.submenu_id, x.value, x.id, ''));
  const label = textOf(first(x.sub_menu_name, x.submenu_name, x.label, x.name, value));
  return { ...x, value, label, sub_menu_id: value, sub_menu_name: label };
}

export function toLibraryStageOption(x: unknown): LibraryStageOption {
  if (!isRecord(x)) {
    const text = textOf(x);
    return { value: text, label: text, menu_id: text, menu_name: text, children: [] };
  }
  const value = textOf(first(x.menu_id, x.value, x.id, ''));
  const label = textOf(first(x.menu_name, x.label, x.name, value));
  const children = Array.isArray(x.children) ? x.children.map(toLibraryGradeOption) : [];
  return { ...x, value, label, menu_id: value, menu_name: label, children };
}

/** The stage panel: "全部阶段", then every stage with a value, in the server's order. */
export function stagePanelOptions(stageOptions: readonly unknown[]): PanelOption[] {
  return [
    { value: '', label: t('wordStudy.library.allStages') },
    ...stageOptions.map(toLibraryStageOption).filter(option => option.value !== ''),
  ];
}

/**
 * The grade panel: "全部年级", then none without a stage, the grades of the selected stage when it has any, else
 * (a stage without grades, or one the options do not list) the grades of every stage.
 */
export function gradePanelOptions(
  stage: string,
  stageOptions: readonly unknown[],
  gradeOptions: readonly unknown[],
): PanelOption[] {
  const head = { value: '', label: t('wordStudy.library.allGrades') };
  if (!stage) return [head];
  const selected = stageOptions.map(toLibraryStageOption).find(option => option.value === stage);
  const grades = selected && selected.children.length > 0 ? selected.children : gradeOptions.map(toLibraryGradeOption);
  return [head, ...grades.filter(option => option.value !== '')];
}

export function stageLabel(stage: string, stageOptions: readonly unknown[]): string {
  if (!stage) return t('wordStudy.library.allStages');
  return (
    stageOptions.map(toLibraryStageOption).find(option => option.value === stage)?.label ??
    t('wordStudy.library.allStages')
  );
}

export function gradeLabel(
  stage: string,
  grade: string,
  stageOptions: readonly unknown[],
  gradeOptions: readonly unknown[],
): string {
  if (!grade) return t('wordStudy.library.allGrades');
  return (
    gradePanelOptions(stage, stageOptions, gradeOptions).find(option => option.value === grade && option.value !== '')
      ?.label ?? t('wordStudy.library.allGrades')
  );
}

/** The entries of one stage and one grade (an empty filter passes all), compared as texts, in the store's order. */
export function filterLibraryWords(words: readonly WordStudyLibraryWord[], stage: string, grade: string) {
  return words.filter(
    word =>
      (!stage || textOf(word.menu_id) === stage) &&
      (!grade || textOf(first(word.submenu_id, word.sub_menu_id)) === grade),
  );
}

/** The three tabs' entries; counts are of entries, so a word of two grades counts twice. */
export function splitTabs(words: readonly WordStudyLibraryWord[]): Record<LibraryTabKey, WordStudyLibraryWord[]> {
  const learned = words.filter(word => word.is_learn === true);
  return { all: [...words], unlearned: words.filter(word => word.is_learn !== true), learned };
}

export interface WordStudyLibraryTab {
  fullList: WordStudyLibraryWord[];
  list: WordStudyLibraryWord[];
  page: 1;
  total: number;
  loading: boolean;
  hasMore: boolean;
}

export function buildTab(fullList: WordStudyLibraryWord[], pageCount: number, loading: boolean): WordStudyLibraryTab {
  const list = fullList.slice(0, pageCount * PAGE_SIZE);
  return { fullList, list, page: 1, total: fullList.length, loading, hasMore: list.length < fullList.length };
}

/** Whether the end of a tab's list adds a page: never while loading or when every entry shows. */
export function shouldAddPage(pageCount: number, total: number, loading: boolean): boolean {
  return !loading && pageCount * PAGE_SIZE < total;
}

const S = scaleSizeWith11;
export const CARD_WIDTH = 146;
export const CARD_HEIGHT = 190;
export const ROW_GAP = 20;
export const COLUMNS = 4;

/** The gap right of every card but a row's last: four cards across the content less its insets. */
export function gridGap(deviceWidth: number): number {
  const width = Math.max(deviceWidth - 2 * S(30), 0);
  return Math.max(0, (width - 2 * S(24) - COLUMNS * S(CARD_WIDTH)) / 3);
}

/**
 * Every row takes the same height, so the list places rows without measuring. A list with columns lays out rows,
 * so `index` here is a row's, not a card's.
 */
export function rowLayout(_rows: unknown, index: number) {
  const length = S(CARD_HEIGHT) + S(ROW_GAP);
  return { length, offset: length * index, index };
}

export function cardKey(tabKey: LibraryTabKey, word: WordStudyLibraryWord): string {
  const id = textOf(word.uk_word_id) || textOf(word.id);
  return `${tabKey}_${textOf(word.submenu_id)}_${id}`;
}

/** The word's picture address, or "" for the text face. */
export function cardImage(word: WordStudyLibraryWord, hosts: Fields): string {
  const host = hosts.usual_image;
  return word.image && host ? `${textOf(host)}${textOf(word.image)}` : '';
}

/** What the word detail gets for a card: the tab's whole list, not only the pages shown; null for an empty tab. */
export function detailParams(
  tabKey: LibraryTabKey,
  tab: WordStudyLibraryTab,
  currentIndex: number,
  hosts: Fields,
  stage: string,
  grade: string,
) {
  if (tab.fullList.length === 0) return null;
  return {
    wordList: tab.fullList,
    currentIndex,
    hosts,
    menu_id: stage,
    submenu_id: grade,
    sourceType: 'library' as const,
    pagination: { page: 1, pageSize: tab.fullList.length, hasMore: false, total: tab.total },
    query: { tabKey, stage, grade },
  };
}

/** The route's filters: both as text; a grade counts only beside a stage. */
export function filtersOfParams(params: unknown): { stage: string; grade: string } {
  const source = isRecord(params) ? params : {};
  const stage = textOf(source.menu_id);
  return { stage, grade: stage ? textOf(source.submenu_id) : '' };
}
