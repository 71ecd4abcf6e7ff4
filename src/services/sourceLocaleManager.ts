import RNFS from 'react-native-fs';
import { utils } from './utils';

export interface SourceRequest {
  /** The host prefix of the record (`hosts.video`, a cartoon's `audio` host). */
  host: string;
  /** The path of the file on that host. */
  url: string;
  /** The file's checksum; a new checksum for the same path is a new file. */
  md5?: string;
}

/**
 * The media cache for large files (videos): it answers at once with the local copy or the remote address, and
 * fetches a missing file in the background so that the next request finds it on the device. Files are never
 * trimmed; a file is served only after its whole download answered 200 and was moved out of the download folder.
 */
export class SourceLocaleManagerService {
  readonly storageDir: string;
  readonly storageCacheDir: string;
  /** The finished-files folder is known to exist; until then every request answers the remote address. */
  sotrageDirInclude = false;
  sotrageCacheDirInclude = false;
  /** Download-folder paths of the downloads that are running. */
  readonly downloadingList: string[] = [];

  constructor(documents: string = RNFS.DocumentDirectoryPath) {
    this.storageDir = `${documents}/source`;
    this.storageCacheDir = `${documents}/source_cache`;
    this.checkFolders();
  }

  /** Both folders are made when missing; the second check starts once the first folder's existence is known. */
  private checkFolders(): void {
    const ensure = (folder: string, known: () => void) => (found: boolean) => {
      if (found) {
        known();
      } else {
        RNFS.mkdir(folder).then(known, () => undefined);
      }
    };
    RNFS.exists(this.storageDir)
      .then(
        ensure(this.storageDir, () => {
          this.sotrageDirInclude = true;
        }),
      )
      .then(() => RNFS.exists(this.storageCacheDir))
      .then(
        ensure(this.storageCacheDir, () => {
          this.sotrageCacheDirInclude = true;
        }),
      )
      .catch(() => undefined);
  }

  /** "file://" and the cached copy when it is on the device, else `host` + `url`; never fails. */
  async getSourceUrl({ host, url, md5 }: SourceRequest): Promise<string> {
    const remote = `${host}${url}`;
    try {
      if (utils.isNoCacheUserId() || !this.sotrageDirInclude || !md5) {
        return remote;
      }
      // The checksum comes from the back end like the path: neither may turn the name into a path elsewhere.
      const name = `${String(md5).replace(/\//g, '_')}_${String(url).replace(/\//g, '_')}`;
      const finished = `${this.storageDir}/${name}`;
      if (await RNFS.exists(finished)) {
        return `file://${finished}`;
      }
      this.fetchInBackground(remote, finished, `${this.storageCacheDir}/${name}`);
      return remote;
    } catch {
      return remote;
    }
  }

  /** One download per file at a time; a finished 200 download is moved into the finished-files folder. */
  private fetchInBackground(remote: string, finished: string, downloading: string): void {
    if (this.downloadingList.includes(downloading)) {
      return;
    }
    this.downloadingList.push(downloading);
    const done = () => {
      const at = this.downloadingList.indexOf(downloading);
      if (at >= 0) {
        this.downloadingList.splice(at, 1);
      }
    };
    try {
      RNFS.downloadFile({ fromUrl: remote, toFile: downloading })
        .promise.then(
          answer => {
            if (answer.statusCode === 200) {
              RNFS.moveFile(downloading, finished).catch(() => undefined);
            }
          },
          () => undefined,
        )
        .finally(done);
    } catch {
      done();
    }
  }
}

/** The one media cache of the app. */
export const SourceLocaleManager = new SourceLocaleManagerService();
