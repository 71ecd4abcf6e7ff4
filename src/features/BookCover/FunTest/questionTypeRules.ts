import { colors } from '@/theme/colors';

/*
 * The rules of the quiz's question types 3 to 8 that do not depend on drawing: which taps count, what a mark shows,
 * the sizes that follow from the data, and which tile a blank accepts.
 */

/** A list field of a question record, or an empty list when it is missing or not a list. */
export function listOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(entry => (typeof entry === 'string' ? entry : '')) : [];
}

/** Shown texts lose their line breaks; they are removed, not turned into spaces. */
export const withoutLineBreaks = (text: string): string => text.replace(/[\r\n]/g, '');

// ---- flip pairs (types 3 and 8)

/** The two flip-pairs questions: 3 speaks a word when an attempt begins, 8 when its second card turns up. */
export type FlipVariant = 3 | 8;

export const FLIP_CARD_WIDTH = 110;
export const FLIP_CARD_HEIGHT = 141;
export const FLIP_BOARD_WIDTH = 450;
export const FLIP_BOARD_HEIGHT = 292;
export const FLIP_ROW_GAP = 10;

/** A tap counts only while the gate is open, on a card not matched, and while fewer than two cards are open. */
export function flipTapCounts(gateOpen: boolean, matched: boolean, openCount: number): boolean {
  return gateOpen && !matched && openCount < 2;
}

/**
 * The open list after card `position` has turned, and whether it speaks its word. Turning the only open card
 * down again empties the list silently; a card that showed its back is now up and joins the list.
 */
export function afterFlipTurn(
  open: readonly number[],
  position: number,
  showedBack: boolean,
  variant: FlipVariant,
): { open: number[]; speak: boolean } {
  if (open.length === 1 && open[0] === position) {
    return { open: [], speak: false };
  }
  if (!showedBack) {
    return { open: [...open], speak: false };
  }
  const next = [...open, position];
  return { open: next, speak: variant === 3 ? open.length === 0 : next.length === 2 };
}

/** Two cards form a pair when their keys are equal texts; a missing key never pairs. */
export function isPair(keys: readonly (string | undefined)[], a: number, b: number): boolean {
  return a !== b && keys[a] !== undefined && keys[a] === keys[b];
}

/**
 * Whether two of the `count` cards drawn, neither matched yet, still form a pair. Once none do, the game is over:
 * a card whose partner is missing (an odd key, fewer cards than keys) cannot hold it up.
 */
export function canPairMore(keys: readonly (string | undefined)[], count: number, matched: readonly boolean[]) {
  const free = Array.from({ length: count }, (_, i) => i).filter(i => matched[i] !== true);
  return free.some((a, k) => free.slice(k + 1).some(b => isPair(keys, a, b)));
}

/** Between two cards of a row, in design points. */
export const FLIP_COLUMN_GAP = 9;

export interface FlipBoardLayout {
  /** The cards' size against the design's 110 × 141 (1 up to six cards). */
  scale: number;
  cardWidth: number;
  cardHeight: number;
  /** Each card's top left corner on the board, in design points. */
  places: { left: number; top: number }[];
  /** The rows' height, at most the board's 292. */
  height: number;
}

/**
 * The board's cards: up to six in rows of three at the design's size. More cards go on two rows spread over the
 * board's width, each card shrunk to fit, so every card lies inside the board and every pair can be found. `room`
 * is the height the page leaves for the board, in design points, when it is less than the board's.
 */
export function flipBoardLayout(cards: number, room = FLIP_BOARD_HEIGHT): FlipBoardLayout {
  const count = Math.max(0, Math.floor(cards));
  const columns = count <= 6 ? 3 : Math.ceil(count / 2);
  const rowCount = Math.max(1, Math.ceil(count / columns));
  // The height too: a phone whose page leaves less than the board's 292 below the header gets smaller cards.
  const height = Math.min(FLIP_BOARD_HEIGHT, room);
  const scale = Math.min(
    1,
    (FLIP_BOARD_WIDTH - FLIP_COLUMN_GAP * (columns - 1)) / (FLIP_CARD_WIDTH * columns),
    (height - FLIP_ROW_GAP * (rowCount - 1)) / (FLIP_CARD_HEIGHT * rowCount),
  );
  const cardWidth = FLIP_CARD_WIDTH * scale;
  const cardHeight = FLIP_CARD_HEIGHT * scale;
  const step = (FLIP_BOARD_WIDTH - cardWidth) / (columns - 1);
  const places = Array.from({ length: count }, (_, position) => ({
    left: (position % columns) * step,
    top: Math.floor(position / columns) * (cardHeight + FLIP_ROW_GAP),
  }));
  const rows = Math.ceil(count / columns);
  return {
    scale,
    cardWidth,
    cardHeight,
    places,
    height: rows === 0 ? 0 : rows * cardHeight + (rows - 1) * FLIP_ROW_GAP,
  };
}

// ---- sentence choice (type 4)

/** The option boxes are taller with bigger text when there are exactly two options. */
export function sentenceOptionLook(count: number): { height: number; fontSize: number } {
  return count === 2 ? { height: 84, fontSize: 20 } : { height: 54, fontSize: 14 };
}

export type SentenceOutcome = 'none' | 'right' | 'wrong';

export interface SentenceMark {
  badge: string;
  /** "picture": the box picture; "right"/"wrong": a plain green or red box with white text. */
  box: 'picture' | 'right' | 'wrong';
  mark: 'correct' | 'wrong' | null;
}

export const SENTENCE_COLORS = {
  badge: colors.quizBadge,
  rightBadge: colors.quizRightBadge,
  wrongBadge: colors.quizWrongBadge,
} as const;

/** How option `position` looks after the outcome: the chosen one coloured, the right one ticked after a miss. */
export function sentenceMark(
  position: number,
  text: string,
  chosen: number | null,
  outcome: SentenceOutcome,
  rightAnswer: string | undefined,
): SentenceMark {
  const plain: SentenceMark = { badge: SENTENCE_COLORS.badge, box: 'picture', mark: null };
  if (outcome === 'none') {
    return plain;
  }
  if (position === chosen) {
    return outcome === 'right'
      ? { badge: SENTENCE_COLORS.rightBadge, box: 'right', mark: 'correct' }
      : { badge: SENTENCE_COLORS.wrongBadge, box: 'wrong', mark: 'wrong' };
  }
  if (outcome === 'wrong' && rightAnswer !== undefined && text === rightAnswer) {
    return { ...plain, mark: 'correct' };
  }
  return plain;
}

// ---- word choice (types 5 and 6)

export type WordChoiceVariant = 'picture' | 'listen';

/** One option's share of the row: 197 for the planes of type 5, 207 for the television pictures of type 6. */
export const wordOptionStep = (variant: WordChoiceVariant): number => (variant === 'picture' ? 197 : 207);

export const wordRowWidth = (count: number, variant: WordChoiceVariant): number =>
  Math.max(0, count) * wordOptionStep(variant);

/** The word on a television picture shrinks with its length, never below 12. */
export function listenWordFontSize(word: string, scale: (size: number) => number): number {
  return Math.max(scale(42 - 2 * Array.from(word).length), 12);
}

/** The first option equal to the right word, or -1: only that one gets the tick. */
export const rightPosition = (options: readonly string[], rightAnswer: string | undefined): number =>
  rightAnswer === undefined ? -1 : options.indexOf(rightAnswer);

/** The mark of option `position` once answered: a tick on the right word, a cross on a wrong choice. */
export function wordMark(
  position: number,
  chosen: number,
  right: boolean,
  rightAt: number,
): 'correct' | 'wrong' | null {
  if (chosen < 0) {
    return null;
  }
  if (position === chosen) {
    return right ? 'correct' : 'wrong';
  }
  return position === rightAt ? 'correct' : null;
}

// ---- drag into blanks (type 7)

export const BLANK = '_';
/** A text of this many cells or more is drawn with the small sizes. */
export const LONG_TEXT_CELLS = 12;

/** The characters of a text, one per cell (a letter outside the basic plane is still one cell). */
export const charsOf = (text: string | undefined): string[] => Array.from(text ?? '');

/** A blank's frame width: room for the longest tile. */
export const blankWidth = (longestTile: number): number => 16 + 24 * longestTile;

export interface DragEnd {
  moved: boolean;
  /** The cell under the drop, or null outside every cell. */
  zone: number | null;
  tile: string;
}

/**
 * The cell a drag end aims at, or null when it is ignored. A drag that moved aims at the open blank it was dropped
 * on; a press without movement aims at the first open blank from the left. An empty tile aims nowhere.
 */
export function dropTarget({ moved, zone, tile }: DragEnd, cells: readonly string[]): number | null {
  if (tile === '') {
    return null;
  }
  if (moved) {
    return zone !== null && cells[zone] === BLANK ? zone : null;
  }
  const first = cells.indexOf(BLANK);
  return first < 0 ? null : first;
}

/** A blank accepts a tile whose first character is the right answer's character at the blank's position. */
export function tileFits(tile: string, rightAnswer: string | undefined, target: number): boolean {
  const first = charsOf(tile)[0];
  return first !== undefined && first === charsOf(rightAnswer)[target];
}

/** Whether a tile left in the pool still fits a blank; once none does, nothing more can be placed. */
export function canPlaceMore(cells: readonly string[], pool: readonly string[], rightAnswer: string | undefined) {
  return cells.some(
    (cell, target) => cell === BLANK && pool.some(tile => tile !== '' && tileFits(tile, rightAnswer, target)),
  );
}

/** The text is complete when it reads as the right answer, spaces left out on both sides. */
export function isSentenceComplete(cells: readonly string[], rightAnswer: string | undefined): boolean {
  const strip = (text: string) => text.replace(/ /g, '');
  return typeof rightAnswer === 'string' && strip(cells.join('')) === strip(rightAnswer);
}

export interface CellBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The cell whose measured box holds the point, or null. */
export function cellAt(boxes: readonly (CellBox | undefined)[], x: number, y: number): number | null {
  const hit = boxes.findIndex(
    box => box !== undefined && x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height,
  );
  return hit < 0 ? null : hit;
}
