/*
 * Runs chatBotRequest and chatBotToken against a mocked global fetch, so no post leaves the test.
 * The build settings hold three 64-letter tokens of different letters, so the token in a URL or
 * result shows which setting was read. Before each test the mock goes back to a good answer, and a
 * test that needs a failure or a delay replaces it before calling. The timing tests also install
 * fake timers first, because the request starts its time limit as soon as it is called.
 */
import { dispatch } from '@/store';
import { setBuildSettings } from '@test/buildSettings';
import { CHATBOT_TIMEOUT_MS, chatBotRequest, chatBotToken } from './chatBot';
import { resetRequestSlices, storeReady } from './testing/testSupport';

// The address ends in "access_token=" because the request code appends the token directly.
// Settings are read on each call, so setting them after the imports is early enough.
setBuildSettings({
  CHATBOT_WEBHOOK_URL: 'https://robot.example.com/send?access_token=',
  CHATBOT_DEFAULT_TOKEN: 'd'.repeat(64),
  CHATBOT_ERROR_TOKEN: 'e'.repeat(64),
  CHATBOT_BOOK_TOKEN: 'b'.repeat(64),
});

const fetchMock = jest.fn();
/**
 * Only `status` and `text()` are given, the two members that chatBotRequest reads.
 */
const robotAnswer = (status: number, text: string) => ({ status, text: async () => text });
/**
 * An undefined or empty token is left out of the body, a non-empty one is repeated in it.
 */
const message = (token?: string) =>
  JSON.stringify({ text: { content: '书本: book_1.zip下载成功' }, msgtype: 'text', ...(token ? { token } : {}) });

beforeAll(storeReady);

beforeEach(() => {
  resetRequestSlices();
  // The reset also drops a test's own implementation, so a failing or slow robot does not reach
  // the next test.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(robotAnswer(200, '{"errcode":0,"errmsg":"ok"}'));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  // Done here rather than inside the tests, so real timers return even when an expectation fails.
  jest.useRealTimers();
});

test.each([
  ['no token: the default token', undefined, 'd'.repeat(64)],
  ['an empty token: the default token', '', 'd'.repeat(64)],
  ['its own token', 'e'.repeat(64), 'e'.repeat(64)],
])('%s goes into the query; the body is sent as given', async (_, token, inQuery) => {
  const body = message(token);
  await expect(chatBotRequest({ method: 'POST', body }, token)).resolves.toEqual({ errcode: 0, errmsg: 'ok' });
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe(`https://robot.example.com/send?access_token=${inQuery}`);
  expect(init).toMatchObject({ method: 'POST', body });
});

test('only Content-Type reaches the robot, whatever headers the caller passed', async () => {
  await chatBotRequest({
    method: 'POST',
    body: message(),
    headers: { device: '{}', Authorization: 'Bearer tk', idfa: '' },
  });
  expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
});

// The four cases fail at different points: before the body is read, in JSON.parse, as a rejected
// fetch, and as a throw before any promise exists.
test.each([
  ['a status other than 200', () => Promise.resolve(robotAnswer(500, '{"errcode":1}'))],
  ['status 200 with a body that is not JSON', () => Promise.resolve(robotAnswer(200, '<html>'))],
  ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  [
    'a client that throws at once',
    () => {
      throw new Error('boom');
    },
  ],
])('%s: nothing, silently', async (_, impl) => {
  fetchMock.mockImplementation(impl);
  await expect(chatBotRequest({ method: 'POST', body: message() })).resolves.toBeUndefined();
});

// With a limit of 10000 ms, an answer at 12000 loses the race and gives undefined, while one at
// 9999 wins and is decoded.
test.each([
  ['answers after 12 s', 12000, undefined],
  ['answers just before the limit', CHATBOT_TIMEOUT_MS - 1, { errcode: 0 }],
])('a robot that %s', async (_, delay, expected) => {
  jest.useFakeTimers();
  fetchMock.mockImplementation(
    () => new Promise(resolve => setTimeout(() => resolve(robotAnswer(200, '{"errcode":0}')), delay)),
  );
  // The marker tells a request that has not settled from one that resolved to undefined.
  let outcome: unknown = 'pending';
  chatBotRequest({ method: 'POST', body: message() }).then(value => (outcome = value));
  // 15 s passes both the limit and the late answer at 12 s, so that answer also arrives within the
  // test.
  await jest.advanceTimersByTimeAsync(15000);
  expect(outcome).toEqual(expected);
});

test('a robot whose head comes at once and whose body never ends counts as lost at the limit', async () => {
  jest.useFakeTimers();
  fetchMock.mockResolvedValue({ status: 200, text: () => new Promise(() => undefined) });
  let outcome: unknown = 'pending';
  chatBotRequest({ method: 'POST', body: message() }).then(value => (outcome = value));
  // At 9999 ms the request must still be waiting; the single millisecond after it reaches the
  // limit.
  await jest.advanceTimersByTimeAsync(CHATBOT_TIMEOUT_MS - 1);
  expect(outcome).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toBeUndefined();
});

test('a report is attempted even while the app believes it is offline', async () => {
  dispatch('UPDATE_NETINFO_STATUS', { status: false });
  await chatBotRequest({ method: 'POST', body: message() });
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

test.each([
  ['default', 'd'],
  ['errorReport', 'e'],
  ['bookDownload', 'b'],
] as const)('the %s robot token comes from the build settings', (kind, letter) => {
  expect(chatBotToken(kind)).toBe(letter.repeat(64));
});
