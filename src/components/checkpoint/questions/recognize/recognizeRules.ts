import { isJapan } from '@/i18n';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import type { CheckpointQuestion } from '../checkpointRecords';

/** One pair of the board: a word's audio, picture and text; two cards belong together when their `index` is equal. */
export interface MatchEntry {
  audio: string;
  image: string;
  word: string;
  index: number;
}

/** The pairs of a question, one per entry of `option_audio`; a missing picture or word leaves that card empty. */
export function matchEntries(question: CheckpointQuestion | undefined): MatchEntry[] {
  const audios = question?.option_audio ?? [];
  return audios.map((audio, index) => ({
    audio,
    image: question?.option_image?.[index] ?? '',
    word: question?.option_word?.[index] ?? '',
    index,
  }));
}

/** A row in a random order of its own: sorted by a comparator that answers a fresh random number every time. */
export const shuffledRow = (entries: readonly MatchEntry[]): MatchEntry[] =>
  [...entries].sort(() => Math.random() - 0.5);

/** A row's pick: a position, NONE (dark) or LIT (a card of the other row is picked). */
export const NONE = -1;
export const LIT = -2;

export interface Picks {
  picture: number;
  word: number;
}

export type Row = 'picture' | 'word';

export interface TapOutcome {
  picks: Picks;
  /** The tapped card was neither picked nor lit: it speaks its word. */
  speak: boolean;
  /** The pair to judge: [picture position, word position]. */
  judge?: [number, number];
}

/**
 * A tap on the unmatched card at `position` of `row`: tapping the picked card again clears both rows; the first
 * pick lights the other row; another card of the same row moves the pick; a card of the lit row completes the
 * pair, which is judged (and both picks clear).
 */
export function tapCard(picks: Picks, row: Row, position: number): TapOutcome {
  const other: Row = row === 'picture' ? 'word' : 'picture';
  const mine = picks[row];
  const theirs = picks[other];
  const speak = mine !== position && mine !== LIT;
  if (mine === position) return { picks: { picture: NONE, word: NONE }, speak: false };
  if (theirs >= 0) {
    const judge: [number, number] = row === 'picture' ? [position, theirs] : [theirs, position];
    return { picks: { picture: NONE, word: NONE }, speak, judge };
  }
  const lit = theirs === NONE ? LIT : theirs;
  const next: Picks = row === 'picture' ? { picture: position, word: lit } : { picture: lit, word: position };
  return { picks: next, speak };
}

/** The line strip's fixed column constants (three cards a row, centres 78, 273 and 468). */
const LINE_LEFT = 72;
const LINE_STEP = 201;
const STRIP_HEIGHT = 60;

/**
 * Where the line of a pair stands: the upright bar is shifted right by `shift` and turned by `degrees` (clockwise
 * positive), so that it runs from the picture's column at the strip's top to the word's column at its bottom.
 */
export function lineGeometry(p: number, w: number): { shift: number; degrees: number } {
  const theta = Math.atan((LINE_STEP * (p - w)) / STRIP_HEIGHT);
  return {
    shift: S(LINE_LEFT) + p * S(LINE_STEP) - Math.tan(theta) * S(STRIP_HEIGHT / 2),
    degrees: (180 * theta) / Math.PI,
  };
}

/** The progress track's width: narrower in Japanese on a tablet. */
export const progressTrackWidth = (): number => S(isJapan() && screenMetrics.isTablet ? 200 : 264);
