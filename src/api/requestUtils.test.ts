/*
 * Checks how the request layer builds its headers, query texts and bodies, against the real store
 * with a mocked device module. State reaches `getHeader` through dispatched actions, so the store
 * must have finished restoring before the first test, and the slices and device values are set
 * again before each one. The query and body helpers read no store; their tables pin which values
 * are dropped, kept raw or percent-encoded. Header texts are compared exactly because field order
 * is part of the expected result.
 */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { dispatch, store } from '@/store';
import { encodedQuery, filterBody, filterUrl, getHeader, isUnknown, parseQueryString } from './requestUtils';
import { resetRequestSlices, storeReady } from './testing/testSupport';

const device = DeviceInfo as jest.Mocked<typeof DeviceInfo>;

// Jest waits for the promise this returns; a restore landing later could overwrite values a test
// has just dispatched.
beforeAll(storeReady);

beforeEach(() => {
  resetRequestSlices();
  device.getModel.mockReturnValue('iPad8,1');
  device.getSystemVersion.mockReturnValue('17.2');
  device.getVersion.mockReturnValue('3.6.0');
});

describe('getHeader', () => {
  test('iOS: the device record in its field order, then idfa, then the bearer token', () => {
    dispatch('UPDATE_USER', { token: 'tk-1' });
    dispatch('UPDATE_LOCALE', 'ja');
    dispatch('UPDATE_UNIQUE_ID', 'U-1');
    const headers = getHeader(store);
    expect(Object.keys(headers)).toEqual(['device', 'idfa', 'Authorization']);
    // Compared as text rather than parsed, since parsing would hide a change in field order.
    expect(headers.device).toBe(
      '{"deviceToken":"","platform":"1","system":"ios","model":"iPad8,1","version":"17.2","app_version":"3.6.0",' +
        '"channel":"","language":"ja","idfv":"U-1","idfa":""}',
    );
    // The header reads `settings.idfa`, while the record's field of the same name reads
    // `deviceInfo.idfa`.
    expect(headers.idfa).toBe('');
    expect(headers.Authorization).toBe('Bearer tk-1');
  });

  test('Android: platform "2" and the unique id as imei; any locale but "ja" is "zh"', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    dispatch('UPDATE_UNIQUE_ID', 'U-2');
    dispatch('UPDATE_LOCALE', '');
    const record = JSON.parse(getHeader(store).device);
    expect(Object.keys(record)).toEqual([
      'deviceToken',
      'platform',
      'system',
      'model',
      'version',
      'app_version',
      'channel',
      'language',
      'imei',
    ]);
    expect(record).toMatchObject({ platform: '2', system: 'android', language: 'zh', imei: 'U-2' });
  });

  test('a slice value that is absent is left out of the device record', () => {
    // Here `uniqueId` is undefined, and JSON.stringify drops undefined fields but would keep an
    // empty text.
    const bare = { getState: () => ({ deviceInfo: {}, settings: {}, userInfo: {} }) };
    const record = JSON.parse(getHeader(bare).device);
    expect(record).not.toHaveProperty('idfv');
    expect(record).not.toHaveProperty('idfa');
    expect(getHeader(bare).idfa).toBe('');
  });

  test.each([
    ['noAuth with a stored token', 'tk-1', true],
    ['an empty token', '', false],
  ])('no Authorization for %s', (_, token, noAuth) => {
    // Each row trips one half of the condition: a usable token with `noAuth` set, then an empty
    // token without it.
    dispatch('UPDATE_USER', { token });
    expect(getHeader(store, noAuth)).not.toHaveProperty('Authorization');
  });
});

describe('query texts', () => {
  const callback = () => undefined;
  test.each([
    [{ page: 1, size: 10, res: callback }, 'page=1&size=10'],
    [{ id: null }, 'id=null'],
    [{ name: '' }, 'name='],
    [{ missing: undefined }, 'missing=undefined'],
    [{ zero: 0, on: true, off: false }, 'zero=0&on=true&off=false'],
    [{ ids: [1, 2, 3] }, 'ids=1,2,3'],
    [{ kw: 'a b&c=d' }, 'kw=a b&c=d'],
    [{}, ''],
  ])('filterUrl(%p) is %p', (params, expected) => {
    // String() gives null as "null" and [1, 2, 3] as "1,2,3"; only functions are skipped, whatever
    // their field name.
    expect(filterUrl(params)).toBe(expected);
  });

  test.each([
    [{ keyword: '猫 & 狗', page: 2, res: callback }, ['keyword'], 'keyword=%E7%8C%AB%20%26%20%E7%8B%97&page=2'],
    [{ word: "it's #1?", tag: 'a b' }, ['word'], "word=it's%20%231%3F&tag=a%20b"],
    [{ code: '%E7' }, ['code'], 'code=%25E7'],
    [{ topic_id: null }, ['topic_id'], 'topic_id=null'],
  ])('encodedQuery(%p, %p) is %p', (params, outside, expected) => {
    // encodeURIComponent turns "&" into %26 and "%" into %25 but leaves the apostrophe; the
    // unnamed `tag` goes through encodeURI, which still writes its space as %20.
    expect(encodedQuery(params, outside)).toBe(expected);
  });

  test('filterBody drops absent, null, empty text, empty records and lists, and keeps 0 and false', () => {
    const body = { a: undefined, b: null, c: '', d: {}, e: [], f: 0, g: false, h: 'x', i: [0], j: { k: 1 } };
    expect(filterBody(body)).toEqual({ f: 0, g: false, h: 'x', i: [0], j: { k: 1 } });
  });

  test.each([
    ['https://h/p?a=1&b=2&a=3', { a: '3', b: '2' }],
    ['a=1=2=3', { a: '1' }],
    ['x?flag&q=%20', { flag: undefined, q: '%20' }],
  ])('parseQueryString(%p)', (url, expected) => {
    // toStrictEqual tells a `flag` key holding undefined from a missing key. In "a=1=2=3" only the
    // piece between the first two "=" signs is kept.
    expect(parseQueryString(url)).toStrictEqual(expected);
  });

  test('a "__proto__" key from an outside URL stays an ordinary entry', () => {
    const parsed = parseQueryString('?__proto__=x&a=1');
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    // Plain assignment would hit the inherited setter, which ignores a text value, so the entry
    // would vanish from this list.
    expect(Object.keys(parsed)).toEqual(['__proto__', 'a']);
  });
});

test.each([
  ['unknown', true],
  ['Unknown', false],
  ['iPad8,1', false],
])('isUnknown with the model %p is %p', (model, expected) => {
  // Replaces the model set in beforeEach; the comparison is exact, so "Unknown" does not match.
  device.getModel.mockReturnValue(model);
  expect(isUnknown()).toBe(expected);
});
