/**
 * The geometry of the line-matching boards: each line is a horizontal bar centred in the line layer, moved down by
 * `translateY` and then turned about its own centre by `angle` degrees. The stage test's boards and the replay of a
 * finished test lay their rows out differently, so each has its own pair of functions: the replay's join the same
 * rows as the child's lines, at the replay's own heights.
 */
export interface MatchLine {
  translateY: number;
  angle: number;
}

const degrees = (radians: number) => (radians * 360) / (2 * Math.PI);
const identity = (n: number) => n;

/**
 * Picture-word matching (two rows): the line from the picture of row `a` to the word of row `b`. The design figures
 * pass through `scale` before the arithmetic, as the layer is drawn in scaled points.
 */
export function pictureWordLine(a: number, b: number, scale: (n: number) => number = identity): MatchLine {
  const rowY = scale(60) + scale(118) * a;
  const translateY = a === b ? rowY : scale(119) * Math.abs(a - b);
  return { translateY, angle: degrees(Math.atan2(rowY - translateY, -scale(55))) };
}

/**
 * Text matching (rows 86 apart): the line from left row `l` to right row `r`, in design points. Solid bars follow
 * one another in the layer's flow (4 apart), dotted ones all start at its top, hence their two offsets.
 */
export function textMatchLine(l: number, r: number, dotted = false): MatchLine {
  if (l === r) {
    return { translateY: (dotted ? 35 : 25.5) + 82 * l, angle: 0 };
  }
  const d = ((l - r) * 86) / 2;
  return { translateY: 41 * Math.abs(l + r) + 27.5, angle: degrees(Math.atan2(d, -38.5)) };
}

/**
 * The replay's picture-word board (rows 138 apart): level bars lie turned right round, crossing ones meet in the
 * middle of the strip. In design points; dotted and solid bars share the rule.
 */
export function replayPictureWordLine(l: number, r: number): MatchLine {
  const rowY = 50 + 138 * l;
  if (l === r) {
    return { translateY: rowY, angle: 180 };
  }
  const translateY = 119 * Math.abs(l - r);
  return { translateY, angle: degrees(Math.atan2(rowY - translateY, -55)) };
}

/**
 * The replay's text board (rows 86 apart), in design points. Solid bars follow one another in the strip's flow,
 * dotted ones all start at its top, hence the two level offsets.
 */
export function replayTextMatchLine(l: number, r: number, dotted = false): MatchLine {
  if (l === r) {
    return { translateY: (dotted ? 35 : 27.5) + 82 * l, angle: 0 };
  }
  return { translateY: 41 * (l + r) + 27.5, angle: degrees(Math.atan2(43 * (l - r), -38.5)) };
}
