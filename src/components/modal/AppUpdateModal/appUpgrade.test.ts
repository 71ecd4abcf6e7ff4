/*
 * Runs the upgrade service with the file download and Linking mocked, and checks which percents it
 * reports and which addresses it opens. `download` queues one scripted transfer. A listener
 * collects the reports of each test and is removed afterwards, because the service keeps its
 * listeners for the whole module.
 */
import { Linking } from 'react-native';
import RNFS from 'react-native-fs';
import { appUpgrade } from './appUpgrade';

jest.mock('react-native-fs', () => ({
  __esModule: true,
  default: { CachesDirectoryPath: '/caches', downloadFile: jest.fn() },
}));

const downloadFile = RNFS.downloadFile as jest.Mock;
const openURL = jest.spyOn(Linking, 'openURL');

/** A download that reports `steps` as [bytes written, total] and then ends with `statusCode`. */
function download(steps: Array<[number, number]>, statusCode = 200) {
  // Serves one call only. The progress steps run synchronously, before the promise is handed back,
  // so they all precede the final status.
  downloadFile.mockImplementationOnce(({ progress }) => {
    steps.forEach(([bytesWritten, contentLength]) => progress({ bytesWritten, contentLength }));
    return { jobId: 1, promise: Promise.resolve({ statusCode, bytesWritten: 0, jobId: 1 }) };
  });
}

let reports: number[];
let subscription: { remove(): void };

beforeEach(() => {
  reports = [];
  subscription = appUpgrade.addProgressListener(p => reports.push(p));
  openURL.mockResolvedValue(true);
});

afterEach(() => subscription.remove());

test('reports whole percents once each, then hands the package to the installer', async () => {
  download([
    [0, 1000],
    [5, 1000],
    [301, 1000],
    [309, 1000],
    [999, 1000],
    [1000, 1000],
  ]);
  await appUpgrade.downloadAndInstall('https://dl.example/app.apk');
  expect(downloadFile).toHaveBeenCalledWith(
    expect.objectContaining({ fromUrl: 'https://dl.example/app.apk', toFile: '/caches/kelvoro-update.apk' }),
  );
  // 0 and 5 of 1000 both floor to 0, and 301 and 309 both to 30, so each is reported once. The
  // service's closing 100 repeats the last step and is dropped too.
  expect(reports).toEqual([0, 30, 99, 100]);
  expect(openURL.mock.calls).toEqual([['file:///caches/kelvoro-update.apk']]);
});

test('where the system will not open the file, the package address opens instead', async () => {
  download([[10, 10]]);
  // Only the first opening is refused; the second falls back to the resolved value from
  // beforeEach.
  openURL.mockRejectedValueOnce(new Error('file uri exposed'));
  await appUpgrade.downloadAndInstall('https://dl.example/app.apk');
  expect(openURL.mock.calls).toEqual([['file:///caches/kelvoro-update.apk'], ['https://dl.example/app.apk']]);
});

// The first two addresses fail the https check before any download starts. The third is downloaded
// once, and its status 404 ends the run before the installer.
test.each([
  ['a plain http address', 'http://dl.example/app.apk', undefined],
  ['no address', '', undefined],
  ['a failed download', 'https://dl.example/app.apk', 404],
])('%s installs nothing', async (_name, url, status) => {
  if (status) {
    download([], status);
  }
  await appUpgrade.downloadAndInstall(url);
  expect(openURL).not.toHaveBeenCalled();
  expect(downloadFile).toHaveBeenCalledTimes(status ? 1 : 0);
});

test('the store page opens by the store id; without an id nothing opens', async () => {
  await appUpgrade.openStorePage('');
  expect(openURL).not.toHaveBeenCalled();
  await appUpgrade.openStorePage('1234567');
  expect(openURL).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id1234567');
});
