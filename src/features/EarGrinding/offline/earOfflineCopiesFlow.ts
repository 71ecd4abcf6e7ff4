import RNFS from 'react-native-fs';
import { answerCode, answerMsg } from '@/api/result';
import { t } from '@/i18n';
import { audioQueue } from '@/services/audioQueue';
import { AppEvents, eventBus } from '@/services/eventBus';
import { getBuildSetting } from '@/config/buildSettings';
import { toast } from '@/services/toast';
import { askWorker, dispatch, store } from '@/store';
import type { EarOfflineBook } from '@/store/models/fm';
import type { EarTrack } from '@/store/workers/content/earWorkers';
import { isRecord, recordItems } from '@/types/guards';
import { earPlayer } from '../player/earPlayer';
import { earBookPackage, type EarPartPage } from './earBookPackage';

/** The level code of the offline list among the categories. */
export const OFFLINE_CODE = 'local';
/** The off-shelf list is asked for with this fixed time, the same on every call. */
export const OFF_SHELF_SINCE = 1630983600;
/** The silent closing track of a book that reads its title first, on the public-files host. */
export const SILENT_TAIL_PATH = '/library/audio/mute-1500.mp3';

/** The download record of one book as the back end gives it. */
export interface EarDownloadInfo {
  book_id: number;
  title?: unknown;
  level?: unknown;
  zip_md5?: unknown;
  zip_url?: unknown;
  hosts?: { zip?: unknown };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Whether a details answer's record is a book's download record: a record with the book's numeric id. */
const isDownloadInfo = (info: unknown): info is EarDownloadInfo => isRecord(info) && typeof info.book_id === 'number';
const localData = (): EarOfflineBook[] => store.getState().fm.localData;
const documents = () => RNFS.DocumentDirectoryPath;
export const titleFileOf = (bookId: unknown) => `${documents()}/ear_title_${String(bookId)}.mp3`;
export const endFileOf = (bookId: unknown) => `${documents()}/ear_end_${String(bookId)}.mp3`;

/**
 * A book's tracks pointed at the files of its package: page by page, or, for a book that reads its title first
 * ("NSCO"), the title file, text pages 1 to n − 2 and the silent end file. Undefined when the package has fewer
 * text pages than the tracks need: such a book is not kept.
 */
export function offlineTracks(
  tracks: EarTrack[],
  pages: EarPartPage[],
  titleFile: string,
  endFile: string,
): EarTrack[] | undefined {
  if (tracks.length === 0) {
    return undefined;
  }
  const framed = tracks[0].mode === 'NSCO';
  const needed = framed ? tracks.length - 2 : tracks.length;
  if (pages.length < needed) {
    return undefined;
  }
  return tracks.map((track, i) => {
    let uri: string;
    if (!framed) {
      uri = pages[i].sound;
    } else if (i === 0) {
      uri = titleFile;
    } else if (i === tracks.length - 1) {
      uri = endFile;
    } else {
      uri = pages[i - 1].sound;
    }
    return { ...track, url: { uri } };
  });
}

/** Stores the offline list at once, so a restart finds exactly what the page shows. */
export function storeLocalData(books: EarOfflineBook[]): void {
  dispatch('SET_FM_LOCAL_DATA', books);
}

/** The offline list just stored by a sync, for a page that shows it while the offline category is in view. */
export type OfflineListChange = (books: EarOfflineBook[]) => void;

/** Drops the books the back end took off the shelf from the offline list; their folders and checksums stay. */
export async function removeOffShelfBooks(onListChange?: OfflineListChange): Promise<void> {
  const answer = await askWorker('REMOVE_EAR_BOOK', { time_unix: OFF_SHELF_SINCE });
  if (answerCode(answer) !== 0) {
    return;
  }
  const gone = (answer as { data?: { book_list?: unknown } }).data?.book_list;
  const kept = localData();
  if (!Array.isArray(gone) || gone.length === 0 || kept.length === 0) {
    return;
  }
  const ids = new Set(gone.filter(isRecord).map(entry => entry.id));
  const left = kept.filter(book => !ids.has(book.book_id));
  if (left.length !== kept.length) {
    storeLocalData(left);
    onListChange?.(left);
  }
}

export interface PageDownloadHooks {
  /** False once the page has gone: nothing more is shown. */
  isLive(): boolean;
  /** The daily allowance is used up. */
  showLimit(): void;
  /** A book was kept: the offline list heads the categories. */
  offlineFirst(): void;
}

/** The books tab's own download of the book that plays. */
export class EarPageDownloads {
  /** True while the page's own package download runs. */
  isDownLoad = false;

  constructor(private readonly hooks: PageDownloadHooks) {}

  /** The download button: the playing book, unless it is kept already or the allowance is used up. */
  async downPictureBook(currentCode: string): Promise<void> {
    if (currentCode === OFFLINE_CODE) {
      toast.success(t('tip.ear.downloaded'));
      return;
    }
    const track = (await audioQueue.getCurrentTrack()) as { book_id?: unknown } | undefined;
    if (!track || track.book_id === undefined) {
      return;
    }
    const details = await askWorker('GET_EAR_BOOK_DETAILS', { book_id: track.book_id as number });
    const info = (details as { data?: unknown } | undefined)?.data;
    // A page left before its checks answered asks for nothing more, and says nothing over the next screen.
    if (answerCode(details) !== 0 || !isDownloadInfo(info) || !this.hooks.isLive()) {
      return;
    }
    if (localData().some(book => book.title === info.title)) {
      toast.success(t('tip.ear.downloaded'));
      return;
    }
    const allowance = await askWorker('EAR_BOOKDOWNLOAD_BEFORE');
    const used = (allowance as { data?: { is_device_disable?: unknown; is_ip_disable?: unknown } }).data;
    if (answerCode(allowance) !== 0 || !this.hooks.isLive()) {
      return;
    }
    if (used?.is_device_disable === true || used?.is_ip_disable === true) {
      if (this.hooks.isLive()) this.hooks.showLimit();
      return;
    }
    await this.checkMd5Change(info);
  }

  /** A package whose checksum is not the one recorded is fetched fresh. */
  async checkMd5Change(info: EarDownloadInfo): Promise<void> {
    const record = store.getState().sourceMD5.books.find(book => book.id === info.book_id);
    if (!record || record.zip_md5 !== info.zip_md5) {
      await clearCache(info.book_id);
    }
    await this.downPic(info.book_id, info);
  }

  async downPic(bookId: number, info: EarDownloadInfo): Promise<void> {
    const kept = localData().some(book => book.book_id === bookId);
    if (!this.isDownLoad && !kept) {
      toast.success(t('tip.ear.download'));
      await this.downLoadZip(`book_${bookId}`, bookId, info);
    } else if (kept) {
      toast.success(t('tip.ear.downloaded'));
    } else {
      toast.success(t('tip.ear.downloading'));
    }
  }

  /** Downloads and reads the package, points the tracks at its files and keeps the book first in the list. */
  async downLoadZip(name: string, bookId: number, info: EarDownloadInfo): Promise<void> {
    this.isDownLoad = true;
    let pages: EarPartPage[] | false;
    try {
      pages = await earBookPackage.parseBookReading2(name, `${text(info.hosts?.zip)}${text(info.zip_url)}`);
    } finally {
      this.isDownLoad = false;
    }
    if (pages === false) {
      // "Added to the download list" was said when it began: the child is told it did not come after all.
      if (this.hooks.isLive()) toast.fail(t('update.failed'));
      return;
    }
    const answer = await askWorker('GET_EAR_AUDIO', { book_id: bookId });
    const entry = answerMsg(answer) === 'success' ? keptEntry(bookId, info, pages, answer) : undefined;
    if (entry) {
      storeLocalData([entry, ...localData().filter(book => book.book_id !== bookId)]);
    } else if (answerMsg(answer) === 'success') {
      // Fewer text pages than the tracks need: the book is not kept.
      return;
    }
    if (localData().length > 0 && this.hooks.isLive()) {
      this.hooks.offlineFirst();
    }
    dispatch('UPDATE_BOOK_MD5', { id: info.book_id, zip_md5: text(info.zip_md5) });
    downloadAfter(info.book_id);
  }
}

/**
 * The offline entry of a book from its package's pages and the back end's track list; for a book that reads its
 * title first, its title and silent end start downloading (not awaited). Undefined when the pages do not do.
 */
function keptEntry(bookId: number, info: EarDownloadInfo, pages: EarPartPage[], answer: unknown) {
  const tracks = (answer as { data?: unknown }).data;
  const kept = offlineTracks(recordItems<EarTrack>(tracks), pages, titleFileOf(bookId), endFileOf(bookId));
  if (kept === undefined) {
    return undefined;
  }
  if (kept[0].mode === 'NSCO') {
    earBookPackage.downAudio(titleFileOf(bookId), text(kept[0].page_audio).replace('ogg', 'mp3'));
    earBookPackage.downAudio(endFileOf(bookId), `${getBuildSetting('CONTENT_HOST_URL')}${SILENT_TAIL_PATH}`);
  }
  const entry: EarOfflineBook = {
    book_id: bookId,
    arr: kept,
    level: info.level,
    title: info.title,
    isSelect: false,
    zip_md5: info.zip_md5,
  };
  return entry;
}

/**
 * Fetches again the kept books whose package changed on the back end. The new package is fetched and read beside
 * the kept copy, which goes only once the new one is ready; a failure keeps the old copy and the next start tries
 * again. A replaced book moves to the front of the list.
 */
export async function replaceChangedBooks(onListChange?: OfflineListChange): Promise<void> {
  const kept = localData();
  if (kept.length === 0) {
    return;
  }
  const answer = await askWorker('GET_LIST_REPLACE_BOOK', { book_ids: kept.map(book => book.book_id as number) });
  const books = (answer as { data?: { books?: unknown } } | undefined)?.data?.books;
  if (answerCode(answer) !== 0 || !Array.isArray(books)) {
    return;
  }
  const changed = books
    .filter(isRecord)
    .filter(book => kept.some(entry => entry.book_id === book.id && entry.zip_md5 !== book.zip_md5));
  for (const book of changed) {
    const details = await askWorker('GET_EAR_BOOK_DETAILS', { book_id: book.id as number });
    const info = (details as { data?: unknown } | undefined)?.data;
    if (answerCode(details) === 0 && isDownloadInfo(info)) {
      await downReplaceBook(book.id as number, info, onListChange);
    }
  }
}

/** One changed book fetched again; true when the new copy took the old one's place. */
export async function downReplaceBook(
  bookId: number,
  info: EarDownloadInfo,
  onListChange?: OfflineListChange,
): Promise<boolean> {
  const staged = await earBookPackage.stagePackage(`book_${bookId}`, `${text(info.hosts?.zip)}${text(info.zip_url)}`);
  if (!staged) {
    return false;
  }
  const before = localData();
  const at = before.findIndex(book => book.book_id === bookId);
  if (at < 0) {
    // Dropped meanwhile (taken off the shelf): not fetched back.
    await staged.discard();
    return false;
  }
  // The kept entry stays in the list until the new one replaces it, so an app that ends meanwhile keeps the book;
  // the new track list is asked of the back end, not of the kept copy.
  const answer = await askWorker('GET_EAR_AUDIO', { book_id: bookId, fresh: true });
  const entry = answerMsg(answer) === 'success' ? keptEntry(bookId, info, staged.pages, answer) : undefined;
  // A book deleted while its tracks were asked for stays deleted.
  const stillKept = localData().some(book => book.book_id === bookId);
  if (!entry || !stillKept || !(await staged.commit())) {
    await staged.discard();
    return false;
  }
  const list = [entry, ...localData().filter(book => book.book_id !== bookId)];
  storeLocalData(list);
  onListChange?.(list);
  dispatch('UPDATE_BOOK_MD5', { id: bookId, zip_md5: text(info.zip_md5) });
  downloadAfter(bookId);
  return true;
}

/** Tells the back end a book was downloaded; the answer is of no interest. */
export function downloadAfter(bookId: number): void {
  dispatch('EAR_BOOKDOWNLOAD_AFTER', { book_id: bookId });
}

/** Removes a book's package folder when it is there. */
export async function clearCache(bookId: unknown): Promise<void> {
  try {
    const names = (await RNFS.readDir(documents())).map(item => item.name);
    if (names.includes(`book_${String(bookId)}`)) {
      await RNFS.unlink(`${documents()}/book_${String(bookId)}`);
    }
  } catch {
    // a folder that cannot be listed or removed is replaced as a whole by the next unpacking
  }
}

/** A book a chooser ticked. */
export interface ChosenBook {
  book_id?: unknown;
  title?: unknown;
  isSelect?: boolean;
}

export interface BatchHooks {
  /** The daily allowance is used up: the page's limit pop-up. */
  downloadBefore2(): void;
  /** The offline list after a book was kept, for the page to show while the offline category is in view. */
  onListChange?(books: EarOfflineBook[]): void;
}

const allowanceUsed = (answer: unknown) => {
  const data = (answer as { data?: { is_device_disable?: unknown; is_ip_disable?: unknown } } | undefined)?.data;
  return data?.is_device_disable === true || data?.is_ip_disable === true;
};

/**
 * The download chooser's flow and its batch: the ticked books one after the other, the allowance asked again for
 * each. A book is held (`selectData`) only while a batch holds it, so one whose step ended without a record can be
 * chosen again; a book deleted while the batch runs stays deleted.
 */
export class EarDownloadBatch {
  readonly selectData = new Set<unknown>();
  downTempArr: EarOfflineBook[] = [];
  /** The batches started and not yet ended: the busy flag goes down with the last of them. */
  private pending = 0;
  /** The end of the latest batch; a later press's batch starts after it, so the books still come one at a time. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly hooks: BatchHooks) {}

  /**
   * The "下载" press. Answers as soon as the batch is under way, with its end in `done` (the chooser closes then and
   * nothing waits on the batch), or undefined when no batch started. The end is wrapped: a promise handed back
   * bare from here would be awaited along with the press.
   */
  async start(entries: readonly ChosenBook[]): Promise<{ done: Promise<void> } | undefined> {
    // The batch keeps a book going that played when it began. A book the child, the sleep timer or the songs tab
    // paused (before or during the batch) stays paused, and nothing starts while the songs tab shows.
    const pausesBefore = audioQueue.pausesAsked();
    const wasPlaying = audioQueue.getState().then(state => state === 'playing');
    const keepPlaying = () => {
      const untouched = audioQueue.pausesAsked() === pausesBefore && store.getState().fm.earIndex === 0;
      return wasPlaying.then(playing => (playing && untouched ? audioQueue.play() : undefined));
    };
    const allowance = await askWorker('EAR_BOOKDOWNLOAD_BEFORE');
    if (answerCode(allowance) !== 0) {
      return undefined;
    }
    if (allowanceUsed(allowance)) {
      this.hooks.downloadBefore2();
      return undefined;
    }
    dispatch('UPDATE_DOWNLOAD_EAR', true);
    keepPlaying();
    const kept = localData();
    const fresh = entries
      .filter(entry => entry.isSelect === true)
      .filter(entry => !kept.some(book => book.book_id === entry.book_id))
      .filter(entry => !this.selectData.has(entry.book_id));
    if (fresh.length === 0) {
      if (this.pending === 0) {
        dispatch('UPDATE_DOWNLOAD_EAR', false);
      }
      await keepPlaying();
      toast.success(t('tip.ear.downloaded'));
      return undefined;
    }
    fresh.forEach(entry => this.selectData.add(entry.book_id));
    toast.success(t('tip.ear.download'));
    this.pending += 1;
    const run = () => this.run(fresh, keepPlaying);
    const done = this.queue.then(run, run);
    this.queue = done;
    return { done };
  }

  private async run(books: ChosenBook[], keepPlaying: () => Promise<unknown>): Promise<void> {
    try {
      await this.keepEach(books);
    } finally {
      this.pending -= 1;
      if (this.pending === 0) {
        dispatch('UPDATE_DOWNLOAD_EAR', false);
      }
      await keepPlaying();
    }
  }

  private async keepEach(books: ChosenBook[]): Promise<void> {
    this.downTempArr = [];
    for (let i = 0; i < books.length; i += 1) {
      const bookId = books[i].book_id;
      let stored = false;
      try {
        const allowance = await askWorker('EAR_BOOKDOWNLOAD_BEFORE');
        if (answerCode(allowance) === 0 && allowanceUsed(allowance)) {
          this.hooks.downloadBefore2();
          books.slice(i).forEach(book => this.selectData.delete(book.book_id));
          break;
        }
        if (answerCode(allowance) !== 0) {
          continue;
        }
        const details = await askWorker('GET_EAR_BOOK_DETAILS', { book_id: bookId as number });
        const info = (details as { data?: unknown } | undefined)?.data;
        if (answerCode(details) !== 0 || !isDownloadInfo(info) || localData().some(book => book.title === info.title)) {
          continue;
        }
        stored = await this.downloadOne(info);
        eventBus.sendEvent(AppEvents.SET_LEVEL_DATA);
      } catch {
        // the book ends silently; the batch goes on
      } finally {
        if (!stored) {
          this.selectData.delete(bookId);
        }
      }
    }
  }

  /** One book of the batch; true when its record was stored. */
  private async downloadOne(info: EarDownloadInfo): Promise<boolean> {
    const bookId = info.book_id;
    const pages = await earBookPackage.parseBookReading2(
      `book_${bookId}`,
      `${text(info.hosts?.zip)}${text(info.zip_url)}`,
      () => undefined,
    );
    if (pages === false) {
      return false;
    }
    let stored = false;
    const answer = await askWorker('GET_EAR_AUDIO', { book_id: bookId });
    if (answerMsg(answer) === 'success') {
      const entry = keptEntry(bookId, info, pages, answer);
      if (!entry) {
        return false;
      }
      // The chooser's record carries no tick until the deletion chooser sets one.
      const record: EarOfflineBook = {
        book_id: entry.book_id,
        arr: entry.arr,
        level: entry.level,
        title: entry.title,
        zip_md5: entry.zip_md5,
      };
      const current = localData();
      // Records of this batch that were deleted since they were stored stay deleted.
      this.downTempArr = this.downTempArr.filter(done => current.some(book => book.book_id === done.book_id));
      if (!this.downTempArr.some(done => done.book_id === bookId)) {
        this.downTempArr.push(record);
      }
      const ids = new Set(this.downTempArr.map(done => done.book_id));
      const list = [...this.downTempArr, ...current.filter(book => !ids.has(book.book_id))];
      storeLocalData(list);
      this.hooks.onListChange?.(list);
      stored = true;
    }
    downloadAfter(bookId);
    return stored;
  }
}

/**
 * Deletes the ticked kept books: their folders and their entries, the list stored after each one. When the
 * playing book was among them, the first remaining book that stood after it is loaded and played. Answers
 * whether every deletion went through (a failing one stops the flow there, the chooser stays open).
 */
export async function deleteKeptBooks(onListChange: (books: EarOfflineBook[]) => void): Promise<boolean> {
  const copy = JSON.parse(JSON.stringify(localData())) as EarOfflineBook[];
  const playing = (await audioQueue.getCurrentTrack()) as { book_id?: unknown } | undefined;
  for (const book of copy.filter(entry => entry.isSelect === true)) {
    try {
      const names = (await RNFS.readDir(documents())).map(item => item.name);
      if (names.includes(`book_${String(book.book_id)}`)) {
        await RNFS.unlink(`${documents()}/book_${String(book.book_id)}`);
      }
    } catch {
      return false;
    }
    const live = localData();
    if (live.some(entry => entry.book_id === book.book_id)) {
      const left = live.filter(entry => entry.book_id !== book.book_id);
      storeLocalData(left);
      onListChange(left);
    }
  }
  toast.success(t('tip.delete.success'));
  if (localData().length === 0) {
    eventBus.sendEvent(AppEvents.GET_LIST_CATEGORY);
    return true;
  }
  const at = copy.findIndex(entry => entry.book_id === playing?.book_id);
  if (at >= 0 && copy[at].isSelect === true) {
    const next = copy.slice(at + 1).find(entry => entry.isSelect !== true);
    if (next) {
      await earPlayer.getSongsWithBookId(next.book_id);
    }
  }
  return true;
}

/** Takes the ticked books out of the favourites; on the back end's yes the shown list keeps the others in order. */
export async function removeFavourites(
  books: readonly ChosenBook[],
  setData: (books: ChosenBook[]) => void,
): Promise<void> {
  const bookIds = books.filter(book => book.isSelect === true).map(book => book.book_id as number);
  const rest = books.filter(book => book.isSelect !== true);
  const shown = store.getState().fm.data;
  const answer = await askWorker('BOOK_FAVORITE_DELETE2', { book_ids: bookIds });
  if (answerCode(answer) !== 0) {
    return;
  }
  toast.success(t('tip.ear.unfavorite'));
  // The back end holds the removal either way; once the child has opened another category, its list stays as shown.
  if (store.getState().fm.data === shown) {
    dispatch('SET_FM_DATA', rest as EarOfflineBook[]);
    setData(rest);
  }
}
