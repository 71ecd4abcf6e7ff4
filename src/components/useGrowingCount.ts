import { useEffect, useState } from 'react';
import { afterNextPaint } from './afterNextPaint';

/**
 * How many of a list's `total` items to build now, for a list drawn whole (no windowing): `first` (what one screen
 * shows) before the first paint, then `step` more in each frame after it until all are built. The list opens as
 * fast as its first screen and no single frame after it builds much more; items already built stay.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [built, setBuilt] = useState(first);
  const done = built >= total;
  useEffect(() => (done ? undefined : afterNextPaint(() => setBuilt(count => count + step))), [built, done, step]);
  return Math.min(built, total);
}
