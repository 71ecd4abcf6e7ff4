/*
 * Exercises the back-button rule with a hand-set clock and a fixed route count, so the exit window
 * is tested to the millisecond without timers. A press is consumed only when there is exactly one
 * route.
 */
import { createBackRule } from './backRule';

function rule(routes: number) {
  let now = 0;
  const deps = {
    routeCount: () => routes,
    now: () => now,
    exitApp: jest.fn(),
    showExitNotice: jest.fn(),
  };
  const press = createBackRule(deps);
  // The clock is set first because the rule reads it while handling the press.
  const pressAt = (time: number) => {
    now = time;
    return press();
  };
  return { deps, pressAt };
}

test.each([
  [0, 'no route recorded yet'],
  [2, 'two routes'],
  [3, 'three routes'],
])('with %i routes (%s) the press passes on to the navigator', routes => {
  const { deps, pressAt } = rule(routes);
  expect(pressAt(0)).toBe(false);
  expect(pressAt(100)).toBe(false);
  expect(deps.exitApp).not.toHaveBeenCalled();
  expect(deps.showExitNotice).not.toHaveBeenCalled();
});

test.each([
  [1, true],
  [2000, true],
  [2001, false],
])('on the root screen a second press %i ms after the notice quits: %p', (gap, quits) => {
  const { deps, pressAt } = rule(1);
  expect(pressAt(5000)).toBe(true);
  expect(deps.showExitNotice).toHaveBeenCalledTimes(1);
  // The limit is inclusive: 5000 + 2000 >= 7000 quits, while at 7001 the press shows the notice
  // again.
  expect(pressAt(5000 + gap)).toBe(true);
  expect(deps.exitApp).toHaveBeenCalledTimes(quits ? 1 : 0);
  expect(deps.showExitNotice).toHaveBeenCalledTimes(quits ? 1 : 2);
});

test('a late second press restarts the window from its own time', () => {
  const { deps, pressAt } = rule(1);
  // The notice from 0 has lapsed by 3000, so a second one shows; 4500 lies within 3000 + 2000 and
  // quits.
  pressAt(0);
  pressAt(3000);
  pressAt(4500);
  expect(deps.showExitNotice).toHaveBeenCalledTimes(2);
  expect(deps.exitApp).toHaveBeenCalledTimes(1);
});
