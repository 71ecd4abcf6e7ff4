/*
 * The picture-option row shared by the book quiz and the stage test: the gap between neighbours depends only on
 * their number, and the row is exactly as wide as its cards and gaps, so the first card sits at its left end and
 * the last at its right end.
 */

/** The gap between picture options, in design points, by their number. */
export function optionGap(count: number): number {
  if (count === 2) {
    return 67;
  }
  return count === 3 ? 37.5 : 8;
}

/** The option row's width in design points: the first option at its left end, the last at its right end. */
export function optionRowWidth(count: number): number {
  return count <= 0 ? 0 : count * 140 + (count - 1) * optionGap(count);
}
