/*
 * Checks the fallback to defaults and the trailing slash of the recordings address by writing
 * values straight into the mutable `react-native-config` object.
 */
import Config from 'react-native-config';
import { getBuildSetting, recordingsPublicUrl } from './buildSettings';

const config = Config as unknown as Record<string, unknown>;

afterEach(() => {
  // The object is shared by all tests here, so a value left behind would hide the next case's
  // default.
  for (const key of Object.keys(config)) delete config[key];
});

test.each([
  ['absent setting gives its default', undefined, 'DEV'],
  ['a set value is read as text', 'PROD', 'PROD'],
  ['a value of the wrong type gives the default', 42, 'DEV'],
])('%s', (_, value, expected) => {
  // Undefined means the key is not set at all.
  if (value !== undefined) config.ENV = value;
  expect(getBuildSetting('ENV')).toBe(expected);
});

test.each([
  ['https://rec.example.com/takes', 'https://rec.example.com/takes/'],
  ['https://rec.example.com/takes/', 'https://rec.example.com/takes/'],
  [undefined, ''],
])('the recordings address %p is read as %p', (value, expected) => {
  if (value !== undefined) config.RECORDINGS_PUBLIC_URL = value;
  expect(recordingsPublicUrl()).toBe(expected);
});
