import type { CheckpointQuestion } from '../checkpointRecords';

/** An open gap of the pattern. */
export const GAP = '_';
/** Patterns this long or longer are drawn small. */
export const LONG_PATTERN = 12;

export interface SpellQuestion {
  word: string;
  /** One cell per character; each "_" stands for one gap. */
  pattern: string[];
  tiles: string[];
  audio: string;
  image: string;
  /** The question's position among the page's records. */
  at?: number;
}

/** A question with the fallbacks of its absent fields: "sat", "s_t" and the tiles "a", "u", "i", "o". */
export function readSpellQuestion(q: CheckpointQuestion): SpellQuestion {
  return {
    word: typeof q.word === 'string' ? q.word : 'sat',
    pattern: [...(typeof q.q_text === 'string' ? q.q_text : 's_t')],
    tiles: Array.isArray(q.option_word) ? [...q.option_word] : ['a', 'u', 'i', 'o'],
    audio: typeof q.audio === 'string' ? q.audio : '',
    image: typeof q.image === 'string' ? q.image : '',
  };
}

/** A question can be answered only with a gap to fill and tiles to fill it with. */
export const isPlayable = (q: SpellQuestion): boolean => q.pattern.includes(GAP) && q.tiles.length > 0;

/**
 * Where the letters of the cell at `target` start in the word: the cells before it stand for one letter each when
 * given, for their tile's letters when filled, and for `answerTextLength` letters when still open. (Reading the
 * word at the cell's position breaks as soon as a gap before it holds a tile of two letters.)
 */
export function wordOffset(
  cells: readonly string[],
  initial: readonly string[],
  target: number,
  answerTextLength: number,
) {
  let offset = 0;
  for (let i = 0; i < target; i += 1) {
    if (initial[i] !== GAP) offset += 1;
    else if (cells[i] !== GAP) offset += cells[i].length;
    else offset += answerTextLength;
  }
  return offset;
}

/** The tile is right in the gap when the word goes on with exactly its letters there. */
export const tileFits = (word: string, offset: number, tile: string): boolean =>
  tile !== '' && word.slice(offset, offset + tile.length) === tile;

/**
 * The gap a released tile goes to: the open gap under it when it was dragged there (none over a given letter, a
 * filled gap or outside every cell), the first open gap when it was only tapped.
 */
export function dropTarget(
  moved: boolean,
  zone: number | undefined,
  cells: readonly string[],
  initial: readonly string[],
) {
  const open = (i: number) => initial[i] === GAP && cells[i] === GAP;
  if (moved) return zone !== undefined && open(zone) ? zone : null;
  const first = cells.findIndex((_, i) => open(i));
  return first >= 0 ? first : null;
}

const noSpaces = (text: string) => text.replace(/\s/g, '');

/** The word is complete when the row, spaces left out, reads the word, spaces left out. */
export const isComplete = (cells: readonly string[], word: string): boolean =>
  noSpaces(cells.join('')) === noSpaces(word);

/** The letter row's sizes (design points) for a pattern of `length` cells and tiles of `answerTextLength` letters. */
export function rowSizes(length: number, answerTextLength: number) {
  const long = length >= LONG_PATTERN;
  return long
    ? { text: 18, gapHeight: 26, gapWidth: 16 + 12 * answerTextLength, border: 1, radius: 4, margin: 4 }
    : { text: 30, gapHeight: 44, gapWidth: 34 + 12 * answerTextLength, border: 3, radius: 10, margin: 6 };
}

/** Tile i's left edge from the drag area's left (design points); further left without the picture. */
export const tileLeft = (i: number, withoutPicture: boolean): number => 104 * i - (withoutPicture ? 50 : 90);
