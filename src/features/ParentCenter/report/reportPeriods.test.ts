/*
 * Checks the title key and date line that `periodLines` gives for the four period indexes on
 * chosen days.
 */
import { periodLines } from './reportPeriods';

// The test run's clock is UTC, so these local dates are the dates written.
const day = (text: string) => new Date(`${text}T10:00:00`);

// For 2026-12-31, a Thursday, `weekRange` goes back three days to 12.28 and adds six, crossing
// into January.
test.each([
  ['2026-03-04', ['(03-04)', '（3.2-3.8）', '（3.1-3.31）', '']],
  ['2026-03-08', ['(03-08)', '（3.2-3.8）', '（3.1-3.31）', '']],
  ['2024-02-29', ['(02-29)', '（2.26-3.3）', '（2.1-2.29）', '']],
  ['2026-12-31', ['(12-31)', '（12.28-1.3）', '（12.1-12.31）', '']],
])('on %s the date lines read %p', (today, lines) => {
  expect([0, 1, 2, 3].map(index => periodLines(index, day(today)).dateLine)).toEqual(lines);
});

test('the titles come from the tables, by period', () => {
  expect([0, 1, 2, 3].map(index => periodLines(index, day('2026-03-04')).titleKey)).toEqual([
    'studyReport.date.day',
    'studyReport.date.week',
    'studyReport.date.month',
    'studyReport.date.total',
  ]);
});
