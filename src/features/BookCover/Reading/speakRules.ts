import { lastEffectLength } from '@/components/player/playerVisit';
import { t } from '@/i18n';
import { isRecord } from '@/types/guards';
import { listOf, PART_SIZE } from './listenRules';

/** A page of the read-aloud list: the book page with the back end's entry for it laid over it. */
export interface SpeakPageScore {
  id?: unknown;
  content?: unknown;
  type?: unknown;
  /** -1 while the page has no score. */
  score: number;
  /** The server key or the local path of the page's best take; "" without one. */
  audio: unknown;
  filePath?: string;
  /** A page without text that the back end does not know. */
  smile: boolean;
  page?: unknown;
  [field: string]: unknown;
}

const hasText = (page: unknown) => isRecord(page) && Array.isArray(page.content) && page.content.length > 0;

/** How many of the pages have text to read: a reading of them commits once that many pages have a score. */
export const textPageCount = (pages: readonly unknown[]): number => pages.filter(hasText).length;

/** A page id as the back end counts it: the whole number of the id, or NaN. */
export const pageNumberOf = (id: unknown): number => parseInt(String(id ?? ''), 10);

/**
 * The page records of a part: each page with its server entry laid over it, else score -1 and no recording. The
 * book's reading names an entry's page in `page`, the plan's in `page_id`.
 */
export function pageRecords(
  pages: readonly unknown[],
  entries: unknown,
  key: 'page' | 'page_id' = 'page',
): SpeakPageScore[] {
  const known = listOf(entries).filter(isRecord);
  return pages.map(item => {
    const page = isRecord(item) ? item : {};
    const entry = known.find(e => e[key] === pageNumberOf(page.id));
    if (!entry) return { ...page, score: -1, audio: '', smile: !hasText(page) } as SpeakPageScore;
    return { ...page, ...entry, smile: false } as SpeakPageScore;
  });
}

export interface StartFacts {
  pages: readonly unknown[];
  entries: unknown;
  lastPageScores: unknown;
  shouldScoreLength: unknown;
  isLast: unknown;
}

/**
 * Whether the commit button may show as soon as the reading has started: a last part without text after parts that
 * were all recorded, a book the back end already holds every text page of, or a last part whose earlier parts
 * cover the book. A reading opened without `shouldScoreLength` (read again) never commits here.
 */
export function commitAtStart({ pages, entries, lastPageScores, shouldScoreLength, isLast }: StartFacts): boolean {
  if (typeof shouldScoreLength !== 'number') return false;
  const known = listOf(entries);
  const scored = known.some(e => isRecord(e) && Number(e.score) > 0);
  const earlier = listOf(lastPageScores);
  if (isLast === true && pages.every(p => !hasText(p)) && lastEffectLength(lastPageScores) === shouldScoreLength) {
    return true;
  }
  if (known.length === shouldScoreLength && scored) return true;
  return earlier.length === shouldScoreLength && isLast === true && scored;
}

/**
 * After a score: "wait" while a text page has no score; on a part that is not the last, "next" (the next-part
 * dialog); on the last part "commit" once its text pages and the earlier recordings make up the book, else "wait".
 */
export function afterScore(
  records: readonly SpeakPageScore[],
  isLast: unknown,
  earlierRecorded: number,
  shouldScoreLength: unknown,
): 'wait' | 'next' | 'commit' {
  const text = records.filter(r => hasText(r));
  if (text.some(r => r.score === -1)) return 'wait';
  if (isLast !== true) return 'next';
  return text.length + earlierRecorded === shouldScoreLength ? 'commit' : 'wait';
}

/** The earlier page records the next part receives: this part's alone when the second part opens. */
export function nextLastPageScores(routeLast: unknown, records: readonly SpeakPageScore[], k: number): unknown[] {
  if (Array.isArray(routeLast)) return k === 1 ? [...records] : [...routeLast, ...records];
  return records.map(r => ({ ...r }));
}

/** The read-aloud counter, shown only for a book of more than 20 pages; undefined otherwise. */
export function speakCounter(
  values: unknown,
  index: number,
  data: unknown,
  totalData: unknown,
): [string, string, string] | undefined {
  const total = Array.isArray(totalData) ? totalData.length : listOf(data).length;
  if (total <= PART_SIZE) return undefined;
  const label = isRecord(values) ? values : undefined;
  const start = label ? parseInt(String(label.start), 10) : NaN;
  const current = label ? (Number.isFinite(start) ? start : 0) + index : index + 1;
  const end = label && label.end !== undefined ? String(label.end) : String(listOf(data).length);
  return [String(current), ` / ${end}`, t('book.counter.total', { total })];
}

/** The result's page scores: {page_id, score} for every page with an id that is not 0 and a score above -1. */
export function scoreList(pageScores: unknown): { page_id: number; score: number }[] {
  return listOf(pageScores)
    .filter(isRecord)
    .filter(p => p.id !== undefined && p.id !== null && p.id !== '' && p.id !== 0 && p.id !== '0')
    .filter(p => Number(p.score) > -1)
    .map(p => ({ page_id: pageNumberOf(p.id), score: Number(p.score) }));
}
