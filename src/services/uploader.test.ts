/*
 * Drives the uploader against scripted back-end answers and a mocked storage client, following the
 * path from token request through client set-up and file upload to score post and tracking action.
 * `activeToken` in the store is the Unix second until which credentials may be reused. Each test
 * starts with it at 0 and the uploader reset, so its first upload has to ask for a token. Answers
 * are queued per endpoint, and the tests count requests to show when credentials were shared or
 * fetched again.
 */
import RNFS from 'react-native-fs';
import { ObjectStorageClient } from '@/native/ObjectStorageClient';
import { dispatch, holdBlockingLayer, store } from '@/store';
import {
  backEnd,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { fakeSignedIn } from '@test/fixtures';
import {
  readAloudObjectKey,
  resetUploaderForTests,
  tokenValidUntil,
  uploadFile,
  uploadScore,
  uploadSupportLogs,
} from './uploader';

const TOKEN = 'GET /learning/read-plan/sts-token';
const SCORE = 'POST /learning/read-plan/book-read/score';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * Without `bucket` the answer carries no bucket name, which exercises the fallback bucket. `extra`
 * is spread last, so it can replace a field such as `security_token`.
 */
const token = (bucket?: string, extra: Record<string, unknown> = {}) =>
  ok({
    endpoint: 'https://oss.test',
    access_key_id: 'id',
    access_key_secret: 'secret',
    security_token: 'sts',
    ...(bucket ? { bucket_name: bucket } : {}),
    ...extra,
  });
const mockStorage = ObjectStorageClient as jest.Mocked<typeof ObjectStorageClient>;

/**
 * Read when an upload is called, so a case can point it at a file that does not exist after the
 * set-up has run.
 */
let take: string;
beforeAll(prepareWorkerTests);
beforeEach(async () => {
  resetWorkerTest();
  resetUploaderForTests();
  dispatch('UPDATE_USER', fakeSignedIn({ id: 777 }) as never);
  dispatch('SET_ACTIVE_TOKEN', 0);
  take = `${RNFS.DocumentDirectoryPath}/req.wav`;
  // Four bytes, which is the `size: 4` expected in the tracking actions.
  await RNFS.writeFile(take, 'RIFF', 'utf8');
  // Emptied last, so the actions dispatched by the set-up are not taken for the uploader's own.
  journal.actions.length = 0;
});
// Puts back the real `RNFS.exists` after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

const upload = (page = 3) =>
  uploadScore({ score: 80, filePath: take, fileName: 'req.wav', pageId: page, recordId: 90, bookId: 678 });
const activeToken = () => (store.getState().deviceInfo as { activeToken: number }).activeToken;

describe('the object key', () => {
  // Months count from 0, so these are 31 January and 1 February 2026, one second apart: the folder
  // must change exactly at local midnight.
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
    // Taken before the upload and rounded down, so the validity set during it is at least this
    // second plus 3500, however long the upload takes.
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
    // The posted `audio_key` must be the very key the file was stored under. The key holds the
    // current second, so building it again could give another one.
    expect(backEnd.calls(SCORE).map(c => c.body)).toEqual([
      { audio_key: key, score: 80, result: '', page_id: 3, record_id: 90, book_id: 678 },
    ]);
    // The tracking action is looked for after `settle()`, since the upload's result alone does not
    // show that background work has finished.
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

  it('a stored take leaves the blocking layer to the wait that holds it', async () => {
    backEnd.reply(TOKEN, token('kelvoro-demo'));
    backEnd.reply(SCORE, ok({}));
    // The layer is held from outside the upload, so it must still be visible afterwards and
    // disappear on this holder's release.
    const release = holdBlockingLayer(dispatch);
    await expect(upload()).resolves.toBe(true);
    expect(store.getState().loading.visible).toBe(true);
    release();
    expect(store.getState().loading.visible).toBe(false);
  });

  it('a validity this run did not fetch (no client, no bucket) still fetches credentials first', async () => {
    // The stored validity lies 1000 seconds ahead, but the reset uploader has no client or bucket,
    // so the time alone must not count as usable credentials.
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
    // Both start before any credentials exist, and one token answer is queued, so the second has
    // to share the first one's request. That answer names no bucket, hence the fallback name for
    // both.
    await expect(Promise.all([upload(1), upload(2)])).resolves.toEqual([true, true]);
    expect(backEnd.calls(TOKEN)).toHaveLength(1);
    expect(mockStorage.initWithSecurityToken).toHaveBeenCalledTimes(1);
    expect(mockStorage.asyncUpload.mock.calls.map(c => c[0])).toEqual(['kelvoro', 'kelvoro']);
  });

  // One case per step that can fail: the token request, its content, the storage upload and the
  // take file. Each must give false, not a rejection, and leave no score post.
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
    // Runs after the shared set-up, so the changed `take` is the path that `upload()` reads.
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
    // Answers are used in order: the first upload stores its file but its score post fails, and
    // the second succeeds. One token answer serves both because the credentials are still valid.
    backEnd.reply(SCORE, { code: 100500, msg: 'busy', data: null }, ok({}));
    await expect(upload()).resolves.toBe(false);
    await expect(
      uploadScore(
        { score: 70, filePath: `file://${take}`, fileName: 'req.wav', pageId: 3, recordId: 90, bookId: 678 },
        4,
      ),
    ).resolves.toBe(true);
    await settle();
    // One action for two stored files: an upload whose score post failed is not tracked.
    expect(journal.actions.filter(a => a.type === 'OSS_FILE_UPLOAD_TRACK').map(a => a.payload)).toEqual([
      expect.objectContaining({ source: 4 }),
    ]);
    dispatch('UPDATE_USER', { user: null } as never);
    await expect(upload()).resolves.toBe(false);
    // Still the two posts from before, so the attempt without a user sent none.
    expect(backEnd.calls(SCORE)).toHaveLength(2);
  });
});

describe('the validity of fetched credentials', () => {
  // In Unix seconds, like the returned validity; the cases multiply by 1000 where they build a
  // `Date`.
  const now = Date.UTC(2026, 0, 31, 12, 0, 0) / 1000;
  // The expected values are the smaller of now + 3500 and the expiry less 100 seconds. An expiry
  // 1000 seconds ahead gives now + 900; one 7200 ahead would give now + 7100, so now + 3500
  // applies. A missing or unreadable expiry also gives now + 3500.
  it.each([
    ['an expiry sooner than the reuse time', new Date((now + 1000) * 1000).toISOString(), now + 900],
    ['an expiry later than the reuse time', new Date((now + 7200) * 1000).toISOString(), now + 3500],
    ['an expiry in Unix seconds', now + 600, now + 500],
    ['an expiry that does not parse', 'soon', now + 3500],
    ['no expiry', undefined, now + 3500],
  ])('%s', (_, expiration, until) => {
    expect(tokenValidUntil(now, expiration)).toBe(until);
  });

  it('is written from the token answer', async () => {
    const expiration = new Date(Date.now() + 1000 * 1000).toISOString();
    backEnd.reply(TOKEN, token('b', { expiration }));
    await expect(uploadFile(take, 'score/x.wav', 4)).resolves.toBe(true);
    // The expiry is 1000 seconds ahead, so expiry less 100 comes before the 3500-second limit and
    // is the value stored.
    expect(activeToken()).toBe(Math.floor(Date.parse(expiration) / 1000) - 100);
  });
});

describe('uploadFile', () => {
  it('stores the file under its key in the held bucket and tracks it with its source', async () => {
    backEnd.reply(TOKEN, token('kelvoro-demo'));
    await expect(uploadFile(`file://${take}`, 'score/202601/31/777/9_5_1_req.wav', 4)).resolves.toBe(true);
    expect(mockStorage.asyncUpload).toHaveBeenCalledWith(
      'kelvoro-demo',
      'score/202601/31/777/9_5_1_req.wav',
      `file://${take}`,
    );
    await settle();
    expect(journal.actions.find(a => a.type === 'OSS_FILE_UPLOAD_TRACK')?.payload).toEqual({
      file: 'score/202601/31/777/9_5_1_req.wav',
      source: 4,
      size: 4,
    });
  });

  it.each([
    ['the token answer fails', () => backEnd.reply(TOKEN, { code: 100500, msg: 'busy', data: null })],
    [
      'the upload fails',
      () => {
        backEnd.reply(TOKEN, token('b'));
        mockStorage.asyncUpload.mockRejectedValueOnce(new Error('network'));
      },
    ],
    [
      'the file is missing',
      () => {
        backEnd.reply(TOKEN, token('b'));
        take = `${RNFS.DocumentDirectoryPath}/gone.wav`;
      },
    ],
  ])('answers false and tracks nothing when %s', async (_, arrange) => {
    arrange();
    await expect(uploadFile(take, 'score/k.wav', 4)).resolves.toBe(false);
    await settle();
    expect(journal.actions.some(a => a.type === 'OSS_FILE_UPLOAD_TRACK')).toBe(false);
  });

  // The third argument decides on tracking: the file is stored in both cases, but without a source
  // no action follows.
  it.each([
    [
      'with a track source, the stored file is reported with it',
      5,
      [{ file: 'user/cartoon/w.mp4', source: 5, size: 4 }],
    ],
    ['without one, nothing is reported', undefined, []],
  ])('%s', async (_, source, tracks) => {
    backEnd.reply(TOKEN, token('kelvoro-demo'));
    await expect(uploadFile(take, 'user/cartoon/w.mp4', source)).resolves.toBe(true);
    expect(mockStorage.asyncUpload).toHaveBeenCalledWith('kelvoro-demo', 'user/cartoon/w.mp4', take);
    await settle();
    expect(journal.actions.filter(a => a.type === 'OSS_FILE_UPLOAD_TRACK').map(a => a.payload)).toEqual(tracks);
  });

  it('a rejected upload is not reported and shares the one token request with the other uploads', async () => {
    backEnd.reply(TOKEN, token('b'));
    backEnd.reply(SCORE, ok({}));
    // Rejects the first storage call of the two, whichever upload makes it; the expected [false,
    // true] needs that to be `uploadFile`.
    mockStorage.asyncUpload.mockRejectedValueOnce(new Error('network'));
    await expect(Promise.all([uploadFile(take, 'user/cartoon/x.mp4', 5), upload()])).resolves.toEqual([false, true]);
    expect(backEnd.calls(TOKEN)).toHaveLength(1);
    await settle();
    // Source 2 is the score upload's default, so the remaining action belongs to it and not to the
    // rejected file.
    expect(journal.actions.filter(a => a.type === 'OSS_FILE_UPLOAD_TRACK').map(a => a.payload)).toEqual([
      expect.objectContaining({ source: 2 }),
    ]);
  });
});

describe('uploadSupportLogs', () => {
  it('asks afresh while the shared credentials are valid, leaves their validity, and the next upload uses its bucket', async () => {
    // Used in order: the first answer goes to the ordinary upload, the second to the log upload,
    // which asks although the first credentials are still valid.
    backEnd.reply(TOKEN, token('shared'), token('logs'));
    await expect(uploadFile(take, 'user/a.mp4')).resolves.toBe(true);
    // Kept for comparison: the log upload must not move the shared validity, even though it gives
    // the client new credentials.
    const validity = activeToken();
    await expect(uploadSupportLogs({ path: take, key: 'sdk/log' })).resolves.toBe(true);
    expect(backEnd.calls(TOKEN)).toHaveLength(2);
    expect(activeToken()).toBe(validity);
    // The client now holds the log answer's credentials: the next upload must not name the earlier bucket.
    await expect(uploadFile(take, 'user/b.mp4')).resolves.toBe(true);
    expect(mockStorage.asyncUpload.mock.calls.map(([bucket, key]) => `${bucket}:${key}`)).toEqual([
      'shared:user/a.mp4',
      'logs:sdk/log',
      'logs:user/b.mp4',
    ]);
    await settle();
    expect(journal.actions.filter(a => a.type === 'OSS_FILE_UPLOAD_TRACK')).toEqual([]);
  });
});

describe('uploads beside a support-log upload', () => {
  it('an upload whose client was re-initialised meanwhile goes into the bucket of the credentials it holds', async () => {
    // Different security tokens let the test tell whose credentials the client holds at the moment
    // of each upload.
    backEnd.reply(TOKEN, token('shared', { security_token: 'shared' }), token('logs', { security_token: 'logs' }));
    let held = '';
    let logsInitialised: () => void = () => undefined;
    const afterLogsInit = new Promise<void>(resolve => {
      logsInitialised = resolve;
    });
    // Stands in for the client's single set of credentials: each initialisation replaces the last,
    // and the log one also releases the waiting file check.
    mockStorage.initWithSecurityToken.mockImplementation(async securityToken => {
      held = securityToken;
      if (securityToken === 'logs') logsInitialised();
    });
    const uploads: string[] = [];
    mockStorage.asyncUpload.mockImplementation(async (bucket: string, key: string) => {
      // Records bucket and held credentials together, as a mismatch between them is what this test
      // would catch.
      uploads.push(`${key} into ${bucket} on ${held}`);
      return {} as never;
    });
    // The first upload has its credentials and is still checking its file when the log upload re-initialises.
    const exists = RNFS.exists;
    jest.spyOn(RNFS, 'exists').mockImplementationOnce(async file => {
      await afterLogsInit;
      return exists(file);
    });
    await Promise.all([uploadFile(take, 'user/a.mp4'), uploadSupportLogs({ path: take, key: 'sdk/log' })]);
    // The first upload was given "shared" but must go to "logs", because the client holds those
    // credentials by the time it uploads. Sorted, as the order in which the two finish doesn't
    // matter.
    expect(uploads.sort()).toEqual(['sdk/log into logs on logs', 'user/a.mp4 into logs on logs']);
  });
});
