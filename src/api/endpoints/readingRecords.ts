import type { BackEndRecord, MediaHosts } from './records';

/**
 * The records of the reading road of one book: the cover's params and detail, the reading hub's data and the
 * params of the part-format players. Params reach these screens from push messages, server links and the scan,
 * so every field is read as it may come: ids through `positiveId`, nothing assumed present.
 */

/** The state of one step of a book as the cover shows it. A step record missing from the answer is not shown. */
export interface CoverStep extends BackEndRecord {
  is_show?: boolean;
  open?: boolean;
  /** 0 to 3. */
  star?: number;
}

/** The book's guide video step (books of level "aa"). */
export interface GuideStep extends CoverStep {
  video?: string;
  video_md5?: string;
}

/** The `data` of the cover's book detail. */
export interface BookCoverDetail extends BackEndRecord {
  id?: number;
  name?: string;
  intro?: string;
  /** Package path under `hosts.zip`. */
  zip_url?: string;
  /** The package version the device must hold. */
  zip_md5?: string;
  hosts?: MediaHosts;
  next_book_id?: number;
  is_read?: number | boolean;
  word_preview?: CoverStep;
  book_guide?: GuideStep;
  book_reading?: CoverStep;
  questions?: CoverStep;
}

/** The step keys a cover card looks up in `BookCoverDetail`. */
export type CoverStepKey = 'word_preview' | 'book_guide' | 'book_reading' | 'questions';

/** The params of route "cover"; openers spread whole book records into them, so other fields ride along. */
export interface CoverParams {
  [key: string]: unknown;
  id?: number | string;
  /** 1 ordinary book (default), 2 plan book, 3 from the plan report page, 13 from the first phonics shelf. */
  type?: number;
  is_next?: boolean;
  next_book_id?: number | string;
  level?: number | string;
  /** Non-empty only from the plan report page: the quiz step then opens "recommandFunTest". */
  studyDetail?: BackEndRecord;
  from?: string;
}

/** One part of a part-format book. */
export interface BookPart extends BackEndRecord {
  /** 1-based; the part's pages lie in the package folder "part" + part_key. */
  part_key?: number;
  last_page?: number;
  /** 3: finished. */
  state?: number;
  /** Path under `hosts.image` of the user record. */
  state_pic?: string;
  part_name?: string;
  page_detail?: string;
}

/** The `data` of the reading hub's load. */
export interface BookReadDetail extends BackEndRecord {
  id?: number;
  name?: string;
  image?: string;
  hosts?: MediaHosts;
  cover_audio_url?: string;
  level?: string;
  topic?: string;
  word_count?: number;
  keywords?: number;
  minutes?: number;
  page_total?: number;
  /** 1 to 100 is shown as a place, anything else as "100+". */
  rank?: number;
  is_favorite?: boolean;
  book_part?: BookPart[];
}

/** The params of route "bookReading2". */
export interface BookReadingParams {
  [key: string]: unknown;
  /** The opener's book record (must hold `id`); handed on unchanged as the study record. */
  bookDetail: BackEndRecord;
  type?: number;
  from?: string;
  aiChatInfo?: BackEndRecord;
}

/** The params of routes "listen2" and "speak2". */
export interface PartPlayerParams {
  bookDetail: BackEndRecord;
  part: number;
  type?: number;
  from?: string;
  total?: number;
  studyDetail?: BackEndRecord;
}

/** The AI information the cover hands to every step. */
export interface BookChatInfo extends BackEndRecord {
  is_show?: boolean | number;
  topic_id?: number | string;
}

/**
 * A book id from outside input: a positive whole number, given as a number or as its decimal text. Anything else
 * (0, negatives, fractions, "12a", "../1") is no id.
 */
export function positiveId(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : null;
  }
  if (typeof value === 'string' && /^[1-9][0-9]*$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

/** The package key of a book id, or null for anything that is not a positive whole number. */
export function packageKeyOf(id: unknown): string | null {
  const bookId = positiveId(id);
  return bookId === null ? null : `book_${bookId}`;
}
