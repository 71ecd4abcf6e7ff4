/*
 * Runs the media cache against files on disk and a mocked `fetch`, checking which address each
 * request gets and what ends up in the folders. A test waits for the folder checks, queues a
 * download answer, calls `getSourceUrl`, then polls until the background work shows its result.
 * That polling is needed because `getSourceUrl` returns without waiting for the download it
 * starts. The files are checked through `node:fs` under the same paths the service uses.
 */
import * as fs from 'node:fs';
import RNFS from 'react-native-fs';
import { dispatch } from '@/store';
import { answerWith, type TestAnswer } from './bookPackage/testing/answers';
import * as nodeFs from './bookPackage/testing/nodeFs';
import { SourceLocaleManagerService } from './sourceLocaleManager';

const DOC = RNFS.DocumentDirectoryPath;
const HOST = 'https://video.example.com';
const VIDEO = { host: HOST, url: '/video/2023/intro.mp4', md5: 'a1b2' };
/**
 * The name is the checksum, an underscore, then the path with each slash turned into an
 * underscore. The path's leading slash gives the second underscore: "a1b2" + "_" +
 * "_video_2023_intro.mp4".
 */
const FINISHED = `${DOC}/source/a1b2__video_2023_intro.mp4`;
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

/** Waits for file work that runs in the background (folder checks, downloads, moves), up to 5 s. */
async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) {
      throw new Error('the background work did not finish');
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

/**
 * An empty list means the transfers have ended, not that a file has been moved: the service does
 * not wait for the move before it clears the entry. Tests that expect a finished file therefore
 * poll for the file itself.
 */
const idle = (manager: SourceLocaleManagerService) => until(() => manager.downloadingList.length === 0);

async function ready(): Promise<SourceLocaleManagerService> {
  const manager = new SourceLocaleManagerService();
  // Waits for both flags, since a download is written to the second folder while `getSourceUrl`
  // looks at the first flag alone.
  await until(() => manager.sotrageDirInclude && manager.sotrageCacheDirInclude);
  return manager;
}

const serve = (answer: TestAnswer) => fetchMock.mockResolvedValueOnce(answer.response);

beforeEach(() => {
  nodeFs.resetNodeFs();
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  dispatch('UPDATE_API_SETTING', {});
  dispatch('UPDATE_USER', { user: { id: 123 } });
});

test('a missing file answers the remote address and is fetched once; then it is served from the device', async () => {
  const manager = await ready();
  serve(answerWith('movie'));

  expect(await manager.getSourceUrl(VIDEO)).toBe(`${HOST}/video/2023/intro.mp4`);
  // Asked again without waiting for the download: its entry in `downloadingList` stops a second
  // fetch of the same file.
  expect(await manager.getSourceUrl(VIDEO)).toBe(`${HOST}/video/2023/intro.mp4`);
  await until(() => fs.existsSync(FINISHED));

  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(fetchMock.mock.calls[0][0]).toBe(`${HOST}/video/2023/intro.mp4`);
  expect(await manager.getSourceUrl(VIDEO)).toBe(`file://${FINISHED}`);
  expect(fs.readFileSync(FINISHED, 'utf8')).toBe('movie');
  expect(manager.downloadingList).toEqual([]);
});

test('a download answered 404 is never served and the next request fetches again', async () => {
  const manager = await ready();
  serve(answerWith('missing', { status: 404 }));
  await manager.getSourceUrl(VIDEO);
  // No file will appear after a 404, so the test waits for the list instead. While the entry is
  // there, the next request would start no download.
  await idle(manager);

  serve(answerWith('movie'));
  expect(await manager.getSourceUrl(VIDEO)).toBe(`${HOST}/video/2023/intro.mp4`);
  await until(() => fs.existsSync(FINISHED));

  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(await manager.getSourceUrl(VIDEO)).toBe(`file://${FINISHED}`);
});

test('a failed transfer stays in the download folder and is not served', async () => {
  const manager = await ready();
  fetchMock.mockRejectedValueOnce(new Error('Network request failed'));

  await manager.getSourceUrl(VIDEO);
  await idle(manager);

  expect(fs.existsSync(FINISHED)).toBe(false);
  expect(manager.downloadingList).toEqual([]);
  // The empty checksum makes this request return before any lookup, so it starts no further
  // download.
  expect(await manager.getSourceUrl({ ...VIDEO, md5: '' })).toBe(`${HOST}/video/2023/intro.mp4`);
});

test('the same address with a new checksum is a second file beside the first', async () => {
  const manager = await ready();
  serve(answerWith('old'));
  await manager.getSourceUrl(VIDEO);
  await until(() => fs.existsSync(FINISHED));
  serve(answerWith('new'));
  // The checksum is part of the file name, so "c3d4" misses the copy stored under "a1b2" and is
  // fetched; nothing removes the older file.
  await manager.getSourceUrl({ ...VIDEO, md5: 'c3d4' });
  await until(() => fs.existsSync(`${DOC}/source/c3d4__video_2023_intro.mp4`));

  expect(fs.readdirSync(`${DOC}/source`).sort()).toEqual(['a1b2__video_2023_intro.mp4', 'c3d4__video_2023_intro.mp4']);
});

test.each([
  ['no checksum', { ...VIDEO, md5: '' }, () => undefined],
  [
    'a user on the no-cache list, even for a file on the device',
    VIDEO,
    () => {
      // Matches the user id 123 set before each test.
      dispatch('UPDATE_API_SETTING', { no_cache_user_ids: '[123]' });
      fs.writeFileSync(FINISHED, 'movie');
    },
  ],
])('%s: the remote address and no download', async (_case, request, arrange) => {
  const manager = await ready();
  // Runs after `ready()` because the second case writes into the finished-files folder, which has
  // to exist by then.
  arrange();

  // A download would have asked for the file before the answer came back.
  expect(await manager.getSourceUrl(request)).toBe(`${HOST}/video/2023/intro.mp4`);
  expect(fetchMock).not.toHaveBeenCalled();
});

test('before the folder check has finished: the remote address and no download', async () => {
  const manager = new SourceLocaleManagerService();

  // The constructor returns while its folder check is still pending, so this call still sees the
  // flag as false.
  expect(await manager.getSourceUrl(VIDEO)).toBe(`${HOST}/video/2023/intro.mp4`);
  expect(fetchMock).not.toHaveBeenCalled();
  await until(() => manager.sotrageDirInclude && manager.sotrageCacheDirInclude);
  expect(fs.existsSync(`${DOC}/source_cache`)).toBe(true);
});

test('a checksum with slashes names a file inside the cache, not a path elsewhere', async () => {
  const manager = await ready();
  serve(answerWith('movie'));

  await manager.getSourceUrl({ host: HOST, url: '/v.mp4', md5: '../../escape' });
  // "../../escape" becomes ".._.._escape"; joined by "_" to "_v.mp4" it is one plain file name.
  await until(() => fs.existsSync(`${DOC}/source/.._.._escape__v.mp4`));

  // Listing every file also shows that the download was moved, not copied, and that nothing landed
  // outside the folder.
  expect(nodeFs.listAllFiles()).toEqual(['Documents/source/.._.._escape__v.mp4']);
});
