import { postWork, submitShow } from './showSubmit';

const material = {
  sentence_list: [
    { id: 501, image: 'p1.png' },
    { id: 502, image: 'p2.png' },
  ],
};
const take = (index: number | null, score: number, path = `k${String(index)}.wav`) => ({
  index,
  content: '',
  request_id: 'r',
  score,
  path,
});

/**
 * Builds fresh fakes for each test; `order` logs flushes and posts in one list, so their sequence
 * can be checked.
 */
function deps({
  flushed = true,
  pending = [] as string[],
  answers = [{ code: 0, data: { record_id: 91 } }] as unknown[],
} = {}) {
  const order: string[] = [];
  // Copied because `post` takes one answer off the front per call; once they run out it resolves
  // to undefined.
  const queue = [...answers];
  return {
    order,
    flush: jest.fn(async (ms: number) => {
      order.push(`flush ${ms}`);
      return flushed;
    }),
    pendingKeys: () => pending,
    post: jest.fn(async () => {
      order.push('post');
      return queue.shift();
    }),
  };
}

describe('submitShow', () => {
  test('waits up to 15000 ms for the uploads, then posts the paired record with its stars', async () => {
    const d = deps();
    // The scores average 86.5, stored as 86, which is above 85 and so gives three stars.
    const outcome = await submitShow(material, 12, [take(0, 90), take(1, 83)], d);
    expect(d.order).toEqual(['flush 15000', 'post']);
    expect(outcome).toEqual({
      kind: 'posted',
      recordId: 91,
      star: 3,
      work: expect.objectContaining({
        score: 86,
        dubbings: [
          { id: 501, wav_url: 'k0.wav' },
          { id: 502, wav_url: 'k1.wav' },
        ],
      }),
    });
  });

  // With nothing to send, the outcome comes before the upload wait, so the user is not held up for
  // it.
  test.each([
    ['no take at all', []],
    ['only a take before any start', [take(null, 80, '')]],
  ])('%s: nothing is posted', async (_, takes) => {
    const d = deps();
    expect(await submitShow(material, 12, takes, d)).toEqual({ kind: 'noTake' });
    expect(d.flush).not.toHaveBeenCalled();
    expect(d.post).not.toHaveBeenCalled();
  });

  // One pending key is enough to hold back the whole show, though the other take has gone up.
  test('a take still unsent after the wait keeps the show from being posted', async () => {
    const d = deps({ flushed: false, pending: ['k1.wav'] });
    expect(await submitShow(material, 12, [take(0, 90), take(1, 83)], d)).toEqual({ kind: 'unsent' });
    expect(d.post).not.toHaveBeenCalled();
  });

  test('a failed post keeps its record, and the retry posts the same one', async () => {
    const d = deps({
      answers: [
        { code: 500, msg: 'fail' },
        { code: 0, data: { record_id: 92 } },
      ],
    });
    const first = await submitShow(material, 12, [take(0, 70)], d);
    expect(first.kind).toBe('postFailed');
    // Narrows the outcome type so that `first.work` can be read; the expectation above has already
    // failed for any other kind.
    if (first.kind !== 'postFailed') return;
    const again = await postWork(first.work, d.post);
    expect(d.post.mock.calls).toEqual([[first.work], [first.work]]);
    expect(again).toMatchObject({ kind: 'posted', recordId: 92, star: 2 });
  });
});
