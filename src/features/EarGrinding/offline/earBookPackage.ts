import { Alert } from 'react-native';
import RNFS from 'react-native-fs';
import { t } from '@/i18n';
import { bookPackage } from '@/services/bookPackage';
import { startDownload, type DownloadJob } from '@/services/bookPackage/download';
import { bookPackageOf, insideName, type BookPackage } from '@/services/bookPackage/packagePaths';
import { unpackPackage, unzipInto } from '@/services/bookPackage/unpack';
import { deviceZipAdapter, type ZipAdapter } from '@/services/bookPackage/zipAdapter';
import { dispatch, endDownloadLayer, store } from '@/store';
import { isReachable } from '@/store/models/netInfoStatus';
import { isRecord } from '@/types/guards';

/** One text page of a listening package, with the absolute paths of its picture and its sound. */
export interface EarPartPage {
  part: string;
  image: string;
  sound: string;
  is_image?: unknown;
  audio?: unknown;
  [field: string]: unknown;
}

/** The part folders a listening package may hold, read in this order. */
const PARTS = ['part1', 'part2', 'part3', 'part4', 'part5'] as const;
/** A single sound goes on downloading in the background and gives up when the server does not answer in 15 s. */
const AUDIO_DOWNLOAD_OPTIONS = { background: true, progressDivider: 5, connectionTimeout: 15000 } as const;

class UnreadablePackage extends Error {}

const storedName = (value: unknown): string => (typeof value === 'string' ? value : '');

/** `folder/name` for a name from a package document; a name that leaves the folder spoils the package. */
function pathIn(folder: string, value: unknown): string {
  const name = insideName(storedName(value));
  if (name === null) {
    throw new UnreadablePackage(`the package names a file outside its folder: ${storedName(value)}`);
  }
  return `${folder}/${name}`;
}

/** A package fetched beside a kept copy, waiting to take its place. */
export interface StagedPackage {
  pages: EarPartPage[];
  /** Puts the new package in the book folder's place; false when that failed (the kept copy may be gone). */
  commit(): Promise<boolean>;
  discard(): Promise<void>;
}

/**
 * Appends the text pages (`is_image` exactly "0") of one part's list to `pages`, each completed with its part and the
 * absolute paths of its files in `images` and `sounds`. The pages were parsed just now and belong to no one else:
 * they are completed in place, as a copy of every page costs more than the parse itself on a long book. It runs for
 * every page of a package: a plain loop of direct writes, as a shape test and a merge per page cost a third of the
 * parse again.
 */
function collectTextPages(stored: unknown[], part: string, images: string, sounds: string, pages: EarPartPage[]) {
  for (let i = 0; i < stored.length; i += 1) {
    const page = stored[i] as Record<string, unknown> | null;
    // A list holds no `is_image`, so a page that is not a record is left out by this test alone.
    if (typeof page === 'object' && page !== null && page.is_image === '0') {
      const image = pathIn(images, page.image);
      const sound = pathIn(sounds, page.audio);
      page.part = part;
      page.image = image;
      page.sound = sound;
      pages.push(page as EarPartPage);
    }
  }
}

/**
 * The text pages (`is_image` exactly "0") of parts 1 to 5 of the package in `folder`, in order, each with its part
 * and the absolute paths of its files under `pathFolder`; throws when a part cannot be read.
 */
async function readTextPages(folder: string, pathFolder: string): Promise<EarPartPage[]> {
  const pages: EarPartPage[] = [];
  for (const part of PARTS) {
    const file = `${folder}/${part}/content.json`;
    if (!(await RNFS.exists(file))) {
      continue;
    }
    const content: unknown = JSON.parse(await RNFS.readFile(file, 'utf8'));
    const stored = isRecord(content) ? content.pages : undefined;
    if (!Array.isArray(stored)) {
      throw new UnreadablePackage(`${part}/content.json has no list of pages`);
    }
    collectTextPages(stored, part, `${pathFolder}/${part}/image`, `${pathFolder}/${part}/audio`, pages);
  }
  return pages;
}

/**
 * The listening player's book packages: the part form read over all its parts, text pages only, and single
 * sounds fetched into the documents folder. It reports nothing: a failure is an answer of false (or nothing).
 * The other package operations are the reading screens' service's, handed on unchanged.
 */
export class EarBookPackage {
  jobId: number | null = null;
  /** The last whole percent handed to a caller; it carries over into the next download. */
  percentage: number | '' = '';

  readonly parseBookReading = bookPackage.parseBookReading.bind(bookPackage);
  readonly parseBookReadingDir = bookPackage.parseBookReadingDir.bind(bookPackage);
  readonly getZipDir = bookPackage.getZipDir.bind(bookPackage);
  readonly createRecordDir = bookPackage.createRecordDir.bind(bookPackage);
  readonly getListenOrSpeakData = bookPackage.getListenOrSpeakData.bind(bookPackage);

  constructor(private readonly zip: ZipAdapter = deviceZipAdapter) {}

  private packageOf(key: unknown): BookPackage | null {
    return bookPackageOf(RNFS.DocumentDirectoryPath, key);
  }

  /** The text pages of the book `key`: from its folder when it is there, else downloaded first; false on failure. */
  async parseBookReading2(
    key: string,
    url: string,
    onPercent?: (percent: number) => void,
  ): Promise<EarPartPage[] | false> {
    const pkg = this.packageOf(key);
    if (!pkg) {
      return false;
    }
    let names: string[];
    try {
      names = (await RNFS.readDir(RNFS.DocumentDirectoryPath)).map(item => item.name);
    } catch {
      return false;
    }
    if (names.includes(pkg.key)) {
      return this.parseBookReadingDir2(pkg.key);
    }
    if (!isReachable(store.getState().netInfoStatus.status)) {
      Alert.alert(t('warn.network'));
      return false;
    }
    return (await this.downloadZipFile(pkg.key, url, onPercent)) === true ? this.parseBookReadingDir2(pkg.key) : false;
  }

  /**
   * Downloads the package to "<key>.zip" and unpacks it into the folder `key` (entries checked, unpacked apart and
   * renamed into place); true when done, false for an answer other than 200, nothing after another failure.
   */
  async downloadZipFile(key: string, url: string, onPercent?: (percent: number) => void): Promise<boolean | undefined> {
    const pkg = this.packageOf(key);
    if (!pkg) {
      return undefined;
    }
    let job: DownloadJob | undefined;
    try {
      job = startDownload(
        pkg.zipFile,
        url,
        ({ jobId }) => {
          this.jobId = jobId;
        },
        fraction => this.progress(fraction, onPercent),
      );
      this.jobId = job.jobId;
      const result = await job.promise;
      this.release(job.jobId);
      if (result.statusCode !== 200) {
        endDownloadLayer(dispatch);
        return false;
      }
      await unpackPackage(this.zip, pkg);
      await RNFS.unlink(pkg.zipFile);
      endDownloadLayer(dispatch);
      return true;
    } catch {
      if (job) {
        this.release(job.jobId);
      }
      return undefined;
    }
  }

  /**
   * The text pages (`is_image` exactly "0") of parts 1 to 5 in order, each with its part and absolute paths; [] for
   * a package without parts. A package that cannot be read answers false and is removed, so the next attempt
   * downloads it again rather than failing on the same files.
   */
  async parseBookReadingDir2(key: string): Promise<EarPartPage[] | false> {
    const pkg = this.packageOf(key);
    if (!pkg) {
      return false;
    }
    try {
      return await readTextPages(pkg.folder, pkg.folder);
    } catch {
      await RNFS.unlink(pkg.folder).catch(() => undefined);
      return false;
    }
  }

  /**
   * A new package for a book that is kept already, fetched beside the kept copy: downloaded, unpacked apart and
   * read, its pages named by the paths they will have once it takes the book folder's place. The kept copy is
   * untouched until `commit`; `discard` removes what was fetched. False when the package cannot be had or read.
   */
  async stagePackage(key: string, url: string): Promise<StagedPackage | false> {
    const pkg = this.packageOf(key);
    if (!pkg) {
      return false;
    }
    const staging = `${pkg.folder}.replacing`;
    const discard = async () => {
      await RNFS.unlink(staging).catch(() => undefined);
    };
    try {
      await discard();
      const job = startDownload(pkg.zipFile, url);
      const result = await job.promise;
      if (result.statusCode !== 200) {
        return false;
      }
      await unzipInto(this.zip, pkg.zipFile, staging);
      await RNFS.unlink(pkg.zipFile);
      const pages = await readTextPages(staging, pkg.folder);
      const commit = async () => {
        try {
          if (await RNFS.exists(pkg.folder)) {
            await RNFS.unlink(pkg.folder);
          }
          await RNFS.moveFile(staging, pkg.folder);
          return true;
        } catch {
          return false;
        }
      };
      return { pages, commit, discard };
    } catch {
      await discard();
      return false;
    }
  }

  /** `toFile` when it is there already (never refreshed); else a background download starts and nothing waits. */
  async downAudio(toFile: string, fromUrl: string): Promise<string | undefined> {
    try {
      if (await RNFS.exists(toFile)) {
        return toFile;
      }
      RNFS.downloadFile({ fromUrl, toFile, ...AUDIO_DOWNLOAD_OPTIONS }).promise.catch(() => undefined);
    } catch {
      // a sound that cannot be fetched is only a missing file
    }
    return undefined;
  }

  /** Cancels the latest package download while it runs. */
  stopDownload(): void {
    if (this.jobId !== null) {
      RNFS.stopDownload(this.jobId);
      this.jobId = null;
    }
  }

  private progress(fraction: number, onPercent: ((percent: number) => void) | undefined): void {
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
}

export const earBookPackage = new EarBookPackage();
