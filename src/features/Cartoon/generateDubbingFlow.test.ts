/*
 * Runs `generateDubbing` from the take check to the submit, with a mocked transcoder and object
 * storage and scripted back-end replies. The shared set-up signs a user in and builds a work with
 * a take for each line; a test then scripts the answers it needs or breaks one step. Outcomes are
 * compared with what reached the transcoder, the storage and the back end, so a failure must show
 * both its stage and that later steps stayed idle. The last tests use fake timers to reach the
 * time limits without waiting.
 */
import RNFS from 'react-native-fs';
import { MediaTranscoder } from '@/native/MediaTranscoder';
import { ObjectStorageClient } from '@/native/ObjectStorageClient';
import { resetUploaderForTests } from '@/services/uploader';
import { dispatch, holdBlockingLayer, store } from '@/store';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { fakeSignedIn } from '@test/fixtures';
import {
  DUBBING_PASS_TIMEOUT_MS,
  DUBBING_UPLOAD_TIMEOUT_MS,
  generateDubbing,
  type DubbingWork,
} from './generateDubbingFlow';

const TOKEN = 'GET /learning/read-plan/sts-token';
const SUBMIT = 'POST /api/v2/learning/cartoon/dubbing';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const token = ok({
  endpoint: 'https://oss.test',
  access_key_id: 'id',
  access_key_secret: 'secret',
  security_token: 'sts',
  bucket_name: 'kelvoro-demo',
});
const transcoder = MediaTranscoder as jest.Mocked<typeof MediaTranscoder>;
const storage = ObjectStorageClient as jest.Mocked<typeof ObjectStorageClient>;

/**
 * Rebuilt before each test, because an arrangement may replace it, as the missing-take case does.
 */
let work: DubbingWork;
beforeAll(prepareWorkerTests);
beforeEach(async () => {
  resetWorkerTest();
  resetUploaderForTests();
  transcoder.executeArguments.mockClear();
  transcoder.executeArguments.mockResolvedValue(0);
  storage.asyncUpload.mockClear();
  dispatch('UPDATE_USER', fakeSignedIn({ id: 777 }));
  dispatch('SET_ACTIVE_TOKEN', 0);
  const folder = RNFS.DocumentDirectoryPath;
  // The second pass's output is what is uploaded; the transcoder is a mock, so the test puts it in place.
  await RNFS.writeFile(`${folder}/video_result_12.mp4`, 'mp4', 'utf8');
  work = {
    cartoonId: 12,
    starts: [0.5, 3],
    takes: ['/t/1.wav', '/t/2.wav'],
    base: `${folder}/dub_12.mp4`,
    folder,
    score: 80,
  };
  // Cleared last, so the actions dispatched by this set-up are not among those a test reads.
  journal.clear();
});
afterEach(() => jest.restoreAllMocks());

const submitted = () => backEnd.calls(SUBMIT).map(call => call.body);
const tracks = () => journal.actions.filter(a => a.type === 'OSS_FILE_UPLOAD_TRACK').map(a => a.payload);

test('both passes, the upload under its own key, the track and the submit, in that order', async () => {
  backEnd.reply(TOKEN, token);
  backEnd.reply(SUBMIT, ok({ dub_id: 9001, video: 'https://oss.test/w.mp4' }));
  const outcome = await generateDubbing(work);
  expect(outcome).toMatchObject({ ok: true, dubId: 9001, video: 'https://oss.test/w.mp4' });
  const key = outcome.ok ? outcome.key : '';
  expect(key).toMatch(/^user\/cartoon\/\d{6}\/\d{2}\/777\/\d+\/videoResult_12_\d+\.mp4$/);
  const [first, second] = transcoder.executeArguments.mock.calls.map(([args]) => args);
  // Starts are seconds and the delays milliseconds: 0.5 becomes 500 and 3 becomes 3000. The mix
  // has three inputs, the base's sound and two takes.
  expect(first).toContain('[1]adelay=500|500[del1];[2]adelay=3000|3000[del2];[0][del1][del2]amix=3[mixout]');
  expect(second.slice(-2)).toEqual(['-y', `${work.folder}/video_result_12.mp4`]);
  expect(storage.asyncUpload).toHaveBeenCalledWith('kelvoro-demo', key, `${work.folder}/video_result_12.mp4`);
  expect(submitted()).toEqual([{ save_path: key, cartoon_id: 12, score: 80 }]);
  await settle();
  // The size is that of the file the set-up wrote: 'mp4' is three bytes.
  expect(tracks()).toEqual([{ file: key, source: 5, size: 3 }]);
});

test('a generation takes down no blocking layer another wait holds', async () => {
  backEnd.reply(TOKEN, token);
  backEnd.reply(SUBMIT, ok({ dub_id: 9001, video: 'https://oss.test/w.mp4' }));
  // Held before the generation starts, so the layer still showing afterwards proves that only its
  // own release takes it down.
  const release = holdBlockingLayer(dispatch);
  await expect(generateDubbing(work)).resolves.toMatchObject({ ok: true });
  expect(store.getState().loading.visible).toBe(true);
  release();
  expect(store.getState().loading.visible).toBe(false);
});

// Each row gives the name, the arrangement, the expected stage and how many transcoder passes have
// run by then: none when the takes or the user are missing, one when the mix fails, two from the
// volume pass on.
test.each([
  ['a line without a take', () => (work = { ...work, takes: ['/t/1.wav', ''] }), 'takes', 0],
  ['nobody signed in', () => dispatch('UPDATE_USER', { user: null } as never), 'user', 0],
  ['the first pass fails (or no transcoder)', () => transcoder.executeArguments.mockResolvedValueOnce(1), 'mix', 1],
  [
    'the second pass fails',
    () => transcoder.executeArguments.mockResolvedValueOnce(0).mockResolvedValueOnce(255),
    'volume',
    2,
  ],
  ['the token is refused', () => backEnd.reply(TOKEN, { code: 100500, msg: 'busy', data: null }), 'upload', 2],
  [
    'the upload is rejected',
    () => {
      // The token has to be granted here, or the upload would fail before reaching the rejected
      // storage call.
      backEnd.reply(TOKEN, token);
      storage.asyncUpload.mockRejectedValueOnce(new Error('network'));
    },
    'upload',
    2,
  ],
  [
    'the submit is refused',
    () => {
      backEnd.reply(TOKEN, token);
      backEnd.reply(SUBMIT, FAIL);
    },
    'submit',
    2,
  ],
])('%s: it stops at that stage and goes no further', async (_, arrange, stage, passes) => {
  arrange();
  const outcome = await generateDubbing(work);
  expect(outcome).toMatchObject({ ok: false, stage });
  expect(transcoder.executeArguments).toHaveBeenCalledTimes(passes);
  // The refused submit is left out because its request does reach the back end.
  if (stage !== 'submit') expect(submitted()).toEqual([]);
  await settle();
  // Only a stored video is reported.
  expect(tracks()).toHaveLength(stage === 'submit' ? 1 : 0);
});

test('a retry after a refused submit uploads again under a new key', async () => {
  backEnd.reply(TOKEN, token);
  // Two replies in order: the first submit is refused, the second accepted.
  backEnd.reply(SUBMIT, { code: 100500, msg: 'busy', data: null }, ok({ dub_id: 2, video: 'v' }));
  const failed = await generateDubbing(work);
  const done = await generateDubbing(work);
  expect(failed).toMatchObject({ ok: false, stage: 'submit' });
  expect(done.ok).toBe(true);
  const keys = submitted().map(body => body?.save_path);
  expect(keys).toHaveLength(2);
  expect(keys[0]).not.toBe(keys[1]);
  // Two passes for each of the two generations: a retry reuses nothing from the failed run.
  expect(transcoder.executeArguments).toHaveBeenCalledTimes(4);
});

/**
 * A promise that never settles, so only a deadline can end the wait for it.
 */
const never = () => new Promise<never>(() => {});

test.each([
  ['the first pass', () => transcoder.executeArguments.mockImplementationOnce(never), 'mix', DUBBING_PASS_TIMEOUT_MS],
  [
    'the second pass',
    () => transcoder.executeArguments.mockResolvedValueOnce(0).mockImplementationOnce(never),
    'volume',
    DUBBING_PASS_TIMEOUT_MS,
  ],
  [
    'the upload',
    () => {
      backEnd.reply(TOKEN, token);
      storage.asyncUpload.mockImplementationOnce(never);
    },
    'upload',
    DUBBING_UPLOAD_TIMEOUT_MS,
  ],
])('%s never answering ends the generation at its stage once its time is up', async (_, arrange, stage, ms) => {
  arrange();
  // Switched on before the generation starts, so its deadlines are set on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    let outcome: unknown;
    // Not awaited: it can settle only once the clock is moved below.
    generateDubbing(work).then(done => (outcome = done));
    // One second short of the limit, then one past it: a 120000 ms pass is still pending at 119000
    // and has failed by 121000. Both stay under the overall 180000, so the step's own limit is
    // what ends it.
    await jest.advanceTimersByTimeAsync(ms - 1000);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(2000);
    expect(outcome).toMatchObject({ ok: false, stage });
    expect(submitted()).toEqual([]);
  } finally {
    // In `finally`, so a failed expectation does not leave later tests on the fake clock.
    jest.useRealTimers();
  }
});
