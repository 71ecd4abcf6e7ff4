/*
 * Checks how engine scores become points and stars, and how engine results and error texts are
 * read. Star levels depend on the bands held in the app's store, so those tests dispatch their own
 * bands first; the other functions work from their argument alone.
 */
import { dispatch, DEFAULT_SCORE_BANDS } from '@/store';
import {
  engineErrorCode,
  getStarLevel,
  isEngineAuthExpired,
  isEngineNoError,
  readScoredTake,
  scoreOf,
} from './scoring';

const setBands = (bands: unknown) => dispatch('UPDATE_SETTING_SCROELIST', bands as never);

describe('getStarLevel', () => {
  // The tests below replace the bands in the shared store, so the defaults are put back before
  // each one.
  beforeEach(() => setBands(DEFAULT_SCORE_BANDS.map(band => ({ ...band }))));

  // Both ends of a band are included and bands are matched without rounding: 40 and 41 each find
  // one, but 40.5 falls between them and gets 0.
  test.each([
    [0, 1],
    [40, 1],
    [40.5, 0],
    [41, 2],
    [84, 2],
    [85, 3],
    [100, 3],
    [101, 0],
    [-1, 0],
    ['85', 0],
    [Number.NaN, 0],
    [undefined, 0],
    [null, 0],
  ])('with the default bands %p gives %p stars', (score, stars) => {
    expect(getStarLevel(score)).toBe(stars);
  });

  test('the first band in list order wins where bands overlap', () => {
    setBands([
      { l_score: 0, h_score: 60, star: 1 },
      { l_score: 50, h_score: 100, star: 3 },
    ]);
    // 55 lies in both bands and takes the first one's star; 61 is past 60, so only the second
    // holds it.
    expect(getStarLevel(55)).toBe(1);
    expect(getStarLevel(61)).toBe(3);
  });

  test('a matching band without stars, and an empty list, give 0', () => {
    setBands([{ l_score: 0, h_score: 100, star: 0 }]);
    expect(getStarLevel(50)).toBe(0);
    setBands([]);
    expect(getStarLevel(50)).toBe(0);
  });

  test('reads the bands at each call', () => {
    expect(getStarLevel(30)).toBe(1);
    setBands([{ l_score: 0, h_score: 100, star: 2 }]);
    expect(getStarLevel(30)).toBe(2);
  });
});

describe('scoreOf', () => {
  // The fraction is cut off before the minimum applies: 85.9 gives 85, while 0.4 becomes 0 and is
  // then raised to 1.
  test.each([
    [85.9, 85],
    [99.9, 99],
    ['72.6', 72],
    [100, 100],
    [0, 1],
    ['0', 1],
    [0.4, 1],
    [undefined, 1],
    ['abc', 1],
    [Number.NaN, 1],
  ])('overall %p is scored %p', (overall, score) => {
    expect(scoreOf(overall)).toBe(score);
  });
});

describe('readScoredTake', () => {
  const result = { request_id: 'r-1', result: { overall: '0', details: [{ char: 'cat', score: 70 }] } };

  test('reads the Android JSON text and the iOS object alike', () => {
    for (const data of [JSON.stringify(result), result]) {
      expect(readScoredTake(data)).toEqual({
        requestId: 'r-1',
        score: 1,
        details: [{ char: 'cat', score: 70 }],
        result,
      });
    }
  });

  test.each([['{"request_id":"r-2"}'], [{ request_id: 'r-3' }], ['not json'], [undefined]])(
    'an answer without a result (%p) is ignored',
    data => {
      expect(readScoredTake(data)).toBeUndefined();
    },
  );
});

// The whole run of digits is read, so 700170 is not mistaken for 70017.
test.each([
  ['error happened, code=70017', 70017],
  ['code=0', 0],
  ['[code=700170] other', 700170],
  ['no code at all', undefined],
  [{ msg: 'x', text: 'code=123' }, 123],
])('engineErrorCode(%p) is %p', (error, code) => {
  expect(engineErrorCode(error)).toBe(code);
});

// "code=0123" is read as the number 123, so it does not count as code 0.
test.each([
  ['ErrorCode: code=0', true, false],
  ['engine failed code=70017', false, true],
  ['[code=700170] other', false, false],
  ['code=0123', false, false],
  ['no code at all', false, false],
  [{ text: 'code=0' }, true, false],
])('engine error %p: no error %p, authorisation expired %p', (error, noError, expired) => {
  expect(isEngineNoError(error)).toBe(noError);
  expect(isEngineAuthExpired(error)).toBe(expired);
});
