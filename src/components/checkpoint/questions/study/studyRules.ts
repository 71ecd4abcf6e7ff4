/** After a score, the carousel waits this long before it lights the star (and maybe moves): by display mode. */
export const STAR_MODE_MOVE_MS = 2500;
export const SCORE_MODE_MOVE_MS = 1500;
/** The add button keeps card taps off this long after it is released. */
export const ADD_BUTTON_COOL_DOWN_MS = 500;
/** The category of the child's own word book: its cards have no add button. */
export const WORD_BOOK_CATEGORY = 6;

export const moveWaitMs = (rateMode: unknown): number => (rateMode === 'star' ? STAR_MODE_MOVE_MS : SCORE_MODE_MOVE_MS);

export interface ScoreMoveState {
  /** The card scored, as drawn when the score arrived. */
  activeIndex: number;
  count: number;
  /** The stars as drawn when the score arrived (without the one just earned). */
  stars: readonly boolean[];
  /** Whether the cards could move when the score arrived. */
  scrollEnabled: boolean;
}

/**
 * Whether the carousel moves on after a score: never from the last card; never when exactly two stars were lit
 * (a fixed number whatever the number of cards), so that a re-take with two stars lit stays; and only when the
 * cards could move when the score arrived.
 */
export function movesAfterScore({ activeIndex, count, stars, scrollEnabled }: ScoreMoveState): boolean {
  if (activeIndex >= count - 1) return false;
  const lit = stars.filter(Boolean).length;
  return lit !== 2 && scrollEnabled;
}

/** Which way a tap on card `tapped` moves a carousel standing on `active`: one card at most. */
export const tapStep = (tapped: number, active: number): 1 | -1 => (tapped > active ? 1 : -1);

/**
 * Whether the high-level task's carousel moves on once a scored card has its star: not from the last card, and not
 * when all the other cards were already starred when the score came (a re-read after the page is done stays where
 * it is).
 */
export function movesOnAfterStar(scoredIndex: number, count: number, starsWhenScored: readonly boolean[]): boolean {
  if (scoredIndex >= count - 1) return false;
  return starsWhenScored.filter(Boolean).length < count - 1;
}
