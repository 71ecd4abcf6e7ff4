/*
 * Checks that `request` resolves with the expected form of result, and does not reject, however
 * badly the answer or the connection behaves. The first suite replaces `globalThis.fetch` and runs
 * one joined table of cases under fake timers. The second sends real calls to a local server, so
 * that a cancellation can be seen from the server's side. Both reset the request slices and
 * silence the slow-request reporter before each test, then put back real timers and mocks
 * afterwards.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { perfReporter } from './perfReport';
import { REQUEST_TIMEOUT_MS, request } from './request';
import { resetRequestSlices, storeReady } from './testing/testSupport';

beforeAll(storeReady);

/**
 * The last form marks a failure: no case expects it, so a result of that form fails its
 * comparison.
 */
type Form = 'answer' | 'error' | 'offline' | 'empty' | 'not one of the four';

/** Which of the four result forms a value is. */
function formOf(result: unknown): Form {
  if (result === undefined) {
    return 'empty';
  }
  if (typeof result !== 'object' || result === null) {
    return 'not one of the four';
  }
  // Sorted, so the order of keys does not matter, but the set must match exactly: an error result
  // with one additional key is not accepted as an error.
  const keys = Object.keys(result).sort().join(',');
  const r = result as Record<string, unknown>;
  // Must come before the test for a numeric `code`, because -1 is a number too and would pass as
  // an answer. The case with code -5 falls through to that later test.
  if (keys === 'code,data,msg' && r.code === -1 && r.data === null && typeof r.msg === 'string' && r.msg !== '') {
    return 'error';
  }
  if (keys === 'msg' && typeof r.msg === 'string') {
    return 'offline';
  }
  // The back end's answer, whatever its `msg` and `data` hold.
  if (typeof r.code === 'number') {
    return 'answer';
  }
  return 'not one of the four';
}

/**
 * Stands for a head or body that never arrives; only the time limit can end such a call.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * `setTimeout` is looked up when the case runs, after the fake timers are installed, so a 60 s
 * delay passes only as the test moves the clock.
 */
const later = <T>(ms: number, value: T) => new Promise<T>(resolve => setTimeout(() => resolve(value), ms));

/** A response-like value; each bad case bends one part of it. */
function reply(text: string, status = 200, headers: unknown = {}): unknown {
  // `headers` is a plain record by default, and the unknown types let a case put null or a text
  // there.
  return { status, headers, text: async () => text };
}

/**
 * Holds a nested list, a null and a character outside ASCII. At 81 characters it yields 80 cut-off
 * variants below.
 */
const ENVELOPE = '{"code":0,"msg":"success","data":{"list":[1,2,{"a":"猫"}],"n":null},"trace":"t-1"}';
/**
 * The given fields override a successful envelope, so each case names only what is odd about it.
 */
const ok = (body: Record<string, unknown>) => reply(JSON.stringify({ code: 0, msg: 'success', data: null, ...body }));

/**
 * The third entry is a function, so that nothing is created, delayed or thrown until the replaced
 * `fetch` is called. It may return a plain value or a promise, or throw.
 */
type Case = [label: string, expected: Form, fetchImpl: () => unknown];

/**
 * Texts that `JSON.parse` refuses, among them an empty body, a leading byte order mark and two
 * documents in a row. The label shows the escaped text, cut at 40 characters.
 */
const notJson: Case[] = [
  '',
  ' ',
  'abc',
  '<html><body>502 Bad Gateway</body></html>',
  'undefined',
  'NaN',
  'Infinity',
  "{'code':0}",
  '{"code":0,}',
  '{"code":0 "msg":"x"}',
  '{code:0}',
  '[1,2',
  '\u0000',
  '\ufeff{"code":0,"msg":"x","data":null}',
  '{"code":0,"msg":"success"}{"code":1}',
  'null null',
  '0x10',
  '"unterminated',
].map((text): Case => [`not JSON: ${JSON.stringify(text).slice(0, 40)}`, 'error', () => reply(text)]);

// Every proper prefix of a real answer: a connection cut anywhere in the body.
const truncated: Case[] = Array.from(
  { length: ENVELOPE.length - 1 },
  (_, i): Case => [`truncated after ${i + 1} chars`, 'error', () => reply(ENVELOPE.slice(0, i + 1))],
);

/**
 * These parse without trouble but carry no `code`, so parsing alone does not make an answer. JSON
 * null is treated differently and stands among the empty results below.
 */
const notAnEnvelope: Case[] = [
  '0',
  '1',
  '-1',
  'true',
  'false',
  '"text"',
  '[]',
  '[{"code":0,"msg":"x"}]',
  '{}',
  '{"data":1}',
].map((text): Case => [`JSON that is no envelope: ${text}`, 'error', () => reply(text)]);

/**
 * `code` has to be a number already: the text "0" is not converted, and "107041" as text gives the
 * error result while the number passes as an answer.
 */
const wrongTypes: Case[] = [
  ['code as text', { code: '0' }],
  ['code as bad-token text', { code: '107041' }],
  ['code null', { code: null }],
  ['code true', { code: true }],
  ['code a list', { code: [0] }],
  ['code a record', { code: { v: 0 } }],
].map(([label, fields]): Case => [`wrong type: ${label}`, 'error', () => ok(fields as Record<string, unknown>)]);

// An answer is an object with a numeric `code`: what its `msg` holds, or whether it has one, is no reason to
// turn it into a network error.
const oddMessageTexts: Array<[label: string, text: string]> = [
  ['no msg', '{"code":0,"data":{"list":[]}}'],
  ['no msg and no data', '{"code":0}'],
  ['an error code without msg', '{"code":3,"data":null}'],
  ['msg null', '{"code":0,"msg":null,"data":{"layouts":[]}}'],
  ['msg a number', '{"code":0,"msg":1,"data":null}'],
  ['msg a list', '{"code":500,"msg":["系统繁忙"],"data":null}'],
  ['msg a record', '{"code":0,"msg":{"text":"x"},"data":null}'],
  ['msg true', '{"code":0,"msg":true,"data":null}'],
];
/**
 * The texts stay in a list of their own because a later test uses them again to compare the whole
 * result.
 */
const oddMessages = oddMessageTexts.map(
  ([label, text]): Case => [`odd message: ${label}`, 'answer', () => reply(text)],
);

/**
 * Odd `trace`, `data` and header values leave the answer intact. Two cases resolve to undefined,
 * JSON null and the busy answer with code 1, and a header lookup that throws gives the error
 * result.
 */
const oddButValid: Case[] = [
  ['JSON null', 'empty', () => reply('null')],
  ['busy answer', 'empty', () => ok({ code: 1, msg: '系统繁忙' })],
  ['trace a number', 'answer', () => ok({ trace: 5 })],
  ['trace a list', 'answer', () => ok({ trace: ['a', 'b'] })],
  ['trace a record', 'answer', () => ok({ trace: { id: 1 } })],
  ['data missing', 'answer', () => reply('{"code":0,"msg":"success"}')],
  ['bad token with odd data', 'answer', () => ok({ code: 107041, data: 'x' })],
  ['a negative code', 'answer', () => ok({ code: -5 })],
  ['headers null', 'answer', () => reply(ENVELOPE, 200, null)],
  ['headers a text', 'answer', () => reply(ENVELOPE, 200, 'traceid: x')],
  ['content-length not a number', 'answer', () => reply(ENVELOPE, 200, { 'content-length': 'lots' })],
  ['content-length a list', 'answer', () => reply(ENVELOPE, 200, { 'content-length': ['10', '20'] })],
  [
    'a lookup that throws',
    'error',
    () =>
      reply(ENVELOPE, 200, {
        get: () => {
          throw new Error('x');
        },
      }),
  ],
];

/**
 * Each of these carries a valid envelope, so the status alone decides. Even 201 and 204 give the
 * error result.
 */
const statuses: Case[] = [
  0, 100, 199, 201, 202, 204, 206, 299, 301, 302, 304, 400, 401, 403, 404, 418, 429, 500, 502, 503, 504,
].map((status): Case => [`status ${status}`, 'error', () => reply(ENVELOPE, status, { traceid: 'h' })]);
// The comparison is strict: "200" as text is refused, and so is a missing status.
statuses.push(['status as text "200"', 'error', () => reply(ENVELOPE, '200' as unknown as number)]);
statuses.push(['status missing', 'error', () => ({ headers: {}, text: async () => ENVELOPE })]);

/**
 * Failures of the client itself: `fetch` throwing or rejecting, a response of the wrong shape, and
 * late heads or bodies. In the two split cases 20000 + 10001 passes the limit of 30000 by one,
 * while 20000 + 9999 stays one below it.
 */
const brokenClient: Case[] = [
  [
    'fetch throws at once',
    'error',
    () => {
      // Thrown before any promise exists, which is a different path from the rejections that
      // follow.
      throw new TypeError('Network request failed');
    },
  ],
  ['fetch rejects', 'error', () => Promise.reject(new TypeError('Network request failed'))],
  ['fetch rejects with a text', 'error', () => Promise.reject('offline')],
  ['fetch rejects with nothing', 'error', () => Promise.reject(undefined)],
  ['fetch resolves nothing', 'error', () => Promise.resolve(undefined)],
  ['fetch resolves null', 'error', () => Promise.resolve(null)],
  ['fetch resolves a number', 'error', () => Promise.resolve(42)],
  ['the response has no text()', 'error', () => ({ status: 200, headers: {} })],
  ['text() rejects', 'error', () => ({ status: 200, headers: {}, text: () => Promise.reject(new Error('reset')) })],
  [
    'text() throws',
    'error',
    () => ({
      status: 200,
      headers: {},
      text: () => {
        throw new Error('reset');
      },
    }),
  ],
  ['text() resolves a number', 'error', () => ({ status: 200, headers: {}, text: async () => 5 })],
  [
    'the status getter throws',
    'error',
    () => ({
      // Fails on reading the property, after `fetch` itself has succeeded.
      get status(): number {
        throw new Error('x');
      },
      headers: {},
      text: async () => ENVELOPE,
    }),
  ],
  ['a head that never comes', 'error', never],
  // The limit is written out here, so that a wrong constant fails.
  ['a head after 30001 ms', 'error', () => later(30001, reply(ENVELOPE))],
  ['a head after 29999 ms', 'answer', () => later(29999, reply(ENVELOPE))],
  // One limit covers the head and the body together, counted from the send.
  [
    'a body that takes 60 s after a timely head',
    'error',
    () => ({ status: 200, headers: {}, text: () => later(60000, ENVELOPE) }),
  ],
  [
    'a head after 20 s and its body 10001 ms later',
    'error',
    () => later(20000, { status: 200, headers: {}, text: () => later(10001, ENVELOPE) }),
  ],
  [
    'a head after 20 s and its body 9999 ms later',
    'answer',
    () => later(20000, { status: 200, headers: {}, text: () => later(9999, ENVELOPE) }),
  ],
  ['a body that never ends', 'error', () => ({ status: 200, headers: {}, text: never })],
];

/**
 * Built once while the module loads and shared by two cases; each turns it into JSON only when it
 * runs.
 */
const bigList = Array.from({ length: 200000 }, (_, i) => ({ id: i, word: 'word' + i }));
/**
 * The full list comes to more than six million characters, so cutting at 3,000,000 ends inside it.
 * The nested case checks that 5000 levels of depth still parse.
 */
const huge: Case[] = [
  ['a huge valid body', 'answer', () => reply(JSON.stringify({ code: 0, msg: 'success', data: bigList }))],
  ['a huge body that is not JSON', 'error', () => reply('x'.repeat(5_000_000))],
  [
    'a huge body cut short',
    'error',
    () => reply(JSON.stringify({ code: 0, msg: 'success', data: bigList }).slice(0, 3_000_000)),
  ],
  [
    'a deeply nested body',
    'answer',
    () => reply(`{"code":0,"msg":"success","data":${'['.repeat(5000)}${']'.repeat(5000)}}`),
  ],
];

const cases: Case[] = [
  ...notJson,
  ...truncated,
  ...notAnEnvelope,
  ...wrongTypes,
  ...oddMessages,
  ...oddButValid,
  ...statuses,
  ...brokenClient,
  ...huge,
];
const settled = cases;

describe('request against bad answers (mocked client)', () => {
  beforeEach(() => {
    resetRequestSlices();
    jest.useFakeTimers();
    // The real method can start timers and post through `globalThis.fetch`, which here is the
    // replaced one, and so disturb both the mock and the timer counts.
    jest.spyOn(perfReporter, 'enqueueSlowRequestReport').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('the table holds well over 100 bad answers', () => {
    // Guards the size of the joined table, not its content.
    expect(settled.length).toBeGreaterThanOrEqual(100);
  });

  test.each(settled)('%s -> %s', async (_, expected, fetchImpl) => {
    globalThis.fetch = jest.fn(fetchImpl) as unknown as typeof fetch;
    let outcome: { value?: unknown; thrown?: unknown } | undefined;
    // The outcome is recorded by handlers and not awaited, since a call that never settles would
    // hang the test. Wrapping it in an object tells a result of undefined from no result at all.
    request('/learning/x').then(
      value => (outcome = { value }),
      thrown => (outcome = { thrown }),
    );
    // Longer than the longest delay in the table, 60000 ms, so a call still open afterwards counts
    // as failed.
    await jest.advanceTimersByTimeAsync(61000);
    expect(outcome).toBeDefined();
    expect(outcome).not.toHaveProperty('thrown');
    expect(formOf(outcome?.value)).toBe(expected);
  });

  test.each(oddMessageTexts)('an answer with %s is passed on exactly as it came', async (_, text) => {
    globalThis.fetch = jest.fn(async () => reply(text)) as unknown as typeof fetch;
    // Compares the whole result, so a missing `msg` may not be filled in and a list may not become
    // text.
    await expect(request('/learning/x')).resolves.toEqual(JSON.parse(text));
  });

  test('a body that never ends is cancelled 30000 ms after the send and resolves the error result', async () => {
    let signal: AbortSignal | undefined;
    globalThis.fetch = jest.fn(async (_: unknown, init?: RequestInit) => {
      // Kept to see whether `request` really aborts the call and does not merely stop waiting for
      // it.
      signal = init?.signal ?? undefined;
      return { status: 200, headers: {}, text: never };
    }) as unknown as typeof fetch;
    const outcome = jest.fn();
    request('/learning/x').then(outcome, outcome);
    // One millisecond before the limit nothing may have happened; the single step after it must
    // bring both the abort and the result.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    // `outcome` handles fulfilment and rejection alike. A thrown Error would not have the form of
    // the error result, so this also rules out a rejection.
    expect(formOf(outcome.mock.calls[0]?.[0])).toBe('error');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an answer in time leaves no timer behind', async () => {
    globalThis.fetch = jest.fn(async () => reply(ENVELOPE)) as unknown as typeof fetch;
    await expect(request('/learning/x')).resolves.toMatchObject({ code: 0 });
    // Without clearing on success, the timer for the limit would still be pending here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('request against a real HTTP server on 127.0.0.1', () => {
  let server: http.Server;
  let base: string;
  let arrived: Array<{ req: http.IncomingMessage; res: http.ServerResponse; closed: Promise<void> }>;
  let nextArrival: () => Promise<(typeof arrived)[number]>;
  // Taken while the tests are being collected, before the first suite's tests put mocks in its
  // place.
  const realFetch = globalThis.fetch;

  beforeAll(async () => {
    arrived = [];
    let waiters: Array<(hit: (typeof arrived)[number]) => void> = [];
    // The server never answers by itself: it hands request and response to the test, which writes
    // as much or as little as it needs.
    server = http.createServer((req, res) => {
      // The call counts as cancelled when the client goes away before the answer is complete.
      const closed = new Promise<void>(resolve => res.on('close', () => resolve()));
      const hit = { req, res, closed };
      // Must come before the waiters are woken, because they look at the length of `arrived`.
      arrived.push(hit);
      waiters.forEach(wake => wake(hit));
      waiters = [];
    });
    // Port 0 lets the system pick a free port, which is read back for `base`.
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    nextArrival = () =>
      new Promise(resolve => {
        // Only requests after this moment count, so `nextArrival` has to be called right after
        // `request`, before the call can reach the server.
        const seen = arrived.length;
        const check = () =>
          arrived.length > seen ? resolve(arrived[arrived.length - 1]) : waiters.push(() => check());
        check();
      });
  });

  afterAll(async () => {
    // `close` waits for open connections to end, so any a test left open are cut first.
    server.closeAllConnections();
    await new Promise(resolve => server.close(resolve));
  });

  /** Resolves once the HTTP client has handed over the response head. */
  let headReceived: Promise<void>;

  beforeEach(() => {
    resetRequestSlices();
    let markHead: () => void = () => undefined;
    // Made anew for each test, so that a head from an earlier one cannot satisfy the wait.
    headReceived = new Promise<void>(resolve => (markHead = resolve));
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      realFetch(input, init).then(response => {
        // `fetch` resolves as soon as the head is in, while the body may still be on its way.
        markHead();
        return response;
      })) as typeof fetch;
    jest.spyOn(perfReporter, 'enqueueSlowRequestReport').mockImplementation(() => undefined);
    // Node's network code needs these three to make progress. The other timers are faked, so the
    // 30 s limit passes without waiting.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('an answer comes back with its headers and trace id', async () => {
    const pending = request(`${base}/api/v2/learning/ok?q=a b`);
    const hit = await nextArrival();
    // The blank in the query arrives encoded as %20.
    expect(hit.req.url).toBe('/api/v2/learning/ok?q=a%20b');
    expect(hit.req.headers).toMatchObject({
      connection: 'close',
      type: 'getUserData',
      'content-type': 'application/json; charset=utf-8',
    });
    hit.res.writeHead(200, { traceid: 'srv-1', 'content-type': 'application/json' });
    hit.res.end(ENVELOPE);
    // The header says "srv-1" and the body "t-1": the trace in the body is the one kept.
    await expect(pending).resolves.toMatchObject({ code: 0, msg: 'success', trace: 't-1' });
  });

  test('no response head within 30000 ms: the call is cancelled and resolves the error result', async () => {
    const pending = request(`${base}/api/v2/learning/silent`);
    const hit = await nextArrival();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    // Confirms that the server has sent nothing, so what follows comes from the limit alone.
    expect(hit.res.headersSent).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({ code: -1, data: null });
    // The server does not end this response, so it closes only when the client drops the
    // connection; without a cancellation the test would hang here.
    await hit.closed;
    expect(hit.res.writableFinished).toBe(false);
  });

  test('a body still arriving 30000 ms after the send: the call is cancelled and resolves the error result', async () => {
    const pending = request(`${base}/api/v2/learning/slow-body`);
    const hit = await nextArrival();
    hit.res.writeHead(200, { 'content-type': 'application/json' });
    hit.res.write(ENVELOPE.slice(0, 20));
    // The clock may move only once the client has the head; otherwise the limit would strike while
    // waiting for the head and repeat the previous test.
    await headReceived;
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(pending).resolves.toMatchObject({ code: -1, data: null });
    await hit.closed;
    expect(hit.res.writableFinished).toBe(false);
  });

  test('a server that drops the connection mid-body gives the error result', async () => {
    const pending = request(`${base}/api/v2/learning/drop`);
    const hit = await nextArrival();
    // Announces 81 bytes while at most 10 are written, so the body cannot count as complete when
    // the socket goes.
    hit.res.writeHead(200, { 'content-length': String(ENVELOPE.length) });
    hit.res.write(ENVELOPE.slice(0, 10));
    hit.req.socket.destroy();
    await expect(pending).resolves.toMatchObject({ code: -1, data: null });
  });

  test("the caller's own abort cancels the call and resolves the error result", async () => {
    const controller = new AbortController();
    const pending = request(`${base}/api/v2/learning/abort`, { signal: controller.signal });
    const hit = await nextArrival();
    // Aborted only after the request has reached the server, so a call already under way is
    // cancelled. The caller gets the ordinary error result, not a rejection.
    controller.abort();
    await expect(pending).resolves.toMatchObject({ code: -1, data: null });
    await hit.closed;
    expect(hit.res.headersSent).toBe(false);
  });

  test('nothing listening on the port gives the error result', async () => {
    // Opened and closed again just to learn a port on which nothing listens, so the connection is
    // refused.
    const closed = http.createServer();
    await new Promise<void>(resolve => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise(resolve => closed.close(resolve));
    await expect(request(`http://127.0.0.1:${port}/api/v2/learning/x`)).resolves.toMatchObject({ code: -1 });
  });
});
