import type { ImageSourcePropType } from 'react-native';
import { t } from '@/i18n';
import { hutImages } from './img/hutImages';

/** The cabin's own texts, read from its table when drawn: the same Chinese texts in every language. */
export const HutTexts = {
  get parentCenter() {
    return t('hut.entry.parentCenter');
  },
  get scan() {
    return t('hut.entry.scan');
  },
} as const;

export interface HutEntry {
  /** The tab of the cabin tabs screen that the card opens. */
  id: number;
  itemBg: ImageSourcePropType;
}

/** The four entry cards, in row order: shelf, new words, works, favourites. */
export const HUT_ENTRIES: readonly HutEntry[] = [
  { id: 0, itemBg: hutImages.shelf },
  { id: 1, itemBg: hutImages.words },
  { id: 2, itemBg: hutImages.galleries },
  { id: 3, itemBg: hutImages.collect },
];

/** The server shows the scan button with any non-empty text, true, or a number other than 0. */
export function isScanShown(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}

export const CARD_WIDTH = 127;
export const CARD_HEIGHT = 162;
export const ROW_SIDE = 34;

/**
 * The left margin of every card but the first, so the four cards spread evenly between the side margins:
 * (width − 2 × 34 − 4 × 127) / 3, with the design sizes scaled to the screen.
 */
export const cardMargin = (width: number, scale: (x: number) => number = x => x): number =>
  (width - 2 * scale(ROW_SIDE) - 4 * scale(CARD_WIDTH)) / 3;

/** How far below the top the card row begins. */
export const rowTop = (isTablet: boolean): number => (isTablet ? 167 : 117);
