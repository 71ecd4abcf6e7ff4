/*
 * Runs `BookPackageService` over files the tests lay out with `fs`, a stubbed `fetch` and a
 * watched store, to pin down when a book package counts as current, stale, running or refused. A
 * test first sets the stored checksum and the folder, then calls `checkPackage` or
 * `downloadPackage`, and compares the folder, the fetch calls and the checksum records afterwards.
 * The store is shared by the whole file while the service is new for each test, so the reset in
 * `beforeEach` has to come before any setup.
 */
import * as fs from 'node:fs';
import RNFS from 'react-native-fs';
import { positiveId } from '@/api/endpoints/readingRecords';
import { dispatch, store } from '@/store';
import { BookPackageService } from './bookPackage';
import { answerWith, fixtureBytes } from './testing/answers';
import * as nodeFs from './testing/nodeFs';

// Every store member passes through to the real store except `dispatch`, which is recorded and
// then forwarded, so a test can read both the calls and the state they lead to.
// `REPORT_USER_REQ_ERR` stops here and never reaches the store. The factory calls `require`
// because jest hoists `jest.mock` above the imports.
jest.mock('@/store', () => {
  const actual = require('@test/appStore').requireInstalledStore();
  // Created once, outside the proxy's `get`: a new mock per read would lose the calls that
  // `md5Records` looks up.
  const watched = jest.fn((type: string, payload?: unknown) =>
    type === 'REPORT_USER_REQ_ERR' ? undefined : actual.dispatch(type, payload),
  );
  return new Proxy(actual, { get: (target, name) => (name === 'dispatch' ? watched : target[name]) });
});

const DOC = RNFS.DocumentDirectoryPath;
const URL = 'https://zip.example.com/books/book_7.zip';
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
let service: BookPackageService;

/**
 * Payloads of checksum writes in call order since the last `mockClear`. Adding and updating both
 * count, so a test need not know which of the two the service chose.
 */
const md5Records = () =>
  jest
    .mocked(dispatch)
    .mock.calls.filter(([name]) => name === 'UPDATE_BOOK_MD5' || name === 'ADD_BOOK_MD5')
    .map(([, payload]) => payload);
const stored = () => (store.getState() as { sourceMD5: { books: unknown[] } }).sourceMD5.books;

// A fresh service carries no running download over from the previous test, and `mockReset` also
// drops answers that were queued but never fetched. Rows with md5 "none" rely on the checksums of
// earlier rows being gone.
beforeEach(() => {
  nodeFs.resetNodeFs();
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  service = new BookPackageService();
  dispatch('UPDATE_NETINFO_STATUS', { status: true });
  dispatch('RESET_BOOKS');
});

/** An old package of book 7: a folder with one file the test can look for. */
function oldFolder(): void {
  fs.mkdirSync(`${DOC}/book_7/part1`, { recursive: true });
  fs.writeFileSync(`${DOC}/book_7/part1/old.txt`, 'old');
}

type Md5 = 'same' | 'other' | 'none';

describe('the package check: current only with the folder and the same checksum', () => {
  it.each<[Md5, boolean, 'current' | 'stale']>([
    ['same', true, 'current'],
    ['same', false, 'stale'],
    ['other', true, 'stale'],
    ['other', false, 'stale'],
    ['none', true, 'stale'],
    ['none', false, 'stale'],
  ])('stored md5 %s, folder present %s: %s', async (md5, present, expected) => {
    // The check below asks for "v2", so "same" stores "v2" and "other" stores "v1".
    if (md5 !== 'none') {
      dispatch('ADD_BOOK_MD5', { id: 7, zip_md5: md5 === 'same' ? 'v2' : 'v1' });
    }
    if (present) {
      oldFolder();
    }
    // Forgets the setup's own `ADD_BOOK_MD5`, which would otherwise show up in `md5Records()`
    // below.
    jest.mocked(dispatch).mockClear();

    expect(await service.checkPackage(7, 'v2')).toBe(expected);

    // Only a current package keeps its folder; a stale one is gone before any download begins.
    expect(fs.existsSync(`${DOC}/book_7`)).toBe(expected === 'current' && present);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(md5Records()).toEqual([]);

    if (expected === 'stale') {
      fetchMock.mockResolvedValueOnce(answerWith(fixtureBytes('part.zip')).response);
      const pages = await service.downloadPackage(7, 'v2', URL);
      expect(pages && pages.length).toBe(3);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(fs.existsSync(`${DOC}/book_7/part1/content.json`)).toBe(true);
      // The new package replaces the old folder instead of being unpacked over it: a merge would
      // leave `old.txt` behind.
      expect(fs.existsSync(`${DOC}/book_7/part1/old.txt`)).toBe(false);
      expect(md5Records()).toEqual([{ id: 7, zip_md5: 'v2' }]);
      expect(stored()).toEqual([{ id: 7, zip_md5: 'v2' }]);
      // The next visit finds the package current.
      expect(await service.checkPackage('7', 'v2')).toBe('current');
    }
  });

  it.each<[Md5, boolean]>([
    ['same', true],
    ['same', false],
    ['other', true],
    ['other', false],
    ['none', true],
    ['none', false],
  ])('while a download runs (md5 %s, folder %s) a check removes nothing and starts nothing', async (md5, present) => {
    // The promise executor runs at once and puts the real resolver here, so the transfer stays
    // open until the test calls `release`.
    let release: (r: Response) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise<Response>(resolve => (release = resolve)));
    const running = service.downloadPackage(7, 'v4', URL);
    // Promise callbacks already queued run before `setImmediate` fires, which lets the download
    // get under way before the device state is changed beneath it.
    await new Promise(resolve => setImmediate(resolve));
    expect(service.isDownloading('7')).toBe(true);
    // What the device holds while the transfer runs, as the row says.
    if (md5 !== 'none') {
      dispatch('ADD_BOOK_MD5', { id: 7, zip_md5: md5 === 'same' ? 'v4' : 'v1' });
    }
    if (present) {
      oldFolder();
    }

    expect(await service.checkPackage(7, 'v4')).toBe('running');
    // A second request for the same book gives false even with another checksum; "v5" leaves no
    // trace, and "v4" is what gets stored at the end.
    expect(await service.downloadPackage(7, 'v5', URL)).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fs.existsSync(`${DOC}/book_7/part1/old.txt`)).toBe(present);
    if (present) {
      fs.rmSync(`${DOC}/book_7`, { recursive: true });
    }

    release(answerWith(fixtureBytes('part.zip')).response);
    expect(await running).not.toBe(false);
    // The running download records the checksum it was started for.
    expect(stored()).toEqual([{ id: 7, zip_md5: 'v4' }]);
    expect(service.isDownloading(7)).toBe(false);
  });
});

describe('ids from outside input', () => {
  // Only the plain decimal spelling of a positive whole number is an id: "007" is refused although
  // its value is 7, and "12a" is not cut down to 12.
  it.each<[unknown, number | null]>([
    ['1001', 1001],
    [1001, 1001],
    [0, null],
    [-3, null],
    [1.5, null],
    ['12a', null],
    ['../1', null],
    ['', null],
    [undefined, null],
    ['007', null],
  ])('%p reads as %p', (value, id) => {
    expect(positiveId(value)).toBe(id);
  });

  // Ids such as 1.5 or "../1" could end up at book 1 if they were rounded or pasted into a path,
  // so `book_1` exists here and must survive. It is empty and is therefore checked by itself,
  // beside the comparison of file lists.
  it.each([0, -3, 1.5, '12a', '../1'])('%p: the check refuses and touches no folder', async id => {
    fs.mkdirSync(`${DOC}/book_1`, { recursive: true });
    fs.writeFileSync(`${DOC}/keep.txt`, 'keep');
    const before = nodeFs.listAllFiles();
    expect(await service.checkPackage(id, 'v1')).toBe('refused');
    expect(await service.downloadPackage(id, 'v1', URL)).toBe(false);
    expect(await service.hasPackage(id)).toBe(false);
    expect(nodeFs.listAllFiles()).toEqual(before);
    expect(fs.existsSync(`${DOC}/book_1`)).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('no address starts no download', async () => {
    expect(await service.downloadPackage(7, 'v1', '')).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
