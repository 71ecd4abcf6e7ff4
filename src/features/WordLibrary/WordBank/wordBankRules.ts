import { scaleSize } from '@/config/screenMetrics';
import { t, type TextKey } from '@/i18n';
import type { WordCategory } from '../wordLibraryMemory';

/** A back-end flag: the boolean true, or a value whose lower-case text is "1" or "true". */
export function isTrue(value: unknown): boolean {
  if (value === true) return true;
  if (value === null || value === undefined || typeof value === 'object') return false;
  const text = String(value).toLowerCase();
  return text === '1' || text === 'true';
}

/** The subtitle's word count: the total rounded down to whole thousands. */
export const subtitleCount = (total: number): number => total - (total % 1000);

/** Position of the first category with the last-learned id; -1 when none matches. */
export const lastLearnedIndex = (list: readonly WordCategory[], lastLearnId: number): number =>
  list.findIndex(category => category.id === lastLearnId);

export const CARD_GAP = 58;
export const CARD_WIDTH = 140;

/** Where the strip scrolls so the last-learned card stands second from the left; null: no scroll (index < 3). */
export function stripScrollX(index: number): number | null {
  return index >= 3 ? (scaleSize(CARD_GAP) + scaleSize(CARD_WIDTH)) * (index - 1) : null;
}

/** A card's progress: the filled share of its bar (0 to 1) and whether it carries the completion badge. */
export function categoryProgress(learned: number, total: number): { fill: number; complete: boolean } {
  return { fill: total > 0 ? Math.min(Math.max(learned, 0) / total, 1) : 0, complete: learned >= total };
}

/** The route names of the stack below the old word bank and the categories, to its first tab. */
export const CABIN_ROUTE = 'hutMain';
export const CABIN_TAB = 6;

/**
 * The opening tab: the seventh under the child's cabin, else the current category's, else the first. The cabin's
 * seventh tab is clamped to the last tab when fewer categories exist, so a page is always drawn.
 */
export function firstTabIndex(
  routeNames: readonly string[],
  topics: readonly { id?: unknown }[],
  currId: unknown,
): number {
  if (routeNames.includes(CABIN_ROUTE)) return topics.length > 0 ? Math.min(CABIN_TAB, topics.length - 1) : CABIN_TAB;
  const found = topics.findIndex(
    topic => topic.id === currId || (topic.id !== undefined && String(topic.id) === String(currId)),
  );
  return found >= 0 ? found : 0;
}

/** Design type sizes of a meaning by its weight (lines plus a line's length in eights). */
const MEANING_SIZES = [18, 18, 18, 18, 16, 14, 12, 10, 8];

/** The design type size of a meaning in the waterfall cards; U+21B5 counts as a line break. */
export function meaningFontSize(translation: unknown): number {
  const text = typeof translation === 'string' ? translation : '';
  const lines = text.replace(/\u21b5/g, '\n').split('\n');
  const weight = lines.length + lines.reduce((sum, line) => sum + Math.floor(line.length / 8), 0);
  return weight < MEANING_SIZES.length ? MEANING_SIZES[weight] : 8;
}

/** Every state the waterfall footer knows, and its title. */
const FOOTER_TITLES: Record<string, TextKey | ''> = {
  dragging: 'wordBank.footer.dragging',
  draggingEnough: 'wordBank.footer.draggingEnough',
  draggingCancel: 'wordBank.footer.draggingCancel',
  loading: 'wordBank.footer.loading',
  waiting: '',
  rebound: '',
  allLoaded: 'wordBank.footer.allLoaded',
  pulling: 'wordBank.footer.pulling',
  pullingEnough: 'wordBank.footer.pullingEnough',
  pullingCancel: 'wordBank.footer.pullingCancel',
  refreshing: 'wordBank.footer.refreshing',
};

export const footerTitle = (state: string): string =>
  Object.prototype.hasOwnProperty.call(FOOTER_TITLES, state) && FOOTER_TITLES[state] !== ''
    ? t(FOOTER_TITLES[state] as TextKey)
    : '';
