/*
 * Checks that testLoad turns each outcome of making a player into true or false, and releases the
 * probe whenever one was made.
 */
import { testLoad } from './soundTestLoad';

/**
 * Jest hoists the mock factory above these variables and lets it refer to them only because their
 * names start with `mock`.
 */
const mockRelease = jest.fn();
let mockMakePlayer: (callback: (error: unknown) => void) => void;

jest.mock('react-native-sound', () =>
  jest.fn().mockImplementation((_address: string, _base: string, callback: (error: unknown) => void) => {
    mockMakePlayer(callback);
    return { release: mockRelease };
  }),
);

beforeEach(() => mockRelease.mockClear());

type Make = (callback: (error: unknown) => void) => void;

// The timeouts let the constructor return first; a synchronous callback would reach `probe` before
// its assignment, and release would count 0, not 1.
test.each<[string, boolean, number, Make]>([
  ['loads', true, 1, callback => setTimeout(() => callback(null), 0)],
  ['fails to load', false, 1, callback => setTimeout(() => callback(new Error('404')), 0)],
  [
    'cannot be made',
    false,
    0,
    () => {
      throw new Error('no player');
    },
  ],
])('a recording whose player %s answers %p; a made probe is released (%i)', async (_case, loads, released, make) => {
  mockMakePlayer = make;
  await expect(testLoad('https://rec.test/a.mp3')).resolves.toBe(loads);
  expect(mockRelease).toHaveBeenCalledTimes(released);
});
