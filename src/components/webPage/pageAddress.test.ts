/*
 * Pins down the exact query each page address receives and the origin check that decides whether
 * the token and device ids go with it. The table tests pass fixed values to the builders, while
 * two others fill the store first and check what is read from it. The allowed hosts are set before
 * each test and removed after it, so a test may change them freely; store values are shared, so
 * the tests that set them dispatch their own clean-up.
 */
import { Platform } from 'react-native';
import Config from 'react-native-config';
import { appConfig } from '@/config/appConfig';
import { dispatch } from '@/store';
import {
  currentPageQueryValues,
  punchCusPageAddress,
  punchPageAddress,
  reportPageAddress,
  type PageQueryValues,
} from './pageAddress';
import { allowedOrigins, isAllowedPage, parsePageOrigin } from './webAllowList';

/**
 * The same object the allow-list reads, typed as writable so that a test can set or delete the
 * setting.
 */
const settings = Config as Record<string, string>;

/**
 * The token holds "/", "+" and "=" and the device id a space, so a value added without encoding
 * would show up in the expected strings.
 */
const values: PageQueryValues = {
  token: 'tok.en/1+2=',
  platform: 2,
  idfv: '',
  imei: 'dev id',
  channel: 'huawei',
  version: '2.3.0_hw',
  locale: 'zh',
};

/**
 * Compared as a whole string, so the order counts too. Keys without a value stay in the query:
 * `idfa=` is there although the values have no such field.
 */
const FULL =
  'punch_card_id=1&token=tok.en%2F1%2B2%3D&platform=2&idfa=&idfv=&imei=dev%20id&channel=huawei&version=2.3.0_hw&locale=zh';
/**
 * What a page outside the list gets: the card id and the locale, with no token, device, channel or
 * version.
 */
const BARE = 'punch_card_id=1&locale=zh';

beforeEach(() => {
  // Covers the three forms an entry can take: a bare host, a host with a port, and a full origin
  // with its scheme. Both a comma and a space separate entries.
  settings.WEB_ALLOWED_HOSTS = 'act.kelvoro.example, cs.kelvoro.example:8443 http://127.0.0.1:5180';
});

afterEach(() => {
  delete settings.WEB_ALLOWED_HOSTS;
});

describe('page addresses', () => {
  // The customer builder joins with "&" when the address already has a query. The last five rows
  // each differ from an allowed origin in one respect (host, scheme, port, user information or a
  // longer domain) and must get the short query.
  test.each([
    [
      'activity page',
      punchPageAddress,
      'https://act.kelvoro.example/p/a.html',
      `https://act.kelvoro.example/p/a.html?${FULL}`,
    ],
    // This host expects no query in `jump`; one that has it still gets "?".
    [
      'activity page with a query',
      punchPageAddress,
      'https://act.kelvoro.example/a?x=1',
      `https://act.kelvoro.example/a?x=1?${FULL}`,
    ],
    ['customer page', punchCusPageAddress, 'https://act.kelvoro.example/c', `https://act.kelvoro.example/c?${FULL}`],
    [
      'customer page with a query',
      punchCusPageAddress,
      'https://act.kelvoro.example/c?id=7',
      `https://act.kelvoro.example/c?id=7&${FULL}`,
    ],
    [
      'allowed origin with a port',
      punchCusPageAddress,
      'https://cs.kelvoro.example:8443/r',
      `https://cs.kelvoro.example:8443/r?${FULL}`,
    ],
    [
      'allowed plain-http development origin',
      punchPageAddress,
      'http://127.0.0.1:5180/demo',
      `http://127.0.0.1:5180/demo?${FULL}`,
    ],
    ['host not on the list', punchPageAddress, 'https://other.example/a', `https://other.example/a?${BARE}`],
    [
      'allowed host over plain http',
      punchCusPageAddress,
      'http://act.kelvoro.example/c?id=7',
      `http://act.kelvoro.example/c?id=7&${BARE}`,
    ],
    [
      'allowed host on another port',
      punchPageAddress,
      'https://act.kelvoro.example:444/a',
      `https://act.kelvoro.example:444/a?${BARE}`,
    ],
    [
      'allowed name as user information',
      punchPageAddress,
      'https://act.kelvoro.example@evil.example/a',
      `https://act.kelvoro.example@evil.example/a?${BARE}`,
    ],
    [
      'allowed name as a sub-domain',
      punchPageAddress,
      'https://act.kelvoro.example.evil.example/a',
      `https://act.kelvoro.example.evil.example/a?${BARE}`,
    ],
  ])('%s', (_name, build, jump, expected) => {
    expect(build(jump, values)).toBe(expected);
  });

  test('the token is empty while nobody is logged in', () => {
    // An empty token keeps its key, so an allowed page can still find `token` in the query.
    expect(punchPageAddress('https://act.kelvoro.example/a', { ...values, token: '' })).toContain(
      '&token=&platform=2&',
    );
  });

  // A missing setting counts as an empty list, so even a host that is normally allowed gets the
  // short query.
  test('no allow-list configured: no page gets the token', () => {
    delete settings.WEB_ALLOWED_HOSTS;
    expect(punchPageAddress('https://act.kelvoro.example/a', values)).toBe(`https://act.kelvoro.example/a?${BARE}`);
  });

  // One stored device id goes to `idfv` on iOS and to `imei` on Android, and the other field is
  // left empty.
  test.each([
    ['ios', { platform: 1, idfv: 'U-1', imei: '' }],
    ['android', { platform: 2, idfv: '', imei: 'U-1' }],
  ] as const)('values from the store on %s', (os, device) => {
    // The module is imported once for both rows, so the platform has to be read at call time for
    // each row to pass.
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(appConfig, 'getChannel').mockReturnValue('store');
    jest.spyOn(appConfig, 'getAppVersion').mockReturnValue('1.2.3');
    dispatch('UPDATE_UNIQUE_ID', 'U-1');
    dispatch('UPDATE_USER', { token: 'T' });
    dispatch('UPDATE_LOCALE', 'ja');
    expect(currentPageQueryValues()).toEqual({
      token: 'T',
      channel: 'store',
      version: '1.2.3',
      locale: 'ja',
      ...device,
    });
    // The store outlives the test, so the locale is set again and the user logged out to keep "ja"
    // and "T" from reaching later tests.
    dispatch('UPDATE_LOCALE', 'zh');
    dispatch('USER_LOGOUT_NOW');
  });
});

describe('allow-list', () => {
  test('entries: bare hosts mean https, entries with a scheme are exact origins, broken ones are dropped', () => {
    expect(
      allowedOrigins(
        ' A.example ,b.example:8443\nhttp://localhost:80 ,, ftp//x  https://bad_host https://x.example/path',
      ),
    ).toEqual([
      { scheme: 'https', host: 'a.example', port: '' },
      { scheme: 'https', host: 'b.example', port: '8443' },
      { scheme: 'http', host: 'localhost', port: '' },
    ]);
  });

  // Letter case and an explicit 443 make no difference. The backslash row is refused because URL
  // parsers disagree on whether the host comes before or after it. An allowed address inside
  // another page's query counts for nothing, and a missing address gives false instead of
  // throwing.
  test.each([
    ['https://Act.Kelvoro.Example/page', true],
    ['https://act.kelvoro.example:443/page', true],
    ['https://act.kelvoro.example', true],
    ['http://act.kelvoro.example/page', false],
    ['https://act.kelvoro.example\\@evil.example/', false],
    ['https://evil.example/?u=https://act.kelvoro.example', false],
    ['data:text/html,act.kelvoro.example', false],
    ['about:blank', false],
    ['', false],
    [undefined, false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isAllowedPage(address)).toBe(allowed);
  });

  test('origin parts', () => {
    expect(parsePageOrigin('HTTPS://Host.Example:8443/x?y#z')).toEqual({
      scheme: 'https',
      host: 'host.example',
      port: '8443',
    });
    expect(parsePageOrigin('http://host.example:80')).toEqual({ scheme: 'http', host: 'host.example', port: '' });
    // User information makes the whole address unparsable here, which is why the "@" row of the
    // address table gets the short query.
    expect(parsePageOrigin('https://user:pw@host.example/')).toBeNull();
  });
});

describe('report page address', () => {
  const REPORT = 'https://act.kelvoro.example/report';
  // Off the list, a report page loses `token`, `idfv` and `imei` but keeps the platform, channel
  // and rate mode, so its reduced query is longer than the activity page's.
  test.each([
    [
      'an allowed page on Android',
      { ...values, platform: 2, idfv: '', imei: 'dev id' },
      REPORT,
      `${REPORT}?book_id=1001&token=tok.en%2F1%2B2%3D&platform=2&idfa=&idfv=&imei=dev%20id&channel=huawei&rateMode=score&locale=zh`,
    ],
    [
      'an allowed page on iOS',
      { ...values, platform: 1, idfv: 'dev id', imei: '' },
      REPORT,
      `${REPORT}?book_id=1001&token=tok.en%2F1%2B2%3D&platform=1&idfa=&idfv=dev%20id&imei=&channel=huawei&rateMode=score&locale=zh`,
    ],
    [
      'a page off the allow-list',
      values,
      'https://other.example/report',
      'https://other.example/report?book_id=1001&platform=2&idfa=&channel=huawei&rateMode=score&locale=zh',
    ],
  ])('%s', (_, given, jump, expected) => {
    expect(reportPageAddress(jump, 1001, given, 'score')).toBe(expected);
  });

  test('reads the platform, the device id, the rate mode and the locale from the store', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    dispatch('UPDATE_USER', { user: { id: 7 }, token: 'T9' });
    dispatch('SET_RATE_MODE');
    // With the last two arguments left out, the values and the rate mode come from the store.
    const address = reportPageAddress(REPORT, 5);
    // Taking the part after the first "?" works because `REPORT` has no query of its own.
    const query = new URLSearchParams(address.split('?')[1]);
    expect([...query.keys()]).toEqual([
      'book_id',
      'token',
      'platform',
      'idfa',
      'idfv',
      'imei',
      'channel',
      'rateMode',
      'locale',
    ]);
    expect(query.get('token')).toBe('T9');
    expect(query.get('platform')).toBe('1');
    // An empty string means the key is present without a value; a missing key would give null.
    expect(query.get('imei')).toBe('');
    expect(query.get('rateMode')).toBe('score');
    dispatch('SET_RATE_MODE');
    dispatch('USER_LOGOUT_NOW');
  });
});
