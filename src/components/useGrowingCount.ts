import { useEffect, useState } from 'react';

/**
 * How many of a list's `total` items to build now, for a list drawn whole (no windowing): `first` (what one screen
 * shows) before the first paint, then `step` more in each frame after it until all are built. The list opens as
 * fast as its first screen and no single frame after it builds much more; items already built stay.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [built, setBuilt] = useState(first);
  const done = built >= total;
  useEffect(() => {
    if (done) return undefined;
    // The callback of one frame runs before that frame is painted; the one of the next frame after it.
    let next: number | undefined;
    const frame = requestAnimationFrame(() => {
      next = requestAnimationFrame(() => setBuilt(count => count + step));
    });
    return () => {
      cancelAnimationFrame(frame);
      if (next !== undefined) cancelAnimationFrame(next);
    };
  }, [built, done, step]);
  return Math.min(built, total);
}
