'use strict';
// How a bench takes its rounds: every side once a round, in turns of order, and rounds past the least number only
// while a figure is not steady yet, within the bench's bounds.
const { medianError, takeRounds, STEADY_SE } = require('./bench');

/** A side whose figure alternates between two values, so its ratio to a flat side spreads by `spread`. */
function sides(spread) {
  const counts = { a: 0, b: 0 };
  const order = [];
  const measureOne = side => {
    order.push(side);
    counts[side] += 1;
    if (side === 'b') return 100;
    return Promise.resolve(counts.a % 2 ? 100 * (1 + spread) : 100 * (1 - spread));
  };
  return { order, measureOne };
}

const figures = [{ subject: 'a', baseline: 'b' }];

describe('takeRounds', () => {
  const env = process.env.BENCH_ROUNDS_ALLOWANCE_S;
  afterEach(() => {
    if (env === undefined) delete process.env.BENCH_ROUNDS_ALLOWANCE_S;
    else process.env.BENCH_ROUNDS_ALLOWANCE_S = env;
  });

  test.each([
    ['a steady figure stops at the least number', 0, 5, 5],
    ['one round (quick mode) is never taken further', 0.3, 1, 1],
    ['a spread figure goes on up to eight times the least number', 0.3, 5, 40],
  ])('%s', async (_, spread, least, rounds) => {
    const { order, measureOne } = sides(spread);
    const times = await takeRounds({ least, sides: ['a', 'b'], figures, measureOne });
    expect(times.a).toHaveLength(rounds);
    expect(times.b).toHaveLength(rounds);
    // Each round starts one side further along.
    expect(order.slice(0, 4)).toEqual(['a', 'b', 'b', 'a'].slice(0, 2 * rounds));
  });

  test('a spread figure stops once its median ratio is steady', async () => {
    // Every fourth round is far off: the median hardly moves, and the rounds end well before the bound.
    let n = 0;
    const measureOne = side => (side === 'b' ? 100 : 100 + ((n += 1) % 4 === 0 ? 40 : n % 7));
    const times = await takeRounds({ least: 5, sides: ['a', 'b'], figures, measureOne });
    const ratios = times.a.map((x, i) => x / times.b[i]);
    expect(times.a.length).toBeLessThan(40);
    expect(medianError(ratios)).toBeLessThanOrEqual(STEADY_SE);
  });

  test('the time allowance ends the rounds past the least number', async () => {
    process.env.BENCH_ROUNDS_ALLOWANCE_S = '0';
    const { measureOne } = sides(0.3);
    const times = await takeRounds({
      least: 5,
      sides: ['a', 'b'],
      figures,
      measureOne: side => new Promise(resolve => setTimeout(() => resolve(measureOne(side)), 2)),
    });
    expect(times.a.length).toBeLessThanOrEqual(6);
  });
});
