import { useEffect, useState } from 'react';

/**
 * False until the frame after the first paint when `wait` is set: the callback of one animation frame runs before
 * that frame is painted, the one of the next frame after it. Always true without `wait`.
 */
export function useAfterFirstPaint(wait: boolean) {
  const [painted, setPainted] = useState(!wait);
  useEffect(() => {
    if (painted) return undefined;
    let next: number | undefined;
    const first = requestAnimationFrame(() => {
      next = requestAnimationFrame(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(first);
      if (next !== undefined) cancelAnimationFrame(next);
    };
  }, [painted]);
  return painted;
}
