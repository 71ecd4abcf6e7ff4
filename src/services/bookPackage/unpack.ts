import RNFS from 'react-native-fs';
import { leavesFolder, type BookPackage } from './packagePaths';
import type { ZipAdapter } from './zipAdapter';

async function removeIfPresent(path: string): Promise<void> {
  if (await RNFS.exists(path)) {
    await RNFS.unlink(path);
  }
}

/** Refuses an archive with an entry that would land outside the folder it is unpacked into. */
async function checkEntries(zip: ZipAdapter, zipFile: string, folder: string): Promise<void> {
  const unsafe = (await zip.list(zipFile)).find(leavesFolder);
  if (unsafe !== undefined) {
    throw new Error(`archive entry "${unsafe}" would be written outside ${folder}; nothing was unpacked`);
  }
}

/** Unpacks a plain archive into `folder` after checking every entry name; nothing is written for a refused one. */
export async function unzipInto(zip: ZipAdapter, zipFile: string, folder: string): Promise<void> {
  await checkEntries(zip, zipFile, folder);
  await zip.extract(zipFile, folder);
}

/**
 * Unpacks a downloaded package into a folder of its own beside the book folder and renames it into place only
 * when everything is out, replacing the book's earlier folder as a whole. A broken archive, a refused entry or a
 * file error leaves no half-written folder behind.
 */
export async function unpackPackage(zip: ZipAdapter, pkg: BookPackage): Promise<void> {
  await checkEntries(zip, pkg.zipFile, pkg.key);
  await removeIfPresent(pkg.unpackFolder);
  try {
    await zip.extract(pkg.zipFile, pkg.unpackFolder);
    await removeIfPresent(pkg.folder);
    await RNFS.moveFile(pkg.unpackFolder, pkg.folder);
  } catch (error) {
    await removeIfPresent(pkg.unpackFolder).catch(() => undefined);
    throw error;
  }
}
