/*
 * Steps single dates and compares the results as unpadded year-month-day text.
 */
import { stepDate } from './DatePicker';

const EARLIEST = new Date(1900, 0, 1);
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
const text = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

// Days wrap within their month: for 31 May plus 1, (30 + 1 + 31) % 31 + 1 gives 1. Months carry
// into the year.
test.each([
  ['2020-5-6', 'day', 1, '2020-5-7'],
  ['2020-5-31', 'day', 1, '2020-5-1'],
  ['2020-5-1', 'day', -1, '2020-5-31'],
  ['2020-12-6', 'month', 1, '2021-1-6'],
  ['2020-1-6', 'month', -1, '2019-12-6'],
  ['2020-3-31', 'month', -1, '2020-2-29'],
  ['2020-2-29', 'year', 1, '2021-2-28'],
  ['1900-1-1', 'year', -1, '1900-1-1'],
  ['1900-3-1', 'month', -3, '1900-1-1'],
] as const)('%s, %s by %d: %s', (from, unit, by, to) => {
  expect(text(stepDate(day(from), unit, by, EARLIEST))).toBe(to);
});
