import type { BookPart } from '@/api/endpoints/readingRecords';
import { t } from '@/i18n';
import type { PartPage } from '@/services/bookPackage';
import { recordItems } from '@/types/guards';

/** Pages of one part of a part-format book. */
export const PART_SIZE = 20;

/** The end page of the book's last part, appended to its pages by the listening screen. */
export const LISTEN_RESULT = 'Listen-Result';
export const SPEAK_RESULT = 'Speak-Result';

/** A page of the part swiper: a part page with its character count, or the end page. */
export type Part2Page = (PartPage & { itemCount: number }) | { type: typeof LISTEN_RESULT; [field: string]: unknown };

/** A part page as the pages read it; every field may be missing on a record from outside the package parser. */
export interface PagePartRecord {
  type?: unknown;
  image?: string;
  sound?: string;
  audio?: string;
  is_image?: string;
  sections?: unknown;
  itemCount?: number;
  id?: unknown;
  [field: string]: unknown;
}

/** The listening rules read these fields of the hub's book record. */
export interface PartBook {
  id?: unknown;
  book_part?: BookPart[] | unknown;
  page_total?: number;
  is_favorite?: boolean;
  [field: string]: unknown;
}

/** The sections of a page as a list of word lists; anything that is not a list gives none. */
export function sectionWordsOf(page: { sections?: unknown } | null | undefined): unknown[][] {
  const sections = page?.sections;
  if (!Array.isArray(sections)) return [];
  return sections.map(section => {
    const words = (section as { words?: unknown } | null | undefined)?.words;
    return Array.isArray(words) ? words : [];
  });
}

/**
 * Whether a page has words to read aloud: a page without sections (or with empty ones) narrates, if at all, but
 * asks for no take, so nothing records on it and the commit does not wait for its score.
 */
export const hasWordsToRead = (page: { sections?: unknown } | null | undefined): boolean =>
  sectionWordsOf(page).some(words => words.length > 0);

/** The number of characters of every word text of the page (0 without sections). */
export function itemCountOf(page: { sections?: unknown }): number {
  let count = 0;
  for (const words of sectionWordsOf(page)) {
    for (const word of words) {
      const text = (word as { text?: unknown } | null | undefined)?.text;
      if (typeof text === 'string') count += text.length;
    }
  }
  return count;
}

/** The book's parts; a record without `book_part` (the hub's before its first load) counts as one part. */
export function partsOf(book: PartBook | undefined): BookPart[] {
  const parts = book?.book_part;
  return recordItems<BookPart>(parts);
}

export function partCountOf(book: PartBook | undefined): number {
  return Math.max(1, partsOf(book).length);
}

/** Whether `part` (1-based) is the book's last part. */
export function isLastPartOf(book: PartBook | undefined, part: number): boolean {
  return part === partCountOf(book);
}

/** The pages of a loaded part as the swiper shows them: each with its character count, the end page on the last. */
export function pagesForSwiper(pages: readonly PartPage[], isLastPart: boolean): Part2Page[] {
  const list: Part2Page[] = pages.map(page => ({ ...page, itemCount: itemCountOf(page) }));
  if (isLastPart) list.push({ type: LISTEN_RESULT });
  return list;
}

export interface PartButtons {
  lastVisible: boolean;
  nextVisible: boolean;
}

/**
 * The part buttons on page `index`: they show only on the part's last own page (the end page follows it on the
 * last part); "next" unless this is the last part, "previous" unless this is the book's first part.
 */
export function partButtonsAt(index: number, pageCount: number, book: PartBook | undefined, part: number): PartButtons {
  const isLastPart = isLastPartOf(book, part);
  const lastOwn = index === pageCount - (isLastPart ? 2 : 1);
  const firstKey = Number(partsOf(book)[0]?.part_key ?? 1);
  return { nextVisible: lastOwn && !isLastPart, lastVisible: lastOwn && part !== firstKey };
}

/**
 * The page counter: the page's number in the book, " / " and the part's last page, then the book's total when it
 * has more than one part's worth of pages. Without parts the part's own pages give its last page.
 */
export function pageCounter(
  index: number,
  part: number,
  book: PartBook | undefined,
  total: number | undefined,
  ownPages: number,
): { page: number; rest: string } {
  const first = PART_SIZE * (part - 1);
  const partRecord = partsOf(book)[part - 1];
  const lastPage = partRecord?.last_page ?? first + ownPages;
  const bookTotal = typeof total === 'number' && Number.isFinite(total) ? total : PART_SIZE;
  const suffix = bookTotal > PART_SIZE ? `  ${t('listen.totalPage', { total: bookTotal })}` : '';
  return { page: first + index + 1, rest: ` / ${lastPage}${suffix}` };
}

export interface StudyStep {
  star?: unknown;
}

/** A step of the study record with a star below 1; a missing step or star is not below 1. */
export const starBelowOne = (step: StudyStep | undefined) =>
  step?.star !== undefined && step.star !== null && Number(step.star) < 1;

/** Whether the back control cancels the read record: an ordinary visit whose reading or page step has no star. */
export function backCancelsRead(type: unknown, studyDetail: Record<string, unknown> | undefined): boolean {
  if (type !== 1) return false;
  return (
    starBelowOne(studyDetail?.book_reading as StudyStep | undefined) ||
    starBelowOne(studyDetail?.book_page as StudyStep | undefined)
  );
}

/** "en" once per page. */
export const languagesFor = (count: number): Array<'en' | 'cn'> => Array.from({ length: count }, () => 'en');
