/*
 * Drives the performance reporter through a fake clock, a fake store state, an in-memory storage
 * and a mocked fetch, and checks what it posts. A test builds a reporter with setup, hands it
 * records, lets the background work finish with settle and reads the request bodies back through
 * posted. The rule tests come first, since the later groups rely on the defaults and limits fixed
 * there. beforeEach replaces the shared state, storage and dependencies, so a test may change them
 * freely. The last test leaves these fakes aside and runs the app's own reporter on the real
 * store.
 */
import { dispatch } from '@/store';
import { PERF_COUNTER_KEY, createPerfReporter, perfReporter, type PerfReporterDeps } from './perfReport';
import { normaliseSlowRequestRule, normaliseVideoPerfRule } from './perfRules';
import { resetRequestSlices, storeReady } from './testing/testSupport';

// Jest lifts this call above the imports, so the factory may not use names from the file's scope
// and loads its helper with require. The address has to stay equal to BASE, because the last test
// compares the app reporter's target with SLOW_URL.
jest.mock('react-native-config', () =>
  require('@test/buildSettings').mockBuildSettings({ API_URL: 'https://api.example.cn' }),
);

/**
 * Only the parts of the store state that these tests fill in. The tests change the fields in
 * place, before or after the reporter is built.
 */
type State = {
  userInfo: { token: string };
  apiSetting: { data: Record<string, unknown> };
  navs: { routes: Array<{ name: string }> };
  deviceInfo: { lastTraceId: string };
  netInfoStatus: { status: boolean };
};

const BASE = 'https://api.example.cn';
const SLOW_URL = `${BASE}/api/v1/learning/perf/request-slow/report`;
const VIDEO_URL = `${BASE}/api/v1/learning/perf/video/report`;

let state: State;
let stored: Map<string, string>;
/**
 * Typed as jest.Mock so that tests can read the recorded calls and swap an implementation, which
 * the plain PerfReporterDeps types would not allow.
 */
let deps: PerfReporterDeps & {
  fetch: jest.Mock;
  fetchNetwork: jest.Mock;
  storage: { getItem: jest.Mock; setItem: jest.Mock };
};

/**
 * Writes the server rules into the state and builds a reporter on the shared deps. A rule that
 * isn't given leaves its key out altogether, so the reporter falls back to that rule's defaults:
 * setup({ slow: { batch_size: 1 } }) has a slow-call rule with one changed field and no video rule
 * at all.
 */
function setup(rules: { slow?: unknown; video?: unknown } = {}) {
  state.apiSetting.data = {
    ...(rules.slow === undefined ? {} : { request_slow_report_rule: rules.slow }),
    ...(rules.video === undefined ? {} : { video_perf_report_rule: rules.video }),
  };
  return createPerfReporter(deps);
}

/** Lets the background acceptance (storage, network monitor) finish without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * A record that is reported under the default rule, as 2500 ms lies above the 2000 ms threshold.
 * The extra fields are spread last and win, even when they are undefined, which is how a case
 * takes a field away. It has no occurred_at, so the time then comes from the clock.
 */
const slow = (extra: Record<string, unknown> = {}) => ({
  path: '/learning/plan/start?id=3',
  url: `${BASE}/api/v1/learning/plan/start?id=3`,
  method: 'post',
  duration_ms: 2500,
  status_code: 200,
  biz_code: 0,
  trace_id: 'tr-1',
  request_size: 12,
  response_size: 34,
  ext: { request_api: '/learning/plan/start?id=3', app_version: '3.6.0x' },
  ...extra,
});

/** Every report posted so far, per address. */
function posted(url: string): Array<Record<string, unknown>> {
  // Reads each matching request body and joins the lists in the order of the calls, so a batch of
  // 9 followed by one of 10 gives 19 entries. It counts what was handed to fetch, whatever the
  // answer: a batch sent again would show up twice.
  return deps.fetch.mock.calls
    .filter(([to]) => to === url)
    .flatMap(([, init]) => JSON.parse((init as RequestInit).body as string).list);
}

beforeEach(() => {
  // The fake timers have to be in place before the time is set. They replace Date as well, so
  // advancing the timers also moves what deps.now returns.
  jest.useFakeTimers();
  // In Unix seconds this moment is 1714557600, the value the occurred_at checks expect when a
  // record brings no usable time.
  jest.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  state = {
    userInfo: { token: 'tk-secret-1' },
    apiSetting: { data: {} },
    navs: { routes: [{ name: 'home' }, { name: 'bookCover' }] },
    deviceInfo: { lastTraceId: 'last-1' },
    netInfoStatus: { status: true },
  };
  stored = new Map();
  deps = {
    // Reads the variable at each call, so a test's later change to the state is seen by a reporter
    // that already exists.
    getState: () => state,
    headers: () => ({ device: '{}', idfa: '', Authorization: 'Bearer tk-secret-1' }),
    baseUrl: BASE,
    storage: {
      getItem: jest.fn(async (key: string) => stored.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        stored.set(key, value);
      }),
    },
    fetchNetwork: jest.fn(async () => ({ type: 'wifi', details: {} })),
    fetch: jest.fn(async () => ({ status: 200 })),
    // The wrapper looks Date.now up when it is called, so the fake clock is used; the timer
    // functions below are wrapped in the same way.
    now: () => Date.now(),
    // A fixed draw, which makes sampling predictable: 0.5 stands for 50 out of 100, so a
    // sample_rate of 51 accepts the record and one of 50 does not.
    random: () => 0.5,
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: timer => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('rules', () => {
  // Each case names only the fields that differ from the defaults. Numbers are converted and then
  // held in range: batch_size between 1 and 20, sample_rate between 0 and 100. The text '1500.5'
  // rounds to 1501 and true counts as 1 second, but a batch_size of 2.5 stays as it is. An array
  // is refused and keeps the default, although Number([3]) would give 3.
  test.each([
    ['no server rule', undefined, {}],
    ['enabled false', { enabled: false }, { enabled: false }],
    ['enabled left out', { threshold_ms: 10 }, { enabled: true, threshold_ms: 10 }],
    ['false-like enabled values', { enabled: 0 }, { enabled: false }],
    ['batch_size above 20', { batch_size: 50 }, { batch_size: 20 }],
    ['batch_size 0', { batch_size: 0 }, { batch_size: 1 }],
    ['a fractional batch_size is not rounded', { batch_size: 2.5 }, { batch_size: 2.5 }],
    ['sample_rate above 100', { sample_rate: 150 }, { sample_rate: 100 }],
    ['flush_interval_sec 0', { flush_interval_sec: 0 }, { flush_interval_sec: 1 }],
    ['a negative daily cap', { max_report_per_day: -5 }, { max_report_per_day: 0 }],
    [
      'numeric texts and halves',
      { threshold_ms: '1500.5', flush_interval_sec: true },
      { threshold_ms: 1501, flush_interval_sec: 1 },
    ],
    [
      'values that do not convert keep the default',
      { threshold_ms: 'soon', batch_size: [3], sample_rate: {} },
      { threshold_ms: 2000, batch_size: 10, sample_rate: 100 },
    ],
    [
      'lists keep non-empty entries as text',
      { path_whitelist: ['/a', '', null, 7], path_blacklist: 'x' },
      { path_whitelist: ['/a', '7'], path_blacklist: [] },
    ],
    ['need_phase_timing must be a truth value', { need_phase_timing: 'no' }, { need_phase_timing: true }],
    ['unknown fields are carried along', { note: 'x' }, { note: 'x' }],
  ])('slow-call rule: %s', (_, server, expected) => {
    const defaults = normaliseSlowRequestRule(undefined);
    // The defaults are written out in full here, because the second check builds its expectation
    // from them and would not notice a changed default by itself.
    expect(defaults).toEqual({
      enabled: true,
      threshold_ms: 2000,
      sample_rate: 100,
      batch_size: 10,
      flush_interval_sec: 30,
      max_report_per_day: 200,
      path_whitelist: [],
      path_blacklist: ['/api/v1/learning/setting/app'],
      need_phase_timing: true,
    });
    expect(normaliseSlowRequestRule(server as Record<string, unknown> | undefined)).toEqual({
      ...defaults,
      ...expected,
    });
  });

  // The video rule has three thresholds of its own and a daily cap of 100 instead of 200. A
  // sample_rate of -1 is raised to 0, which is a valid rate, rather than replaced by the default
  // of 100.
  test('video rule defaults and clamps', () => {
    expect(normaliseVideoPerfRule({ sample_rate: -1, scene_whitelist: ['book', ''] })).toEqual({
      enabled: true,
      first_frame_threshold_ms: 1500,
      play_timeout_ms: 10000,
      buffer_timeout_ms: 5000,
      sample_rate: 0,
      batch_size: 10,
      flush_interval_sec: 30,
      max_report_per_day: 100,
      scene_whitelist: ['book'],
    });
  });

  // The setting may arrive as JSON text or as a ready record. Text that does not parse, or that
  // parses to null, ends in the default threshold of 2000 instead of an error.
  test.each([
    ['a JSON text', '{"threshold_ms": 500}', 500],
    ['a record', { threshold_ms: 700 }, 700],
    ['a text that is not JSON', '{threshold', 2000],
    ['JSON null', 'null', 2000],
    ['the empty text', '', 2000],
  ])('the server setting as %s', (_, setting, threshold) => {
    expect(setup({ slow: setting }).getRequestSlowReportRule().threshold_ms).toBe(threshold);
  });

  test('the rule is read again at every call', () => {
    const reporter = setup();
    expect(reporter.getRequestSlowReportRule().enabled).toBe(true);
    // The settings are replaced under a reporter that already exists. One that kept the rule from
    // its creation or its first call would still answer true below.
    state.apiSetting.data = { request_slow_report_rule: '{"enabled": false}' };
    expect(reporter.getRequestSlowReportRule().enabled).toBe(false);
  });
});

describe('which slow calls are reported', () => {
  // The threshold itself is not slow: 2000 ms is left out and 2001 ms is reported. List entries
  // match as a part of the normalised path, so '/learning/plan' fits
  // '/api/v1/learning/plan/start', and an entry given as a full URL is normalised before it is
  // compared.
  test.each([
    ['2000 ms (at the threshold)', {}, { duration_ms: 2000 }, false],
    ['2001 ms', {}, { duration_ms: 2001 }, true],
    ['the duration under its second name', {}, { duration_ms: undefined, duration: 2600 }, true],
    ['the app-settings call (default blacklist)', {}, { path: '/learning/setting/app' }, false],
    ['the app-settings call as a full URL', {}, { path: `${BASE}/api/v1/learning/setting/app?x=1` }, false],
    ['no path at all', {}, { path: '', url: '' }, false],
    ['a path found under "api"', {}, { path: '', api: '/learning/a' }, true],
    ['a zero duration', { threshold_ms: 0 }, { duration_ms: 0 }, false],
    ['whitelist entry inside the path', { path_whitelist: ['/learning/plan'] }, {}, true],
    ['whitelist given as a full URL', { path_whitelist: [`${BASE}/api/v1/learning/plan/start?z=1`] }, {}, true],
    ['whitelist that names another path', { path_whitelist: ['/learning/word'] }, {}, false],
    ['blacklist entry inside the path', { path_blacklist: ['/plan/'] }, {}, false],
    ['sampling 51 with a draw of 50', { sample_rate: 51 }, {}, true],
    ['sampling 50 with a draw of 50', { sample_rate: 50 }, {}, false],
    ['sampling 0', { sample_rate: 0 }, {}, false],
    ['reports switched off', { enabled: false }, {}, false],
  ])('%s', async (_, rule, fields, reported) => {
    // With a batch size of 1 an accepted report is sent at once, so a single settle shows the
    // decision without waiting for the 30 s timer.
    const reporter = setup({ slow: { batch_size: 1, ...rule } });
    reporter.enqueueSlowRequestReport(slow(fields));
    await settle();
    expect(posted(SLOW_URL)).toHaveLength(reported ? 1 : 0);
  });

  test('nobody signed in: nothing is accepted or counted', async () => {
    state.userInfo.token = '';
    const reporter = setup({ slow: { batch_size: 1 } });
    reporter.enqueueSlowRequestReport(slow());
    await settle();
    expect(deps.fetch).not.toHaveBeenCalled();
    // The counter's key is missing from storage altogether, which shows that the record was turned
    // away before the counting step.
    expect(stored.has(PERF_COUNTER_KEY)).toBe(false);
  });

  test('a bad record never reaches the caller', async () => {
    const reporter = setup();
    expect(() => reporter.enqueueSlowRequestReport(null as never)).not.toThrow();
    // Turning this path into text throws a TypeError, since its toString is not callable and
    // valueOf gives back the object. The caller must not notice, because reporting runs alongside
    // the app's real requests.
    expect(() => reporter.enqueueSlowRequestReport({ path: { toString: null } } as never)).not.toThrow();
    await settle();
    expect(deps.fetch).not.toHaveBeenCalled();
  });
});

describe('the slow-call report', () => {
  test('fields in order, the normalised path, host, route, network type and time', async () => {
    const reporter = setup({ slow: { batch_size: 1 } });
    // Covers two conversions at once: 3.6 ms is rounded to 4, and the time in milliseconds becomes
    // whole seconds, 1714557600.
    reporter.enqueueSlowRequestReport(slow({ dns_ms: 3.6, occurred_at: 1714557600123 }));
    await settle();
    const [report] = posted(SLOW_URL);
    // The order of the keys is checked separately, because toEqual on the whole record ignores it.
    expect(Object.keys(report)).toEqual([
      'trace_id',
      'path',
      'method',
      'host',
      'status_code',
      'biz_code',
      'duration_ms',
      'dns_ms',
      'connect_ms',
      'tls_ms',
      'ttfb_ms',
      'download_ms',
      'request_size',
      'response_size',
      'network_type',
      'page_name',
      'occurred_at',
      'ext',
    ]);
    // The path gains the /api/v1 prefix and loses its query, while request_api inside ext keeps
    // the text it came with. The method is put in upper case, the host is taken from the record's
    // url and the page name is the last entry of the routes.
    expect(report).toEqual({
      trace_id: 'tr-1',
      path: '/api/v1/learning/plan/start',
      method: 'POST',
      host: 'api.example.cn',
      status_code: 200,
      biz_code: 0,
      duration_ms: 2500,
      dns_ms: 4,
      connect_ms: 0,
      tls_ms: 0,
      ttfb_ms: 0,
      download_ms: 0,
      request_size: 12,
      response_size: 34,
      network_type: 'wifi',
      page_name: 'bookCover',
      occurred_at: 1714557600,
      ext: { request_api: '/learning/plan/start?id=3', app_version: '3.6.0x' },
    });
    const [, init] = deps.fetch.mock.calls[0];
    expect(init).toMatchObject({
      method: 'POST',
      headers: {
        device: '{}',
        idfa: '',
        Authorization: 'Bearer tk-secret-1',
        'Content-Type': 'application/json; charset=utf-8',
      },
    });
  });

  // Both units are accepted and the result is in whole seconds, cut off rather than rounded:
  // 1714557600999 ms gives 1714557600 and '1714550000.9' gives 1714550000. A value that is neither
  // a number nor a date falls back to the current time.
  test.each([
    ['absent', undefined, 1714557600],
    ['milliseconds', 1714557600999, 1714557600],
    ['seconds', 1714550000, 1714550000],
    ['a numeric text', '1714550000.9', 1714550000],
    ['a date text', '2024-04-30T00:00:00Z', 1714435200],
    ['garbage', 'yesterday-ish', 1714557600],
  ])('occurred_at %s', async (_, occurred, expected) => {
    const reporter = setup({ slow: { batch_size: 1 } });
    reporter.enqueueSlowRequestReport(slow({ occurred_at: occurred }));
    await settle();
    expect(posted(SLOW_URL)[0].occurred_at).toBe(expected);
  });

  // For a cellular connection the generation is reported if there is one, otherwise the plain
  // type. When the monitor fails, the store's own online flag decides between 'unknown' and
  // 'none', and the report is still sent.
  test.each([
    ['wifi', async () => ({ type: 'wifi' }), true, 'wifi'],
    [
      'cellular with a generation',
      async () => ({ type: 'cellular', details: { cellularGeneration: '4g' } }),
      true,
      '4g',
    ],
    ['cellular without a generation', async () => ({ type: 'cellular', details: null }), true, 'cellular'],
    ['no state', async () => null, true, 'unknown'],
    ['a type without a name', async () => ({ type: '' }), true, 'unknown'],
    ['a failing monitor while online', async () => Promise.reject(new Error('x')), true, 'unknown'],
    ['a failing monitor while offline', async () => Promise.reject(new Error('x')), false, 'none'],
  ])('network type: %s', async (_, monitor, online, expected) => {
    deps.fetchNetwork.mockImplementation(monitor);
    state.netInfoStatus.status = online;
    const reporter = setup({ slow: { batch_size: 1 } });
    reporter.enqueueSlowRequestReport(slow());
    await settle();
    expect(posted(SLOW_URL)[0].network_type).toBe(expected);
  });

  test('ext keeps text forms, drops empty entries; phase timings are 0 when the rule says so; fall-backs', async () => {
    state.navs.routes = [];
    // With phase timing switched off the dns_ms of 9 given below must come out as 0. The field
    // stays in the report.
    const reporter = setup({ slow: { batch_size: 1, need_phase_timing: false } });
    reporter.enqueueSlowRequestReport(
      slow({
        trace_id: '',
        method: undefined,
        dns_ms: 9,
        host: undefined,
        url: 'notaurl',
        ext: { a: null, b: '', c: 3, d: [1], e: { f: true }, g: false },
      }),
    );
    // An ext that is an array is not taken as a record, although its indexes could be read as
    // keys, and gives an empty ext.
    reporter.enqueueSlowRequestReport(slow({ ext: ['not', 'a', 'record'] }));
    // The second waits for the interval: a send is under way when it arrives.
    await jest.advanceTimersByTimeAsync(30000);
    const [first, second] = posted(SLOW_URL);
    expect(first).toMatchObject({ trace_id: 'last-1', method: 'GET', dns_ms: 0, host: '', page_name: '' });
    // Null is dropped, but false is a value and is kept as text. Arrays and records become their
    // JSON form, so every value left in ext is a string.
    expect(first.ext).toEqual({ c: '3', d: '[1]', e: '{"f":true}', g: 'false' });
    expect(second.ext).toEqual({});
  });

  test("the signed-in user's token never travels inside a report", async () => {
    const reporter = setup({ slow: { batch_size: 1 } });
    // The token is placed in the path's query, in the host and in an ext value, because each of
    // these fields reaches the report by its own route.
    reporter.enqueueSlowRequestReport(
      slow({
        path: '/learning/web?token=tk-secret-1',
        host: 'tk-secret-1.example',
        ext: { request_api: '/learning/web?token=tk-secret-1' },
      }),
    );
    await settle();
    const [, init] = deps.fetch.mock.calls[0];
    // Looks at the raw body, so a token left in any field would be found, not just one in ext.
    expect(init.body).not.toContain('tk-secret-1');
    expect(posted(SLOW_URL)[0].ext).toEqual({ request_api: '/learning/web?token=***' });
  });
});

describe('batches, timers and sends', () => {
  test('the 10th report leaves at once as one batch; 9 wait for the 30 s timer', async () => {
    const reporter = setup();
    for (let i = 0; i < 9; i += 1) {
      reporter.enqueueSlowRequestReport(slow({ trace_id: `a${i}` }));
    }
    await settle();
    expect(deps.fetch).not.toHaveBeenCalled();
    // The first nine reports stay below the default batch size of 10, so only the timer can send
    // them. Stopping 1 ms short and then taking the last step fixes the interval at exactly 30000
    // ms.
    await jest.advanceTimersByTimeAsync(29999);
    expect(deps.fetch).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(posted(SLOW_URL)).toHaveLength(9);

    for (let i = 0; i < 10; i += 1) {
      reporter.enqueueSlowRequestReport(slow({ trace_id: `b${i}` }));
    }
    await settle();
    // Two calls in total: one for the nine reports the timer sent and one for the ten that filled
    // a batch, with no clock time passing for the second.
    expect(deps.fetch).toHaveBeenCalledTimes(2);
    expect(
      posted(SLOW_URL)
        .slice(9)
        .map(r => r.trace_id),
    ).toEqual(['b0', 'b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'b8', 'b9']);
  });

  test('a failed batch goes back in front within the cap; the newest beyond it are lost', async () => {
    let failNext = true;
    let release: (status: number) => void = () => undefined;
    // The first send stays open until the test calls release with a status, so that new reports
    // can arrive while it is still under way.
    deps.fetch.mockImplementation(() =>
      failNext ? new Promise(resolve => (release = status => resolve({ status }))) : Promise.resolve({ status: 200 }),
    );
    // A daily cap of 0 does not stop these reports: the first two are still posted.
    const reporter = setup({ slow: { batch_size: 2, max_report_per_day: 0 } });
    reporter.enqueueSlowRequestReport(slow({ trace_id: 'old-1' }));
    reporter.enqueueSlowRequestReport(slow({ trace_id: 'old-2' }));
    await settle();
    expect(deps.fetch).toHaveBeenCalledTimes(1);
    reporter.enqueueSlowRequestReport(slow({ trace_id: 'new-1' }));
    reporter.enqueueSlowRequestReport(slow({ trace_id: 'new-2' }));
    await settle();
    // Two new reports would fill a batch, yet no second call is made, as only one send runs at a
    // time.
    expect(deps.fetch).toHaveBeenCalledTimes(1);
    // Has to be switched before the retry, which would otherwise get another promise that stays
    // open.
    failNext = false;
    // An answer with status 500 counts as a failed send, just as a missing answer does.
    release(500);
    await settle();
    await jest.advanceTimersByTimeAsync(30000);
    expect(deps.fetch).toHaveBeenCalledTimes(2);
    const retried = JSON.parse(deps.fetch.mock.calls[1][1].body).list.map((r: { trace_id: string }) => r.trace_id);
    // The retry carries the two oldest reports in their first order. Together with the count of
    // two calls it shows that new-1 and new-2 were not sent in this time.
    expect(retried).toEqual(['old-1', 'old-2']);
  });

  test('a send with no answer within 10000 ms is tried again one interval later', async () => {
    // Only the first call hangs; the second one gets the default answer of 200.
    deps.fetch.mockImplementationOnce(() => new Promise(() => undefined));
    const reporter = setup({ slow: { batch_size: 1 } });
    reporter.enqueueSlowRequestReport(slow());
    await settle();
    // The wait is the 10000 ms limit for an answer plus one interval of 30000 ms, so the retry is
    // due at 40000 ms. This step stops at 39999.
    await jest.advanceTimersByTimeAsync(10000 + 29999);
    expect(deps.fetch).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(deps.fetch).toHaveBeenCalledTimes(2);
  });

  test('a logout while 7 reports wait: the timer empties the queue and posts nothing', async () => {
    const reporter = setup();
    for (let i = 0; i < 7; i += 1) {
      reporter.enqueueSlowRequestReport(slow());
    }
    await settle();
    state.userInfo.token = '';
    await jest.advanceTimersByTimeAsync(30000);
    // Signing in again and waiting four more intervals shows that the seven reports were thrown
    // away when the timer ran, not held back for the next user.
    state.userInfo.token = 'tk-2';
    await jest.advanceTimersByTimeAsync(120000);
    expect(deps.fetch).not.toHaveBeenCalled();
  });
});

describe('the daily counter', () => {
  // Works only once a counter has been stored, since JSON.parse throws on a missing value.
  const counter = () => JSON.parse(stored.get(PERF_COUNTER_KEY)!);

  test('the 201st slow report of a day is dropped; after local midnight the count starts again', async () => {
    // Starts one below the default cap of 200, so the first report takes the last place and the
    // second is refused. The video count and the unknown field are there to show that writing the
    // slow-call count leaves them alone.
    stored.set(PERF_COUNTER_KEY, JSON.stringify({ date: '2024-05-01', request: 199, video: 4, keep: 'me' }));
    const reporter = setup({ slow: { batch_size: 1 } });
    reporter.enqueueSlowRequestReport(slow({ trace_id: '200th' }));
    reporter.enqueueSlowRequestReport(slow({ trace_id: '201st' }));
    await settle();
    expect(posted(SLOW_URL).map(r => r.trace_id)).toEqual(['200th']);
    // The count staying at 200 is what proves the refusal. The posted list alone could also look
    // like this if the second report were still waiting behind the first send.
    expect(counter()).toEqual({ date: '2024-05-01', request: 200, video: 4, keep: 'me' });

    jest.setSystemTime(new Date('2024-05-02T00:00:01Z'));
    reporter.enqueueSlowRequestReport(slow({ trace_id: 'next-day' }));
    await settle();
    expect(posted(SLOW_URL).map(r => r.trace_id)).toEqual(['200th', 'next-day']);
    // A new date sets both counts back, so request goes from 200 to 1 and video from 4 to 0, while
    // the unknown field is carried over.
    expect(counter()).toEqual({ date: '2024-05-02', request: 1, video: 0, keep: 'me' });
  });

  test('reports accepted at the same moment never pass the cap together', async () => {
    const reporter = setup({ slow: { batch_size: 1, max_report_per_day: 2 } });
    // All five are handed over before any of the asynchronous storage reads can finish. If each
    // read the count on its own, all of them would find 0 and pass the cap of 2.
    for (let i = 0; i < 5; i += 1) {
      reporter.enqueueSlowRequestReport(slow());
    }
    // Five intervals leave room for five batches of one, so a report wrongly accepted would have
    // been sent by now.
    await jest.advanceTimersByTimeAsync(5 * 30000);
    expect(posted(SLOW_URL)).toHaveLength(2);
    expect(counter().request).toBe(2);
  });

  // The cases hold functions because the table is built while the tests are being collected,
  // before beforeEach has created deps and stored.
  test.each([
    ['storage that cannot be read', () => deps.storage.getItem.mockRejectedValue(new Error('io'))],
    ['a stored counter that is not JSON', () => stored.set(PERF_COUNTER_KEY, '{oops')],
    ['storage that cannot be written', () => deps.storage.setItem.mockRejectedValue(new Error('full'))],
  ])('%s: counting goes on from zero for today', async (_, breakStorage) => {
    breakStorage();
    const reporter = setup({ slow: { batch_size: 1, max_report_per_day: 1 } });
    reporter.enqueueSlowRequestReport(slow({ trace_id: 'one' }));
    reporter.enqueueSlowRequestReport(slow({ trace_id: 'two' }));
    await settle();
    expect(posted(SLOW_URL).map(r => r.trace_id)).toEqual(['one']);
  });
});

describe('video events', () => {
  // All measured times are 0, so a case sets only the one its event type is judged by. There is no
  // event_type here, so each test has to give one.
  const video = (extra: Record<string, unknown>) => ({
    scene: 'book',
    video_id: '12',
    resource_id: 'x',
    url: 'https://media.example.cn:8443/v/1.mp4',
    first_frame_ms: 0,
    play_timeout_ms: 0,
    buffer_duration_ms: 0,
    ...extra,
  });

  // The limits are not treated alike: a play_timeout or buffer_timeout counts from the exact limit
  // on, while a first_frame_delay has to exceed it, so 1500 ms is left out and 1501 ms is
  // reported. Scenes are compared whole, unlike paths: 'ab' does not match a whitelist entry 'a'.
  test.each([
    ['a play_timeout of exactly 10000 ms', { event_type: 'play_timeout', play_timeout_ms: 10000 }, {}, true],
    ['a play_timeout of 9999 ms', { event_type: 'play_timeout', play_timeout_ms: 9999 }, {}, false],
    ['a first_frame_delay of exactly 1500 ms', { event_type: 'first_frame_delay', first_frame_ms: 1500 }, {}, false],
    ['a first_frame_delay of 1501 ms', { event_type: 'first_frame_delay', first_frame_ms: 1501 }, {}, true],
    ['a buffer_timeout of exactly 5000 ms', { event_type: 'buffer_timeout', buffer_duration_ms: 5000 }, {}, true],
    ['an unknown event type', { event_type: 'stall', buffer_duration_ms: 99999 }, {}, false],
    ['no scene', { event_type: 'play_timeout', play_timeout_ms: 20000, scene: '' }, {}, false],
    [
      'a scene off the whitelist',
      { event_type: 'play_timeout', play_timeout_ms: 20000, scene: 'ab' },
      { scene_whitelist: ['a'] },
      false,
    ],
    [
      'a scene on the whitelist',
      { event_type: 'play_timeout', play_timeout_ms: 20000, scene: 'a' },
      { scene_whitelist: ['a'] },
      true,
    ],
  ])('%s', async (_, fields, rule, reported) => {
    const reporter = setup({ video: { batch_size: 1, ...rule } });
    reporter.enqueueVideoPerfReport(video(fields));
    await settle();
    expect(posted(VIDEO_URL)).toHaveLength(reported ? 1 : 0);
  });

  test('the video report: fields in order, numeric ids, the URL host, its own counter and address', async () => {
    const reporter = setup({ video: { batch_size: 1 } });
    reporter.enqueueVideoPerfReport(
      video({ event_type: 'first_frame_delay', first_frame_ms: 2000.4, buffer_count: '2', ext: { item: 5 } }),
    );
    await settle();
    const [report] = posted(VIDEO_URL);
    expect(Object.keys(report)).toEqual([
      'trace_id',
      'scene',
      'video_id',
      'resource_id',
      'event_type',
      'url_host',
      'first_frame_ms',
      'play_timeout_ms',
      'buffer_duration_ms',
      'buffer_count',
      'video_duration_ms',
      'play_position_ms',
      'network_type',
      'page_name',
      'occurred_at',
      'ext',
    ]);
    // The id '12' becomes a number and 'x', which is not one, becomes 0. The host keeps its port,
    // and the trace id comes from the store because the event brings none.
    expect(report).toMatchObject({
      trace_id: 'last-1',
      video_id: 12,
      resource_id: 0,
      url_host: 'media.example.cn:8443',
      first_frame_ms: 2000,
      buffer_count: 2,
      ext: { item: '5' },
    });
    // The two kinds of report share one stored record but are counted apart, so a video report
    // does not use up the slow-call cap.
    expect(JSON.parse(stored.get(PERF_COUNTER_KEY)!)).toMatchObject({ request: 0, video: 1 });
    expect(posted(SLOW_URL)).toHaveLength(0);
  });
});

test("the app's reporter posts to the build's base address with the store's headers", async () => {
  // beforeEach has installed the fake timers for this test too, but the app's reporter and store
  // are to run on the real clock here.
  jest.useRealTimers();
  await storeReady();
  resetRequestSlices();
  dispatch('UPDATE_USER', { token: 'tk-app' });
  dispatch('UPDATE_LOCALE', 'ja');
  // The rule is given as JSON text, and the batch size of 1 spares the test a real wait of 30 s.
  dispatch('UPDATE_API_SETTING', { request_slow_report_rule: '{"batch_size": 1}' });
  // The promise resolves with the arguments of the first fetch call, so the test waits exactly as
  // long as the send takes. The mock has to be in place before the report is handed over.
  const sent = new Promise<[string, RequestInit]>(resolve => {
    globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
      resolve([url, init]);
      return { status: 200 };
    }) as unknown as typeof fetch;
  });
  perfReporter.enqueueSlowRequestReport(slow());
  const [url, init] = await sent;
  expect(url).toBe(SLOW_URL);
  expect(init.headers).toMatchObject({
    Authorization: 'Bearer tk-app',
    'Content-Type': 'application/json; charset=utf-8',
  });
  // The device header is itself JSON text, and its language comes from the locale dispatched
  // above.
  expect(JSON.parse((init.headers as Record<string, string>).device)).toMatchObject({ language: 'ja' });
  // The store is shared by the whole module, so the user and the rule set above are taken out
  // again.
  resetRequestSlices();
});
