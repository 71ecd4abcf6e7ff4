/*
 * Exercises the package service from download to parsed pages, with fetch answered by the tests
 * and device files and unzipping played by Node helpers. A test either queues a server answer or
 * unpacks a fixture straight into the documents folder, calls the service, then compares the
 * returned pages, the files left behind and the recorded store messages. The file tree, the fetch
 * queue and the service are new for each test, while the store is shared and its relevant parts
 * are reset. Failures matter as much as success: they must answer false, report as their form
 * demands and leave no folder that a later visit would take for a good package.
 */
import * as fs from 'node:fs';
import { Alert } from 'react-native';
import RNFS from 'react-native-fs';
import Toast from 'react-native-root-toast';
import { t } from '@/i18n';
import { dispatch } from '@/store';
import { BookPackageService } from './bookPackage';
import { downloadZip } from './download';
import { answerWith, fixtureBytes, type FixtureName, type TestAnswer } from './testing/answers';
import * as nodeFs from './testing/nodeFs';
import * as nodeZip from './testing/nodeZip';
import type { BookPage, PartPage } from './types';

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));
// The real store; reports are recorded here rather than posted to the chat robot. A proxy, because the store
// module is still loading when its own imports reach this mock.
jest.mock('@/store', () => {
  const actual = require('@test/appStore').requireInstalledStore();
  // Reports end here but still count as calls, which is where `reports` finds them. Other messages
  // go on to the store, so network state and checksums set by a test are what the service reads
  // back.
  const watched = jest.fn((type: string, payload?: unknown) =>
    type === 'REPORT_USER_REQ_ERR' ? undefined : actual.dispatch(type, payload),
  );
  return new Proxy(actual, { get: (target, name) => (name === 'dispatch' ? watched : target[name]) });
});

const URL = 'https://zip.example.com/books/pack.zip';
const DOC = RNFS.DocumentDirectoryPath;
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
let service: BookPackageService;
let alert: jest.SpyInstance;

/**
 * Payloads of one message type, in the order sent, taken from the mock's calls since the last
 * clear.
 */
const dispatched = (type: string) =>
  jest
    .mocked(dispatch)
    .mock.calls.filter(([name]) => name === type)
    .map(([, payload]) => payload);
const reports = () => dispatched('REPORT_USER_REQ_ERR').map(p => (p as { text: { content: string } }).text.content);
/** Everything left in the test's file tree, relative to its root. */
const files = () => nodeFs.listAllFiles();

/**
 * A fixture name is served whole as a plain answer; a prepared answer is passed in when the test
 * also needs its `stalled` promise. Each call queues one response, so a second download needs a
 * second `serve`.
 */
function serve(answer: TestAnswer | FixtureName): void {
  const { response } = typeof answer === 'string' ? answerWith(fixtureBytes(answer)) : answer;
  fetchMock.mockResolvedValueOnce(response);
}

/** Unpacks a fixture straight into a book folder, as a finished earlier download left it. */
async function installed(fixture: FixtureName, key: string): Promise<void> {
  // The archive is deleted afterwards so that file listings show just the book folder. The service
  // takes no part, so no checksum is recorded and no message is sent.
  const zipFile = `${DOC}/${fixture}`;
  fs.writeFileSync(zipFile, fixtureBytes(fixture));
  await nodeZip.unzip(zipFile, `${DOC}/${key}`);
  fs.rmSync(zipFile);
}

beforeEach(() => {
  nodeFs.resetNodeFs();
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // A service keeps its last percentage from one download to the next, so a shared one could
  // swallow the first progress call of a later test.
  service = new BookPackageService();
  dispatch('UPDATE_NETINFO_STATUS', { status: true });
  dispatch('RESET_BOOKS');
  // Must follow the two dispatches above, or they would count as messages of the test. Clearing
  // keeps the mock's implementation, so messages still reach the store.
  jest.mocked(dispatch).mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alert.mockRestore();
});

const word = (text: string, start: number, end: number) => ({ text, start, end, space: ' ' });

/**
 * The expected records of single.zip. Pictures and sounds become full paths under `folder`, but an
 * empty name stays empty, as on the third page.
 */
function singlePages(folder: string): BookPage[] {
  const page = { courseId: 7, content_cn: '一段中文' };
  return [
    {
      ...page,
      sortIndex: 2,
      content: [[word('Hello', 12, 40), word('Tom', 45, 85)], [word('Look', 90, 130)]],
      parameters: { title_id: 3 },
      pic: `${folder}/images/p1.png`,
      sound: `${folder}/audio/p1.mp3`,
      type: 1,
      title: 'Page 1',
      id: 101,
      audio: true,
    },
    {
      ...page,
      sortIndex: 3,
      content: [],
      parameters: {},
      pic: `${folder}/images/p2.png`,
      sound: '',
      type: 4,
      title: 'contents',
      id: 102,
      audio: false,
    },
    {
      ...page,
      sortIndex: 4,
      content: [
        [word('I', 100, 140), word('see', 145, 185)],
        [word('a', 190, 230), word('cat', 235, 275)],
        [word('Bye', 280, 320)],
      ],
      parameters: {},
      pic: '',
      sound: '',
      type: 1,
      title: 'Page 3',
      id: 103,
      audio: true,
    },
  ].map(p => ({
    // The order of fields is part of the record.
    courseId: p.courseId,
    sortIndex: p.sortIndex,
    content: p.content,
    parameters: p.parameters,
    pic: p.pic,
    sound: p.sound,
    type: p.type as 1 | 4,
    content_cn: p.content_cn,
    title: p.title,
    id: p.id,
    audio: p.audio,
  }));
}

/**
 * The expected records of one part of part.zip. Unlike the single form, an empty file name still
 * gets its folder, so page 2 has a sound ending in `/audio/` and page 3 an image ending in
 * `/image/`. Page 3 also has neither `is_image` nor `sections`.
 */
function partPages(folder: string, part: string): PartPage[] {
  const at = `${folder}/${part}`;
  return [
    {
      page_id: `${part}-1`,
      image: `${at}/image/1.png`,
      audio: '1.mp3',
      is_image: '0',
      sections: [
        {
          words: [
            { text: 'Ben', start: 0, end: 40 },
            { text: 'runs', start: 45, end: 90, is_english: true },
            { text: '跑', start: 95, end: 130, is_english: false },
          ],
        },
      ],
      sound: `${at}/audio/1.mp3`,
      type: 1,
    },
    {
      page_id: `${part}-2`,
      image: `${at}/image/2.png`,
      audio: '',
      is_image: '1',
      sections: [],
      sound: `${at}/audio/`,
      type: 4,
    },
    { page_id: `${part}-3`, image: `${at}/image/`, audio: '3.mp3', sound: `${at}/audio/3.mp3`, type: 4 },
  ];
}

describe('loading a package that is not on the device', () => {
  test('the single-file form downloads, unpacks into book_<id> and parses into pages', async () => {
    serve('single.zip');
    const pages = await service.parseBookReading('book_11', URL, jest.fn());

    expect(pages).toEqual(singlePages(`${DOC}/book_11`));
    // toEqual ignores the order of keys, so the order is compared separately; the folder does not
    // matter for that and is left empty.
    expect(Object.keys((pages as BookPage[])[0])).toEqual(Object.keys(singlePages('')[0]));
    expect(fetchMock).toHaveBeenCalledWith(URL, expect.anything());
    expect(nodeFs.downloadCalls.at(-1)).toMatchObject({
      fromUrl: URL,
      toFile: `${DOC}/book_11.zip`,
      background: true,
      progressDivider: 5,
      readTimeout: 10000,
    });
    // The archive is gone and no unpacking folder is left beside the book.
    expect(files().filter(f => !f.startsWith('Documents/book_11/'))).toEqual([]);
    // The service passes the mocked dispatch to endDownloadLayer after unpacking, which is why the
    // message that ends the download layer is visible here.
    expect(dispatched('SET_LOADING_PERCENTAGE')).toEqual(['']);
    expect(reports()).toEqual([]);
    expect(service.jobId).toBeNull();
  });

  test('the part form answers the pages of part1; other parts read from the same folder', async () => {
    serve('part.zip');
    const folder = `${DOC}/book_12`;

    expect(await service.parseBookReading2('book_12', URL)).toEqual(partPages(folder, 'part1'));
    expect(await service.parseBookReadingDir2('book_12', 'part2')).toEqual(partPages(folder, 'part2'));
    // getZipDir answers content.json unchanged, so the image is the bare `1.png` and not the full
    // path the page reader builds. The empty objects just fix the number of pages at three.
    expect(await service.getZipDir('book_12', 'part2')).toMatchObject({
      part: 'part2',
      pages: [{ image: '1.png' }, {}, {}],
    });
    expect(files()).toContain('Documents/book_12/part1/image/1.png');
  });

  test.each([
    ['single-file', 'parseBookReading' as const, '网络异常'],
    ['part', 'parseBookReading2' as const, t('warn.network')],
  ])('offline, the %s form shows the network alert and downloads nothing', async (_form, load, title) => {
    dispatch('UPDATE_NETINFO_STATUS', { status: false });

    // The documents folder is listed before the network state is looked at, so the alert depends
    // on the book being absent as well as on being offline.
    expect(await service[load]('book_12', URL, jest.fn())).toBe(false);
    expect(alert).toHaveBeenCalledWith(title);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(files()).toEqual([]);
  });

  test('HTTP 404 is reported with the bare status and creates no folder', async () => {
    serve(answerWith('not here', { status: 404 }));

    expect(await service.parseBookReading2('book_12', URL)).toBe(false);
    expect(reports()).toEqual(['404']);
    // The archive is unlinked only after a successful unpacking, so the body of the 404 answer
    // stays behind under the zip name. The next download writes to the same path.
    expect(files()).toEqual(['Documents/book_12.zip']);
  });
});

test.each([
  ['single-file', 'parseBookReading' as const, 'single.zip' as const, (folder: string) => singlePages(folder)],
  ['part', 'parseBookReading2' as const, 'part.zip' as const, (folder: string) => partPages(folder, 'part1')],
])(
  'a %s package already on the device is parsed offline, without alert or download',
  async (_f, load, fixture, pages) => {
    // Having the folder in place is enough: the load finds its name in the listing and parses at
    // once, before the offline check and without using the URL.
    await installed(fixture, 'book_30');
    dispatch('UPDATE_NETINFO_STATUS', { status: false });

    expect(await service[load]('book_30', URL)).toEqual(pages(`${DOC}/book_30`));
    expect(alert).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  },
);

describe('download progress', () => {
  test('whole percentages go to the callback once each, from the fifth-percent reports', async () => {
    serve(answerWith(fixtureBytes('part.zip'), { chunks: 40 }));
    const onPercent = jest.fn();

    await service.parseBookReading2('book_12', URL, onPercent);

    const seen = onPercent.mock.calls.map(([p]) => p);
    // A Set drops repeats wherever they occur, so equality means no percentage was handed over
    // twice. The exact values depend on how the chunks divide the file, hence the lower bound, the
    // rising order and the final 100 below.
    expect(seen).toEqual([...new Set(seen)]);
    expect(seen.length).toBeGreaterThanOrEqual(19);
    expect(seen.every((p, i) => i === 0 || p > seen[i - 1])).toBe(true);
    expect(seen.at(-1)).toBe(100);
    expect(service.percentage).toBe(100);
  });

  test('fractions 0.05, 0.05, 0.10 give 5 and 10 only; a length-less answer gives none', async () => {
    // Calls progress by hand: 5 of 100 bytes gives floor(100 * 0.05) = 5, the repeat equals the
    // stored percentage and is dropped, and 10 bytes give 10. A length of -1 allows no fraction,
    // so its 50 bytes must not show. Status 500 then ends the call before unpacking, as there is
    // no archive.
    const download = jest.spyOn(nodeFs, 'downloadFile').mockImplementation(options => {
      options.progress?.({ jobId: 1, contentLength: 100, bytesWritten: 5 });
      options.progress?.({ jobId: 1, contentLength: 100, bytesWritten: 5 });
      options.progress?.({ jobId: 1, contentLength: 100, bytesWritten: 10 });
      options.progress?.({ jobId: 1, contentLength: -1, bytesWritten: 50 });
      return { jobId: 1, promise: Promise.resolve({ jobId: 1, statusCode: 500, bytesWritten: 0 }) };
    });
    const onPercent = jest.fn();

    await service.downloadZipFile('book_12', URL, onPercent);

    expect(onPercent.mock.calls).toEqual([[5], [10]]);
    download.mockRestore();
  });
});

test('downloadZip answers the finished job, or false after a report when the download cannot start', async () => {
  serve(answerWith('zip bytes'));
  // The 9 bytes are the length of the text `zip bytes`.
  expect(await downloadZip(`${DOC}/a.zip`, URL)).toMatchObject({ statusCode: 200, bytesWritten: 9 });

  // The error is thrown by the call itself, before any job or promise exists, so it takes another
  // path than a transfer that fails later.
  const start = jest.spyOn(nodeFs, 'downloadFile').mockImplementationOnce(() => {
    throw new Error('downloadFile: Invalid value for property `fromUrl`');
  });
  expect(await downloadZip(`${DOC}/b.zip`, URL)).toBe(false);
  expect(reports()).toEqual(['downloadFile: Invalid value for property `fromUrl`']);
  start.mockRestore();
});

describe('transfer failures give false, one report with the error text and no folder', () => {
  afterEach(() => {
    // Placed in afterEach so that the real clock returns even when an expectation in the
    // fake-timer test fails.
    jest.useRealTimers();
  });

  test('a network error', async () => {
    fetchMock.mockRejectedValueOnce(new Error('Network request failed'));

    expect(await service.parseBookReading2('book_12', URL)).toBe(false);
    expect(reports()).toEqual(['Network request failed']);
    expect(files().filter(f => f.includes('book_12/'))).toEqual([]);
  });

  test('no byte for 10 s ends the transfer', async () => {
    // The fakes must be in place before the download sets its read timer. The three exceptions
    // stay real so that promises and file work go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const answer = answerWith(fixtureBytes('part.zip'), { chunks: 4, stallAfter: 2 });
    serve(answer);

    const load = service.parseBookReading2('book_12', URL);
    // The clock moves only once the answer has stalled. With a limit of 10000 ms, 9999 must leave
    // the job running and one more millisecond must end it.
    await answer.stalled;
    jest.advanceTimersByTime(9999);
    expect(service.jobId).not.toBeNull();
    jest.advanceTimersByTime(1);

    expect(await load).toBe(false);
    expect(reports()).toEqual(['Read timed out']);
    expect(files().filter(f => f.includes('book_12/'))).toEqual([]);
  });

  test('stopDownload cancels the running transfer; when idle it does nothing', async () => {
    const stop = jest.spyOn(nodeFs, 'stopDownload');
    // With no job, `jobId` is null and the device call is skipped.
    service.stopDownload();
    expect(stop).not.toHaveBeenCalled();

    const answer = answerWith(fixtureBytes('part.zip'), { chunks: 4, stallAfter: 1 });
    serve(answer);
    const load = service.parseBookReading2('book_12', URL);
    await answer.stalled;
    // The service forgets the job id at once, and the load ends later, when the job's promise
    // rejects. That rejection is what produces the false answer and the report.
    service.stopDownload();

    expect(await load).toBe(false);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(service.jobId).toBeNull();
    expect(reports()).toEqual(['Download has been aborted']);
    stop.mockRestore();
  });
});

describe('bad packages: the failure answer, nothing written outside the book folder, no half folder', () => {
  // The spy calls through to the real helper, so fixtures still unpack; it is there to count calls
  // and to let one test replace a single run.
  const unzip = jest.spyOn(nodeZip, 'unzip');
  const outsideFile = '/tmp/kelvoro-absolute.txt';

  test.each([
    ['truncated.zip', 'parseBookReading2', /Corrupt archive/],
    ['unsafe-parent.zip', 'parseBookReading2', /archive entry "\.\.\/escaped\.txt" would be written outside book_12/],
    [
      'unsafe-absolute.zip',
      'parseBookReading2',
      /archive entry "\/tmp\/kelvoro-absolute\.txt" would be written outside/,
    ],
    ['missing-content.zip', 'parseBookReading2', /no part1\/content\.json/],
    ['bad-json-part.zip', 'parseBookReading2', /part1\/content\.json does not parse/],
    ['missing-page.zip', 'parseBookReading', null],
    ['bad-xml.zip', 'parseBookReading', null],
    ['bad-json-single.zip', 'parseBookReading', null],
  ] as const)('%s', async (fixture, load, report) => {
    // Starts the count at zero, because the `unsafe` fixtures must be refused before unzip is
    // called at all.
    unzip.mockClear();
    // This path is absolute and a file left by an earlier run would look like an escape of this
    // one.
    fs.rmSync(outsideFile, { force: true });
    serve(fixture);

    expect(await service[load]('book_12', URL)).toBe(false);

    // Only the archive may stay, and only when it could not be unpacked.
    const left = files();
    // An archive that unpacked is already deleted, and the load then removes the unreadable
    // folder. That also covers missing-content.zip: a lacking form alone does not make the reader
    // discard a package, but a load that has just downloaded it does.
    expect(left.filter(f => f !== 'Documents/book_12.zip')).toEqual([]);
    expect(fs.existsSync(outsideFile)).toBe(false);
    if (report) {
      expect(reports()).toEqual([expect.stringMatching(report)]);
    } else {
      // The single-file form fails without a report.
      expect(reports()).toEqual([]);
    }
    if (fixture.startsWith('unsafe')) {
      expect(unzip).not.toHaveBeenCalled();
    }
  });

  test('unpacking that fails part-way leaves neither the book folder nor the half-written one', async () => {
    // Writes a content.json that would parse before failing. Left under the book's name, it would
    // pass for an installed package on the next visit, because the load goes by the folder name
    // alone.
    unzip.mockImplementationOnce(async (_zip, target) => {
      fs.mkdirSync(`${target}/part1`, { recursive: true });
      fs.writeFileSync(`${target}/part1/content.json`, '{"pages": []}');
      throw new Error('ENOSPC: no space left on device');
    });
    serve('part.zip');

    expect(await service.parseBookReading2('book_12', URL)).toBe(false);
    expect(reports()).toEqual(['ENOSPC: no space left on device']);
    expect(files()).toEqual(['Documents/book_12.zip']);
  });

  test('a broken package already on the device is removed and marked as changed', async () => {
    await installed('bad-json-part.zip', 'book_37');
    // The book needs a stored checksum to be marked, since the service changes an existing record
    // and creates none. Here `abc` becomes `abcds`, which no longer equals the checksum of the
    // book detail.
    dispatch('ADD_BOOK_MD5', { id: 37, zip_md5: 'abc' });

    expect(await service.parseBookReadingDir2('book_37', 'part1')).toBe(false);
    expect(files()).toEqual([]);
    expect(dispatched('UPDATE_BOOK_MD5')).toEqual([{ id: 37, zip_md5: 'abcds' }]);
  });

  test('a package that lacks only the asked form stays', async () => {
    await installed('part.zip', 'book_37');

    expect(await service.parseBookReadingDir('book_37')).toBe(false);
    expect(await service.parseBookReadingDir2('book_37', 'part9')).toBe(false);
    // Two failed reads but one report: the single form fails silently, while the part form names
    // the file it could not find.
    expect(reports()).toEqual([expect.stringMatching(/no part9\/content\.json/)]);
    expect(files()).toContain('Documents/book_37/part1/content.json');
  });

  test('a new download replaces the earlier folder as a whole', async () => {
    // downloadZipFile is called directly because a load would find this folder and skip the
    // download. The two packages have different forms, so a surviving book.json would show that
    // the folders were merged.
    await installed('single.zip', 'book_12');
    serve('part.zip');
    expect(await service.downloadZipFile('book_12', URL)).toBe(true);

    expect(files().some(f => f.startsWith('Documents/book_12/book.json'))).toBe(false);
    expect(files()).toContain('Documents/book_12/part1/content.json');
  });
});

// A key is the string `book_` followed by a positive whole number without leading zeros; the bare
// number 12 fails as well. Most methods answer false for a bad key, but getZipDir throws.
test.each([['book_0'], ['book_-1'], ['book_1.5'], ['book_01'], ['../book_1'], ['book_1/../..'], ['book_'], [12]])(
  'the key %p is refused before any path is built',
  async key => {
    dispatch('UPDATE_NETINFO_STATUS', { status: true });
    const bad = key as string;

    expect(await service.parseBookReading(bad, URL)).toBe(false);
    expect(await service.parseBookReading2(bad, URL)).toBe(false);
    expect(await service.getListenOrSpeakData(bad)).toBe(false);
    await expect(service.getZipDir(bad, 'part1')).rejects.toThrow('not a package part');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(files()).toEqual([]);
  },
);

test.each([['../part1'], ['part0'], ['part1/../../x'], ['image']])('the part %p is refused', async part => {
  await installed('part.zip', 'book_12');

  expect(await service.parseBookReadingDir2('book_12', part)).toBe(false);
  // Checked before getZipDir runs, which throws the same text but does not report it. The refusal
  // comes before any reading, so the package is not treated as broken and stays.
  expect(reports()).toEqual([`not a package part: book_12/${part}`]);
  await expect(service.getZipDir('book_12', part)).rejects.toThrow('not a package part');
  expect(files()).toContain('Documents/book_12/part1/content.json');
});

describe('bookListen.json and bookSpeak.json', () => {
  beforeEach(async () => {
    await installed('single.zip', 'book_37');
  });

  test('a readable document comes back parsed', async () => {
    expect(await service.getListenOrSpeakData('book_37')).toEqual({ pages: [101, 103] });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  test('a broken one marks the package as changed and shows the toast', async () => {
    // The record of book 36 is there to show that only the book named by the key is changed.
    dispatch('ADD_BOOK_MD5', { id: 36, zip_md5: 'other' });
    dispatch('ADD_BOOK_MD5', { id: 37, zip_md5: 'f00' });

    // An unreadable document gives undefined, whereas a refused key or an empty file gives false.
    expect(await service.getListenOrSpeakData('book_37', 'Speak')).toBeUndefined();
    expect(dispatched('UPDATE_BOOK_MD5')).toEqual([{ id: 37, zip_md5: 'f00ds' }]);
    expect(Toast.show).toHaveBeenCalledWith('解析错误, 请返回重试!', expect.anything());
  });

  test('without a stored checksum only the toast is shown', async () => {
    // A missing document is handled like a broken one. With no checksum record for the book there
    // is nothing to mark, so no update is sent.
    fs.rmSync(`${DOC}/book_37/bookListen.json`);

    expect(await service.getListenOrSpeakData('book_37')).toBeUndefined();
    expect(dispatched('UPDATE_BOOK_MD5')).toEqual([]);
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });
});

test('createRecordDir creates "record" once and leaves an existing one alone', async () => {
  await service.createRecordDir();
  // The service starts the folder's creation without awaiting it, so one turn of the event loop
  // must pass before the folder can be checked.
  await new Promise(resolve => setImmediate(resolve));
  expect(fs.statSync(`${DOC}/record`).isDirectory()).toBe(true);

  // The recording is a witness: it would be lost if the second call replaced the folder.
  fs.writeFileSync(`${DOC}/record/take.aac`, 'x');
  await service.createRecordDir();
  expect(files()).toEqual(['Documents/record/take.aac']);
});
