/*
 * Pins the pure layout and display rules of the cartoon cards with plain inputs, so no store,
 * screen or real scaling takes part.
 */
import { cartoonBadge, cartoonCardWidth, hasCardGap, introFolds } from './cartoonRules';

/**
 * An identity scale, so the expected widths can be written in raw points: (667 - 44) / 3 is about
 * 207.67.
 */
const designPoints = (x: number) => x;

test.each([
  ['667x375 without a side margin', 667, 0, (667 - 44) / 3],
  ['667x375 with a 44-point side margin', 667, 44, (667 - 132) / 3],
])('card width at %s', (_name, width, margin, expected) => {
  expect(cartoonCardWidth(width, margin, designPoints)).toBeCloseTo(expected);
});

test('the gap follows cards 1 and 2 of every three over the whole list', () => {
  expect([0, 1, 2, 3, 4, 5, 6].map(hasCardGap)).toEqual([true, true, false, true, true, false, true]);
});

// Stars alone earn no badge: an entry without a best score counts as 0 in both modes.
test.each([
  [{ best_score: 0, star: 3 }, 'score', { kind: 'none' }],
  [{ star: 3 }, 'star', { kind: 'none' }],
  [{ best_score: 90, star: 2 }, 'score', { kind: 'score', text: '90分' }],
  [{ best_score: 90, star: 2 }, 'star', { kind: 'stars', star: 2 }],
])('badge of %j in %s mode', (entry, mode, badge) => {
  expect(cartoonBadge({ id: 1, ...entry }, mode)).toEqual(badge);
});

test.each([
  ['x'.repeat(90), false],
  ['x'.repeat(91), true],
  ['', false],
  [undefined, false],
])('an introduction of %p folds: %p', (intro, folds) => {
  expect(introFolds(intro)).toBe(folds);
});
