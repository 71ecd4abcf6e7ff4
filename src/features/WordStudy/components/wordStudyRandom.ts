/**
 * The one source of random draws of the word-study effects and card floats, so tests can pin every look.
 * A draw from [a, b] is a + u x (b - a) with u uniform in [0, 1).
 */
let source: () => number = Math.random;

export function setWordStudyRandom(next: (() => number) | undefined): void {
  source = next ?? Math.random;
}

export function randomUnit(): number {
  return source();
}

export function drawBetween([min, max]: readonly [number, number]): number {
  return min + source() * (max - min);
}
