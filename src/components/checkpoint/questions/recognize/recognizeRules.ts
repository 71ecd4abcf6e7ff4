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

/** The high-level task's board: any number of square items, the width following their count. */
export const ITEM_SIZE = 156;

const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(v => (typeof v === 'string' ? v : '')) : [];

/** A group's pairs, one per position of its longest list; a shorter list leaves "" in its place. */
export function groupEntries(group: unknown): MatchEntry[] {
  const record = group !== null && typeof group === 'object' ? (group as Record<string, unknown>) : {};
  const audios = listOf(record.option_audio);
  const images = listOf(record.option_image);
  const words = listOf(record.option_word);
  const n = Math.max(audios.length, images.length, words.length);
  return Array.from({ length: n }, (_, index) => ({
    audio: audios[index] ?? '',
    image: images[index] ?? '',
    word: words[index] ?? '',
    index,
  }));
}

/** The space between items: 39 on a board of more than two, else 58. */
export const itemGap = (n: number): number => (n > 2 ? 39 : 58);

/** The board's width in design points: three items make 546, two 370; an empty board keeps 546. */
export const boardWidth = (n: number): number => (n === 0 ? 546 : n * ITEM_SIZE + (n - 1) * itemGap(n));

/**
 * The bar of the pair [p, w] in the strip between the rows, in design points: it enters the strip's top above
 * picture p's centre and leaves its bottom above word w's centre. The upright bar, standing at the strip's left,
 * is moved right by `shift` and turned by `degrees` about its middle (clockwise positive).
 */
export function highLevelLine(p: number, w: number, itemSize = ITEM_SIZE, gap = 39) {
  const pitch = itemSize + gap;
  const x = itemSize / 2 + p * pitch;
  const angle = Math.atan(((p - w) * pitch) / STRIP_HEIGHT);
  return {
    pitch,
    x,
    degrees: (angle * 180) / Math.PI,
    shift: p === w ? x : x - Math.tan(angle) * (STRIP_HEIGHT / 2),
  };
}
