import type { BackEndRecord } from '@/api/endpoints/records';

/** One practice word of a phonics book. */
export interface PhonemeWord extends BackEndRecord {
  word?: string;
  audio?: string;
  image?: string;
  translate?: string;
  /** Zero-based positions of the letters that spell the practised sound. */
  index?: number[];
}

/** A word with its state: 0 not done, 100 done (heard to the end, or left). */
export type ScoredWord = PhonemeWord & { score: number };

export const AUTO_NEXT_MS = 1000;
export const HINT_DELAY_MS = 5000;

/** The step's stars for the words as they stand: 3 all done, 2 at half (rounded down), else 1; none without words. */
export function phonemeStar(words: readonly ScoredWord[]): number | null {
  if (words.length === 0) {
    return null;
  }
  const done = words.filter(word => word.score !== 0).length;
  if (done === words.length) {
    return 3;
  }
  return done === Math.floor(words.length / 2) ? 2 : 1;
}

/** A chip and the room after it: chips 38 wide with 8 between them. */
export const CHIP_STEP = 46;
/** The chip row shows this many whole chips. */
export const CHIPS_IN_VIEW = 4;

/** The chip row's offset that keeps the current chip in view. */
export const chipOffset = (index: number) => (index >= CHIPS_IN_VIEW ? (index - CHIPS_IN_VIEW + 1) * CHIP_STEP : 0);

/** The word's font size and line height, by its length and whether the card has a picture. */
export function wordFont(word: string, hasPicture: boolean): { fontSize: number; lineHeight: number } {
  const n = [...word].length;
  if (hasPicture) {
    return n >= 10 ? { fontSize: 20, lineHeight: 24 } : { fontSize: 24, lineHeight: 28 };
  }
  if (n >= 14) return { fontSize: 28, lineHeight: 34 };
  if (n >= 10) return { fontSize: 34, lineHeight: 40 };
  if (n >= 6) return { fontSize: 40, lineHeight: 48 };
  return { fontSize: 60, lineHeight: 72 };
}

export type CardStatus = '' | 'PLAY' | 'PAUSE';

/** A card's status after a `playSound` event of the player (only the current card follows them). */
export function statusAfterSound(
  status: CardStatus,
  event: { status?: unknown; uri?: unknown } | null | undefined,
  cardUri: string,
): CardStatus {
  if (!event) {
    return status;
  }
  if (event.uri !== undefined && event.uri !== cardUri) {
    return '';
  }
  if (status === 'PAUSE') {
    return status;
  }
  if (event.status === 'play' || event.status === 'playing') {
    return 'PLAY';
  }
  return event.status === 'end' ? '' : status;
}

/** The word's address: the host's base and the word's path (a path that is missing leaves the base, which plays nothing). */
export const wordAudio = (base: unknown, audio: unknown) =>
  `${typeof base === 'string' ? base : ''}${typeof audio === 'string' ? audio : ''}`;
