/** A blank of the sentence. */
export const BLANK = '____';
/** Tiles lie in rows of this many. */
export const TILES_PER_ROW = 4;
export const TILE_COLUMN = 148;
export const TILE_ROW = 50;
/** The answer text joins the entries with this. */
export const RESULT_SEPARATOR = '#@#';

/** The board's state: its own copy of the entries and of the tile words, the next blank and the flags. */
export interface TileBoardState {
  entries: string[];
  /** The tile words by slot; a placed tile's slot holds "". */
  slots: string[];
  /** The next blank to fill, -1 when none is left. */
  selectNum: number;
  isFinish: boolean;
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(entry => (typeof entry === 'string' ? entry : String(entry ?? ''))) : [];

export const firstBlank = (entries: readonly string[]) => entries.indexOf(BLANK);

// Finished once nothing more can be placed: no blank is left, or no tile is (more blanks than tiles).
const settle = (entries: string[], slots: string[]): TileBoardState => ({
  entries,
  slots,
  selectNum: firstBlank(entries),
  isFinish: !entries.includes(BLANK) || slots.every(slot => slot === ''),
});

/** The board as a question opens it: the first blank of the list is the current one. */
export function startBoard(questionsText: unknown, answerText: unknown): TileBoardState {
  return settle(texts(questionsText), texts(answerText));
}

/** A tile placed (tapped, or dropped on the sentence): its word fills the current blank and its slot empties. */
export function placeTile(state: TileBoardState, slot: number): TileBoardState {
  const word = state.slots[slot];
  const target = firstBlank(state.entries);
  if (target < 0 || word === undefined || word === '') {
    return state;
  }
  const entries = [...state.entries];
  entries[target] = word;
  const slots = [...state.slots];
  slots[slot] = '';
  return settle(entries, slots);
}

/**
 * A placed word tapped in the sentence: its place becomes a blank again and the word goes back into the first
 * empty slot that held it at the start. Blanks and the words the question gives (no blank at the start) stay.
 */
export function takeBack(
  state: TileBoardState,
  position: number,
  startEntries: readonly string[],
  startSlots: readonly string[],
): TileBoardState {
  const word = state.entries[position];
  if (word === undefined || word === BLANK || startEntries[position] !== BLANK) {
    return state;
  }
  const entries = [...state.entries];
  entries[position] = BLANK;
  const slots = [...state.slots];
  const home = startSlots.findIndex((start, i) => start === word && slots[i] === '');
  if (home >= 0) {
    slots[home] = word;
  }
  return settle(entries, slots);
}

/** Right when the entries, joined with commas, equal the right list joined with commas. */
export const isRightSentence = (entries: readonly string[], rightList: unknown) =>
  entries.join(',') === texts(rightList).join(',');

/** Where slot i lies in the tile area: rows of four, 148 apart across and 50 down. */
export const tilePlace = (slot: number) => ({
  left: TILE_COLUMN * (slot % TILES_PER_ROW),
  top: TILE_ROW * Math.floor(slot / TILES_PER_ROW),
});

/** How a word of the submitted sentence is coloured: as the right list has it at the same place or not. */
export const entryLook = (entries: readonly string[], position: number, rightList: unknown) =>
  entries[position] === texts(rightList)[position] ? 'right' : 'wrong';

export const textList = texts;
