import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export const SECTION_TEXT_COLOR = colors.listenBrown;
export const SECTION_LIT_COLOR = colors.readingLit;
export const SECTION_LOW_SCORE = colors.sectionLowScore;
export const SECTION_GOOD_SCORE = colors.sectionGoodScore;

/** The text follows the spoken word from this time on (hundredths of a second), once every 3000 ms. */
export const SECTION_SCROLL_FROM = 300;
export const SECTION_SCROLL_EVERY_MS = 3000;

/** Short pure texts are centred; from this many characters their rows start at the left. */
export const CENTRED_BELOW = 60;

/** Score colours: red from 0 to below 65, green otherwise (a negative score is green too). */
export function getColorWithScore(score: unknown): string {
  const value = Number(score);
  return Number.isFinite(value) && value >= 0 && value < 65 ? SECTION_LOW_SCORE : SECTION_GOOD_SCORE;
}

/** The score a word is coloured by: a word that is not English counts as 100. */
export const colourScoreOf = (word: { score?: unknown; is_english?: unknown }): unknown =>
  word.is_english === false ? 100 : word.score;

/** A picture counts as square (and gets rounded corners) when its sides differ by at most 5 pixels. */
export const isSquarePicture = (width: number, height: number): boolean => Math.abs(width - height) <= 5;

/** Pure-text mode: the setting, or a page whose package names no picture. */
export const isPureText = (pureText: unknown, image: unknown): boolean =>
  Boolean(pureText) || typeof image !== 'string' || image.endsWith('/');

/** Pure texts centre their rows below 60 characters. */
export const centresRows = (itemCount: unknown): boolean => Number(itemCount ?? 0) < CENTRED_BELOW;

interface TranslationEntry {
  page_trans?: unknown;
}

/**
 * Whether any page of the part has a Chinese translation: an entry without `page_trans` counts as having one,
 * an empty list has none. The test spans every entry, so the switch shows on every page or on none.
 */
export function partHasTranslation(pageMsg: unknown): boolean {
  if (!Array.isArray(pageMsg)) return false;
  return pageMsg.some(entry => {
    if (!entry || typeof entry !== 'object') return false;
    const trans = (entry as TranslationEntry).page_trans;
    return trans === undefined || trans !== '';
  });
}

/** The translation of page `index`: its entry's `page_trans`, "" without one. */
export function pageTransOf(pageMsg: unknown, index: number): string {
  if (!Array.isArray(pageMsg)) return '';
  const trans = (pageMsg[index] as TranslationEntry | undefined)?.page_trans;
  return typeof trans === 'string' ? trans : '';
}

interface TimedWord {
  start?: unknown;
  end?: unknown;
}

/**
 * The word to keep in view at time t: in the first section whose first word has started, the word being spoken
 * (start < t <= end) or the word whose pause runs (end < t < the next word's start). Null when no word is found.
 */
export function scrollTargetAt(sections: readonly (readonly unknown[])[], t: number): { i: number; j: number } | null {
  for (let i = 0; i < sections.length; i++) {
    const words = sections[i] as readonly (TimedWord | null | undefined)[];
    const first = Number(words[0]?.start);
    if (!(t > first)) continue;
    for (let j = 0; j < words.length; j++) {
      const start = Number(words[j]?.start);
      const end = Number(words[j]?.end);
      if (start < t && t <= end) return { i, j };
      const next = Number(words[j + 1]?.start);
      if (end < t && t < next) return { i, j };
    }
  }
  return null;
}

/** The text's scroll offset that brings a word (its row's top, and its top within the row) to mid-height. */
export function scrollOffsetFor(
  rowTop: number,
  wordTop: number,
  screenHeight = screenMetrics.size.deviceHeight,
  scale = scaleSize,
): number {
  return Math.max(0, rowTop + wordTop - (screenHeight - scale(100)) / 2 + scale(24));
}
