/** The picture's box, in fixed points on every device. */
export const BOX = 300;
const CENTRE = BOX / 2;
/** The wedges' arcs lie outside the box, so inside it a wedge is the whole region between its rays. */
const RADIUS = 300;

/** The points where the dividing lines meet the box: top middle, bottom right, bottom left. */
export const BOUNDARY_POINTS: ReadonlyArray<readonly [number, number]> = [
  [CENTRE, 0],
  [BOX, BOX],
  [0, BOX],
];

const round = (n: number) => Math.round(n * 1000) / 1000;
const degrees = ([x, y]: readonly [number, number]) => (Math.atan2(y - CENTRE, x - CENTRE) * 180) / Math.PI;
const onRay = (angle: number): string => {
  const rad = (angle * Math.PI) / 180;
  return `${round(CENTRE + RADIUS * Math.cos(rad))} ${round(CENTRE + RADIUS * Math.sin(rad))}`;
};

/** The rays' angles from the centre, ascending (y grows downwards, so 45° points to the bottom right). */
export function rayAngles(): number[] {
  return BOUNDARY_POINTS.map(degrees).sort((a, b) => a - b);
}

/** Wedge k runs from ray k to ray k + 1, the last one round to the first ray + 360°. */
export function wedgeRanges(): Array<[number, number]> {
  const angles = rayAngles();
  return angles.map((start, k) => [start, k + 1 < angles.length ? angles[k + 1] : angles[0] + 360]);
}

/** A wedge as one path: the centre, out along the start ray, the arc to the end ray, and back. */
export function wedgePath([start, end]: [number, number]): string {
  return `M${CENTRE} ${CENTRE} L${onRay(start)} A${RADIUS} ${RADIUS} 0 0 1 ${onRay(end)} Z`;
}

export const WEDGE_PATHS: readonly string[] = wedgeRanges().map(wedgePath);
