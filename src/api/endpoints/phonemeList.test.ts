/*
 * Runs `fetchPhonemeList` against fake fetchers, so nothing goes over the network. The answering
 * fakes supply just a `json` method, the one part of the answer the function reads. A good body
 * yields the list and the host, while a wrong shape, bad JSON, a refused request or silence must
 * yield null and not a rejection.
 */
import { fetchPhonemeList, LIST_TIMEOUT_MS } from './phonemeList';

const cat = { id: 1, word: 'cat', phone: 'æ', index: [1] };
const answering = (body: unknown) => jest.fn(async () => ({ json: async () => body } as unknown as Response));

test('reads the list and the host from a plain request to the web host', async () => {
  // 'junk' is not a record, so the list filter drops it and `cat` alone comes back; one bad entry
  // does not fail the whole list.
  const fetcher = answering({ data: { list: [cat, 'junk'], host: { base: 'https://m/' } } });
  expect(await fetchPhonemeList('https://web', fetcher)).toEqual({ list: [cat], host: { base: 'https://m/' } });
  expect(fetcher).toHaveBeenCalledWith('https://web/minicustomer/phoneme.json', { signal: expect.any(Object) });
});

// The second row's empty `list` still passes as an array, so that row fails on the missing `host`
// alone.
test.each([
  ['no data.list', { data: { host: {} } }],
  ['no data.host', { data: { list: [] } }],
  ['no data', { code: 0 }],
])('%s is a failure', async (_name, body) => {
  expect(await fetchPhonemeList('https://web', answering(body))).toBeNull();
});

test('bad JSON and a refused request are failures', async () => {
  const badJson = jest.fn(async () => ({ json: async () => JSON.parse('<html>') } as unknown as Response));
  expect(await fetchPhonemeList('https://web', badJson)).toBeNull();
  expect(
    await fetchPhonemeList(
      'https://web',
      jest.fn(async () => Promise.reject(new Error('offline'))),
    ),
  ).toBeNull();
});

test('an answer that does not come is given up after 10 s', async () => {
  jest.useFakeTimers();
  try {
    // Settles only when the signal aborts, so the test hangs if the timeout no longer reaches the
    // fetcher.
    const hanging = jest.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('abort'))),
        ),
    );
    // Not awaited yet: the fake clock has to move first, or the promise would never settle.
    const pending = fetchPhonemeList('https://web', hanging as unknown as typeof fetch);
    // The async form also lets promise callbacks run, so the abort can travel through the
    // rejection to the null.
    await jest.advanceTimersByTimeAsync(LIST_TIMEOUT_MS);
    expect(await pending).toBeNull();
  } finally {
    // Restored even when an expectation throws, so later tests do not inherit the fake clock.
    jest.useRealTimers();
  }
});
