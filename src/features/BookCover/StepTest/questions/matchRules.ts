import shuffle from 'lodash/shuffle';

/** One pair of a matching question; `image` holds the left side (a picture path, or a text on text boards). */
export interface MatchItem {
  image: string;
  word: string;
  index: number;
}

/** A side's pick: none, "all" (an item of the other side is picked, so every free item here is offered) or a row. */
export type Pick = null | 'all' | number;

export interface MatchState {
  /** [left row, right row] in drawing order. */
  lines: [number, number][];
  left: Pick;
  right: Pick;
}

export const START: MatchState = { lines: [], left: null, right: null };

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** One item per left entry; a missing right entry is "". Anything that is not a list gives no items. */
export function matchItems(leftList: unknown, rightList: unknown): MatchItem[] {
  if (!Array.isArray(leftList) || !Array.isArray(rightList)) {
    return [];
  }
  return leftList.map((left, index) => ({ image: text(left), word: text(rightList[index]), index }));
}

/**
 * The two columns, each in its own random order, drawn once per board. A pair without its right entry has no card
 * on the right: a blank card offers nothing to join, and its left card stays free.
 */
export const shuffledColumns = (items: readonly MatchItem[]) => ({
  left: shuffle(items),
  right: shuffle(items.filter(item => item.word !== '')),
});

/** The board can be submitted once nothing more can be joined: every card of the shorter column has its line. */
export const allJoined = (state: MatchState, left: readonly MatchItem[], right: readonly MatchItem[]) =>
  state.lines.length === Math.min(left.length, right.length);

export const isJoined = (state: MatchState, side: 'left' | 'right', row: number) =>
  state.lines.some(([l, r]) => (side === 'left' ? l : r) === row);

/**
 * A tap on row k of a side. A joined item wipes every line and is picked, the other side offered; the picked item
 * tapped again clears both sides; otherwise the pick moves to k, the other side is offered, and when the other side
 * already had a row picked the line is drawn and both picks clear.
 */
export function tapItem(state: MatchState, side: 'left' | 'right', k: number): MatchState {
  const other = side === 'left' ? 'right' : 'left';
  if (isJoined(state, side, k)) {
    return side === 'left' ? { lines: [], left: k, right: 'all' } : { lines: [], left: 'all', right: k };
  }
  const mine = state[side] === k ? null : k;
  const before = state[other];
  if (mine !== null && typeof before === 'number') {
    const line: [number, number] = side === 'left' ? [mine, before] : [before, mine];
    return { lines: [...state.lines, line], left: null, right: null };
  }
  const next = { ...state, [side]: mine } as MatchState;
  if (mine === null) {
    next[other] = null;
  } else if (before === null) {
    next[other] = 'all';
  }
  return next;
}

/** Right when every line, in drawing order, joins the two items of one pair; no lines are not right. */
export function judgeLines(
  lines: readonly [number, number][],
  left: readonly MatchItem[],
  right: readonly MatchItem[],
) {
  if (lines.length === 0) {
    return false;
  }
  return lines.every(([l, r]) => left[l] !== undefined && left[l].index === right[r]?.index);
}

/** Every right pair [left row, right row], by left row. */
export function rightLines(left: readonly MatchItem[], right: readonly MatchItem[]): [number, number][] {
  const pairs: [number, number][] = [];
  left.forEach((item, i) => {
    const j = right.findIndex(other => other.index === item.index);
    if (j >= 0) {
      pairs.push([i, j]);
    }
  });
  return pairs;
}

export type ItemLook = 'plain' | 'highlighted' | 'dimmed';

/** How a free item looks: offered when its side's pick is it or "all", dimmed when another item of its side is picked. */
export function itemLook(state: MatchState, side: 'left' | 'right', row: number): ItemLook {
  if (isJoined(state, side, row)) {
    return 'plain';
  }
  const pick = state[side];
  if (pick === 'all' || pick === row) {
    return 'highlighted';
  }
  return typeof pick === 'number' ? 'dimmed' : 'plain';
}

/** The reported answer: the two columns as shown and the lines, in this key order. */
export const matchResult = (
  left: readonly MatchItem[],
  right: readonly MatchItem[],
  lines: readonly [number, number][],
) => JSON.stringify({ questions_text: left, answer_text: right, lines });
