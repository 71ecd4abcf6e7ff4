import type { BackEndRecord } from '@/api/endpoints/records';
import type { BookPart, BookReadDetail, PartPlayerParams } from '@/api/endpoints/readingRecords';
import { t } from '@/i18n';
import { recordItems } from '@/types/guards';

/** The national rank as the hub shows it: a place from 1 to 100, "100+" for anything else (no rank yet too). */
export function rankText(rank: unknown): string {
  return typeof rank === 'number' && rank > 0 && rank <= 100
    ? t('bookReading.rank.rank2', { rank })
    : t('bookReading.rank.rank3');
}

export interface PlayerSource {
  /** The hub's current book record: the last reading data, or the route's record before any load. */
  bookDetail: BookReadDetail | BackEndRecord;
  /** The route's record as it came (the study record). */
  routeDetail: BackEndRecord;
  type: number;
  from?: string;
}

/** The params of "listen2" and "speak2". From the second phonics shelf the route's record wins over the reading data. */
export function partPlayerParams(
  { bookDetail, routeDetail, type, from }: PlayerSource,
  part: number,
): PartPlayerParams {
  const copy = { ...bookDetail, ...(from === 'phonicsV2' ? routeDetail : {}) };
  const total = (bookDetail as BookReadDetail).page_total;
  return { bookDetail: copy, part, type, total, studyDetail: routeDetail, from };
}

/** The parts of a book, or none when the record has no list. */
export function partsOf(detail: BookReadDetail | BackEndRecord) {
  return recordItems<BookPart>((detail as BookReadDetail).book_part);
}
