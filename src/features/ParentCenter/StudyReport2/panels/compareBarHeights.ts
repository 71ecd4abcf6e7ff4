/** The tallest bar of a pair, in design points. */
export const BAR_AREA = 75;
/** The lowest a child's bar is drawn, so the child always sees a bar of their own. */
export const CHILD_BAR_FLOOR = 8;

export interface BarHeights {
  child: number;
  perPerson: number;
}

/**
 * The heights of one pair of bars, the child's figure against the per-person figure: the larger figure takes the
 * whole area and the other its share of it. With the child at 0 the child's bar is 8 high against an empty
 * per-person figure and 0 against any other (drawn 8 high all the same); the per-person bar is 0 when both are 0.
 * Not rounded: the scaling to pixels rounds.
 */
export function compareBarHeights(child: number, perPerson: number): BarHeights {
  const m = Math.max(child, perPerson);
  if (child === m && child !== 0) return { child: BAR_AREA, perPerson: (BAR_AREA * perPerson) / child };
  if (perPerson === m && perPerson !== 0) return { child: (BAR_AREA * child) / perPerson, perPerson: BAR_AREA };
  return { child: child === 0 ? CHILD_BAR_FLOOR : 0, perPerson: 0 };
}

/** The height a child's bar is drawn: never under the floor. */
export const drawnChildHeight = (height: number): number => Math.max(height, CHILD_BAR_FLOOR);
