/*
 * Runs the upgrade flow against a fake device. `files` plays the disk, `reports` collects the
 * percents, and `appStateListeners` lets a test send the app away and back. A test first queues a
 * fake transfer with `download(...)`, then calls `downloadAndInstall` and compares the outcome,
 * the reports and the files left behind. `appUpgrade` keeps its listeners at module level, so the
 * one added before each test is removed after it.
 */
import { AppState, Linking, type AppStateStatus } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { appUpgrade } from './appUpgrade';

/**
 * Has to equal what `appUpgrade` derives from the library's download folder: the last two segments
 * dropped, then `cache/` and the file name added. The fake disk finds files by this exact path.
 */
const PACKAGE = '/storage/emulated/0/Android/data/com.kelvoro/cache/kelvoro-update.apk';
const APK = 'application/vnd.android.package-archive';

const blobUtil = jest.mocked(ReactNativeBlobUtil);
const fsMock = jest.mocked(ReactNativeBlobUtil.fs);
const openURL = jest.spyOn(Linking, 'openURL');

/** The device's files: path -> size in bytes. */
let files: Map<string, number>;
let reports: number[];
let subscription: { remove(): void };
let appStateListeners: Array<(state: AppStateStatus) => void>;

/**
 * The download manager writes `received` bytes of `total`, reporting each step; then the task ends as `end` says
 * ("done", a failure, or cut short after the last step).
 */
function download(steps: number[], total: number, end: 'done' | 'fails' | 'cut' = 'done') {
  blobUtil.fetch.mockImplementationOnce(() => {
    let onProgress: (received: number, total: number) => void = () => undefined;
    // The steps run in a microtask, after the caller has chained `.progress(...)` synchronously.
    // Run at once, they would report to the empty default callback.
    const response = Promise.resolve().then(() => {
      steps.forEach(received => {
        files.set(PACKAGE, received);
        onProgress(received, total);
      });
      // The bytes of the last step are already in `files`, so a failure leaves a half file for the
      // code under test to clear away.
      if (end === 'fails') {
        throw new Error('Download manager failed to download');
      }
      // For `cut` this is skipped: the answer still looks like a success, and only the file size,
      // such as 400 of 1000, shows that bytes are lacking.
      if (end === 'done') {
        files.set(PACKAGE, total);
      }
      return { path: () => PACKAGE, info: () => ({ status: 200 }) };
    });
    // The library's task is a promise with extra methods, so they are put on the promise itself.
    // `progress` returns the same task, which keeps it both chainable and awaitable.
    const task: Promise<unknown> = Object.assign(response, {
      progress: jest.fn((_config: unknown, callback: typeof onProgress): unknown => {
        onProgress = callback;
        return task;
      }),
      cancel: jest.fn(),
    });
    return task as never;
  });
}

const moveApp = (state: AppStateStatus) => appStateListeners.forEach(listener => listener(state));

beforeEach(() => {
  files = new Map();
  reports = [];
  appStateListeners = [];
  subscription = appUpgrade.addProgressListener(p => reports.push(p));
  fsMock.exists.mockImplementation(async path => files.has(path));
  fsMock.unlink.mockImplementation(async path => {
    files.delete(path);
  });
  fsMock.stat.mockImplementation(async path => {
    if (!files.has(path)) {
      throw new Error('no such file');
    }
    return { size: files.get(path) } as never;
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    // Really takes the listener out, so the length of `appStateListeners` shows whether the code
    // unsubscribed.
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener as never), 1) } as never;
  });
  openURL.mockResolvedValue(true);
});

afterEach(() => {
  subscription.remove();
  jest.mocked(AppState.addEventListener).mockRestore();
});

test('downloads with the system download manager into the cache folder, reports whole percents, installs', async () => {
  // Of 1000 bytes, 0 and 5 both floor to 0 percent, and 301 and 309 to 30; a repeated percent is
  // not reported again. 999 gives 99, and the final 100 comes only after the file size has been
  // checked.
  download([0, 5, 301, 309, 999], 1000);
  await expect(appUpgrade.downloadAndInstall('https://dl.example/app.apk')).resolves.toBe('installing');
  expect(blobUtil.config).toHaveBeenCalledWith({
    addAndroidDownloads: expect.objectContaining({ useDownloadManager: true, path: PACKAGE, mime: APK }),
  });
  expect(blobUtil.fetch).toHaveBeenCalledWith('GET', 'https://dl.example/app.apk');
  expect(reports).toEqual([0, 30, 99, 100]);
  expect(blobUtil.android.actionViewIntent).toHaveBeenCalledWith(PACKAGE, APK);
  // The installer reads the package while the app is away; once the app is back the package goes.
  expect(files.has(PACKAGE)).toBe(true);
  moveApp('background');
  expect(files.has(PACKAGE)).toBe(true);
  moveApp('active');
  // Removal is started but not awaited by the app-state listener. One tick is enough here: the
  // mocked `exists` answers, and `unlink` then deletes the entry at once.
  await Promise.resolve();
  expect(files.has(PACKAGE)).toBe(false);
  expect(appStateListeners).toHaveLength(0);
  expect(openURL).not.toHaveBeenCalled();
});

test('a package left by an earlier run is removed before the download', async () => {
  files.set(PACKAGE, 12);
  download([500], 1000);
  await appUpgrade.downloadAndInstall('https://dl.example/app.apk');
  // This is the proof of the removal; the size below would be 1000 anyway, since the fake transfer
  // overwrites the entry.
  expect(fsMock.unlink).toHaveBeenCalledWith(PACKAGE);
  expect(files.get(PACKAGE)).toBe(1000);
});

test.each([
  ['a download that fails', 'fails' as const],
  ['a download cut short', 'cut' as const],
])('%s installs nothing and leaves no half file', async (_name, end) => {
  // Gives 10 and 40 percent and never 100. `fails` ends in the catch branch, `cut` in the size
  // check (400 is less than 1000), and both remove the file.
  download([100, 400], 1000, end);
  await expect(appUpgrade.downloadAndInstall('https://dl.example/app.apk')).resolves.toBe('failed');
  expect(reports).toEqual([10, 40]);
  expect(files.has(PACKAGE)).toBe(false);
  expect(blobUtil.android.actionViewIntent).not.toHaveBeenCalled();
});

test('an installer that cannot be opened counts as failed and the package goes', async () => {
  download([1000], 1000);
  // The download itself succeeds, so the error arises after the 100 percent report and before the
  // app-state listener is added. The package must therefore be removed right away, not on return
  // to the app.
  jest.mocked(blobUtil.android.actionViewIntent).mockRejectedValueOnce(new Error('ENOAPP'));
  await expect(appUpgrade.downloadAndInstall('https://dl.example/app.apk')).resolves.toBe('failed');
  expect(files.has(PACKAGE)).toBe(false);
});

test.each([
  ['a plain http address', 'http://dl.example/app.apk'],
  ['no address', ''],
])('%s downloads nothing', async (_name, url) => {
  await expect(appUpgrade.downloadAndInstall(url)).resolves.toBe('failed');
  expect(blobUtil.fetch).not.toHaveBeenCalled();
});

test('a second call while a download runs joins it', async () => {
  download([1000], 1000);
  const first = appUpgrade.downloadAndInstall('https://dl.example/app.apk');
  // Made before the first call has settled, so it gets the same promise. Only one transfer is
  // queued in the fake, matching the single `fetch` expected below.
  const second = appUpgrade.downloadAndInstall('https://dl.example/app.apk');
  await expect(Promise.all([first, second])).resolves.toEqual(['installing', 'installing']);
  expect(blobUtil.fetch).toHaveBeenCalledTimes(1);
});

test('the store page opens by the store id; without an id nothing opens', async () => {
  await appUpgrade.openStorePage('');
  expect(openURL).not.toHaveBeenCalled();
  await appUpgrade.openStorePage('1234567');
  expect(openURL).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id1234567');
});
