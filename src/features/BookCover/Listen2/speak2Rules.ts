import { isRecord } from '@/types/guards';
import { partsOf, type PartBook } from '../Reading/listen2Rules';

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

/** Whether a text page of the part has no score yet; picture pages never count. */
export const hasUnreadPage = (scores: readonly PartPageScore[]): boolean =>
  scores.some(entry => Number(entry.is_image) !== 1 && entry.score === 0);

/** The commit shows on the last part once it is read, when the book has one part or its earlier parts are done. */
export function commitVisibleFor(isLastPart: boolean, scores: readonly PartPageScore[], book: PartBook): boolean {
  if (!isLastPart || hasUnreadPage(scores)) return false;
  const parts = partsOf(book);
  return parts.length <= 1 || parts.slice(0, -1).every(part => Number(part.state) === 3);
}

/**
 * The part buttons on page `index` once the part is read: "next" on any page of a part before the last, "previous"
 * on the part's last page unless it is the book's first part.
 */
export function partButtonsFor(
  index: number,
  pageCount: number,
  scores: readonly PartPageScore[],
  book: PartBook,
  part: number,
  isLastPart: boolean,
): { lastVisible: boolean; nextVisible: boolean } {
  const read = !hasUnreadPage(scores);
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
