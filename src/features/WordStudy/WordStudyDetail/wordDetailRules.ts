import { t } from '@/i18n';
import { isRecord } from '@/types/guards';
import type { WordStudyTaskParams } from '../params';
import { normalizeWordStudyBoolean, parseTranslationStyle } from '../WordTask/wordStudyTaskBuilders';

type Fields = Record<string, unknown>;

export type WordDetailSource = 'library' | 'my-library' | 'search';

export interface WordDetailPagination {
  page: number;
  pageSize: number;
  hasMore: boolean;
  total: number;
}

/** One picture-book sentence of the shown word, with every raw field kept. */
export interface WordStudyBookSentence extends Fields {
  id: string;
  content: string;
  audioUri: string;
  bookName: string;
  coverUri: string;
  book_id?: unknown;
}

/** The word-detail answer's `data` as the screen reads it; every field the back end sent is kept. */
export type WordStudyWordDetail = Fields;

const present = (value: unknown): boolean => value !== undefined && value !== null;
const first = (...values: unknown[]): unknown => values.find(present);
const textOf = (value: unknown): string => (present(value) ? String(value) : '');

/** A word's id: its `word_id`, else `id`, else `uk_word_id`. */
export function resolveWordStudyWordId(word: unknown): unknown {
  if (!isRecord(word)) return undefined;
  return first(word.word_id, word.id, word.uk_word_id);
}

/** The word id as text; "" for a word without one. */
export function wordKeyOf(word: unknown): string {
  return textOf(resolveWordStudyWordId(word));
}

/** A media path under its host; absolute, file and content addresses are used as they are. */
export function joinWordStudyUri(host: unknown, path: unknown): string {
  const file = textOf(path);
  if (!file) return '';
  if (/^https?:\/\//i.test(file) || file.startsWith('file://') || file.startsWith('content://')) return file;
  return `${textOf(host)}${file}`;
}

export function normalizeWordStudyWordDetail(raw: unknown): WordStudyWordDetail {
  if (!isRecord(raw)) return {};
  const detail: Fields = { ...raw };
  if (!('word_id' in detail) || detail.word_id === undefined) detail.word_id = first(raw.id, raw.uk_word_id);
  if (!('uk_word_id' in detail) || detail.uk_word_id === undefined) detail.uk_word_id = first(raw.id, detail.word_id);
  delete detail.id;
  if (present(detail.host) && !present(detail.hosts)) detail.hosts = detail.host;
  for (const flag of ['is_learn', 'is_add']) {
    if (flag in detail && detail[flag] !== undefined) detail[flag] = normalizeWordStudyBoolean(detail[flag]);
  }
  return detail;
}

/** The host record of a word: its own `host`, else `hosts`, else the screen's. */
export function wordHostsOf(word: unknown, screenHosts: unknown): Fields {
  const own = isRecord(word) ? first(word.host, word.hosts) : undefined;
  if (isRecord(own)) return own;
  return isRecord(screenHosts) ? screenHosts : {};
}

export function wordImageUri(word: unknown, hosts: Fields): string {
  return joinWordStudyUri(hosts.usual_image, isRecord(word) ? word.image : '');
}

export function wordAudioUri(word: unknown, hosts: Fields): string {
  return joinWordStudyUri(first(hosts.usual_audio, hosts.audio), isRecord(word) ? word.audio : '');
}

export function buildWordStudyBookSentences(word: unknown, hosts: Fields): WordStudyBookSentence[] {
  const source = isRecord(word) ? word : {};
  const list = Array.isArray(source.book_sentence_list) ? source.book_sentence_list : [];
  const wordId = resolveWordStudyWordId(source);
  const idPart = wordId !== 0 && present(wordId) && wordId !== '' ? textOf(wordId) : textOf(source.word) || 'word';
  const sentences: WordStudyBookSentence[] = [];
  list.forEach((entry: unknown, i) => {
    const raw = isRecord(entry) ? entry : {};
    const place = first(raw.page_id, raw.book_id, raw.book_code);
    const middle = present(place) ? textOf(place) : `${idPart}_${i}`;
    const name = textOf(raw.name);
    const cover = textOf(raw.cover);
    const sentence: WordStudyBookSentence = {
      ...raw,
      content: textOf(raw.content),
      id: `${idPart}_${middle}_${i}`,
      audioUri: joinWordStudyUri(hosts.audio, raw.audio),
      bookName: name ? t('wordStudy.detail.fromBook', { name }) : t('wordStudy.detail.fromBooks'),
      coverUri: cover ? `${textOf(hosts.image)}${cover}` : '',
    };
    if (sentence.content || sentence.audioUri || sentence.coverUri || name) sentences.push(sentence);
  });
  return sentences;
}

export function normalizeWordDetailPagination(p: unknown): WordDetailPagination {
  const source = isRecord(p) ? p : {};
  const page = Number(source.page);
  const pageSize = Number(source.pageSize);
  return {
    page: page > 0 ? page : 1,
    pageSize: pageSize > 0 ? pageSize : 12,
    hasMore: Boolean(source.hasMore),
    total: typeof source.total === 'number' && Number.isFinite(source.total) ? source.total : 0,
  };
}

export interface WordDetailStart {
  wordList: Fields[];
  currentIndex: number;
  hosts: Fields;
  sourceType: WordDetailSource;
  pagination: WordDetailPagination;
  query: Fields;
}

/** The position shown first: a number clamped into the list; 0 for anything else or an empty list. */
export function clampWordIndex(index: unknown, length: number): number {
  const n = Number(index);
  if (length <= 0 || index === null || index === '' || !Number.isFinite(n)) return 0;
  return Math.min(Math.max(Math.trunc(n), 0), length - 1);
}

/** The screen's first state from its route params. */
export function readWordDetailParams(params: unknown): WordDetailStart {
  const source = isRecord(params) ? params : {};
  const given = source.wordList !== undefined ? source.wordList : source.words;
  const wordList = (Array.isArray(given) ? given : []).map(word => (isRecord(word) ? word : {}));
  const sourceType: WordDetailSource =
    source.sourceType === 'my-library' || source.sourceType === 'search' ? source.sourceType : 'library';
  const rawPagination = isRecord(source.pagination) ? source.pagination : {};
  const total = rawPagination.total;
  return {
    wordList,
    currentIndex: clampWordIndex(source.currentIndex, wordList.length),
    hosts: isRecord(source.hosts) ? source.hosts : {},
    sourceType,
    pagination: normalizeWordDetailPagination({
      ...rawPagination,
      total: total === 0 || total === undefined || total === null ? wordList.length : total,
    }),
    query: isRecord(source.query) ? source.query : {},
  };
}

/** The meaning's font size and line height in design points: 16 and 1.5 times the size by default. */
export function translationMetrics(word: unknown): { fontSize: number; lineHeight: number } {
  const raw = isRecord(word) ? word.translation_style : undefined;
  const style = isRecord(raw) ? raw : typeof raw === 'string' ? parseTranslationStyle(raw) : {};
  const size = Number(style.font_size);
  const fontSize = size && Number.isFinite(size) ? size : 16;
  const height = Number(style.line_height);
  return { fontSize, lineHeight: height && Number.isFinite(height) ? height : fontSize * 1.5 };
}

/** A detail answer holds a detail when its `code` is absent or 0 and it has `data`; not `isOk` alone. */
export function detailOfAnswer(answer: unknown): WordStudyWordDetail | undefined {
  if (!isRecord(answer)) return undefined;
  const code = answer.code;
  if ((code !== undefined && code !== null && Number(code) !== 0) || !present(answer.data)) return undefined;
  return normalizeWordStudyWordDetail(answer.data);
}

/** The page fetched after the list: the page's new words appended and the pagination moved on. */
export function appendWordPage(
  list: readonly Fields[],
  pagination: WordDetailPagination,
  answer: unknown,
): { list: Fields[]; pagination: WordDetailPagination; appendedCount: number; hosts: Fields | undefined } {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  const pageWords = (Array.isArray(data.word_list) ? data.word_list : []).map(w => (isRecord(w) ? w : {}));
  const nextPage = (pagination.page || 1) + 1;
  const pageSize = pagination.pageSize || 12;
  const total =
    typeof data.total === 'number' && Number.isFinite(data.total) ? data.total : list.length + pageWords.length;
  const ids = new Set(list.map(word => word.id));
  const appended: Fields[] = [];
  for (const word of pageWords) {
    if (ids.has(word.id)) continue;
    ids.add(word.id);
    appended.push(word);
  }
  return {
    list: appended.length ? [...list, ...appended] : [...list],
    pagination: { page: nextPage, pageSize, total, hasMore: appended.length > 0 && nextPage * pageSize < total },
    appendedCount: appended.length,
    hosts: isRecord(data.hosts) ? data.hosts : undefined,
  };
}

/** The request of the page after the current one: the route's query with the page and its size. */
export function nextPageRequest(query: Fields, pagination: WordDetailPagination): Fields {
  return { ...query, page: (pagination.page || 1) + 1, pageSize: pagination.pageSize || 12 };
}

/** The star picture's level of a result: 1 to 3, 1 for anything unreadable. */
export function resultStarLevel(level: unknown): 1 | 2 | 3 {
  const n = Number(level);
  if (!n || !Number.isFinite(n)) return 1;
  return Math.min(Math.max(Math.round(n), 1), 3) as 1 | 2 | 3;
}

export type ReviewDecision =
  | { ok: true; params: WordStudyTaskParams & { menu_id: number } }
  | { ok: false; toast: string };

/** The one-word review task, or why it cannot start. */
export function reviewTaskParams(word: unknown, cached: WordStudyWordDetail | undefined): ReviewDecision {
  const id = Number(resolveWordStudyWordId(word));
  const raw = resolveWordStudyWordId(word);
  if (!present(raw) || raw === '' || !Number.isFinite(id) || id <= 0)
    return { ok: false, toast: t('wordStudy.detail.noReview') };
  if (!cached) return { ok: false, toast: t('wordStudy.detail.stillLoading') };
  const menuId = Number(cached.menu_id) || 0;
  const submenuId = Number(first(cached.submenu_id, cached.sub_menu_id)) || 0;
  return { ok: true, params: { scene: 2, word_ids: [id], menu_id: menuId, submenu_id: submenuId } };
}

/** The params of a book's cover from a sentence's link. */
export function coverParamsOf(sentence: WordStudyBookSentence): Fields {
  return { ...sentence, type: 1, from: 'shelf', id: sentence.book_id };
}

export const FALLBACK_FRAME_RATIO = 762 / 361;

/** The content frame: as wide as the screen less 50, no higher than the screen less 15, centred, on the bottom. */
export function fitContentFrame(
  device: { width: number; height: number },
  picture: { width?: number; height?: number } | undefined,
): { width: number; height: number; left: number } {
  const ratio =
    picture?.width && picture?.height && picture.width > 0 && picture.height > 0
      ? picture.width / picture.height
      : FALLBACK_FRAME_RATIO;
  let width = Math.max(device.width - 50, 0);
  let height = width / ratio;
  const maxHeight = Math.max(device.height - 15, 0);
  if (height > maxHeight) {
    height = maxHeight;
    width = height * ratio;
  }
  return { width, height, left: Math.max((device.width - width) / 2, 0) };
}
