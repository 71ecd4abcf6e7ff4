/*
 * Runs EarBookPackage against files on disk, with fetch, the alert and the store's dispatch
 * replaced or watched. A package reaches the book folder in two ways: through a served download,
 * or written there beforehand as an earlier one. The tests check the answer together with what is
 * left on disk, since a failed read must also remove the folder for the next attempt. The service
 * is made anew for each test because its job id and last percentage live on the object.
 */
import * as fs from 'node:fs';
import { Alert } from 'react-native';
import RNFS from 'react-native-fs';
import * as download from '@/services/bookPackage/download';
import { answerWith, fixtureBytes, type FixtureName } from '@/services/bookPackage/testing/answers';
import * as nodeFs from '@/services/bookPackage/testing/nodeFs';
import * as nodeZip from '@/services/bookPackage/testing/nodeZip';
import { dispatch } from '@/store';
import { EarBookPackage } from './earBookPackage';

// The proxy swaps dispatch alone, and the watched version still forwards to the store, so a test
// can count actions while the network status it sets really changes what the service reads.
jest.mock('@/store', () => {
  const actual = require('@test/appStore').requireInstalledStore();
  const watched = jest.fn((type: string, payload?: unknown) => actual.dispatch(type, payload));
  return new Proxy(actual, { get: (target, name) => (name === 'dispatch' ? watched : target[name]) });
});

const URL = 'https://zip.test/books/ear.zip';
const DOC = RNFS.DocumentDirectoryPath;
const KEY = 'book_3001';
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
let service: EarBookPackage;
let alert: jest.SpyInstance;

const dispatched = (type: string) =>
  jest
    .mocked(dispatch)
    .mock.calls.filter(([name]) => name === type)
    .map(([, payload]) => payload);

/**
 * Answers one request; a second fetch in the same test would get no response from the mock, so
 * each download has to be served by its own call.
 */
function serve(fixture: FixtureName, status = 200): void {
  fetchMock.mockResolvedValueOnce(answerWith(fixtureBytes(fixture), { status }).response);
}

/** Unpacks a fixture straight into the book folder, as an earlier download left it. */
async function installed(fixture: FixtureName): Promise<void> {
  const zipFile = `${DOC}/${fixture}`;
  fs.writeFileSync(zipFile, fixtureBytes(fixture));
  await nodeZip.unzip(zipFile, `${DOC}/${KEY}`);
  fs.rmSync(zipFile);
}

beforeEach(() => {
  nodeFs.resetNodeFs();
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  service = new EarBookPackage();
  // The status is set before the record is cleared, so the setup's own action does not show up
  // among those a test looks at.
  dispatch('UPDATE_NETINFO_STATUS', { status: true });
  jest.mocked(dispatch).mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alert.mockRestore();
});

test('a package of parts 1 and 3 downloads, unpacks and answers their text pages in order with their paths', async () => {
  serve('ear-parts-1-3.zip');
  const pages = await service.parseBookReading2(KEY, URL, () => undefined);
  const folder = `${DOC}/${KEY}`;
  // The second page of each part names picture 2.png but sound 3.mp3, so the paths must come from
  // the page's own fields and not from its position. A field such as extra survives because pages
  // are completed in place.
  expect(pages).toEqual(
    ['part1', 'part3'].flatMap(part => [
      {
        page_id: `${part}-1`,
        is_image: '0',
        audio: '1.mp3',
        part,
        image: `${folder}/${part}/image/1.png`,
        sound: `${folder}/${part}/audio/1.mp3`,
      },
      {
        page_id: `${part}-3`,
        is_image: '0',
        audio: '3.mp3',
        extra: 'kept',
        part,
        image: `${folder}/${part}/image/2.png`,
        sound: `${folder}/${part}/audio/3.mp3`,
      },
    ]),
  );
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(fs.existsSync(`${folder}.zip`)).toBe(false);
  // Percents go to the callback and not to the store; the one action seen here is the empty value
  // sent when the download layer ends.
  expect(dispatched('SET_LOADING_PERCENTAGE')).toEqual(['']);
  expect(service.jobId).toBeNull();
});

// The folder is looked for before the network, so an offline device still reads a kept book
// without an alert. The answer column holds a page count, or false when nothing could be read.
test.each`
  network      | folder   | answer   | requests | alerts
  ${'offline'} | ${true}  | ${4}     | ${0}     | ${0}
  ${'offline'} | ${false} | ${false} | ${0}     | ${1}
  ${'online'}  | ${true}  | ${4}     | ${0}     | ${0}
`(
  '$network with the folder there $folder: $answer pages, $requests requests',
  async ({ network, folder, answer, requests, alerts }) => {
    if (folder) await installed('ear-parts-1-3.zip');
    dispatch('UPDATE_NETINFO_STATUS', { status: network === 'online' });
    const pages = await service.parseBookReading2(KEY, URL);
    expect(pages === false ? false : pages.length).toBe(answer);
    expect(fetchMock).toHaveBeenCalledTimes(requests);
    expect(alert.mock.calls).toEqual(alerts ? [['网络异常']] : []);
  },
);

test('a folder without parts reads as no pages; a part without pages spoils the book and the folder goes', async () => {
  await installed('ear-no-parts.zip');
  expect(await service.parseBookReadingDir2(KEY)).toEqual([]);
  // Both fixtures unpack into the same folder, so the first has to go before the second is put
  // there.
  fs.rmSync(`${DOC}/${KEY}`, { recursive: true });
  await installed('ear-no-pages.zip');
  expect(await service.parseBookReadingDir2(KEY)).toBe(false);
  expect(fs.existsSync(`${DOC}/${KEY}`)).toBe(false);
  // So the next attempt downloads it again.
  serve('ear-parts-1-3.zip');
  expect(await service.parseBookReading2(KEY, URL)).toHaveLength(4);
});

/** A kept package of one part whose list of pages is `pages`, written as the device holds it. */
function keptPart(pages: unknown[]): void {
  fs.mkdirSync(`${DOC}/${KEY}/part1`, { recursive: true });
  fs.writeFileSync(`${DOC}/${KEY}/part1/content.json`, JSON.stringify({ pages }));
}

// Four ways out of the folder: parent segments, an absolute path, a drive letter, and parent
// segments written with backslashes.
test.each`
  field      | name
  ${'image'} | ${'../../../secret.png'}
  ${'audio'} | ${'/etc/hosts'}
  ${'image'} | ${'C:\\x.png'}
  ${'audio'} | ${'a\\..\\..\\x.mp3'}
`(
  'a text page naming its $field $name outside the folder spoils the book and the folder goes',
  async ({ field, name }) => {
    // The first page is good and is collected before the second one throws, so a single bad name
    // must discard the whole book rather than one page.
    keptPart([
      { is_image: '0', image: 'a.png', audio: 'a.mp3' },
      { is_image: '0', image: 'b.png', audio: 'b.mp3', [field]: name },
    ]);
    expect(await service.parseBookReadingDir2(KEY)).toBe(false);
    expect(fs.existsSync(`${DOC}/${KEY}`)).toBe(false);
  },
);

test('only records marked exactly "0" are text pages: the others are left out, their names unchecked', async () => {
  const picture = { is_image: '1', image: '../outside.png', audio: 'p.mp3' };
  // The array contains the string "0" but has no is_image field, and the number 0 is not that
  // string, so the strict comparison drops both. The last page has no picture name, and its path
  // therefore ends at the image folder.
  keptPart([null, 'page', ['0'], 7, { is_image: 0, image: 'n.png' }, picture, { is_image: '0', audio: 't.mp3' }]);
  const folder = `${DOC}/${KEY}/part1`;
  expect(await service.parseBookReadingDir2(KEY)).toEqual([
    { is_image: '0', audio: 't.mp3', part: 'part1', image: `${folder}/image/`, sound: `${folder}/audio/t.mp3` },
  ]);
});

test('an entry that would leave the folder is refused: nothing is unpacked, no folder is left', async () => {
  serve('unsafe-parent.zip');
  expect(await service.downloadZipFile(KEY, URL)).toBeUndefined();
  // The zip itself may remain, because the step that deletes it comes after the unpacking that
  // fails here.
  expect(nodeFs.listAllFiles().filter(file => !file.endsWith('.zip'))).toEqual([]);
  expect(service.jobId).toBeNull();
});

test('progress is passed on in whole percents cut, once per change; an answer other than 200 gives false', async () => {
  const start = jest.spyOn(download, 'startDownload').mockImplementation((_to, _from, begin, progress) => {
    begin?.({ jobId: 7 });
    // The floor of 100 times the fraction decides: 45.6 and 45.9 both give 45, which is reported
    // once, then come 46 and 99.
    [0.456, 0.459, 0.46, 0.999].forEach(fraction => progress?.(fraction));
    return { jobId: 7, promise: Promise.resolve({ jobId: 7, statusCode: 404 }) };
  });
  const percents: number[] = [];
  expect(await service.downloadZipFile(KEY, URL, percent => percents.push(percent))).toBe(false);
  start.mockRestore();
  expect(percents).toEqual([45, 46, 99]);
  // The last percent stays on the service after the job ends, so a following download that begins
  // at 99 would not report it.
  expect(service.percentage).toBe(99);
  expect(dispatched('SET_LOADING_PERCENTAGE')).toEqual(['']);
  expect(fs.existsSync(`${DOC}/${KEY}`)).toBe(false);
});

test('a sound already there is answered at once and never fetched; a missing one downloads without a wait', async () => {
  const file = `${DOC}/ear_title_3001.mp3`;
  fs.writeFileSync(file, 'old');
  expect(await service.downAudio(file, 'https://media.test/a.mp3')).toBe(file);
  expect(fetchMock).not.toHaveBeenCalled();

  // Holds the response back until downAudio has answered, which proves that the call does not wait
  // for the download.
  let answer: (response: Response) => void = () => undefined;
  fetchMock.mockImplementationOnce(() => new Promise(resolve => (answer = resolve)));
  const end = `${DOC}/ear_end_3001.mp3`;
  expect(await service.downAudio(end, 'https://media.test/mute.mp3')).toBeUndefined();
  expect(fetchMock).toHaveBeenCalledWith('https://media.test/mute.mp3', expect.anything());
  answer(answerWith('silence').response);
  // The download runs on by itself: wait (up to five seconds on a busy machine) for it to have written the whole file.
  const written = () => fs.existsSync(end) && fs.readFileSync(end, 'utf8') === 'silence';
  for (let i = 0; i < 1000 && !written(); i += 1) await new Promise(resolve => setTimeout(resolve, 5));
  expect(fs.readFileSync(end, 'utf8')).toBe('silence');
  expect(fs.readFileSync(file, 'utf8')).toBe('old');
});
