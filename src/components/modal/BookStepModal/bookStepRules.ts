import { t } from '@/i18n';
import { utils } from '@/services/utils';
import { isRecord } from '@/types/guards';

/** Pages per part of a long single-file book. */
export const STEP_PAGES = 20;

const hasText = (page: unknown) => isRecord(page) && Array.isArray(page.content) && page.content.length > 0;

export type ReadState = 'unread' | 'reading' | 'readed';

/** One row of the part picker. */
export interface BookStepEntry {
  title: string;
  subTitle: string;
  start: string;
  end: string;
  readState: ReadState;
}

/** Whether a part is read aloud: its text pages all scored, some, or none (a part without text counts as read). */
export function readStateOf(part: unknown, jumpType: unknown): ReadState {
  if (jumpType === 'listen') return 'unread';
  const text = (Array.isArray(part) ? part : []).filter(hasText) as { score?: unknown }[];
  if (text.length === 0) return 'readed';
  const read = text.filter(p => Number(p.score) > 0).length;
  return read === text.length ? 'readed' : read > 0 ? 'reading' : 'unread';
}

/** The entry of row `i` of `n`: its title, page range and read state. */
export function stepEntry(i: number, n: number, totalPages: unknown, part: unknown, jumpType: unknown): BookStepEntry {
  const first = STEP_PAGES * i + 1;
  const last = i === n - 1 ? String(totalPages ?? '') : String(STEP_PAGES * (i + 1));
  return {
    title: t('shared.bookStep.part', { number: utils.toChinesNum(i + 1) }),
    subTitle: t('shared.bookStep.pages', { first, last }),
    start: String(first),
    end: last,
    readState: readStateOf(part, jumpType),
  };
}

/** The record the players open the following part from. */
export interface NextPartData {
  totalData: unknown[];
  index: number;
  type: unknown;
  bookDetail: unknown;
  data: unknown;
  page_msg: unknown;
}

/** The next-part record of a pressed row; none for the last row. */
export function nextPartData(
  parts: readonly unknown[],
  index: number,
  type: unknown,
  bookDetail: unknown,
  originData: unknown,
): NextPartData | undefined {
  if (index >= parts.length - 1) return undefined;
  return {
    totalData: parts as unknown[],
    index: index + 1,
    type,
    bookDetail,
    data: parts[index + 1],
    page_msg: isRecord(originData) ? originData.page_msg : undefined,
  };
}
