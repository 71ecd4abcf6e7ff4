import throttle from 'lodash/throttle';
import { useEffect, useMemo, useRef } from 'react';

/** Drop reports closer together than this are held: the first runs at once, the last of the burst at the end. */
export const DRAG_END_THROTTLE_MS = 300;

/**
 * A drop handler behind a 300 ms throttle with a leading and a trailing call, as the drag boards take their drops.
 * The latest handler runs (a held drop reads the board's state when it runs, not when it was reported).
 */
export function useDragEndThrottle<A extends unknown[], R>(handler: (...args: A) => R) {
  const latest = useRef(handler);
  latest.current = handler;
  const throttled = useMemo(
    () =>
      throttle((...args: A) => latest.current(...args), DRAG_END_THROTTLE_MS, {
        leading: true,
        trailing: true,
      }),
    [],
  );
  useEffect(() => () => throttled.cancel(), [throttled]);
  return throttled;
}
