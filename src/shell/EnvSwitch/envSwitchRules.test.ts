/*
 * Runs the query rule over search strings with a bare name, both off values and a differently
 * cased name.
 */
import { envSwitchAskedBy } from './envSwitchRules';

test.each([
  ['', false],
  ['?device=tablet', false],
  ['?envSwitch=1', true],
  ['?device=tablet&envSwitch=1', true],
  ['?envSwitch', true],
  ['?envSwitch=0', false],
  ['?envSwitch=false', false],
  ['?envswitch=1', false],
])('the query "%s" asks for the switch: %s', (search, expected) => {
  expect(envSwitchAskedBy(search)).toBe(expected);
});
