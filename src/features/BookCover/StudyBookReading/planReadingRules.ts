import type { BookStepEntry, NextPartData } from '@/components/modal/BookStepModal/bookStepRules';
import { t } from '@/i18n';
import { isRecord } from '@/types/guards';
import { lastEffectLength } from '@/components/player/playerVisit';
import { LISTEN_RESULT_PAGE, listOf, PART_SIZE } from '../Reading/listenRules';

/** A package page as the hub hands it on: the `BookPage` with the child's server score (-1 without one). */
export interface ScoredPage {
  id?: unknown;
  content?: unknown;
  score: number;
  [field: string]: unknown;
}

/** The book whose hub shows the record's own page total in place of the package's count. */
export const FIXED_TOTAL_BOOK = 1332;
export const FIXED_TOTAL_FALLBACK = 77;

const hasText = (page: unknown) => isRecord(page) && Array.isArray(page.content) && page.content.length > 0;

/** The hub's rank pill: a place from 1 to 100, "100+" for anything else (no rank yet too). */
export function getRank(rank: unknown): string {
  const n = typeof rank === 'number' ? rank : typeof rank === 'string' && rank.trim() !== '' ? Number(rank) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 100
    ? t('book.hub.rank', { place: n })
    : t('book.hub.rank', { place: '100+' });
}

/**
 * The package's pages, each marked with the score of the first server entry whose `page` is the page id as a whole
 * number (-1 without one), and how many pages have text to read.
 */
export function markPages(pages: unknown, pageScores: unknown): { pages: ScoredPage[]; shouldScoreLength: number } {
  const entries = listOf(pageScores).filter(isRecord);
  let shouldScoreLength = 0;
  const marked = listOf(pages)
    .filter(isRecord)
    .map(page => {
      if (hasText(page)) shouldScoreLength += 1;
      const id = parseInt(String(page.id ?? ''), 10);
      const entry = entries.find(e => e.page === id || (typeof e.page === 'string' && Number(e.page) === id));
      const score = entry ? Number(entry.score) : -1;
      return { ...page, score: Number.isFinite(score) ? score : -1 } as ScoredPage;
    });
  return { pages: marked, shouldScoreLength };
}

/** Pages cut into consecutive parts of 20; the last part holds the rest. */
export function chunkPages<T>(pages: readonly T[]): T[][] {
  const parts: T[][] = [];
  for (let i = 0; i < pages.length; i += PART_SIZE) parts.push(pages.slice(i, i + PART_SIZE));
  return parts;
}

/** The hub's layout by its `from` param: "phonics" hides the level and topic lines; "phonics…" lowers the buttons. */
export function hubLayout(from: unknown): { showLevelAndTopic: boolean; buttonGap: number } {
  const text = typeof from === 'string' ? from : '';
  return { showLevelAndTopic: text !== 'phonics', buttonGap: text.startsWith('phonics') ? 30 : 20 };
}

/** The page count the hub shows: the record's total for one book, else the package's count ("" while 0). */
export function pageCountText(bookId: unknown, totals: unknown, totalPages: number): string {
  if (Number(bookId) === FIXED_TOTAL_BOOK) {
    return totals === undefined || totals === null || totals === '' ? String(FIXED_TOTAL_FALLBACK) : String(totals);
  }
  return totalPages > 0 ? String(totalPages) : '';
}

/** A record id the players reported with their cancel: anything but none and 0 names a started reading. */
export function cancelledRecordId(payload: unknown): number | string | undefined {
  const raw = isRecord(payload) ? payload.record_id : undefined;
  if (raw === undefined || raw === null || raw === '' || raw === 0 || raw === '0') return undefined;
  return typeof raw === 'number' || typeof raw === 'string' ? raw : undefined;
}

/** What the hub knows when it opens a player. */
export interface HubSource {
  routeDetail: Record<string, unknown>;
  /** The last reading record (empty before the first answer). */
  data: Record<string, unknown>;
  type: number;
  pages: ScoredPage[];
  shouldScoreLength: number;
}

/** The route's book record with the reading record's favourite state. */
function playerBook({ routeDetail, data }: HubSource): Record<string, unknown> {
  return { ...routeDetail, is_favorite: data.is_favorite };
}

const pageMsgOf = (data: Record<string, unknown>) => (Array.isArray(data.page_msg) ? data.page_msg : []);

/** The params of a player opened for the whole book (20 pages or fewer). */
export function wholeBookParams(which: 'listen' | 'speak', source: HubSource): Record<string, unknown> {
  const common = {
    bookDetail: playerBook(source),
    page_msg: pageMsgOf(source.data),
    type: source.type,
    isLast: true,
    shouldScoreLength: source.shouldScoreLength,
  };
  if (which === 'speak') return { ...common, data: source.pages };
  return {
    ...common,
    data: source.pages.length > 0 ? [...source.pages, { ...LISTEN_RESULT_PAGE }] : [],
    speak: source.pages,
  };
}

/** What the picker hands over with a pressed part. */
export interface PickedPart {
  pages: unknown[];
  index: number;
  nextData?: NextPartData;
  values?: BookStepEntry;
  valueArr: BookStepEntry[];
}

/** The params of a player opened for a part picked in the picker. */
export function pickedPartParams(
  which: 'listen' | 'speak',
  source: HubSource,
  picked: PickedPart,
  partCount: number,
  hub: { setVisible: (what?: unknown) => void; lastPageScores: unknown[]; setLastPageScores: (list: unknown) => void },
): Record<string, unknown> {
  const isLast = picked.index === partCount - 1;
  const data = which === 'listen' && isLast ? [...picked.pages, { ...LISTEN_RESULT_PAGE }] : picked.pages;
  const serverScores = listOf(source.data.page_scores).map(e => (isRecord(e) ? { ...e } : e));
  return {
    bookDetail: playerBook(source),
    page_msg: pageMsgOf(source.data),
    type: source.type,
    data,
    isLast,
    speak: source.pages,
    index: picked.index,
    nextData: picked.nextData,
    totalData: source.pages,
    values: picked.values,
    valueArr: picked.valueArr,
    setVisible: hub.setVisible,
    last_page_scores: picked.index === 0 ? hub.lastPageScores : serverScores,
    setLastPageScores: hub.setLastPageScores,
    shouldScoreLength: source.shouldScoreLength,
  };
}

const scoreBelowOne = (entry: unknown) => !isRecord(entry) || !(Number(entry.score) >= 1);

/**
 * Whether the plan read-aloud may commit as soon as it starts: a last part without text after parts that were all
 * recorded; a plan that already holds a score of at least 1 for every text page of the book; or a last part whose
 * earlier parts hold such a score for every text page. A reading opened without `shouldScoreLength` never commits
 * here.
 */
export function planCommitAtStart({
  pages,
  entries,
  lastPageScores,
  shouldScoreLength,
  isLast,
}: {
  pages: readonly unknown[];
  entries: unknown;
  lastPageScores: unknown;
  shouldScoreLength: unknown;
  isLast: unknown;
}): boolean {
  if (typeof shouldScoreLength !== 'number') return false;
  const known = listOf(entries);
  const earlier = listOf(lastPageScores);
  if (isLast === true && pages.every(p => !hasText(p)) && lastEffectLength(lastPageScores) === shouldScoreLength) {
    return true;
  }
  if (known.length === shouldScoreLength && !known.some(scoreBelowOne)) return true;
  return earlier.length === shouldScoreLength && isLast === true && !earlier.some(scoreBelowOne);
}
