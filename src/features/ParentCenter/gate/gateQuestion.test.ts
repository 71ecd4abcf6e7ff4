import { makeGateQuestion } from './gateQuestion';

/** A small seeded generator, so every run draws the same questions. */
function seeded(seed: number) {
  // Park and Miller's minimal standard generator.
  let state = (seed % 2147483646) + 1;
  return () => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

const fixed =
  (...draws: number[]) =>
  () =>
    draws.shift() ?? 0;

test('factors 1 to 9, the product once among six distinct choices from 1 to 99, at every place', () => {
  const places = new Set<number>();
  for (let seed = 0; seed < 600; seed += 1) {
    const { x, y, values } = makeGateQuestion(seeded(seed));
    expect([x, y].every(factor => Number.isInteger(factor) && factor >= 1 && factor <= 9)).toBe(true);
    expect(values).toHaveLength(6);
    expect(new Set(values).size).toBe(6);
    expect(values.every(value => Number.isInteger(value) && value >= 1 && value <= 99)).toBe(true);
    expect(values.filter(value => value === x * y)).toHaveLength(1);
    places.add(values.indexOf(x * y));
  }
  expect([...places].sort()).toEqual([0, 1, 2, 3, 4, 5]);
});

test.each([
  // x 5, y 9, the candidates (a repeat of 45 drawn again, a repeat of 1 too), then the five swap draws
  [
    'swaps that keep every place',
    [0.5, 0.9, 0.45, 0, 0, 0.1, 0.2, 0.3, 0.4, 0.99, 0.99, 0.99, 0.99, 0.99],
    [45, 1, 10, 20, 30, 40],
  ],
  [
    'swaps that each take the front',
    [0.5, 0.9, 0.45, 0, 0, 0.1, 0.2, 0.3, 0.4, 0, 0, 0, 0, 0],
    [40, 45, 1, 10, 20, 30],
  ],
])('a pinned draw: %s', (_case, draws, values) => {
  expect(makeGateQuestion(fixed(...draws))).toEqual({ x: 5, y: 9, values });
});
