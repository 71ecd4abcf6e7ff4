/** After a score, the star waits for the score view: longer for the star animation than for the counter. */
export const STAR_MODE_STAR_WAIT_MS = 2500;
export const SCORE_MODE_STAR_WAIT_MS = 1500;

export const starWaitMs = (rateMode: unknown): number =>
  rateMode === 'star' ? STAR_MODE_STAR_WAIT_MS : SCORE_MODE_STAR_WAIT_MS;

/**
 * Whether the carousel moves on once a scored card has its star: not from the last card, and not when all the
 * other cards were already starred when the score came (a re-read after the page is done stays where it is).
 */
export function movesOnAfterStar(scoredIndex: number, count: number, starsWhenScored: readonly boolean[]): boolean {
  if (scoredIndex >= count - 1) return false;
  return starsWhenScored.filter(Boolean).length < count - 1;
}

/** A tap on card `tapped` while `current` is in the middle moves one card towards it. */
export const stepTowards = (tapped: number, current: number): 1 | -1 => (tapped > current ? 1 : -1);
