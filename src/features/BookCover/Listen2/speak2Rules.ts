import { isRecord } from '@/types/guards';
import { hasWordsToRead, partsOf, type PagePartRecord, type PartBook } from '../Reading/listen2Rules';

/** One page of a part's read-aloud record as the read start returns it. */
export interface PartPageScore {
  id?: unknown;
  page?: unknown;
  /** 1 for a picture page, which never needs a score. */
  is_image?: unknown;
  /** 0 until the page is read. */
  score: number;
  audio?: unknown;
  filePath?: string;
  [field: string]: unknown;
}

/** The read start's page records; entries that are not records are left out. */
export const partPageScores = (value: unknown): PartPageScore[] =>
  (Array.isArray(value) ? value : [])
    .filter(isRecord)
    .map(entry => ({ ...entry, score: Number(entry.score) || 0 } as PartPageScore));

/**
 * Whether a text page of the part has no score yet. Picture pages never count, nor a page whose package record
 * (`pages`, in the order of the records) has no words to read: nothing records on it. A record whose page has
 * not arrived yet counts by its own flag.
 */
export const hasUnreadPage = (scores: readonly PartPageScore[], pages: readonly PagePartRecord[]): boolean =>
  scores.some(
    (entry, i) => Number(entry.is_image) !== 1 && entry.score === 0 && (i >= pages.length || hasWordsToRead(pages[i])),
  );

/** The commit shows on the last part once it is read, when the book has one part or its earlier parts are done. */
export function commitVisibleFor(
  isLastPart: boolean,
  scores: readonly PartPageScore[],
  pages: readonly PagePartRecord[],
  book: PartBook,
): boolean {
  if (!isLastPart || hasUnreadPage(scores, pages)) return false;
  const parts = partsOf(book);
  return parts.length <= 1 || parts.slice(0, -1).every(part => Number(part.state) === 3);
}

/**
 * The part buttons on page `index` once the part is read: "next" on any page of a part before the last, "previous"
 * on the part's last page unless it is the book's first part.
 */
export function partButtonsFor(
  index: number,
  pages: readonly PagePartRecord[],
  scores: readonly PartPageScore[],
  book: PartBook,
  part: number,
  isLastPart: boolean,
): { lastVisible: boolean; nextVisible: boolean } {
  const read = !hasUnreadPage(scores, pages);
  const pageCount = pages.length;
  const firstKey = Number(partsOf(book)[0]?.part_key ?? 1);
  return {
    nextVisible: !isLastPart && read,
    lastVisible: read && index === pageCount - 1 && part !== firstKey,
  };
}

/** Picture pages on a page change: in star mode those up to page `index` show the medal of 100, else 0. */
export function withPicturePages(scores: readonly PartPageScore[], index: number, rateMode: unknown): PartPageScore[] {
  return scores.map((entry, i) => {
    if (Number(entry.is_image) !== 1) return entry;
    if (rateMode !== 'star') return { ...entry, score: 0 };
    return i <= index ? { ...entry, score: 100 } : entry;
  });
}
