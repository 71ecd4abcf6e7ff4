import { Alert } from 'react-native';
import RNFS from 'react-native-fs';
import { packageKeyOf } from '@/api/endpoints/readingRecords';
import { t } from '@/i18n';
import { dispatch, endDownloadLayer, store } from '@/store';
import { toast } from '@/services/toast';
import { startDownload, type DownloadJob } from './download';
import { createPageXmlAdapter, type XmlAdapter } from './pageXml';
import { PackageError, readPart, readPartContent, readSinglePackage, type PackageFiles } from './packageReader';
import { bookPackageOf, isPartName, type BookPackage } from './packagePaths';
import { errorText, reportPackageError } from './report';
import type { BookPage, ListenOrSpeakKind, PartContent, PartPage, PercentCallback } from './types';
import { unpackPackage } from './unpack';
import { deviceZipAdapter, type ZipAdapter } from './zipAdapter';

/** The single-form flow's own offline title; the part flow takes it from the text tables. */
const RECORD_FOLDER = 'record';

type PackageForm = 'single' | 'part';

/**
 * What the package check found for a book:
 * - `current`: the folder is there and the stored checksum is the detail's; the package is usable;
 * - `stale`: no record, another checksum or no folder; whatever folder there was is gone, the book must download;
 * - `running`: a download of this book is under way; it records its checksum when it ends;
 * - `refused`: the id is not a positive whole number; nothing was touched.
 */
export type PackageCheck = 'current' | 'stale' | 'running' | 'refused';

export const deviceFiles: PackageFiles = {
  listNames: async folder => (await RNFS.readDir(folder)).map(item => item.name),
  readText: file => RNFS.readFile(file, 'utf8'),
  exists: file => RNFS.exists(file),
};

interface StoreView {
  netInfoStatus?: { status?: unknown };
  sourceMD5?: { books?: unknown };
}

const storeView = (): StoreView => (store.getState() ?? {}) as StoreView;

/**
 * Download, unpacking and reading of book packages: the one place that turns a package on the server into the
 * page records the readers draw. `jobId` and `percentage` belong to the most recent download.
 */
export class BookPackageService {
  jobId: number | null = null;
  /** The last whole percentage handed to a caller; it carries over into the next download. */
  percentage: number | '' = '';

  constructor(
    private readonly files: PackageFiles = deviceFiles,
    private readonly zip: ZipAdapter = deviceZipAdapter,
    private readonly xml: XmlAdapter = createPageXmlAdapter(),
  ) {}

  private get documents(): string {
    return RNFS.DocumentDirectoryPath;
  }

  private packageOf(key: unknown): BookPackage | null {
    return bookPackageOf(this.documents, key);
  }

  /** Ids of the books whose package download is under way. */
  private readonly downloading = new Set<number>();

  /** True when the unpacked package of the book is on the device (an id that is no id has none). */
  async hasPackage(id: unknown): Promise<boolean> {
    const pkg = this.packageOf(packageKeyOf(id));
    if (!pkg) {
      return false;
    }
    try {
      return await this.files.exists(pkg.folder);
    } catch {
      return false;
    }
  }

  /** True while a download of the book started by `downloadPackage` has not ended. */
  isDownloading(id: unknown): boolean {
    const pkg = this.packageOf(packageKeyOf(id));
    return pkg !== null && this.downloading.has(pkg.bookId);
  }

  /**
   * The package check of a book's covers. `zip_md5` is a version mark: the package is current only when its folder
   * is there and the stored checksum equals it. Anything else removes the old folder (waiting for it), so the
   * download that follows cannot mistake it for the new one. While a download of the book runs nothing is done.
   */
  async checkPackage(id: unknown, zip_md5: unknown): Promise<PackageCheck> {
    const pkg = this.packageOf(packageKeyOf(id));
    if (!pkg) {
      return 'refused';
    }
    if (this.downloading.has(pkg.bookId)) {
      return 'running';
    }
    const stored = this.storedMd5(pkg.bookId);
    const present = await this.hasPackage(pkg.bookId);
    if (present && stored !== undefined && stored === String(zip_md5 ?? '')) {
      return 'current';
    }
    await this.remove(pkg);
    return 'stale';
  }

  /**
   * Downloads and reads the part-form package of a book after a `stale` check and answers the pages of `part1`,
   * or false. On success the checksum it was started for is recorded, also when the caller has gone meanwhile.
   * No address, or a download of the book already running, starts nothing and answers false.
   */
  async downloadPackage(
    id: unknown,
    zip_md5: unknown,
    url: string,
    onPercent?: PercentCallback,
  ): Promise<PartPage[] | false> {
    const pkg = this.packageOf(packageKeyOf(id));
    if (!pkg || url === '' || this.downloading.has(pkg.bookId)) {
      return false;
    }
    this.downloading.add(pkg.bookId);
    try {
      const pages = await this.parseBookReading2(pkg.key, url, onPercent);
      if (pages !== false) {
        dispatch('UPDATE_BOOK_MD5', { id: pkg.bookId, zip_md5: String(zip_md5 ?? '') });
      }
      return pages;
    } finally {
      this.downloading.delete(pkg.bookId);
    }
  }

  /** Makes sure the single-file package is on the device and answers its pages, or false. */
  parseBookReading(key: string, url: string, onPercent?: PercentCallback): Promise<BookPage[] | false> {
    return this.load(key, url, onPercent, 'single') as Promise<BookPage[] | false>;
  }

  /** Makes sure the part-form package is on the device and answers the pages of `part1`, or false. */
  parseBookReading2(key: string, url: string, onPercent?: PercentCallback): Promise<PartPage[] | false> {
    return this.load(key, url, onPercent, 'part') as Promise<PartPage[] | false>;
  }

  /** The pages of the single-file package already on the device, or false; failures are not reported. */
  async parseBookReadingDir(key: string): Promise<BookPage[] | false> {
    const pkg = this.packageOf(key);
    if (!pkg) {
      return false;
    }
    try {
      return await readSinglePackage(this.files, this.xml, pkg.folder);
    } catch (error) {
      await this.discardIfBroken(pkg, error);
      return false;
    }
  }

  /** The pages of one part ("part1" unless told) of the package on the device, or false after a report. */
  async parseBookReadingDir2(key: string, part: string = 'part1'): Promise<PartPage[] | false> {
    const pkg = this.packageOf(key);
    if (!pkg || !isPartName(part)) {
      reportPackageError(`not a package part: ${String(key)}/${String(part)}`);
      return false;
    }
    try {
      return await readPart(this.files, pkg.folder, part);
    } catch (error) {
      reportPackageError(errorText(error));
      await this.discardIfBroken(pkg, error);
      return false;
    }
  }

  /** Downloads the package to "<key>.zip" and unpacks it into the folder `key`; true on success. */
  async downloadZipFile(key: string, url: string, onPercent?: PercentCallback): Promise<boolean> {
    const pkg = this.packageOf(key);
    if (!pkg) {
      reportPackageError(`not a book package key: ${String(key)}`);
      return false;
    }
    let job: DownloadJob;
    try {
      job = startDownload(
        pkg.zipFile,
        url,
        ({ jobId }) => {
          this.jobId = jobId;
        },
        fraction => this.progress(fraction, onPercent),
      );
    } catch (error) {
      reportPackageError(errorText(error));
      return false;
    }
    // The job can be cancelled from the moment it exists, not only once the server has answered.
    this.jobId = job.jobId;
    try {
      const result = await job.promise;
      this.release(job.jobId);
      if (result.statusCode !== 200) {
        reportPackageError(String(result.statusCode));
        return false;
      }
      await unpackPackage(this.zip, pkg);
      await RNFS.unlink(pkg.zipFile);
      endDownloadLayer(dispatch);
      return true;
    } catch (error) {
      this.release(job.jobId);
      reportPackageError(errorText(error));
      return false;
    }
  }

  /**
   * The parsed `bookListen.json` or `bookSpeak.json` of a package. One that cannot be read marks the package as
   * changed, so that its cover downloads it again, and tells the child to go back and retry.
   */
  async getListenOrSpeakData(key: string, kind: ListenOrSpeakKind = 'Listen'): Promise<unknown> {
    const pkg = this.packageOf(key);
    if (!pkg) {
      return false;
    }
    try {
      const text = await this.files.readText(`${pkg.folder}/book${kind}.json`);
      return text === '' ? false : (JSON.parse(text) as unknown);
    } catch {
      this.markStale(pkg.bookId);
      toast.plain(t('shared.package.stale'));
      return undefined;
    }
  }

  /** The parsed `content.json` of one part, unchanged; throws when it is missing or broken. */
  async getZipDir(key: string, part: string): Promise<PartContent> {
    const pkg = this.packageOf(key);
    if (!pkg || !isPartName(part)) {
      throw new Error(`not a package part: ${String(key)}/${String(part)}`);
    }
    return readPartContent(this.files, pkg.folder, part);
  }

  /** Makes sure the folder of all recordings exists; the creation is started, not awaited. */
  async createRecordDir(): Promise<void> {
    try {
      const names = await this.files.listNames(this.documents);
      if (!names.includes(RECORD_FOLDER)) {
        RNFS.mkdir(`${this.documents}/${RECORD_FOLDER}`).catch(() => undefined);
      }
    } catch {
      // Without a readable documents folder there is nothing to create the folder in.
    }
  }

  /** Cancels the most recent download, if it is still running; its load then fails and is reported. */
  stopDownload(): void {
    if (this.jobId !== null) {
      RNFS.stopDownload(this.jobId);
      this.jobId = null;
    }
  }

  private async load(
    key: string,
    url: string,
    onPercent: PercentCallback | undefined,
    form: PackageForm,
  ): Promise<BookPage[] | PartPage[] | false> {
    const pkg = this.packageOf(key);
    if (!pkg) {
      return false;
    }
    let names: string[];
    try {
      names = await this.files.listNames(this.documents);
    } catch {
      return false;
    }
    if (names.includes(pkg.key)) {
      return this.parseForm(pkg, form);
    }
    if (storeView().netInfoStatus?.status === false) {
      Alert.alert(form === 'single' ? t('shared.package.singleOffline') : t('warn.network'));
      return false;
    }
    if (!(await this.downloadZipFile(pkg.key, url, onPercent))) {
      return false;
    }
    const pages = await this.parseForm(pkg, form);
    if (pages === false) {
      // What this download brought is of no use to the caller: leave nothing for the next visit to trip on.
      await this.remove(pkg);
    }
    return pages;
  }

  private parseForm(pkg: BookPackage, form: PackageForm): Promise<BookPage[] | PartPage[] | false> {
    return form === 'single' ? this.parseBookReadingDir(pkg.key) : this.parseBookReadingDir2(pkg.key);
  }

  private progress(fraction: number, onPercent: PercentCallback | undefined): void {
    const percent = Math.floor(100 * fraction);
    if (percent !== this.percentage) {
      onPercent?.(percent);
      this.percentage = percent;
    }
  }

  /** Forgets a finished job unless a newer download has taken its place. */
  private release(jobId: number): void {
    if (this.jobId === jobId) {
      this.jobId = null;
    }
  }

  /**
   * A package that is there but cannot be read is removed and marked as changed, so the next visit to its cover
   * downloads it again instead of failing on the same files. A package that lacks only the asked form stays.
   */
  private async discardIfBroken(pkg: BookPackage, error: unknown): Promise<void> {
    if (error instanceof PackageError && error.missing) {
      return;
    }
    await this.remove(pkg);
    this.markStale(pkg.bookId);
  }

  private async remove(pkg: BookPackage): Promise<void> {
    try {
      if (await RNFS.exists(pkg.folder)) {
        await RNFS.unlink(pkg.folder);
      }
    } catch {
      // A folder that cannot be removed now is replaced as a whole by the next unpacking.
    }
  }

  private storedMd5(bookId: number): string | undefined {
    const books = storeView().sourceMD5?.books;
    const entry = Array.isArray(books)
      ? (books as Array<{ id?: number; zip_md5?: unknown }>).find(book => Number(book?.id) === bookId)
      : undefined;
    return entry === undefined ? undefined : String(entry.zip_md5 ?? '');
  }

  /** Appends "ds" to the stored checksum of the book, so that it no longer matches the book detail. */
  private markStale(bookId: number): void {
    const books = storeView().sourceMD5?.books;
    const entry = Array.isArray(books)
      ? (books as Array<{ id?: number; zip_md5?: unknown }>).find(book => Number(book?.id) === bookId)
      : undefined;
    if (entry) {
      dispatch('UPDATE_BOOK_MD5', { ...entry, zip_md5: `${String(entry.zip_md5 ?? '')}ds` });
    }
  }
}

/** The one package service of the app. */
export const bookPackage = new BookPackageService();
