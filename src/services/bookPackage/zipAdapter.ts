import { listContents, unzip } from 'react-native-zip-archive';

/** The two archive operations the app needs, so that unpacking can be checked before anything is written. */
export interface ZipAdapter {
  /** The entry names of an archive; rejects when it is not a readable zip. */
  list(zipFile: string): Promise<string[]>;
  /** Unpacks a plain archive (no password) into a folder, overwriting what is there. */
  extract(zipFile: string, folder: string): Promise<void>;
}

export const deviceZipAdapter: ZipAdapter = {
  async list(zipFile) {
    return (await listContents(zipFile)).map(entry => entry.path);
  },
  async extract(zipFile, folder) {
    await unzip(zipFile, folder);
  },
};
