import { changeLanguage } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store } from '@/store';
import { perfReporter } from './perfReport';
import { request } from './request';
import { encodedQuery } from './requestUtils';
import { recordActions, resetRequestSlices, storeReady } from './testing/testSupport';

jest.mock('react-native-config', () =>
  require('@test/buildSettings').mockBuildSettings({
    API_URL: 'https://api.example.cn',
    JA_API_URL: 'https://api.example.jp',
  }),
);

type Headers = Record<string, unknown> | globalThis.Headers;

/** A response as the HTTP client gives it: status, headers (a lookup object or a plain map) and the body text. */
function answer(body: unknown, status = 200, headers: Headers = {}) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers, text: async () => text };
}

const fetchMock = jest.fn();
let enqueue: jest.SpyInstance;
let actions: ReturnType<typeof recordActions>;

beforeAll(storeReady);

beforeEach(() => {
  resetRequestSlices();
  actions = recordActions();
  changeLanguage('zh');
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(answer({ code: 0, msg: 'success', data: null }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  enqueue = jest.spyOn(perfReporter, 'enqueueSlowRequestReport').mockImplementation(() => undefined);
});

afterEach(() => {
  enqueue.mockRestore();
  actions.stop();
});

const sentUrl = () => fetchMock.mock.calls[0][0] as string;
const sentInit = () => fetchMock.mock.calls[0][1] as RequestInit & Record<string, unknown>;
const handOff = () => enqueue.mock.calls[0][0] as Record<string, unknown>;

describe('where a call goes', () => {
  test.each([
    [
      'a relative path',
      '/learning/plan/start',
      {},
      'zh',
      'https://api.example.cn/api/v1/learning/plan/start',
      '/learning/plan/start',
    ],
    [
      'a relative path in Japanese',
      '/learning/plan/start',
      {},
      'ja',
      'https://api.example.jp/api/v1/learning/plan/start',
      '/learning/plan/start',
    ],
    [
      'a versioned absolute URL',
      'https://api.example.cn/api/v2/learning/plan/today',
      {},
      'zh',
      'https://api.example.cn/api/v2/learning/plan/today',
      '/api/v2/learning/plan/today',
    ],
    [
      'a URL with "@"',
      'https://api.example.cn/api/v2/learning/a@b',
      {},
      'zh',
      'https://api.example.cn/api/v2/learning/a@b',
      'https://api.example.cn/api/v2/learning/a@b',
    ],
    [
      'a query with space, %, & and +',
      '/learning/search?kw=a b%&n=1+2',
      {},
      'zh',
      'https://api.example.cn/api/v1/learning/search?kw=a%20b%25&n=1+2',
      '/learning/search?kw=a b%&n=1+2',
    ],
    [
      'a non-ASCII query',
      '/learning/search?kw=猫',
      {},
      'zh',
      'https://api.example.cn/api/v1/learning/search?kw=%E7%8C%AB',
      '/learning/search?kw=猫',
    ],
    [
      'noEncode',
      '/learning/search?kw=a%20b c',
      { noEncode: true },
      'zh',
      'https://api.example.cn/api/v1/learning/search?kw=a%20b c',
      '/learning/search?kw=a%20b c',
    ],
  ])('%s', async (_, url, options, locale, expectedUrl, reportPath) => {
    dispatch('UPDATE_LOCALE', locale);
    await request(url, options);
    expect(sentUrl()).toBe(expectedUrl);
    expect(handOff().path).toBe(reportPath);
  });

  test('a typed value is encoded once: "&", "=", "#" and "%" survive, nothing is encoded twice', async () => {
    const query = encodedQuery({ keyword: 'a&b=c #1 50%', page: 1, tag: 'x y' }, ['keyword']);
    await request(`/learning/search?${query}`, { noEncode: true });
    const sent = new URL(sentUrl());
    expect(sent.searchParams.get('keyword')).toBe('a&b=c #1 50%');
    expect(sent.searchParams.get('page')).toBe('1');
    expect(sent.searchParams.get('tag')).toBe('x y');
    expect(sent.search).toBe('?keyword=a%26b%3Dc%20%231%2050%25&page=1&tag=x%20y');
  });
});

describe('what a call carries', () => {
  test('fixed headers under the caller headers, GET by default, noEncode kept off the wire, other options passed', async () => {
    await request('/learning/a', {
      headers: { device: '{}', 'content-type': 'multipart/form-data', Authorization: undefined },
      noEncode: false,
      credentials: 'omit',
    });
    const init = sentInit();
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({
      Connection: 'close',
      type: 'getUserData',
      device: '{}',
      'content-type': 'multipart/form-data',
    });
    expect(init).not.toHaveProperty('noEncode');
    expect(init.credentials).toBe('omit');
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  test.each([
    ['a POST of one Chinese character', 'POST', '中', 3],
    ['an emoji (a surrogate pair)', 'POST', '😀', 4],
    ['a text with an unpaired surrogate counts UTF-16 units', 'POST', 'a\ud800b', 3],
    ['a GET', 'GET', undefined, 0],
  ])('request_size of %s', async (_, method, body, size) => {
    await request('/learning/a', { method, body });
    expect(handOff().request_size).toBe(size);
  });

  test('the hand-off record of an answered call', async () => {
    dispatch('UPDATE_LOCALE', 'zh');
    fetchMock.mockResolvedValue(answer({ code: 7, msg: 'x', data: 1 }, 200, { 'Content-Length': '42', traceid: 'h1' }));
    await request('/learning/plan/start?id=1', { method: 'POST', body: '{}' });
    expect(enqueue).toHaveBeenCalledTimes(1);
    expect(handOff()).toEqual({
      path: '/learning/plan/start?id=1',
      url: 'https://api.example.cn/api/v1/learning/plan/start?id=1',
      method: 'POST',
      duration_ms: expect.any(Number),
      status_code: 200,
      biz_code: 7,
      trace_id: 'h1',
      request_size: 2,
      response_size: 42,
      ext: { request_api: '/learning/plan/start?id=1', app_version: 'unknown' },
    });
  });

  test.each([
    '/learning/perf/video/report',
    '/learning/user/reportUserReqErr',
    'https://api.example.cn/api/v1/learning/perf/request-slow/report',
  ])('the call %s is never handed to the reporter', async url => {
    await request(url, { method: 'POST', body: '{}' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(enqueue).not.toHaveBeenCalled();
  });

  test('a reporter that throws never changes the result', async () => {
    enqueue.mockImplementation(() => {
      throw new Error('reporter broke');
    });
    await expect(request('/learning/a')).resolves.toEqual({ code: 0, msg: 'success', data: null });
  });
});

describe('offline and failed calls', () => {
  test.each([
    ['zh', '请检查网络连接'],
    ['ja', 'ネットワーク接続を確認してください'],
  ])('offline (%s): the message alone, no call, no report', async (locale, msg) => {
    changeLanguage(locale as 'zh' | 'ja');
    dispatch('UPDATE_NETINFO_STATUS', { status: false });
    const result = await request('/learning/a');
    expect(result).toStrictEqual({ msg });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(enqueue).not.toHaveBeenCalled();
  });

  test.each([
    ['zh', '网络错误, 请再试一次'],
    ['ja', 'ネットワークエラーです。再試行してください'],
  ])('a failed call (%s) resolves the error result and stores no trace id', async (locale, msg) => {
    changeLanguage(locale as 'zh' | 'ja');
    fetchMock.mockResolvedValue(answer({ code: 0, msg: 'success', trace: 't9' }, 500));
    await expect(request('/learning/a')).resolves.toStrictEqual({ code: -1, msg, data: null });
    expect(actions.of('UPDATE_LAST_TRACE_ID')).toEqual([]);
    expect(enqueue).not.toHaveBeenCalled();
  });
});

describe('the answer check', () => {
  test.each([
    ['success passes unchanged', { code: 0, msg: 'success', data: [1] }, 'same'],
    ['code 0 with "系统繁忙" passes', { code: 0, msg: '系统繁忙', data: null }, 'same'],
    ['an error code with another message passes', { code: 500, msg: '请稍后', data: null }, 'same'],
    ['an error code with "系统繁忙" is withheld', { code: 500, msg: '系统繁忙', data: null, trace: 'busy-1' }, 'empty'],
    ['a JSON null body is the empty result', null, 'empty'],
  ])('%s; the call is still reported', async (_, body, expected) => {
    fetchMock.mockResolvedValue(answer(body, 200, { traceid: 'header-1' }));
    const result = await request('/learning/a');
    if (expected === 'same') {
      expect(result).toEqual(body);
    } else {
      expect(result).toBeUndefined();
    }
    const trace = (body as { trace?: string } | null)?.trace ?? 'header-1';
    expect(store.getState().deviceInfo).toMatchObject({ lastTraceId: trace });
    expect(enqueue).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the body trace wins over the header', { trace: 'body-1' }, { traceid: 'header-1' }, 'body-1'],
    ['an empty body trace falls back to the header', { trace: '' }, { traceid: 'header-1' }, 'header-1'],
    ['a header list gives its first id', {}, { traceid: ['first', 'second'] }, 'first'],
    ['a capitalised header name in a plain map', {}, { Traceid: 'cap-1' }, 'cap-1'],
    ['a Headers object', {}, new globalThis.Headers({ TraceId: 'obj-1' }), 'obj-1'],
    ['a map inside the headers', {}, { map: { traceid: 'inner-1' } }, 'inner-1'],
    ['neither: nothing is dispatched', {}, {}, undefined],
  ])('trace id: %s', async (_, extra, headers, expected) => {
    fetchMock.mockResolvedValue(answer({ code: 0, msg: 'success', data: null, ...extra }, 200, headers as Headers));
    await request('/learning/a');
    expect(actions.of('UPDATE_LAST_TRACE_ID')).toEqual(expected === undefined ? [] : [expected]);
    expect(handOff().trace_id).toBe(expected ?? '');
  });

  test('a burst of bad-token answers raises one BAD_TOKEN and every caller gets its answer', async () => {
    const heard = jest.fn();
    const subscription = eventBus.addEventListener(AppEvents.BAD_TOKEN, heard);
    const bad = { code: 107041, msg: 'token expired', data: null };
    fetchMock.mockResolvedValue(answer(bad));
    const results = await Promise.all([request('/learning/a'), request('/learning/b'), request('/learning/c')]);
    subscription.remove();
    expect(results).toEqual([bad, bad, bad]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(actions.of('IS_CHANGE_TOKEN')).toEqual([false]);
    expect(store.getState().settings).toMatchObject({ isChangeToken: false });
  });

  test('a BAD_TOKEN listener that throws does not change the answer', async () => {
    const subscription = eventBus.addEventListener(AppEvents.BAD_TOKEN, () => {
      throw new Error('listener broke');
    });
    fetchMock.mockResolvedValue(answer({ code: 107042, msg: 'x', data: null }));
    await expect(request('/learning/a')).resolves.toEqual({ code: 107042, msg: 'x', data: null });
    subscription.remove();
  });

  test('107042 while the guard is off passes without an event; re-arming raises it again', async () => {
    const heard = jest.fn();
    const subscription = eventBus.addEventListener(AppEvents.BAD_TOKEN, heard);
    dispatch('IS_CHANGE_TOKEN', false);
    fetchMock.mockResolvedValue(answer({ code: 107042, msg: 'x', data: null }));
    await expect(request('/learning/a')).resolves.toMatchObject({ code: 107042 });
    expect(heard).not.toHaveBeenCalled();
    dispatch('IS_CHANGE_TOKEN', true);
    await request('/learning/a');
    subscription.remove();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
