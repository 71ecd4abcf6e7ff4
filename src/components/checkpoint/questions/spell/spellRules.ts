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

/**
 * Whether a tile left fits an open gap. When none does (fewer tiles than gaps, or none of the right letters), nothing
 * more can be placed and the word can never be completed.
 */
export function canPlaceMore(
  cells: readonly string[],
  initial: readonly string[],
  tiles: readonly string[],
  word: string,
  answerTextLength: number,
): boolean {
  return cells.some(
    (cell, i) =>
      initial[i] === GAP &&
      cell === GAP &&
      tiles.some(tile => tileFits(word, wordOffset(cells, initial, i, answerTextLength), tile)),
  );
}

/** A question can be answered only with a gap to fill and a tile that fits one. */
export const isPlayable = (q: SpellQuestion): boolean =>
  canPlaceMore(q.pattern, q.pattern, q.tiles, q.word, q.tiles[0]?.length ?? 1);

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

/** A tile's side (design points), the distance from one tile's left to the next one's, and the page's margin. */
export const TILE_SIZE = 64;
const TILE_STEP = 104;
const PAGE_EDGE = 12;
const MIN_TILE_GAP = 6;

/**
 * Where the tiles stand and how large they are (design points; lefts from the drag area's left, which stands
 * `areaLeft` from the page's). At their own places while the last one ends inside the page; else a row centred on
 * the page, 104 apart as far as the width allows, closer when not, and smaller than 64 only when even 6 apart they
 * would not fit: the row has no room below it on a phone to wrap, and a tile off the page could never be placed.
 */
export function tileRow(count: number, withoutPicture: boolean, areaLeft: number, pageWidth: number) {
  const own = Array.from({ length: count }, (_, i) => tileLeft(i, withoutPicture));
  if (count === 0 || areaLeft + own[count - 1] + TILE_SIZE <= pageWidth - PAGE_EDGE) {
    return { lefts: own, size: TILE_SIZE };
  }
  const room = pageWidth - 2 * PAGE_EDGE;
  const size = Math.min(TILE_SIZE, (room - (count - 1) * MIN_TILE_GAP) / count);
  const step = count > 1 ? Math.min(TILE_STEP, (room - size) / (count - 1)) : 0;
  const start = (pageWidth - (size + step * (count - 1))) / 2 - areaLeft;
  return { lefts: own.map((_, i) => start + step * i), size };
}
