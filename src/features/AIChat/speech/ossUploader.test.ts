/*
 * Runs `ossUploader` with the real shared uploader and a mocked object storage client. Credentials
 * come from scripted token replies, and the journal of store actions shows which uploads were
 * tracked. The uploader keeps its credentials between calls, so it is reset before each test, and
 * the clock is a variable the tests move to make those credentials lapse.
 */
import RNFS from 'react-native-fs';
import { ObjectStorageClient } from '@/native/ObjectStorageClient';
import { dispatch } from '@/store';
import {
  backEnd,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { resetUploaderForTests } from '@/services/uploader';
import { ossUploader } from './ossUploader';

const TOKEN = 'GET /learning/read-plan/sts-token';
const STS = {
  code: 0,
  msg: 'success',
  data: {
    endpoint: 'https://oss.test',
    access_key_id: 'id',
    access_key_secret: 'secret',
    security_token: 'sts',
    bucket_name: 'kelvoro-demo',
  },
};
const storage = ObjectStorageClient as jest.Mocked<typeof ObjectStorageClient>;
/**
 * The double slash is part of the key and must reach the storage and the track unchanged.
 */
const KEY = 'aichat/7//files/take.wav';
const START = Date.UTC(2026, 11, 29, 2, 0, 0);

let take: string;
let now = START;
beforeAll(prepareWorkerTests);
beforeEach(async () => {
  resetWorkerTest();
  resetUploaderForTests();
  dispatch('SET_ACTIVE_TOKEN', 0);
  now = START;
  // The mock reads `now` on each call, so a test moves the clock by assigning to it.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  take = `${RNFS.DocumentDirectoryPath}/take.wav`;
  // Four bytes of text, which is the `size: 4` the track expects.
  await RNFS.writeFile(take, 'RIFF', 'utf8');
  journal.clear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const tracks = () => journal.actions.filter(a => a.type === 'OSS_FILE_UPLOAD_TRACK').map(a => a.payload);

test('an upload before any init fetches credentials itself, stores the file and tracks it with source 4', async () => {
  backEnd.reply(TOKEN, STS);
  await expect(ossUploader.uploadFile(KEY, `file://${take}`)).resolves.toBe(true);
  expect(storage.asyncUpload).toHaveBeenCalledWith('kelvoro-demo', KEY, `file://${take}`);
  await settle();
  expect(tracks()).toEqual([{ file: KEY, source: 4, size: 4 }]);
});

test('the credentials are reused up to 3500 s after the fetch, and fetched again at 3501 s', async () => {
  backEnd.reply(TOKEN, STS, STS);
  await ossUploader.init();
  now = START + 3500 * 1000;
  await expect(ossUploader.uploadFile(KEY, take)).resolves.toBe(true);
  // Exactly 3500 s after the fetch the credentials still count, so `init` made the one request; a
  // second later the upload makes another.
  expect(backEnd.calls(TOKEN)).toHaveLength(1);
  now = START + 3501 * 1000;
  await expect(ossUploader.uploadFile(KEY, take)).resolves.toBe(true);
  expect(backEnd.calls(TOKEN)).toHaveLength(2);
});

test('two uploads after the credentials lapsed send one token request', async () => {
  backEnd.reply(TOKEN, STS, STS);
  await ossUploader.init();
  now = START + 4000 * 1000;
  await expect(
    Promise.all([ossUploader.uploadFile(KEY, take), ossUploader.uploadFile('aichat/7/b.wav', take)]),
  ).resolves.toEqual([true, true]);
  // One request came from `init` at the start, and one is shared by both uploads 4000 s later.
  expect(backEnd.calls(TOKEN)).toHaveLength(2);
});

test('a failed upload answers "not stored" and tracks nothing', async () => {
  backEnd.reply(TOKEN, STS);
  storage.asyncUpload.mockRejectedValueOnce(new Error('503'));
  await expect(ossUploader.uploadFile(KEY, take)).resolves.toBe(false);
  await settle();
  expect(tracks()).toEqual([]);
});

test('init rejects with the answer when no credentials come, and an upload then stores nothing', async () => {
  const refused = { code: 100500, msg: 'busy', data: null };
  // Two refusals are needed, because after the failed `init` nothing is held and the upload asks
  // again.
  backEnd.reply(TOKEN, refused, refused);
  await expect(ossUploader.init()).rejects.toEqual(refused);
  // The same refusal that makes `init` reject is only a `false` here, since `uploadFile` never
  // rejects.
  await expect(ossUploader.uploadFile(KEY, take)).resolves.toBe(false);
  expect(storage.asyncUpload).not.toHaveBeenCalled();
});
