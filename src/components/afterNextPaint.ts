/**
 * Calls `callback` once the next frame has been painted: the callback of one animation frame runs before that frame
 * is painted, the one of the frame after it runs after. Returns what cancels the wait (a no-op once it has run).
 */
export function afterNextPaint(callback: () => void): () => void {
  let next: number | undefined;
  const first = requestAnimationFrame(() => {
    next = requestAnimationFrame(() => {
      next = undefined;
      callback();
    });
  });
  return () => {
    cancelAnimationFrame(first);
    if (next !== undefined) cancelAnimationFrame(next);
  };
}
