import type { WordErrorReport } from '@/store';

/** The report as the back end takes it, in this field order. */
export interface WordErrorReportBody {
  book_id: unknown;
  content: string;
  err_type: string[];
  page_id: number;
  page_no: unknown;
  word: string;
}

/** A page id as a whole number: a text of digits is read as one; anything that is no number gives 0. */
export function wholePageId(value: unknown): number {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The chip's text of an error type entry. */
export function errorTypeText(entry: unknown): string {
  const content = typeof entry === 'object' && entry !== null ? (entry as { content?: unknown }).content : undefined;
  return typeof content === 'string' ? content : '';
}

/**
 * The report for the open record, the chosen types in the order chosen and the free text; undefined when the record
 * names no page at its `index`, since the back end files every report under a page.
 */
export function buildWordErrorReport(
  record: WordErrorReport,
  chosenTypes: readonly string[],
  content: string,
): WordErrorReportBody | undefined {
  const page: unknown = Array.isArray(record.data) ? record.data[record.index ?? -1] : undefined;
  if (typeof page !== 'object' || page === null) {
    return undefined;
  }
  const { page_id, page_number } = page as { page_id?: unknown; page_number?: unknown };
  return {
    book_id: record.bookId,
    content,
    err_type: [...chosenTypes],
    page_id: wholePageId(page_id),
    page_no: page_number,
    word: record.word,
  };
}

/**
 * Whether Commit may be pressed. With the server asking for a description, both a type and a text are needed;
 * otherwise either is enough.
 */
export function canCommitReport(contentRequired: boolean, chosenCount: number, textLength: number): boolean {
  return contentRequired ? chosenCount > 0 && textLength > 0 : chosenCount > 0 || textLength > 0;
}
