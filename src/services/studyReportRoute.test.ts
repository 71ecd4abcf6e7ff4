/*
 * Checks that the exact string "true" alone opens `studyReport2`; other casings, the boolean true
 * and undefined open `studyReport`.
 */
import { reportRoute } from './studyReportRoute';

test.each([
  ['true', 'studyReport2'],
  ['True', 'studyReport'],
  ['TRUE', 'studyReport'],
  ['false', 'studyReport'],
  ['1', 'studyReport'],
  ['', 'studyReport'],
  [true, 'studyReport'],
  [undefined, 'studyReport'],
])('the setting %p opens %s', (value, route) => {
  expect(reportRoute(value)).toBe(route);
});
