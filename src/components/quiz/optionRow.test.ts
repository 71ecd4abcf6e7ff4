/*
 * Checks the row width against worked sums, such as 2 * 140 + 67 = 347.
 */
import { optionRowWidth } from './optionRow';

test.each([
  [0, 0],
  [1, 140],
  [2, 347],
  [3, 495],
  [4, 584],
  [5, 732],
])('%i picture options make a row %i design points wide', (count, width) => {
  expect(optionRowWidth(count)).toBe(width);
});
