// Where a bench page starts its timing. The benches' browser exposes `gc` (scripts/lib/pageBench.js): the young
// generation is collected first, so the timed part never pays for the garbage the bundle's start-up left, whichever
// side of a figure left more. Without `gc` (a page opened by hand) the clock starts as it is.
export function startBenchClock() {
  if (typeof window.gc === 'function') window.gc({ type: 'minor' });
  return performance.now();
}
