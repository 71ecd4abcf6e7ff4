/** Page text language of the players. */
export type PageLanguage = 'en' | 'cn';

/** The page fields the page buttons read. */
export interface ButtonPage {
  sound?: string;
  type?: number | string;
}

/** Whether a page carries the buttons: it has a sound and is neither a picture page nor a result. */
export function pageHasButtons(data: readonly ButtonPage[] | undefined, index: number): boolean {
  const page = Array.isArray(data) ? data[index] : undefined;
  return Boolean(page && page.sound && page.type !== 4 && page.type !== 'result');
}
