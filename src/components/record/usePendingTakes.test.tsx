/*
 * Drives the hook with an uploader that the test answers by hand, so that an upload can succeed,
 * fail or hang at a chosen moment. Takes go in through `keep` and `flush`; each send adds an entry
 * to `calls`, and its answer reaches the hook's books only after the promises are flushed. An
 * index into `calls` is therefore the order of sending, resends included.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePendingTakes } from './usePendingTakes';

interface Take {
  page: string;
  n: number;
}

/** An uploader whose answers the test gives, one per call, in order. */
function uploader() {
  const calls: { take: Take; answer(stored: boolean): void }[] = [];
  const upload = jest.fn(
    (take: Take) => new Promise<boolean>(resolve => calls.push({ take, answer: stored => resolve(stored) })),
  );
  return { upload, calls };
}

const flushPromises = () => act(async () => undefined);

test('a failed take stays pending and goes again after the next kept take; a newer take of its page replaces it', async () => {
  const { upload, calls } = uploader();
  const { result } = renderHook(() => usePendingTakes<Take>(upload, t => t.page));
  act(() => result.current.keep({ page: 'p1', n: 1 }));
  // A false answer is how an upload fails here: the hook then puts the take back among the pending
  // ones.
  calls[0].answer(false);
  await flushPromises();
  expect(result.current.pendingKeys()).toEqual(['p1']);

  act(() => result.current.keep({ page: 'p2', n: 2 }));
  calls[1].answer(true);
  await flushPromises();
  // p1 went again after p2 was stored.
  expect(calls.map(c => c.take.n)).toEqual([1, 2, 1]);
  // The resend has to fail too: only then is p1 pending again, with n 1, for the newer take to
  // replace.
  calls[2].answer(false);
  await flushPromises();

  act(() => result.current.keep({ page: 'p1', n: 3 }));
  calls[3].answer(true);
  await flushPromises();
  // Keeping n 3 removed the pending n 1 before sending, so its success finds nothing to resend.
  expect(result.current.pendingKeys()).toEqual([]);
  expect(calls.map(c => c.take.n)).toEqual([1, 2, 1, 3]);
});

test('the commit waits for the takes on their way and resends the pending ones; it fails while one is unsent', async () => {
  const { upload, calls } = uploader();
  const { result } = renderHook(() => usePendingTakes<Take>(upload, t => t.page));
  act(() => result.current.keep({ page: 'p1', n: 1 }));
  act(() => result.current.keep({ page: 'p2', n: 2 }));
  let done: boolean | undefined;
  act(() => {
    result.current.flush().then(ok => (done = ok));
  });
  calls[0].answer(true);
  calls[1].answer(false);
  await flushPromises();
  // p2 failed on its way: the commit sends it again before it answers.
  expect(calls.map(c => c.take.n)).toEqual([1, 2, 2]);
  expect(done).toBeUndefined();
  calls[2].answer(false);
  await flushPromises();
  expect(done).toBe(false);

  let second: boolean | undefined;
  act(() => {
    result.current.flush().then(ok => (second = ok));
  });
  // `flush` awaits the takes on their way, here none, before it resends, so `calls[3]` exists only
  // after this turn.
  await flushPromises();
  calls[3].answer(true);
  await flushPromises();
  expect(second).toBe(true);
});

test('a commit gives up after its time limit when an upload never answers', async () => {
  jest.useFakeTimers();
  try {
    const { upload } = uploader();
    const { result } = renderHook(() => usePendingTakes<Take>(upload, t => t.page));
    act(() => result.current.keep({ page: 'p1', n: 1 }));
    let done: boolean | undefined;
    act(() => {
      result.current.flush(15000).then(ok => (done = ok));
    });
    // The time limit fires inside an async act, so that the promise of `flush` settles before the
    // check.
    await act(async () => {
      jest.advanceTimersByTime(15000);
    });
    expect(done).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
