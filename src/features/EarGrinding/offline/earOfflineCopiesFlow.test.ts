/*
 * Exercises the whole life of offline copies: building local tracks, the page's download button,
 * the two syncs with the back end, the batch chooser, and deletion. Worker requests are answered
 * from a table of functions that each test can replace, and dispatched actions are recorded and
 * then applied to the store, so tests check both the actions and the resulting list. Most
 * downloads use a stubbed package reader, while the replacement sync unpacks and reads a served
 * zip on disk. Many tests change the list or the player in the middle of a wait, because the flow
 * must respect what happened meanwhile.
 */
import * as fs from 'node:fs';
import RNFS from 'react-native-fs';
import { setBuildSettings } from '@test/buildSettings';
import { trackPlayerMock } from '@test/setup/trackPlayer';
import { audioQueue, forgetSetUpForTests } from '@/services/audioQueue';
import { answerWith, fixtureBytes } from '@/services/bookPackage/testing/answers';
import * as nodeFs from '@/services/bookPackage/testing/nodeFs';
import { AppEvents, eventBus } from '@/services/eventBus';
import { toast } from '@/services/toast';
import { dispatch, store } from '@/store';
import type { EarTrack } from '@/store/workers/content/earWorkers';
import { earBookPackage, type EarPartPage } from './earBookPackage';
import { recount } from './EarChooserFrame';
import { earPlayer } from '../player/earPlayer';
import {
  deleteKeptBooks,
  EarDownloadBatch,
  EarPageDownloads,
  offlineTracks,
  removeFavourites,
  removeOffShelfBooks,
  replaceChangedBooks,
  type EarDownloadInfo,
  type PageDownloadHooks,
} from './earOfflineCopiesFlow';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock", so these two names must keep that prefix.
 */
const mockAsk = jest.fn();
const mockDispatched: Array<{ type: string; payload: unknown }> = [];
jest.mock('@/store', () => {
  const actual = require('@test/appStore').requireInstalledStore();
  return {
    ...actual,
    // The wrapper looks mockAsk up at the moment of the call. Handing over mockAsk itself would
    // read it while the factory runs, which can be before the constant is set.
    askWorker: (...args: unknown[]) => mockAsk(...args),
    // Records the action first and then lets the store apply it, so the order of the record is the
    // order in which the flow sent them.
    dispatch: (type: string, payload: unknown) => {
      mockDispatched.push({ type, payload });
      return actual.dispatch(type, payload);
    },
  };
});

const DOC = RNFS.DocumentDirectoryPath;
/**
 * Track ids and addresses count from 0, while the page files of pageList count from 1: track 0 of
 * a plain book therefore ends up with sound s1.
 */
const trackList = (count: number, mode = 'NORMAL', bookId = 3001) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i),
    url: `https://media.test/${bookId}/${i}.mp3`,
    page_audio: `https://media.test/${bookId}/${i}.ogg`,
    book_id: bookId,
    mode,
  })) as unknown as EarTrack[];
const pageList = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ part: 'part1', image: `i${i + 1}`, sound: `s${i + 1}` })) as EarPartPage[];
/**
 * A kept track has an object with a uri as its url, where a track from the back end has a plain
 * string; this reads the local form.
 */
const uris = (tracks: EarTrack[] | undefined) => tracks?.map(track => (track.url as { uri: string }).uri);

describe('the tracks of a kept book', () => {
  // In NORMAL mode track i takes page i, and spare pages are ignored. In NSCO mode the first track
  // takes the title sound and the last the end sound, so 12 tracks need 12 - 2 = 10 pages and 9
  // are too few. Too few pages or no tracks at all give undefined instead of a partial list.
  test.each`
    tracks | mode        | pages | files
    ${3}   | ${'NORMAL'} | ${3}  | ${['s1', 's2', 's3']}
    ${3}   | ${'NORMAL'} | ${5}  | ${['s1', 's2', 's3']}
    ${12}  | ${'NSCO'}   | ${10} | ${['title', 's1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9', 's10', 'end']}
    ${12}  | ${'NSCO'}   | ${9}  | ${undefined}
    ${3}   | ${'NORMAL'} | ${2}  | ${undefined}
    ${0}   | ${'NORMAL'} | ${2}  | ${undefined}
  `('$tracks $mode tracks over $pages text pages: $files', ({ tracks, mode, pages, files }) => {
    expect(uris(offlineTracks(trackList(tracks, mode), pageList(pages), 'title', 'end'))).toEqual(files);
  });
});

const INFO: EarDownloadInfo = {
  book_id: 3001,
  title: 'The Big Bus 1',
  level: 'A',
  zip_md5: 'md5-a',
  zip_url: 'ear/book_3001.zip',
  hosts: { zip: 'https://zip.test/' },
};

type Answers = Record<string, (fields: Record<string, unknown>) => unknown>;
const defaults: Answers = {
  GET_EAR_BOOK_DETAILS: () => ({ code: 0, msg: 'success', data: INFO }),
  EAR_BOOKDOWNLOAD_BEFORE: () => ({ code: 0, data: { is_device_disable: false, is_ip_disable: false } }),
  // Tracks are built for the book id in the request, so several books in one batch get lists that
  // can be told apart.
  GET_EAR_AUDIO: fields => ({ msg: 'success', data: trackList(3, 'NORMAL', fields.book_id as number) }),
};
/**
 * Replaces the whole table, so a test that changes one answer has to spread the defaults first; a
 * type that is not in the table answers undefined.
 */
function answer(answers: Answers) {
  mockAsk.mockImplementation(async (type: string, fields: Record<string, unknown> = {}) => answers[type]?.(fields));
}
const asked = (type: string) => mockAsk.mock.calls.filter(([name]) => name === type).length;
const sent = (type: string) => mockDispatched.filter(action => action.type === type).map(action => action.payload);

let success: jest.SpyInstance;
let parse: jest.SpyInstance;
let downAudio: jest.SpyInstance;
let hooks: { [K in keyof PageDownloadHooks]: jest.Mock };
let downloads: EarPageDownloads;

beforeEach(() => {
  nodeFs.resetNodeFs();
  trackPlayerMock.clear();
  forgetSetUpForTests();
  // Makes book 3001 the current track. The button is pressed without a book id, so this is where
  // the tests set which book it should keep.
  trackPlayerMock.queue = [{ id: '0', book_id: 3001, title: 'The Big Bus 1' }];
  trackPlayerMock.current = 0;
  mockAsk.mockReset();
  answer(defaults);
  mockDispatched.length = 0;
  dispatch('SET_FM_LOCAL_DATA', []);
  dispatch('RESET_BOOKS');
  // Emptied again after the two resets, since those actions are recorded too and would otherwise
  // be counted by sent.
  mockDispatched.length = 0;
  success = jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  // Three pages match the three default tracks; a test that asks for more tracks must also supply
  // pages or the mode that needs fewer of them.
  parse = jest.spyOn(earBookPackage, 'parseBookReading2').mockResolvedValue(pageList(3));
  downAudio = jest.spyOn(earBookPackage, 'downAudio').mockResolvedValue(undefined);
  // The page counts as open by default. A test about leaving the page swaps isLive for a function
  // that turns false partway.
  hooks = { isLive: jest.fn(() => true), showLimit: jest.fn(), offlineFirst: jest.fn() };
  downloads = new EarPageDownloads(hooks);
  setBuildSettings({ CONTENT_HOST_URL: 'https://content.test' });
});

afterEach(() => {
  success.mockRestore();
  parse.mockRestore();
  downAudio.mockRestore();
});

describe('the download button', () => {
  test('keeps the playing book first with its local files, books its checksum and reports the download', async () => {
    dispatch('SET_FM_LOCAL_DATA', [{ book_id: 2999, title: 'Earlier', arr: [] }]);
    await downloads.downPictureBook('A');
    expect(success.mock.calls).toEqual([['已加入下载列表']]);
    expect(parse).toHaveBeenCalledWith('book_3001', 'https://zip.test/ear/book_3001.zip');
    const kept = store.getState().fm.localData;
    // The new book goes in front of the one kept earlier, and that earlier entry must survive the
    // write.
    expect(kept.map(book => book.book_id)).toEqual([3001, 2999]);
    expect(kept[0]).toMatchObject({ title: 'The Big Bus 1', level: 'A', zip_md5: 'md5-a', isSelect: false });
    expect(uris(kept[0].arr as EarTrack[])).toEqual(['s1', 's2', 's3']);
    expect(hooks.offlineFirst).toHaveBeenCalled();
    // The checksum is stored under id while the download report names the same book as book_id;
    // the two actions differ in shape.
    expect(sent('UPDATE_BOOK_MD5')).toEqual([{ id: 3001, zip_md5: 'md5-a' }]);
    expect(sent('EAR_BOOKDOWNLOAD_AFTER')).toEqual([{ book_id: 3001 }]);
    expect(downloads.isDownLoad).toBe(false);
    expect(downAudio).not.toHaveBeenCalled();
  });

  test('a book reading its title first fetches its title and silent end without waiting for them', async () => {
    // Five NSCO tracks over the three stubbed pages: 5 - 2 = 3 sounds come from the package, and
    // the first and last come from separate files.
    answer({ ...defaults, GET_EAR_AUDIO: () => ({ msg: 'success', data: trackList(5, 'NSCO') }) });
    await downloads.downPictureBook('A');
    expect(downAudio.mock.calls).toEqual([
      [`${DOC}/ear_title_3001.mp3`, 'https://media.test/3001/0.mp3'],
      [`${DOC}/ear_end_3001.mp3`, 'https://content.test/library/audio/mute-1500.mp3'],
    ]);
    // The list already names the title and end files although the stub wrote neither, so an entry
    // can be stored before its single sounds have arrived.
    expect(uris(store.getState().fm.localData[0].arr as EarTrack[])).toEqual([
      `${DOC}/ear_title_3001.mp3`,
      's1',
      's2',
      's3',
      `${DOC}/ear_end_3001.mp3`,
    ]);
  });

  // The kept title belongs to book 9, not 3001, so the duplicate check goes by title and not by
  // id. An exhausted allowance opens the limit notice once and shows no toast, whereas a duplicate
  // shows a toast and no notice.
  test.each`
    case                       | code       | local                                       | limit       | toasts
    ${'the offline list'}      | ${'local'} | ${[]}                                       | ${'off'}    | ${['绘本已下载过，不要重复下载哦']}
    ${'a title kept already'}  | ${'A'}     | ${[{ book_id: 9, title: 'The Big Bus 1' }]} | ${'off'}    | ${['绘本已下载过，不要重复下载哦']}
    ${'the device allowance'}  | ${'A'}     | ${[]}                                       | ${'device'} | ${[]}
    ${'the network allowance'} | ${'A'}     | ${[]}                                       | ${'ip'}     | ${[]}
  `('$case: nothing is downloaded', async ({ code, local, limit, toasts }) => {
    dispatch('SET_FM_LOCAL_DATA', local);
    answer({
      ...defaults,
      EAR_BOOKDOWNLOAD_BEFORE: () => ({
        code: 0,
        data: { is_device_disable: limit === 'device', is_ip_disable: limit === 'ip' },
      }),
    });
    await downloads.downPictureBook(code);
    expect(success.mock.calls.map(([message]) => message)).toEqual(toasts);
    expect(parse).not.toHaveBeenCalled();
    expect(hooks.showLimit).toHaveBeenCalledTimes(limit === 'off' ? 0 : 1);
    // A title already kept is found before the allowance is asked for.
    expect(asked('EAR_BOOKDOWNLOAD_BEFORE')).toBe(code === 'A' && local.length === 0 ? 1 : 0);
  });

  // The package reader answers from the folder whenever there is one, so an outdated copy has to
  // be removed before the reader starts. A missing record counts as outdated too; only an equal
  // checksum leaves the folder in place.
  test.each`
    recorded     | cleared
    ${undefined} | ${true}
    ${'md5-old'} | ${true}
    ${'md5-a'}   | ${false}
  `('a package recorded as $recorded is fetched fresh: $cleared', async ({ recorded, cleared }) => {
    if (recorded) dispatch('UPDATE_BOOK_MD5', { id: 3001, zip_md5: recorded });
    fs.mkdirSync(`${DOC}/book_3001/part1`, { recursive: true });
    parse.mockImplementation(async () => {
      // What the reader finds when it starts: the old folder, or nothing.
      seen = fs.existsSync(`${DOC}/book_3001`);
      return pageList(3);
    });
    // Declared after the function that assigns it, which works because the reader first runs
    // inside the call that follows.
    let seen: boolean | undefined;
    await downloads.downPictureBook('A');
    expect(seen).toBe(!cleared);
  });

  // The last column lists the requests that may have gone out. With 1 the page is gone after the
  // book record, so the allowance must not be asked for; with 2 both are asked and the download
  // must not start.
  test.each([
    ['its book record', 1, ['GET_EAR_BOOK_DETAILS']],
    ['its download allowance', 2, ['GET_EAR_BOOK_DETAILS', 'EAR_BOOKDOWNLOAD_BEFORE']],
  ])(
    'a page left while %s was asked asks for nothing more, downloads nothing and says nothing',
    async (_c, at, names) => {
      // The page goes as the `at`-th answer comes.
      hooks.isLive.mockImplementation(() => mockAsk.mock.calls.length < at);
      await downloads.downPictureBook('A');
      expect(mockAsk.mock.calls.map(([type]) => type)).toEqual(names);
      expect(parse).not.toHaveBeenCalled();
      expect(success).not.toHaveBeenCalled();
    },
  );

  test('a tap while the page downloads says so; a failed package keeps nothing and frees the button', async () => {
    let finish: (pages: EarPartPage[] | false) => void = () => undefined;
    // Leaves the package pending until finish is called, so the second tap falls in the middle of
    // the first download.
    parse.mockImplementation(() => new Promise(resolve => (finish = resolve)));
    const first = downloads.downPictureBook('A');
    // Two turns of the event loop let the answered requests run through to the pending package;
    // the button has to be busy before the next tap is tried.
    await new Promise(resolve => setImmediate(resolve));
    await new Promise(resolve => setImmediate(resolve));
    expect(downloads.isDownLoad).toBe(true);
    await downloads.downPic(3001, INFO);
    expect(success.mock.calls.map(([message]) => message)).toEqual(['已加入下载列表', '绘本正在下载中']);
    const failed = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
    finish(false);
    await first;
    expect(downloads.isDownLoad).toBe(false);
    expect(store.getState().fm.localData).toEqual([]);
    expect(sent('EAR_BOOKDOWNLOAD_AFTER')).toEqual([]);
    // The child is told the download did not come, after the "added" of its start.
    expect(failed.mock.calls.map(([message]) => message)).toEqual(['下载失败，请稍后重试']);
    failed.mockRestore();
  });

  // The checksum describes the unpacked folder, which exists even though no list entry was made.
  // With that checksum on record, a later press would keep the folder and read it without another
  // package download.
  test('a track list that fails after the package came keeps no entry, but books the checksum and the report', async () => {
    answer({ ...defaults, GET_EAR_AUDIO: () => ({ code: -1, msg: '网络错误' }) });
    await downloads.downPictureBook('A');
    expect(store.getState().fm.localData).toEqual([]);
    expect(sent('UPDATE_BOOK_MD5')).toEqual([{ id: 3001, zip_md5: 'md5-a' }]);
    expect(sent('EAR_BOOKDOWNLOAD_AFTER')).toEqual([{ book_id: 3001 }]);
    expect(hooks.offlineFirst).not.toHaveBeenCalled();
  });
});

test('the off-shelf sync stores the list without the books taken off; their folders and checksums stay', async () => {
  dispatch('SET_FM_LOCAL_DATA', [
    { book_id: 1, title: 'One' },
    { book_id: 2, title: 'Two' },
  ]);
  dispatch('UPDATE_BOOK_MD5', { id: 2, zip_md5: 'md5-2' });
  fs.mkdirSync(`${DOC}/book_2`, { recursive: true });
  mockDispatched.length = 0;
  // The back end names a book by id where the kept list uses book_id, so the comparison has to
  // cross the two names.
  answer({ REMOVE_EAR_BOOK: () => ({ code: 0, data: { book_list: [{ id: 2 }] } }) });
  await removeOffShelfBooks();
  expect(mockAsk).toHaveBeenCalledWith('REMOVE_EAR_BOOK', { time_unix: 1630983600 });
  expect(sent('SET_FM_LOCAL_DATA')).toEqual([[{ book_id: 1, title: 'One' }]]);
  expect(fs.existsSync(`${DOC}/book_2`)).toBe(true);
  expect(store.getState().sourceMD5.books).toEqual([{ id: 2, zip_md5: 'md5-2' }]);
  mockDispatched.length = 0;
  // This reply lists book 1, which is still kept, but its code is not 0. The list must not be
  // written at all, even though the data looks usable.
  answer({ REMOVE_EAR_BOOK: () => ({ code: 100500, data: { book_list: [{ id: 1 }] } }) });
  await removeOffShelfBooks();
  expect(sent('SET_FM_LOCAL_DATA')).toEqual([]);
});

describe('the replacement sync', () => {
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
  // The outdated book is placed second in the list, so that its move to the front after a
  // replacement can be seen. The other book has the checksum the back end will report and must be
  // left alone.
  const OLD = { book_id: 3002, title: 'Old', zip_md5: 'md5-old', arr: [], isSelect: false };
  const OTHER = { book_id: 3003, title: 'Other', zip_md5: 'md5-3', arr: [], isSelect: false };
  const folder = `${DOC}/book_3002`;
  // This file exists in the old copy alone, so its presence tells at any moment which copy stands
  // in the book folder.
  const marker = `${folder}/part1/old.txt`;
  let seenDuringTracks: boolean | undefined;
  let listDuringTracks: unknown[] = [];
  let tracksAsked: Record<string, unknown>[] = [];

  beforeEach(() => {
    fetchMock.mockReset();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    // The outer setup has run by now and has reset the files, so the old copy has to be written
    // here and not earlier.
    fs.mkdirSync(`${folder}/part1`, { recursive: true });
    fs.writeFileSync(marker, 'old copy');
    dispatch('SET_FM_LOCAL_DATA', [OTHER, OLD]);
    mockDispatched.length = 0;
    seenDuringTracks = undefined;
    listDuringTracks = [];
    tracksAsked = [];
    answer({
      GET_LIST_REPLACE_BOOK: () => ({
        code: 0,
        data: {
          books: [
            { id: 3002, zip_md5: 'md5-new' },
            { id: 3003, zip_md5: 'md5-3' },
          ],
        },
      }),
      GET_EAR_BOOK_DETAILS: fields => ({
        code: 0,
        data: { ...INFO, book_id: fields.book_id, title: 'New', zip_md5: 'md5-new' },
      }),
      // Takes a snapshot at the moment the tracks are requested, the last wait before the copies
      // are exchanged. The four tracks match the fixture's two parts of two text pages each.
      GET_EAR_AUDIO: fields => {
        seenDuringTracks = fs.existsSync(marker);
        listDuringTracks = store.getState().fm.localData.map(book => book.book_id);
        tracksAsked.push(fields);
        return { msg: 'success', data: trackList(4, 'NORMAL', fields.book_id as number) };
      },
    });
  });

  const serveZip = (status = 200) =>
    fetchMock.mockResolvedValueOnce(answerWith(fixtureBytes('ear-parts-1-3.zip'), { status }).response);

  test('only a book with another checksum is fetched; the old copy stays until the new one is read, then moves first', async () => {
    serveZip();
    const shown: unknown[][] = [];
    await replaceChangedBooks(books => shown.push(books.map(book => book.book_id)));
    // The page showing the download list is handed the list as stored.
    expect(shown).toEqual([[3002, 3003]]);
    expect(mockAsk.mock.calls.filter(([type]) => type === 'GET_EAR_BOOK_DETAILS').map(([, f]) => f)).toEqual([
      { book_id: 3002 },
    ]);
    // Had the old folder been replaced before the tracks were known, a failing track list would
    // have left the book without a usable entry.
    expect(seenDuringTracks).toBe(true);
    // The kept entry stays listed while the new tracks are asked of the back end.
    expect(listDuringTracks).toEqual([3003, 3002]);
    // The request carries fresh: true, which the request made for an ordinary download is not
    // expected to show here.
    expect(tracksAsked).toEqual([{ book_id: 3002, fresh: true }]);
    expect(fs.existsSync(marker)).toBe(false);
    expect(fs.existsSync(`${folder}/part3/content.json`)).toBe(true);
    const kept = store.getState().fm.localData;
    expect(kept.map(book => [book.book_id, book.zip_md5])).toEqual([
      [3002, 'md5-new'],
      [3003, 'md5-3'],
    ]);
    // The paths name the final book folder although the pages were read in the ".replacing" folder
    // beside it. They are stored in the entry, so they have to hold after the move.
    expect(uris(kept[0].arr as EarTrack[])).toEqual([
      `${folder}/part1/audio/1.mp3`,
      `${folder}/part1/audio/3.mp3`,
      `${folder}/part3/audio/1.mp3`,
      `${folder}/part3/audio/3.mp3`,
    ]);
    expect(sent('UPDATE_BOOK_MD5')).toEqual([{ id: 3002, zip_md5: 'md5-new' }]);
  });

  // The first case fails before anything is unpacked, the second after the new package is staged.
  // In the second the staged folder has to be discarded, which the check on ".replacing" covers.
  test.each([
    ['the package download fails', () => serveZip(500), 'ok'],
    ['the track list fails', () => serveZip(), 'fail'],
  ])('%s: the old copy and its entry stay where they were', async (_, serve, tracks) => {
    serve();
    if (tracks === 'fail') {
      // Taken before the mock is replaced, so that every request other than the track list still
      // gets its usual answer.
      const answers = mockAsk.getMockImplementation();
      mockAsk.mockImplementation(async (type: string, fields: Record<string, unknown>) =>
        type === 'GET_EAR_AUDIO' ? { code: -1, msg: '网络错误' } : answers?.(type, fields),
      );
    }
    const onListChange = jest.fn();
    await replaceChangedBooks(onListChange);
    expect(onListChange).not.toHaveBeenCalled();
    expect(fs.readFileSync(marker, 'utf8')).toBe('old copy');
    expect(fs.existsSync(`${folder}.replacing`)).toBe(false);
    expect(store.getState().fm.localData).toEqual([OTHER, OLD]);
    expect(sent('UPDATE_BOOK_MD5')).toEqual([]);
  });

  test('a kept book deleted while its new tracks are asked for stays deleted', async () => {
    serveZip();
    const answers = mockAsk.getMockImplementation();
    mockAsk.mockImplementation(async (type: string, fields: Record<string, unknown>) => {
      // Removes the entry while the flow waits, as a deletion by the user would. The flow has to
      // look at the list again after the wait and not rely on what it saw before.
      if (type === 'GET_EAR_AUDIO') dispatch('SET_FM_LOCAL_DATA', [OTHER]);
      return answers?.(type, fields);
    });
    await replaceChangedBooks();
    expect(store.getState().fm.localData).toEqual([OTHER]);
    // A part3 folder comes only with the new package, so its absence shows that the staged copy
    // was not moved into place.
    expect(fs.existsSync(`${folder}/part3`)).toBe(false);
    expect(sent('UPDATE_BOOK_MD5')).toEqual([]);
  });
});

describe('the download chooser', () => {
  // An empty list counts as all ticked and leaves the button enabled. In a list with entries the
  // button needs at least one tick, and isAllSelect needs every one.
  test.each`
    ticks                   | selectNum | isAllSelect | isClick
    ${[]}                   | ${0}      | ${true}     | ${true}
    ${[false, false]}       | ${0}      | ${false}    | ${false}
    ${[true, false, false]} | ${1}      | ${false}    | ${true}
    ${[true, true, true]}   | ${3}      | ${true}     | ${true}
  `('ticks $ticks count $selectNum', ({ ticks, selectNum, isAllSelect, isClick }) => {
    const entries = (ticks as boolean[]).map((isSelect, i) => ({ book_id: i, isSelect }));
    expect(recount(entries)).toEqual({ selectNum, isAllSelect, isClick });
  });

  const BOOKS = [3001, 3002, 3003].map((book_id, i) => ({ book_id, title: `Book ${i + 1}`, isSelect: true }));
  const batchAnswers: Answers = {
    ...defaults,
    GET_EAR_BOOK_DETAILS: fields => ({
      code: 0,
      data: { ...INFO, book_id: fields.book_id, title: `Book ${(fields.book_id as number) - 3000}` },
    }),
  };
  let limitShown: jest.Mock;
  let batch: EarDownloadBatch;
  const order = () => store.getState().fm.localData.map(book => book.book_id);
  const busy = () => sent('UPDATE_DOWNLOAD_EAR');
  // Waits for the end of the batch and not just for its start; when nothing was started the answer
  // is undefined and there is nothing to wait for.
  const runBatch = async (entries: typeof BOOKS) => (await batch.start(entries))?.done;

  beforeEach(() => {
    answer(batchAnswers);
    limitShown = jest.fn();
    batch = new EarDownloadBatch({ downloadBefore2: limitShown });
  });

  test('the press answers once the batch is under way, before any book is kept, so the chooser can close', async () => {
    // The promise for the end comes wrapped in an object. A bare promise returned from an async
    // method would be awaited together with it, and the press would then last as long as the
    // batch.
    const started = await batch.start(BOOKS.slice(0, 2));
    expect(order()).toEqual([]);
    expect(busy()).toEqual([true]);
    await started?.done;
    expect(order()).toEqual([3001, 3002]);
    expect(busy()).toEqual([true, false]);
  });

  // The third press names a book the batch already holds, so it starts nothing and answers
  // undefined. Books of the second press are placed in front of the first book but keep their own
  // order: 3002, 3003, 3001.
  test('a press while a batch runs queues its books after it; the busy flag stays up until the last ends', async () => {
    const first = await batch.start([BOOKS[0]]);
    const second = await batch.start(BOOKS.slice(1, 3));
    const again = await batch.start([BOOKS[0]]);
    expect(again).toBeUndefined();
    await Promise.all([first?.done, second?.done]);
    expect(order()).toEqual([3002, 3003, 3001]);
    // Each of the three presses raises the flag, even the one that adds nothing, but it drops only
    // once, after the last queued book.
    expect(busy()).toEqual([true, true, true, false]);
  });

  test('two books chosen after an earlier one are kept in order before it, one at a time', async () => {
    dispatch('SET_FM_LOCAL_DATA', [{ book_id: 2999, title: 'Earlier', arr: [] }]);
    await runBatch(BOOKS.slice(0, 2));
    expect(order()).toEqual([3001, 3002, 2999]);
    expect(busy()).toEqual([true, false]);
    expect(success.mock.calls).toEqual([['已加入下载列表']]);
    // Two books cost three requests: one for the press itself and one before each book.
    expect(asked('EAR_BOOKDOWNLOAD_BEFORE')).toBe(3);
    expect(sent('EAR_BOOKDOWNLOAD_AFTER')).toEqual([{ book_id: 3001 }, { book_id: 3002 }]);
    // The tick belongs to the chooser and is dropped from the entry a batch stores; the page's own
    // button stores isSelect as false instead.
    expect(store.getState().fm.localData[0]).not.toHaveProperty('isSelect');
  });

  test('each kept book hands the page the list just stored, so the open offline category shows it', async () => {
    dispatch('SET_FM_LOCAL_DATA', [{ book_id: 2999, title: 'Earlier', arr: [] }]);
    const shown: unknown[][] = [];
    batch = new EarDownloadBatch({
      downloadBefore2: limitShown,
      onListChange: books => shown.push(books.map(book => book.book_id)),
    });
    await runBatch(BOOKS.slice(0, 2));
    // One call per kept book, each with the list as it stands then. The second book goes after the
    // first and before the earlier one, so the batch keeps its chosen order at the front.
    expect(shown).toEqual([
      [3001, 2999],
      [3001, 3002, 2999],
    ]);
  });

  test('books all kept already: busy on and off, the playing book told to play twice, the toast', async () => {
    dispatch(
      'SET_FM_LOCAL_DATA',
      BOOKS.map(book => ({ ...book, arr: [] })),
    );
    trackPlayerMock.queue = trackList(2) as never[];
    trackPlayerMock.state = 'playing';
    const play = jest.spyOn(audioQueue, 'play');
    // No book is left to fetch, so there is no batch to wait for. The busy flag still goes up and
    // down and playback is still asked for, as the next checks show.
    expect(await batch.start(BOOKS)).toBeUndefined();
    expect(busy()).toEqual([true, false]);
    expect(play).toHaveBeenCalledTimes(2);
    expect(success.mock.calls).toEqual([['绘本已下载过，不要重复下载哦']]);
    play.mockRestore();
  });

  // A batch asks a playing book to play on twice. The second request must not undo what happened
  // meanwhile: a pause or a change to the songs tab leaves just one. A book that was not playing
  // at the press is not started at all.
  test.each`
    before       | during             | tab  | played
    ${'playing'} | ${'nothing'}       | ${0} | ${2}
    ${'playing'} | ${'a pause'}       | ${0} | ${1}
    ${'playing'} | ${'the songs tab'} | ${1} | ${1}
    ${'paused'}  | ${'nothing'}       | ${0} | ${0}
    ${'ready'}   | ${'nothing'}       | ${0} | ${0}
  `(
    'a batch begun with the book $before, $during while it runs: play asked $played times',
    async ({ before, during, tab, played }) => {
      trackPlayerMock.queue = trackList(2) as never[];
      trackPlayerMock.current = 0;
      trackPlayerMock.state = before;
      const play = jest.spyOn(audioQueue, 'play');
      const started = await batch.start(BOOKS.slice(0, 2));
      // The child, the sleep timer or the songs tab acts while the books are kept.
      if (during === 'a pause') {
        await earPlayer.pause();
      }
      dispatch('SET_EAR_INDEX', tab);
      await started?.done;
      // Goes back to tab 0, so the songs tab does not carry over into whatever runs next on this
      // store.
      dispatch('SET_EAR_INDEX', 0);
      expect(order()).toEqual([3001, 3002]);
      expect(play).toHaveBeenCalledTimes(played);
      play.mockRestore();
    },
  );

  // Book 9 bears the title "Book 2", so 3002 is skipped although its id is new. Book 3001 gets no
  // tracks and 3003 succeeds, which leaves 3003 in front of 9.
  test('a title kept already is skipped; a silent track list ends that book and the batch goes on', async () => {
    dispatch('SET_FM_LOCAL_DATA', [{ book_id: 9, title: 'Book 2', arr: [] }]);
    answer({
      ...batchAnswers,
      // What a wait that timed out answers.
      GET_EAR_AUDIO: fields =>
        fields.book_id === 3001
          ? { code: -1, msg: '网络错误' }
          : { msg: 'success', data: trackList(3, 'NORMAL', fields.book_id as number) },
    });
    await runBatch(BOOKS);
    expect(order()).toEqual([3003, 9]);
    // The failed book leaves the batch's hold: the next press tries it again.
    expect([...batch.selectData]).toEqual([3003]);
    answer(batchAnswers);
    await runBatch(BOOKS);
    // The retried book goes to the front, ahead of the one kept by the first run; 3003 and the
    // title kept as book 9 are not fetched again.
    expect(order()).toEqual([3001, 3003, 9]);
  });

  test('the allowance used up mid-batch keeps the books done and drops the rest', async () => {
    let asks = 0;
    answer({
      ...batchAnswers,
      EAR_BOOKDOWNLOAD_BEFORE: () => {
        // The first request belongs to the press, the second to book 3001 and the third to 3002.
        // Refusing from the third on therefore keeps exactly one book and ends the batch before
        // 3003 is tried.
        asks += 1;
        return { code: 0, data: { is_device_disable: asks > 2, is_ip_disable: false } };
      },
    });
    await runBatch(BOOKS);
    expect(order()).toEqual([3001]);
    expect(limitShown).toHaveBeenCalledTimes(1);
    // The dropped books leave the hold as well, so they can be chosen again later; only the kept
    // one stays in it.
    expect([...batch.selectData]).toEqual([3001]);
  });

  test('a book deleted while the batch runs stays deleted', async () => {
    answer({
      ...batchAnswers,
      GET_EAR_BOOK_DETAILS: fields => {
        // By the time the second book's record is asked for, the first is already stored. Deleting
        // it here shows whether the batch adds to the current list or writes back one it
        // remembered, which would bring 3001 back.
        if (fields.book_id === 3002) {
          // The deletion chooser removes the first book meanwhile.
          dispatch(
            'SET_FM_LOCAL_DATA',
            store.getState().fm.localData.filter(book => book.book_id !== 3001),
          );
        }
        return batchAnswers.GET_EAR_BOOK_DETAILS(fields);
      },
    });
    await runBatch(BOOKS.slice(0, 2));
    expect(order()).toEqual([3002]);
  });
});

describe('deleting kept books and removing favourites', () => {
  // Each letter becomes one book with that letter as id and title, ticked when it also occurs in
  // the second string, so "ABC" with "A" gives three books and one tick.
  const kept = (ids: string, ticked: string) =>
    ids.split('').map(id => ({ book_id: id, title: id, arr: [], isSelect: ticked.includes(id) }));
  let loads: jest.SpyInstance;

  beforeEach(() => {
    // Loading is replaced by a recorder, so the tests can tell which book would play next without
    // asking for its tracks.
    loads = jest.spyOn(earPlayer, 'getSongsWithBookId').mockResolvedValue(undefined);
  });
  afterEach(() => loads.mockRestore());

  // When the playing book goes, the next remaining one after it is loaded: with A, B and C deleted
  // from ABCDE while C plays, that is D. If the last book was playing there is no next one and
  // nothing is loaded. Deleting a book that is not playing leaves the player alone.
  test.each`
    list       | playing | ticked   | left    | loaded
    ${'ABC'}   | ${'A'}  | ${'A'}   | ${'BC'} | ${'B'}
    ${'AB'}    | ${'A'}  | ${'A'}   | ${'B'}  | ${'B'}
    ${'ABC'}   | ${'C'}  | ${'C'}   | ${'AB'} | ${undefined}
    ${'ABCDE'} | ${'C'}  | ${'ABC'} | ${'DE'} | ${'D'}
    ${'ABC'}   | ${'B'}  | ${'A'}   | ${'BC'} | ${undefined}
  `(
    '[$list] with $playing playing, deleting $ticked leaves [$left] and loads $loaded',
    async ({ list, playing, ticked, left, loaded }) => {
      dispatch('SET_FM_LOCAL_DATA', kept(list, ticked));
      for (const id of ticked as string) fs.mkdirSync(`${DOC}/book_${id}`, { recursive: true });
      trackPlayerMock.queue = [{ id: '0', book_id: playing }];
      trackPlayerMock.current = 0;
      mockDispatched.length = 0;
      const shown = jest.fn();
      const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
      expect(await deleteKeptBooks(shown)).toBe(true);
      expect(
        store
          .getState()
          .fm.localData.map(book => book.book_id)
          .join(''),
      ).toBe(left);
      expect(loads.mock.calls).toEqual(loaded ? [[loaded]] : []);
      expect(plain).not.toHaveBeenCalled();
      plain.mockRestore();
      for (const id of ticked as string) expect(fs.existsSync(`${DOC}/book_${id}`)).toBe(false);
      // Stored at once, without waiting for a later write of the slice.
      expect(sent('SET_FM_LOCAL_DATA')).toHaveLength((ticked as string).length);
      expect(shown).toHaveBeenLastCalledWith(store.getState().fm.localData);
    },
  );

  test('deleting every kept book sends GET_LIST_CATEGORY and loads nothing', async () => {
    const categories = jest.fn();
    const sub = eventBus.addEventListener(AppEvents.GET_LIST_CATEGORY, categories);
    dispatch('SET_FM_LOCAL_DATA', kept('AB', 'AB'));
    trackPlayerMock.queue = [{ id: '0', book_id: 'A' }];
    await deleteKeptBooks(() => undefined);
    sub.remove();
    expect(store.getState().fm.localData).toEqual([]);
    // The event is sent once for the whole deletion and not once per book, although two books are
    // removed.
    expect(categories).toHaveBeenCalledTimes(1);
    expect(loads).not.toHaveBeenCalled();
  });

  // Only an accepted removal updates the page. After a refusal setData is not called at all, so
  // the favourites shown stay as they were.
  test.each`
    reply                            | left
    ${{ code: 0, msg: 'success' }}   | ${[2, 4, 5]}
    ${{ code: 100500, msg: '失败' }} | ${undefined}
  `('removing favourites 1 and 3 of five on $reply leaves $left', async ({ reply, left }) => {
    const books = [1, 2, 3, 4, 5].map(book_id => ({
      book_id,
      title: `F${book_id}`,
      isSelect: [1, 3].includes(book_id),
    }));
    answer({ BOOK_FAVORITE_DELETE2: () => reply });
    const setData = jest.fn();
    await removeFavourites(books, setData);
    // Both ticked books travel in one request, by id and in list order.
    expect(mockAsk).toHaveBeenCalledWith('BOOK_FAVORITE_DELETE2', { book_ids: [1, 3] });
    expect(setData.mock.calls.map(([shown]) => shown.map((book: { book_id: number }) => book.book_id))).toEqual(
      left ? [left] : [],
    );
  });

  test('a removal answered after the child opened another category leaves that category shown', async () => {
    const favourites = [1, 2, 3].map(book_id => ({ book_id, title: `F${book_id}`, isSelect: book_id === 2 }));
    const other = [{ book_id: 7, title: 'B7' }];
    dispatch('SET_FM_DATA', favourites);
    // Holds the answer back so that the category can change in between. The resolver is captured
    // when the request is made, so the request has to go out before removeFavourites first waits;
    // otherwise reply would do nothing and the removal would not end.
    let reply: (value: unknown) => void = () => undefined;
    mockAsk.mockImplementation(() => new Promise(resolve => (reply = resolve)));
    const setData = jest.fn();
    const removal = removeFavourites(favourites, setData);
    // Replaces the shown books while the removal is under way. Writing the remaining favourites
    // after this would put them under the category the child has just opened.
    dispatch('SET_FM_DATA', other);
    reply({ code: 0, msg: 'success' });
    await removal;
    expect(mockAsk).toHaveBeenCalledWith('BOOK_FAVORITE_DELETE2', { book_ids: [2] });
    expect(setData).not.toHaveBeenCalled();
    expect(store.getState().fm.data).toEqual(other);
  });
});
