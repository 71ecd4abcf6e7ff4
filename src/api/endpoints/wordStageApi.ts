import { readAnswer } from '@/api/result';
import type { RequestResult } from '@/api/types';
import { requestState } from '@/api/requestSource';
import { firstPresent, isFilledRecord, isRecord } from '@/types/guards';
import { getOutsideQuery, sendJson, type Answer } from './endpoint';

type Fields = Record<string, unknown>;

/** Which word study a user is in: 1 the old word bank, 2 the staged word study. */
export interface WordStudyEntrance {
  version?: number | string;
  is_show_old?: boolean | number | string;
  is_show_new?: boolean | number | string;
  [field: string]: unknown;
}

/** The user's current stage (`parent_id`, or `menu_id`) and grade (`id`, or `child_id`). */
export interface WordStudyCurrentMenu {
  id?: unknown;
  child_id?: unknown;
  parent_id?: unknown;
  menu_id?: unknown;
  [field: string]: unknown;
}

/** A stage (level 1) or a grade (level 2) of the menu list, as the back end sends it. */
export interface WordStudyMenu {
  id?: unknown;
  parent_id?: unknown;
  level?: unknown;
  title?: unknown;
  name?: unknown;
  title_style?: unknown;
  icon?: unknown;
  child_count?: unknown;
  child_id?: unknown;
  selected?: unknown;
  progress_rate?: unknown;
  learn_word?: unknown;
  plan_learn_word?: unknown;
  [field: string]: unknown;
}

export interface WordStudyMenuList {
  list?: unknown;
  host?: unknown;
  hosts?: unknown;
  [field: string]: unknown;
}

/** One word of the library or of the user's own words, with every id and name field filled. */
export interface WordStudyLibraryWord extends Fields {
  id: unknown;
  uk_word_id: unknown;
  word_id: unknown;
  name: unknown;
  word: unknown;
  is_add: boolean;
  is_learn: boolean;
  kinds: Fields[] | null;
  tags: unknown;
  submenu_id: unknown;
  sub_menu_id: unknown;
  submenu_name: unknown;
  sub_menu_name: unknown;
}

export interface WordStudyGradeOption extends Fields {
  sub_menu_id: unknown;
  submenu_id: unknown;
  sub_menu_name: string;
  submenu_name: string;
  value: unknown;
  label: string;
}

export interface WordStudyStageOption extends Fields {
  menu_id: unknown;
  menu_name: string;
  value: unknown;
  label: string;
  child_list: WordStudyGradeOption[];
  children: WordStudyGradeOption[];
}

export interface WordStudyFilterOptions extends Fields {
  hosts: Fields;
  stageOptions: WordStudyStageOption[];
  gradeOptions: WordStudyGradeOption[];
}

export interface WordStudyLibraryGrade extends Fields {
  submenu_id: unknown;
  sub_menu_id: unknown;
  submenu_name: string;
  sub_menu_name: string;
  words: WordStudyLibraryWord[];
}

export interface WordStudyLibraryStage extends Fields {
  menu_id: unknown;
  menu_name: string;
  submenus: WordStudyLibraryGrade[];
}

export interface WordStudyLibraryTree extends Fields {
  hosts: Fields;
  word_list: WordStudyLibraryStage[];
  total: number;
}

export interface WordStudyWordList extends Fields {
  hosts: Fields;
  word_list: WordStudyLibraryWord[];
  total: number;
}

/** A reshaped answer: the resolved answer's fields with `data` replaced; `data` alone when nothing resolved. */
export type Reshaped<T> = { data: T; code?: number; msg?: unknown; trace?: unknown; [field: string]: unknown };

/** Word-stage booleans: exactly true, 1, "1" and "true" (other letter cases of "true" are false). */
export function isWordStageTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * A new record without the keys whose value is null, absent or the empty text, in the same key order. Shallow:
 * 0, false, empty lists and empty records stay, and nested values are not looked into.
 */
export function cleanWordStageParams(params: unknown): Fields {
  const source = isRecord(params) ? params : {};
  const cleaned: Fields = {};
  for (const [key, value] of Object.entries(source)) {
    if (value !== undefined && value !== null && value !== '') {
      cleaned[key] = value;
    }
  }
  return cleaned;
}

/** The first value that is not null, absent, false, 0, NaN or the empty text. */
function firstNonEmpty(...values: unknown[]): unknown {
  return values.find(value => Boolean(value));
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const listOf = (value: unknown): unknown[] | undefined => (Array.isArray(value) ? value : undefined);

/** The first non-empty of `hosts` and `host` when it is a record, else an empty record. */
function hostsOf(source: Fields): Fields {
  const hosts = firstNonEmpty(source.hosts, source.host);
  return isRecord(hosts) ? hosts : {};
}

/** A number when the value converts to a finite one (null and "" convert to 0), else undefined. */
function finiteNumber(value: unknown): number | undefined {
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** Tag records of a word: texts become {name}, records are copied, anything else is dropped; null for a non-list. */
export function normalizeWordStudyKinds(value: unknown): Fields[] | null {
  if (!Array.isArray(value)) {
    return null;
  }
  const kinds: Fields[] = [];
  for (const entry of value) {
    if (typeof entry === 'string') {
      kinds.push({ name: entry });
    } else if (isRecord(entry)) {
      kinds.push({ ...entry });
    }
  }
  return kinds;
}

/** A word as every word-study screen reads it: each id, name and flag filled from whichever field was sent. */
export function normalizeWordStudyLibraryWord(word: Fields): WordStudyLibraryWord {
  const kinds = normalizeWordStudyKinds(word.kinds) ?? normalizeWordStudyKinds(word.tags);
  return {
    ...word,
    id: firstPresent(word.id, word.uk_word_id, word.word_id),
    uk_word_id: firstPresent(word.uk_word_id, word.id, word.word_id),
    word_id: firstPresent(word.word_id, word.id, word.uk_word_id),
    name: firstPresent(word.name, word.word),
    word: firstPresent(word.word, word.name),
    is_add: isWordStageTrue(word.is_add),
    is_learn: isWordStageTrue(word.is_learn),
    kinds,
    tags: Array.isArray(word.tags) ? word.tags.map(tag => (isRecord(tag) ? { ...tag } : tag)) : word.tags,
    submenu_id: firstPresent(word.submenu_id, word.sub_menu_id),
    sub_menu_id: firstPresent(word.sub_menu_id, word.submenu_id),
    submenu_name: firstPresent(word.submenu_name, word.sub_menu_name),
    sub_menu_name: firstPresent(word.sub_menu_name, word.submenu_name),
  };
}

function gradeOption(item: Fields): WordStudyGradeOption {
  const id = firstPresent(item.sub_menu_id, item.submenu_id, item.id, item.value) ?? '';
  const name = textOf(
    firstNonEmpty(item.name, item.title, item.sub_menu_name, item.submenu_name, item.label) ?? textOf(id),
  );
  return { ...item, sub_menu_id: id, submenu_id: id, sub_menu_name: name, submenu_name: name, value: id, label: name };
}

function stageOption(item: Fields): WordStudyStageOption {
  const id = firstPresent(item.menu_id, item.id, item.value) ?? '';
  const name = textOf(firstNonEmpty(item.name, item.title, item.menu_name, item.label) ?? textOf(id));
  const grades = (listOf(item.child_list) ?? listOf(item.children) ?? []).filter(isRecord).map(gradeOption);
  return { ...item, menu_id: id, menu_name: name, value: id, label: name, child_list: grades, children: grades };
}

/** The word library's filter menus from the base-list data: stage options holding their grade options. */
export function normalizeWordStudyFilterOptions(data: unknown): WordStudyFilterOptions {
  const source = isRecord(data) ? data : {};
  const stages = (listOf(source.list) ?? listOf(source.stageOptions) ?? []).filter(isRecord).map(stageOption);
  return {
    ...source,
    hosts: hostsOf(source),
    stageOptions: stages,
    gradeOptions: stages.flatMap(stage => stage.children),
  };
}

/** The word-list data carries its stages, under either of the two names the tree is read from. */
function holdsLibraryTree(data: unknown): boolean {
  return isRecord(data) && (listOf(data.menus) ?? listOf(data.word_list)) !== undefined;
}

/**
 * Whether an accepted answer of the user's words is a word book: a record in `data` (an empty one reads the words
 * from the answer itself), or the list on the answer.
 */
function holdsWordBook(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  return isRecord(answer.data) || (listOf(answer.list) ?? listOf(answer.word_list)) !== undefined;
}

/** The library words as a tree of stages, grades and words; every word knows its stage and grade. */
export function normalizeWordStudyLibraryTree(data: unknown): WordStudyLibraryTree {
  const source = isRecord(data) ? data : {};
  let count = 0;
  const stages = (listOf(source.menus) ?? listOf(source.word_list) ?? []).filter(isRecord).map(stage => {
    const menuId = firstPresent(stage.menu_id, stage.id);
    const menuName = textOf(firstNonEmpty(stage.name, stage.title, stage.menu_name, stage.label) ?? '');
    const grades = (listOf(stage.submenus) ?? listOf(stage.child_list) ?? []).filter(isRecord).map(grade => {
      const gradeId = firstPresent(grade.submenu_id, grade.sub_menu_id, grade.id);
      const gradeName = textOf(
        firstNonEmpty(grade.name, grade.title, grade.sub_menu_name, grade.submenu_name, grade.label) ?? '',
      );
      const words = (listOf(grade.words) ?? []).filter(isRecord).map(word =>
        normalizeWordStudyLibraryWord({
          ...word,
          menu_id: firstPresent(word.menu_id, menuId),
          menu_name: firstPresent(word.menu_name) ?? menuName,
          submenu_id: firstPresent(word.submenu_id, word.sub_menu_id, gradeId),
          sub_menu_id: firstPresent(word.sub_menu_id, word.submenu_id, gradeId),
          submenu_name: firstPresent(word.submenu_name, word.sub_menu_name, gradeName),
          sub_menu_name: firstPresent(word.sub_menu_name, word.submenu_name, gradeName),
        }),
      );
      count += words.length;
      return {
        ...grade,
        submenu_id: gradeId,
        sub_menu_id: gradeId,
        submenu_name: gradeName,
        sub_menu_name: gradeName,
        words,
      };
    });
    return { ...stage, menu_id: menuId, menu_name: menuName, submenus: grades };
  });
  return { ...source, word_list: stages, hosts: hostsOf(source), total: finiteNumber(source.total) ?? count };
}

export interface PageParams {
  page?: unknown;
  pageSize?: unknown;
  size?: unknown;
  [field: string]: unknown;
}

const positive = (value: unknown): number | undefined => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
};

/** `pageSize`, or `size` when `pageSize` is empty or 0. */
const askedPageSize = (params: PageParams): unknown =>
  params.pageSize === undefined || params.pageSize === null || params.pageSize === '' || Number(params.pageSize) === 0
    ? params.size
    : params.pageSize;

/** One page of a list held on the device: page 1 and 12 a page unless asked otherwise. */
export function paginateWordStudyList<T>(
  list: readonly T[],
  params: PageParams = {},
): { page: number; pageSize: number; total: number; list: T[] } {
  const page = positive(params.page) ?? 1;
  const pageSize = positive(askedPageSize(params)) ?? 12;
  const start = (page - 1) * pageSize;
  return { page, pageSize, total: list.length, list: list.slice(start, start + pageSize) };
}

/** The user's own words from the user-word answer, cut to one page when a page is asked for. */
export function normalizeWordStudyWordList(answer: unknown, params: PageParams = {}): WordStudyWordList {
  const data = isRecord(answer) ? answer.data : undefined;
  const source = isFilledRecord(data) ? data : isRecord(answer) ? answer : {};
  const words = (listOf(source.list) ?? listOf(source.word_list) ?? [])
    .filter(isRecord)
    .map(normalizeWordStudyLibraryWord);
  const total = finiteNumber(source.total) ?? words.length;
  const paged = positive(params.page) !== undefined || positive(askedPageSize(params)) !== undefined;
  return {
    ...source,
    hosts: hostsOf(source),
    word_list: paged ? paginateWordStudyList(words, params).list : words,
    total,
  };
}

const searchText = (value: unknown): string => (typeof value === 'string' ? value : textOf(value)).trim().toLowerCase();

/**
 * The library words whose `word` holds the keyword (trimmed, any letter case): each word text once, at its first
 * place in the list; the exact matches first, then the partial ones, each group in list order.
 */
export function matchLibraryWords<T extends { word?: unknown }>(words: readonly T[], keyword: unknown): T[] {
  const needle = searchText(keyword);
  if (!needle) {
    return [];
  }
  const texts = searchTextsOf(words);
  const taken = new Set<string>();
  const exact: T[] = [];
  const partial: T[] = [];
  for (let i = 0; i < texts.length; i += 1) {
    const text = texts[i];
    if (!text.includes(needle) || taken.has(text)) {
      continue;
    }
    taken.add(text);
    (text === needle ? exact : partial).push(words[i]);
  }
  return exact.concat(partial);
}

// The same library list is searched again for every keyword submitted and every further page of a search: each
// list's word texts, trimmed and in lower case, are made once and kept as long as the list is. A list is never changed in place (the store's lists
// are replaced), but one whose length has changed gets its texts made again.
const searchTexts = new WeakMap<readonly unknown[], string[]>();

function searchTextsOf(words: readonly { word?: unknown }[]): string[] {
  let texts = searchTexts.get(words);
  if (!texts || texts.length !== words.length) {
    texts = words.map(word => searchText(word.word));
    searchTexts.set(words, texts);
  }
  return texts;
}

/** Every field of the resolved answer with `data` replaced; `data` alone when nothing resolved. */
function reshape<T>(answer: RequestResult | undefined, data: T): Reshaped<T> {
  return isRecord(answer) ? { ...answer, data } : { data };
}

/** Moves aliased values onto their canonical key (the first present of the keys) and drops the alias keys. */
function withAliases(params: unknown, fields: Record<string, readonly string[]>, removed: readonly string[]): Fields {
  const source = isRecord(params) ? params : {};
  const out: Fields = {};
  for (const [key, value] of Object.entries(source)) {
    if (!removed.includes(key)) {
      out[key] = value;
    }
  }
  for (const [field, keys] of Object.entries(fields)) {
    out[field] = firstPresent(...keys.map(key => source[key]));
  }
  return out;
}

const BASE = '/learning/word-stage';

/** The stage list and the grade list share the menu-list call. */
function requestWordStudyMenuList(params: Fields): Answer<WordStudyMenuList> {
  return getOutsideQuery<WordStudyMenuList>(`${BASE}/menu/list`, cleanWordStageParams(params));
}

/** The library words held on the device (the `word` slice), read through the state the request layer was given. */
function heldLibrary(): { words: Fields[]; hosts: Fields } {
  const state = requestState.getState();
  const word = isRecord(state) ? state.word : undefined;
  const library = isRecord(word) ? word.wordStudyLibrary : undefined;
  const source = isRecord(library) ? library : {};
  return {
    words: (listOf(source.words) ?? []).filter(isRecord),
    hosts: isRecord(source.hosts) ? source.hosts : {},
  };
}

/**
 * The word-stage client: screens call it directly and wait. Each operation makes at most one call with the
 * standard headers and never rejects for a failed call; three reshape their data, the others hand the answer over.
 */
export const wordStageApi = {
  getWordStudyEntrance: () => getOutsideQuery<WordStudyEntrance>(`${BASE}/entrance`, {}),
  getWordStudyUserLearningMenu: () => getOutsideQuery<WordStudyCurrentMenu>(`${BASE}/menu/user-learning`, {}),
  changeWordStudyUserSetting: (params?: { version?: unknown; [field: string]: unknown }) =>
    sendJson('PUT', `${BASE}/user-setting`, cleanWordStageParams(params)),
  changeWordStudyMenu: (params?: Fields) =>
    sendJson(
      'PUT',
      `${BASE}/menu/change`,
      cleanWordStageParams(
        withAliases(params, { menu_id: ['menu_id', 'menuId'], submenu_id: ['submenu_id', 'submenuId'] }, [
          'menuId',
          'submenuId',
        ]),
      ),
    ),
  getWordStudyStageList: (params?: Fields) => requestWordStudyMenuList(isRecord(params) ? params : {}),
  getWordStudyGradeList: (params?: Fields) => {
    // `level` is always 2, whatever the caller gives; the camel-case stage key goes first.
    const source = isRecord(params) ? params : {};
    const rest = withAliases(source, {}, ['level', 'parentId', 'parent_id']);
    return requestWordStudyMenuList({ ...rest, level: 2, parent_id: firstPresent(source.parentId, source.parent_id) });
  },
  getWordStudyMenuDetail: (params?: Fields) =>
    getOutsideQuery(
      `${BASE}/menu/detail`,
      cleanWordStageParams(withAliases(params, { menu_id: ['menu_id', 'menuId', 'id'] }, ['menuId', 'id'])),
    ),
  getWordStudyFilterOptions: async (): Promise<Reshaped<WordStudyFilterOptions>> => {
    const answer = await getOutsideQuery(`${BASE}/menu/base-list`, {});
    return reshape(answer, normalizeWordStudyFilterOptions(isRecord(answer) ? answer.data : undefined));
  },
  /**
   * An accepted answer whose `data` holds no list of stages (null, not a record, a record without the list) is no
   * library with no words: it goes on as it came, so the caller reads it as a failed load.
   */
  getWordStudyLibraryWords: async (params?: Fields): Promise<Reshaped<WordStudyLibraryTree> | RequestResult> => {
    const answer = await getOutsideQuery(`${BASE}/word/list`, cleanWordStageParams(params));
    const read = readAnswer(answer);
    if (read.kind === 'ok' && !holdsLibraryTree(read.data)) return answer;
    return reshape(answer, normalizeWordStudyLibraryTree(isRecord(answer) ? answer.data : undefined));
  },
  /**
   * An accepted answer without its record (no `data` record, no list on the answer) is no word book without words:
   * it goes on as it came, so the caller reads it as a failed load.
   */
  getMyWordStudyLibraryWords: async (params?: PageParams): Promise<Reshaped<WordStudyWordList> | RequestResult> => {
    const answer = await getOutsideQuery(`${BASE}/user-word/list`, {});
    if (readAnswer(answer).kind === 'ok' && !holdsWordBook(answer)) return answer;
    return reshape(answer, normalizeWordStudyWordList(answer, isRecord(params) ? params : {}));
  },
  getWordStudyWordDetail: (params?: Fields) => getOutsideQuery(`${BASE}/word-detail`, cleanWordStageParams(params)),
  getWordStudyTaskQuestions: (params?: Fields) => {
    const source = isRecord(params) ? params : {};
    const fields = withAliases(source, { menu_id: ['menu_id', 'menuId'], word_count: ['word_count', 'wordCount'] }, [
      'menuId',
      'wordCount',
      'wordIds',
      'wordids',
      'wordId',
      'word_id',
      'word_ids',
    ]);
    const listed = firstPresent(source.word_ids, source.wordIds, source.wordids);
    const single = firstPresent(source.word_id, source.wordId);
    fields.word_ids = listed !== undefined ? listed : single !== undefined && single !== '' ? [single] : undefined;
    return sendJson('POST', `${BASE}/questions`, cleanWordStageParams(fields));
  },
  completeWordStudyTask: (params?: Fields) => sendJson('POST', `${BASE}/complete`, cleanWordStageParams(params)),
  /**
   * The back end has no word search: a further page of a search is cut from the library words held on the device,
   * matched as the word search screen matches them.
   */
  getWordStudySearchWords: async (params?: PageParams & { keyword?: unknown }) => {
    const source = isRecord(params) ? params : {};
    const { words, hosts } = heldLibrary();
    const matched = matchLibraryWords(words, source.keyword).map(normalizeWordStudyLibraryWord);
    const paged = paginateWordStudyList(matched, source);
    return { code: 0, data: { hosts, word_list: paged.list, total: paged.total } };
  },
};
