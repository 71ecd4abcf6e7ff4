/** One scroll area of a page: its visible height, its content's height, and the page height it was laid out in. */
export interface ScrollAreaMeasure {
  frame?: number;
  content?: number;
  /** The laid-out page height when the visible height was measured; none while the page was drawn unscaled, in the frame's own height. */
  at?: number;
}

/** The smallest scale a page is drawn at: below it the text grows too small to read, and the page scrolls. */
export const SMALLEST_FIT_SCALE = 0.7;

/**
 * The page height at which every scroll area shows all it holds: an area's visible height grows with the page's,
 * so an area needs the page it was measured in, plus what it could not show. Never less than the frame.
 */
export function neededHeight(areas: Iterable<ScrollAreaMeasure>, frame: number): number {
  let need = frame;
  for (const { frame: shown, content, at } of areas) {
    if (shown === undefined || content === undefined) continue;
    need = Math.max(need, (at ?? frame) + content - shown);
  }
  return need;
}

/**
 * The scale a page is drawn at and the height it is laid out in, for a frame of `frame` points and a page that
 * needs `need`: the part below the top bar shrinks until it fits, but not below the smallest scale. Differences
 * under a point are no reason to scale.
 */
export function fitMeasures(frame: number, need: number, topBar: number): { scale: number; height: number } {
  const room = frame - topBar;
  if (frame <= 0 || room <= 0 || need <= frame + 1) return { scale: 1, height: frame };
  const scale = Math.max(SMALLEST_FIT_SCALE, room / (need - topBar));
  return { scale, height: topBar + room / scale };
}
