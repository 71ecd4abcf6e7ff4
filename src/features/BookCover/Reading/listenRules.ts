import { t } from '@/i18n';
import { isRecord } from '@/types/guards';

/** The page appended after a book's last page; the page switch draws the listen result page for it. */
export const LISTEN_RESULT_PAGE = Object.freeze({ type: 'Listen-Result' as const });
/** A book with more pages than this reads aloud part by part, through the opener's part picker. */
export const PART_SIZE = 20;
/** From closing the listening screen to opening the next part or the read-aloud screen. */
export const REOPEN_DELAY_MS = 200;
/** From asking the opener for its part picker to closing the listening screen. */
export const PICKER_CLOSE_DELAY_MS = 100;
/** The screen's page index follows the swiper this much later. */
export const INDEX_FOLLOW_MS = 50;

/** A list from a route param that may hold anything. */
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export interface PageCounter {
  current: number;
  end: string;
  total: number;
}

/**
 * The page counter: the part's label `start` (as an integer) plus the index, over the label's `end`; without a
 * label, 1-based within the part over its length (less the end page on the book's last part); the total is the
 * book's page count.
 */
export function pageCounter(
  values: unknown,
  index: number,
  data: unknown,
  isLast: unknown,
  speak: unknown,
): PageCounter {
  const label = isRecord(values) ? values : undefined;
  const pages = listOf(data).length;
  const start = label ? parseInt(String(label.start), 10) : NaN;
  const current = label ? (Number.isFinite(start) ? start : 0) + index : index + 1;
  const end = label && label.end !== undefined ? String(label.end) : String(isLast ? pages - 1 : pages);
  return { current, end, total: listOf(speak).length };
}

/** The counter as the screen writes it: "21", " / 40" and "  (共45页)". */
export function counterTexts({ current, end, total }: PageCounter): [string, string, string] {
  return [String(current), ` / ${end}`, t('book.counter.total', { total })];
}

export interface NextData {
  totalData?: unknown;
  index?: unknown;
  [field: string]: unknown;
}

/**
 * The params of the next part's "listen" screen: this screen's params with the next part's pages (and the end page
 * when it is the book's last), its label, `nextData` moved one part on, and the page records of earlier parts
 * emptied. Undefined when there is no next part to open.
 */
export function nextPartParams(params: Record<string, unknown>): Record<string, unknown> | undefined {
  const nextData = isRecord(params.nextData) ? (params.nextData as NextData) : undefined;
  if (!nextData) return undefined;
  const parts = listOf(nextData.totalData);
  const k = Number(nextData.index);
  if (!Number.isInteger(k) || k < 0 || k >= parts.length) return undefined;
  const isLast = k === parts.length - 1;
  const pages = listOf(parts[k]);
  return {
    ...params,
    values: listOf(params.valueArr)[k],
    speak: params.speak,
    nextData: { ...nextData, index: k + 1 },
    data: isLast ? [...pages, { ...LISTEN_RESULT_PAGE }] : pages,
    isLast,
    setVisible: params.setVisible,
    bookDetail: params.bookDetail,
    type: params.type,
    page_msg: Array.isArray(params.page_msg) ? params.page_msg : [],
    last_page_scores: [],
  };
}

/** Where "go read" leads: the opener's part picker for a book of more than 20 pages, else straight to reading. */
export function readAloudStep(speak: unknown): 'picker' | 'read' {
  return listOf(speak).length > PART_SIZE ? 'picker' : 'read';
}
