import { isRecord } from '@/types/guards';

/** Page text language of the players. */
export type PageLanguage = 'en' | 'cn';

/**
 * The pages the page buttons are given: the players' page lists hold book pages, marker pages and gaps, so a page is
 * read only as far as it is a record.
 */
export type ButtonPages = readonly unknown[];

/** Whether a page carries the buttons: it has a sound and is neither a picture page nor a result. */
export function pageHasButtons(data: ButtonPages | undefined, index: number): boolean {
  const page: unknown = Array.isArray(data) ? data[index] : undefined;
  return isRecord(page) && Boolean(page.sound) && page.type !== 4 && page.type !== 'result';
}
