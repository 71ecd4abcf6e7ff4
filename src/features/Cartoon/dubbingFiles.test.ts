/*
 * Tests how `DubbingFiles` gets the three files of one dubbing into place: what it fetches, when
 * it calls back, and what it leaves on disk. `fetch` is replaced by one that sends part of a body
 * and then waits until the test releases it, so the state halfway through can be examined. The
 * tests place and read files with `node:fs` in the folder the tested code uses. Waiting is done by
 * polling, since downloads go on after `prepare` has returned.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import RNFS from 'react-native-fs';
import { resetNodeFs } from '@/services/bookPackage/testing/nodeFs';
import { DubbingFiles, dubbingFolder, dubbingPaths, dubbingSources, type DubbingKind } from './dubbingFiles';

const HOST = 'https://media.test/';
const DETAIL = {
  audio: HOST,
  video_dub: 'dub/7.webm',
  accompaniment: 'music/7.wav',
  video_accompaniment: 'base/7.webm',
};
/**
 * The assertion holds because `DETAIL` is complete; a detail lacking any of the four fields gives
 * null.
 */
const SOURCES = dubbingSources(DETAIL)!;

/** A transfer the test ends: some bytes at once, the rest when it is released. */
interface Transfer {
  url: string;
  finish(): void;
}

/**
 * In the order of the `fetch` calls, so an index names a certain transfer: video, music, base when
 * all three are missing.
 */
let transfers: Transfer[];
/** The status the media host answers for an address; 200 for the others. */
let statusOf: Record<string, number>;
/**
 * Kept so that the real function can be put back after the last test.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  resetNodeFs();
  transfers = [];
  statusOf = {};
  globalThis.fetch = jest.fn(async (url: string) => {
    // Only a placeholder for the type checker: a promise runs its executor at once, so `finish` is
    // already the resolver when it is pushed below.
    let finish: () => void = () => undefined;
    const ended = new Promise<void>(resolve => {
      finish = resolve;
    });
    // A whole file is the bytes 1 to 5. The first three go out at once, which lets a test find a
    // partial file; the last two wait for `finish`.
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(new Uint8Array([1, 2, 3]));
        await ended;
        controller.enqueue(new Uint8Array([4, 5]));
        controller.close();
      },
    });
    // Recorded before the response is returned, so the list's length is the number of requests
    // made, failed statuses included.
    transfers.push({ url, finish });
    // React Native's fetch types know no streams; Node's Response reads one.
    return new Response(body as unknown as ConstructorParameters<typeof Response>[0], { status: statusOf[url] ?? 200 });
  }) as unknown as typeof fetch;
});

afterAll(() => {
  globalThis.fetch = realFetch;
});

const paths = () => dubbingPaths(7);
/**
 * Sorted, so expectations do not depend on the order in which files arrive; a folder not yet made
 * counts as empty.
 */
const names = () => (fs.existsSync(dubbingFolder()) ? fs.readdirSync(dubbingFolder()).sort() : []);
/** Lets file work and answers run: until `condition` holds (at most 10 s), or a short while without one. */
const flush = async (condition?: () => boolean) => {
  // Running out of time throws nothing: the expectations that follow have to catch it. Without a
  // condition the full 100 ms pass, which gives an unwanted call or request time to show up.
  const end = Date.now() + (condition ? 10000 : 100);
  while (!(condition?.() ?? false) && Date.now() < end) await new Promise(resolve => setTimeout(resolve, 5));
};

function files() {
  const onComplete = jest.fn();
  const onFailure = jest.fn<void, [DubbingKind]>();
  return { prepared: new DubbingFiles(paths(), SOURCES, { onComplete, onFailure }), onComplete, onFailure };
}

const place = (file: string) => fs.writeFileSync(file, 'old');
/**
 * Releases every transfer once three have started, then waits for `done`. It fits only tests where
 * all three files are missing.
 */
const finishAll = async (done?: () => boolean) => {
  await flush(() => transfers.length === 3);
  transfers.forEach(transfer => transfer.finish());
  await flush(done);
};

test('the dubbing folder is the library folder on iOS and the names carry the id', () => {
  expect(dubbingFolder()).toBe(RNFS.LibraryDirectoryPath);
  expect(paths()).toEqual({
    video: path.join(RNFS.LibraryDirectoryPath, '7.mp4'),
    music: path.join(RNFS.LibraryDirectoryPath, 'music_7.mp3'),
    base: path.join(RNFS.LibraryDirectoryPath, 'dub_7.mp4'),
  });
});

// Each row spoils one thing and leaves the rest valid. Empty, missing, null and numeric values all
// count as absent.
test.each([
  ['without the media host', { ...DETAIL, audio: '' }],
  ['without the dubbing video', { ...DETAIL, video_dub: undefined }],
  ['without the music', { ...DETAIL, accompaniment: null }],
  ['without the mix base', { ...DETAIL, video_accompaniment: 3 }],
  ['that is no record', 'detail'],
])('a detail %s cannot be prepared', (_, detail) => {
  expect(dubbingSources(detail)).toBeNull();
});

// Nothing is polled here: completion must have been reported by the time `prepare` resolves.
test('with every file in place it completes at once and downloads nothing', async () => {
  Object.values(paths()).forEach(place);
  const { prepared, onComplete, onFailure } = files();
  await prepared.prepare();
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(onComplete).toHaveBeenCalledWith(paths());
  expect(onFailure).not.toHaveBeenCalled();
  expect(globalThis.fetch).not.toHaveBeenCalled();
});

// The second transfer is released first. The bare `flush` then leaves room for a completion that
// comes too early, before the video is let go.
test('missing files download side by side; completion comes once, after the last arrival', async () => {
  place(paths().music);
  const { prepared, onComplete } = files();
  await prepared.prepare();
  await flush(() => transfers.length === 2);
  expect(transfers.map(transfer => transfer.url)).toEqual([SOURCES.video, SOURCES.base]);
  transfers[1].finish();
  await flush(() => fs.existsSync(paths().base));
  await flush();
  expect(onComplete).not.toHaveBeenCalled();
  transfers[0].finish();
  await flush(() => onComplete.mock.calls.length > 0);
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(names()).toEqual(['7.mp4', 'dub_7.mp4', 'music_7.mp3']);
  expect(fs.readFileSync(paths().video)).toEqual(Buffer.from([1, 2, 3, 4, 5]));
});

// Only the music answers 500. Its failure must neither undo the two good files nor lead to a
// completion.
test('a failed file is reported, removed, and asked again alone; the others are kept', async () => {
  statusOf[SOURCES.music] = 500;
  const { prepared, onComplete, onFailure } = files();
  await prepared.prepare();
  // Both kept files are in place under their own names (a download is renamed once it is whole).
  await finishAll(
    () => onFailure.mock.calls.length > 0 && names().length === 2 && !names().some(name => name.endsWith('.download')),
  );
  expect(onFailure.mock.calls).toEqual([['music']]);
  expect(onComplete).not.toHaveBeenCalled();
  expect(names()).toEqual(['7.mp4', 'dub_7.mp4']);

  // The address answers 200 again. The second preparation adds one transfer, the fourth, because
  // the other two files are already in place.
  delete statusOf[SOURCES.music];
  await prepared.prepare();
  await flush(() => transfers.length === 4);
  expect(transfers.map(transfer => transfer.url)).toEqual([SOURCES.video, SOURCES.music, SOURCES.base, SOURCES.music]);
  transfers[3].finish();
  await flush(() => onComplete.mock.calls.length > 0);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

// Both calls come before any transfer is released. The extra wait would reveal a fourth request,
// and the single completion shows that the second call adds no report of its own.
test('a transfer still running is not started again by a second preparation', async () => {
  const { prepared, onComplete } = files();
  await prepared.prepare();
  await prepared.prepare();
  await flush(() => transfers.length === 3);
  await flush();
  expect(transfers).toHaveLength(3);
  await finishAll(() => onComplete.mock.calls.length > 0);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('stopping ends the transfers, removes what they wrote and reports nothing later', async () => {
  const { prepared, onComplete, onFailure } = files();
  await prepared.prepare();
  await flush(() => names().length === 3);
  // The transfers have written their first bytes beside the final names.
  expect(names()).toEqual(['7.mp4.download', 'dub_7.mp4.download', 'music_7.mp3.download']);
  // The transfers are released only after the stop, so late bytes do arrive; they must neither
  // bring a file back nor cause a callback.
  prepared.stop();
  await finishAll(() => names().length === 0);
  await flush();
  expect(names()).toEqual([]);
  expect(onComplete).not.toHaveBeenCalled();
  expect(onFailure).not.toHaveBeenCalled();
});

// The leftovers carry the `.download` ending, so all three files are still fetched. The final
// listing shows that none of the partial names remain.
test('a partial file an earlier run left behind does not count', async () => {
  Object.values(paths()).forEach(file => place(`${file}.download`));
  const { prepared, onComplete } = files();
  await prepared.prepare();
  await flush(() => transfers.length === 3);
  expect(onComplete).not.toHaveBeenCalled();
  await finishAll(() => onComplete.mock.calls.length > 0);
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(names()).toEqual(['7.mp4', 'dub_7.mp4', 'music_7.mp3']);
});
