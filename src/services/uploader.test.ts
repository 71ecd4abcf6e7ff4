import RNFS from 'react-native-fs';
import { ObjectStorageClient } from '@/native/ObjectStorageClient';
import { dispatch, store } from '@/store';
import { backEnd, journal, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/workerTestSupport';
import { fakeSignedIn } from '@test/fixtures';
import { readAloudObjectKey, resetUploaderForTests, reuseUntil, uploadScore } from './uploader';

const TOKEN = 'GET /learning/read-plan/sts-token';
const SCORE = 'POST /learning/read-plan/book-read/score';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const token = (bucket?: string) =>
  ok({
    endpoint: 'https://oss.test',
    access_key_id: 'id',
    access_key_secret: 'secret',
    security_token: 'sts',
    ...(bucket ? { bucket_name: bucket } : {}),
  });
const mockStorage = ObjectStorageClient as jest.Mocked<typeof ObjectStorageClient>;

let take: string;
beforeAll(prepareWorkerTests);
beforeEach(async () => {
  resetWorkerTest();
  resetUploaderForTests();
  dispatch('UPDATE_USER', fakeSignedIn({ id: 777 }) as never);
  dispatch('SET_ACTIVE_TOKEN', 0);
  take = `${RNFS.DocumentDirectoryPath}/req.wav`;
  await RNFS.writeFile(take, 'RIFF', 'utf8');
  journal.actions.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const upload = (page = 3) => uploadScore('Sam.', 80, { any: 1 }, take, 'req.wav', page, 90, 678);
const activeToken = () => (store.getState().deviceInfo as { activeToken: number }).activeToken;

describe('the object key', () => {
  it.each([
    [new Date(2026, 0, 31, 23, 59, 59), 'score/202601/31/777/678_90_3_'],
    [new Date(2026, 1, 1, 0, 0, 0), 'score/202602/01/777/678_90_3_'],
  ])('at %s the local date gives %s<unix>_req.wav', (at, prefix) => {
    const key = readAloudObjectKey({ userId: 777, bookId: 678, recordId: 90, pageId: 3, fileName: 'req.wav' }, at);
    expect(key).toBe(`${prefix}${Math.floor(at.getTime() / 1000)}_req.wav`);
  });
});

describe('uploadScore', () => {
  it('fetches credentials once they lapsed, uploads into their bucket, then posts the score and tracks the file', async () => {
    backEnd.reply(TOKEN, token('kelvoro-demo'));
    backEnd.reply(SCORE, ok({}), ok({}));
    const before = Math.floor(Date.now() / 1000);
    await expect(upload()).resolves.toBe(true);
    expect(mockStorage.initWithSecurityToken).toHaveBeenCalledWith('sts', 'id', 'secret', 'https://oss.test', {
      maxRetryCount: 3,
      timeoutIntervalForRequest: 30,
      timeoutIntervalForResource: 86400,
    });
    expect(activeToken()).toBeGreaterThanOrEqual(before + 3500);
    const [bucket, key] = mockStorage.asyncUpload.mock.calls[0];
    expect(bucket).toBe('kelvoro-demo');
    expect(key).toMatch(/^score\/\d{6}\/\d{2}\/777\/678_90_3_\d+_req\.wav$/);
    expect(backEnd.calls(SCORE).map(c => c.body)).toEqual([
      { audio_key: key, score: 80, result: '', page_id: 3, record_id: 90, book_id: 678 },
    ]);
    await settle();
    expect(journal.actions.find(a => a.type === 'OSS_FILE_UPLOAD_TRACK')?.payload).toEqual({
      file: key,
      source: 2,
      size: 4,
    });
    // Inside the validity: no second token request, the same bucket.
    await expect(upload(4)).resolves.toBe(true);
    expect(backEnd.calls(TOKEN)).toHaveLength(1);
    expect(mockStorage.asyncUpload.mock.calls[1][0]).toBe('kelvoro-demo');
  });

  it('a validity this run did not fetch (no client, no bucket) still fetches credentials first', async () => {
    dispatch('SET_ACTIVE_TOKEN', Math.floor(Date.now() / 1000) + 1000);
    backEnd.reply(TOKEN, token('kelvoro-demo'));
    backEnd.reply(SCORE, ok({}));
    await expect(upload()).resolves.toBe(true);
    expect(backEnd.calls(TOKEN)).toHaveLength(1);
    expect(mockStorage.initWithSecurityToken).toHaveBeenCalledTimes(1);
    expect(mockStorage.asyncUpload.mock.calls[0][0]).toBe('kelvoro-demo');
  });

  it('two uploads while the credentials lapsed send one token request', async () => {
    backEnd.reply(TOKEN, token());
    backEnd.reply(SCORE, ok({}), ok({}));
    await expect(Promise.all([upload(1), upload(2)])).resolves.toEqual([true, true]);
    expect(backEnd.calls(TOKEN)).toHaveLength(1);
    expect(mockStorage.initWithSecurityToken).toHaveBeenCalledTimes(1);
    expect(mockStorage.asyncUpload.mock.calls.map(c => c[0])).toEqual(['kelvoro', 'kelvoro']);
  });

  it.each([
    ['the token answer fails', () => backEnd.reply(TOKEN, { code: 100500, msg: 'busy', data: null })],
    ['the token answer has no credentials', () => backEnd.reply(TOKEN, ok({ bucket_name: 'b' }))],
    [
      'the upload fails',
      () => {
        backEnd.reply(TOKEN, token('b'));
        mockStorage.asyncUpload.mockRejectedValueOnce(new Error('network'));
      },
    ],
    [
      'the take file is missing',
      () => {
        backEnd.reply(TOKEN, token('b'));
        take = `${RNFS.DocumentDirectoryPath}/gone.wav`;
      },
    ],
  ])('nothing is posted or tracked when %s', async (_, arrange) => {
    arrange();
    const tokenBefore = activeToken();
    await expect(upload()).resolves.toBe(false);
    expect(backEnd.calls(SCORE)).toHaveLength(0);
    await settle();
    expect(journal.actions.some(a => a.type === 'OSS_FILE_UPLOAD_TRACK')).toBe(false);
    // A token that never came leaves the validity as it was.
    if (!mockStorage.initWithSecurityToken.mock.calls.length) expect(activeToken()).toBe(tokenBefore);
  });

  it('a failed score post leaves the take unstored; the variant tracks source 4; no user sends nothing', async () => {
    backEnd.reply(TOKEN, token('b'));
    backEnd.reply(SCORE, { code: 100500, msg: 'busy', data: null }, ok({}));
    await expect(upload()).resolves.toBe(false);
    await expect(uploadScore('', 70, {}, `file://${take}`, 'req.wav', 3, 90, 678, 4)).resolves.toBe(true);
    await settle();
    expect(journal.actions.filter(a => a.type === 'OSS_FILE_UPLOAD_TRACK').map(a => a.payload)).toEqual([
      expect.objectContaining({ source: 4 }),
    ]);
    dispatch('UPDATE_USER', { user: null } as never);
    await expect(upload()).resolves.toBe(false);
    expect(backEnd.calls(SCORE)).toHaveLength(2);
  });
});

describe('the reuse of fetched credentials', () => {
  const NOW = Date.UTC(2026, 11, 29, 2, 0, 0) / 1000;
  it.each([
    ['no expiry', undefined, NOW + 3500],
    ["an expiry an hour ahead (the back end's usual)", '2026-12-29T03:00:00Z', NOW + 3500],
    ['an expiry ten minutes ahead', '2026-12-29T02:10:00.000Z', NOW + 500],
    ['an expiry that does not parse', 'soon', NOW + 3500],
    ['an empty expiry', '', NOW + 3500],
  ])('%s: until %i', (_case, expiration, until) => {
    expect(reuseUntil(NOW, expiration)).toBe(until);
  });
});
