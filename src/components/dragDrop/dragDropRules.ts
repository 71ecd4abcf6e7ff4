/** A drop zone's place in window coordinates, as `measureInWindow` gives it. */
export interface ZoneRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DragPoint {
  x: number;
  y: number;
}

/**
 * The zone under a finger: the last registered zone whose box holds the point (zones drawn later lie on top), or
 * undefined over no zone. Edges count as inside; a zone without a measured size holds nothing.
 */
export function zoneAt(point: DragPoint, zones: ReadonlyMap<string, ZoneRect | undefined>): string | undefined {
  let found: string | undefined;
  zones.forEach((rect, id) => {
    if (
      rect &&
      rect.width > 0 &&
      rect.height > 0 &&
      point.x >= rect.x &&
      point.x <= rect.x + rect.width &&
      point.y >= rect.y &&
      point.y <= rect.y + rect.height
    ) {
      found = id;
    }
  });
  return found;
}
