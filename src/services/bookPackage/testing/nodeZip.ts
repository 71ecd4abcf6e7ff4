/**
 * react-native-zip-archive on fflate and Node's file system, for jest: the two functions the app calls, with the
 * library's behaviour where the app depends on it (a broken archive rejects, entries that would leave the target
 * folder are refused before anything is written).
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { unzipSync } from 'fflate';

export interface ZipEntry {
  path: string;
  size: number;
  compressedSize: number;
  isDirectory: boolean;
  isEncrypted: boolean;
}

function zipError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

function archiveBytes(source: string): Uint8Array {
  if (!fs.existsSync(source)) {
    throw zipError('ERR_FILE_NOT_FOUND', `File not found: ${source}`);
  }
  return new Uint8Array(fs.readFileSync(source));
}

/**
 * Turns whatever fflate throws while reading the archive into one coded error, so callers see the
 * same rejection for listing and for unpacking.
 */
function inflate(bytes: Uint8Array, filter?: Parameters<typeof unzipSync>[1]): Record<string, Uint8Array> {
  try {
    return unzipSync(bytes, filter);
  } catch (error) {
    throw zipError('ERR_CORRUPT_ARCHIVE', `Corrupt archive: ${(error as Error).message}`);
  }
}

export async function listContents(source: string): Promise<ZipEntry[]> {
  const entries: ZipEntry[] = [];
  inflate(archiveBytes(source), {
    // Returning false makes fflate skip decompression, so the listing comes from the archive's
    // headers alone and damaged entry data goes unnoticed until unzip.
    filter: file => {
      entries.push({
        path: file.name,
        size: file.originalSize,
        compressedSize: file.size,
        isDirectory: file.name.endsWith('/'),
        isEncrypted: false,
      });
      return false;
    },
  });
  return entries;
}

export async function unzip(source: string, target: string): Promise<string> {
  // Everything is decompressed in memory first, so a broken archive rejects before the target is
  // touched.
  const files = inflate(archiveBytes(source));
  const root = path.resolve(target);
  const plan = Object.entries(files).map(([name, data]) => {
    const dest = path.resolve(root, name);
    // The separator matters: with root /t/book, the entry "../book2/a" resolves to /t/book2/a,
    // which starts with /t/book but not with /t/book/. An absolute name is refused even when it
    // points inside the root.
    if (path.isAbsolute(name) || (dest !== root && !dest.startsWith(root + path.sep))) {
      throw zipError('ERR_UNSAFE_PATH', `Entry "${name}" would be written outside of ${root}`);
    }
    return { dest, data, isDirectory: name.endsWith('/') };
  });
  fs.mkdirSync(root, { recursive: true });
  for (const { dest, data, isDirectory } of plan) {
    if (isDirectory) {
      fs.mkdirSync(dest, { recursive: true });
    } else {
      // An archive may hold "a/b.txt" without an entry for "a/", so the parent is made here.
      fs.mkdirSync(path.dirname(dest), { recursive: true });
      fs.writeFileSync(dest, data);
    }
  }
  return root;
}
