import type { HutShelfBook } from '@/api/endpoints/sliceRecords';
import type { CoverParams } from '@/api/endpoints/readingRecords';
import { t } from '@/i18n';
import type { RouteId } from '@/navigation/routeTypes';

/** Where a shelf or favourite book opens, with the params that route takes. */
export type ShelfBookRoute =
  | { route: 'cover'; params: CoverParams & { id: RouteId; from: string; type: number } }
  | { route: 'studyPlanDetails'; params: { id: RouteId; from: string; type: number; level?: RouteId } }
  | { route: 'phonicsCover'; params: { id: RouteId; from: string; type: number; level?: RouteId } };

const levelOf = (book: HutShelfBook): RouteId | undefined =>
  typeof book.level === 'string' || typeof book.level === 'number' ? book.level : undefined;

/** The newer phonics service marks its books with a false, 0 or missing flag; any other value is a classic book. */
const isPhonicsServiceBook = (flag: unknown): boolean => flag === false || flag === 0 || flag == null;

/**
 * The page a book of the cabin opens: reading-plan books their plan page, the others their cover; books of the newer
 * phonics service open its cover instead, whatever their source, keeping the plan books' type 2.
 */
export function shelfBookRoute(book: HutShelfBook): ShelfBookRoute {
  const source = Number(book.source);
  const type = source === 3 ? 2 : 1;
  const base = { id: book.book_id, type, level: levelOf(book) };
  if (isPhonicsServiceBook(book.is_old_api)) return { route: 'phonicsCover', params: { ...base, from: 'phonicsV2' } };
  const from = source === 1 ? 'shelf' : 'phonics';
  if (source === 3) return { route: 'studyPlanDetails', params: { ...base, from } };
  return { route: 'cover', params: { ...base, from } };
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The label under a book's frame: its level, phonics, its reading-plan level, or nothing for another source. */
export function sourceLabel(book: HutShelfBook): string {
  switch (Number(book.source)) {
    case 1:
      return t('hut.shelf.level', { level: text(book.level) });
    case 2:
      return t('hut.shelf.phonics');
    case 3:
      return t('hut.shelf.plan', { level: text(book.pl_level) });
    default:
      return '';
  }
}

const whole = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The finished list's results: the stars (one when missing) or the score text, and the second score. */
export function resultsLine(book: HutShelfBook): { star: number; scoreText: string; fannyText: string } {
  const star = typeof book.star === 'number' && Number.isFinite(book.star) ? book.star : 1;
  return { star, scoreText: t('hut.score', { score: whole(book.score) }), fannyText: String(whole(book.fanny_score)) };
}

export interface DateBadge {
  month: string;
  day: string;
}

const wholePart = (part: string | undefined): number | null =>
  part !== undefined && /^\s*\d+\s*$/.test(part) ? Number(part) : null;

/**
 * A block's vertical date from two "/"-separated parts of its date text: the shelf's "year/month/day" reads parts 2
 * and 3, the favourites' "month/day/year" parts 1 and 2. A part that is not a number leaves the badge empty.
 */
export function dateBadge(date: unknown, order: 'shelf' | 'favourite'): DateBadge | null {
  if (typeof date !== 'string') return null;
  const parts = date.split('/');
  const [m, d] = order === 'shelf' ? [parts[1], parts[2]] : [parts[0], parts[1]];
  const month = wholePart(m);
  const day = wholePart(d);
  if (month === null || day === null) return null;
  return { month: String(month), day: String(day) };
}

/** A favourite tile's place in its third of a line, by its column (its index in its group, counted in threes). */
export function favouriteAlign(index: number): 'flex-start' | 'center' | 'flex-end' {
  const column = ((index % 3) + 3) % 3;
  return column === 0 ? 'flex-start' : column === 1 ? 'center' : 'flex-end';
}

/** A favourite cartoon's time text: the time alone in the current year, else the year before it. */
export function cartoonTimeText(created: unknown, createdTime: unknown, currentYear: number): string {
  const time = text(createdTime);
  const year = typeof created === 'string' ? created.split('/')[0].trim() : '';
  if (!/^\d+$/.test(year) || Number(year) === currentYear) return time;
  return t('hut.shelf.yearTime', { year, time });
}

/** The word book's next order: "desc" after "asc", "asc" after anything else. */
export const nextWordSort = (sort: unknown): 'asc' | 'desc' => (sort === 'asc' ? 'desc' : 'asc');
