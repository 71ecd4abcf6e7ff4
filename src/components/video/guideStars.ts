/** The duration assumed before the player's first progress report, in seconds. */
export const ASSUMED_DURATION_S = 10;

/** Stars of a guide video left by its back control: 2 past half of the last reported length, else 1. */
export function leavingStars(position: number, duration: number): 1 | 2 {
  return duration > 0 && position / duration > 0.5 ? 2 : 1;
}
