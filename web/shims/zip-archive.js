/* eslint-env browser */
/* eslint-disable no-bitwise -- zip flags are bit fields */
// react-native-zip-archive on fflate, reading and writing through the fs shim. Entry names are decoded
// with the archive's charset (GBK archives are common for Chinese content). As the native library does,
// extraction refuses entries whose names would leave the target folder, and the password functions,
// which need an encryption the browser build lacks, fail with the library's "unsupported" error.
import { inflateSync, zipSync } from 'fflate';
import { mkdir, normalizePath, readBytes, readDir, stat, writeBytes } from './fs.js';

export const EncryptionMethods = Object.freeze({ STANDARD: 'STANDARD', AES_128: 'AES-128', AES_256: 'AES-256' });
export const ErrorCodes = Object.freeze({
  FILE_NOT_FOUND: 'ERR_FILE_NOT_FOUND',
  INVALID_PATH: 'ERR_INVALID_PATH',
  INVALID_ARGS: 'ERR_INVALID_ARGS',
  WRONG_PASSWORD: 'ERR_WRONG_PASSWORD',
  NOT_PASSWORD_PROTECTED: 'ERR_NOT_PASSWORD_PROTECTED',
  CORRUPT_ARCHIVE: 'ERR_CORRUPT_ARCHIVE',
  UNSAFE_PATH: 'ERR_UNSAFE_PATH',
  CANCELLED: 'ERR_CANCELLED',
  BUSY: 'ERR_BUSY',
  ZIP: 'ERR_ZIP',
  UNZIP: 'ERR_UNZIP',
  UNSUPPORTED: 'ERR_UNSUPPORTED',
});
export const DEFAULT_COMPRESSION = -1;
export const NO_COMPRESSION = 0;
export const BEST_SPEED = 1;
export const BEST_COMPRESSION = 9;

/**
 * Builds an ordinary Error and tags it, so callers tell failures apart by code, not by class.
 */
export function ZipError(code, message) {
  const err = new Error(message);
  err.name = 'ZipError';
  err.code = code;
  return err;
}

const listeners = new Set();
function emitProgress(progress, filePath) {
  // The set is copied first, so a callback that subscribes or unsubscribes during the call does
  // not disturb this round.
  for (const fn of [...listeners]) fn({ progress, filePath });
}

export function subscribe(callback) {
  listeners.add(callback);
  return { remove: () => listeners.delete(callback) };
}

/**
 * One flag for the whole module. An extraction clears it on starting and tests it before each
 * entry, so an entry already being written is finished and files written earlier stay in place.
 */
let cancelled = false;
export function cancel() {
  cancelled = true;
  return Promise.resolve();
}

// ---- reading archives

function decoderFor(charset) {
  // TextDecoder throws on a charset label it does not know. Names are then read as UTF-8 and the
  // archive can still be opened.
  try {
    return new TextDecoder(charset && charset.toUpperCase() !== 'UTF-8' ? charset : 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** The entries of an archive from its central directory. */
export function readEntries(bytes, charset = 'UTF-8') {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let eocd = -1;
  // The end record is 22 bytes long and may be followed by a comment of up to 65535 bytes, so the
  // search runs backwards over that span only. Input shorter than 22 bytes never enters the loop
  // and is reported as corrupt.
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - 22 - 0xffff); i--) {
    if (view.getUint32(i, true) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw ZipError(ErrorCodes.CORRUPT_ARCHIVE, 'Not a zip archive (no end of central directory)');
  const count = view.getUint16(eocd + 10, true);
  let p = view.getUint32(eocd + 16, true);
  const legacy = decoderFor(charset);
  const utf8 = new TextDecoder('utf-8');
  const entries = [];
  for (let n = 0; n < count; n++) {
    // Each directory header has 46 fixed bytes. Checking that they fit, and that the signature
    // matches, stops a wrong count or offset from being read as entries.
    if (p + 46 > bytes.length || view.getUint32(p, true) !== 0x02014b50) {
      throw ZipError(ErrorCodes.CORRUPT_ARCHIVE, 'Corrupt central directory');
    }
    const flags = view.getUint16(p + 8, true);
    const method = view.getUint16(p + 10, true);
    const compressedSize = view.getUint32(p + 20, true);
    const size = view.getUint32(p + 24, true);
    const nameLen = view.getUint16(p + 28, true);
    const extraLen = view.getUint16(p + 30, true);
    const commentLen = view.getUint16(p + 32, true);
    const localOffset = view.getUint32(p + 42, true);
    const rawName = bytes.subarray(p + 46, p + 46 + nameLen);
    // Bit 11 of the flags says the name is UTF-8, which overrides the caller's charset. That
    // charset applies only to entries without the bit.
    const path = (flags & 0x800 ? utf8 : legacy).decode(rawName);
    entries.push({
      path,
      size,
      compressedSize,
      isDirectory: path.endsWith('/'),
      isEncrypted: (flags & 1) === 1,
      method,
      localOffset,
    });
    // Name, extra field and comment follow the fixed part, so a 9-byte name with a 4-byte extra
    // field and no comment puts the next header 59 bytes on.
    p += 46 + nameLen + extraLen + commentLen;
  }
  return entries;
}

function entryData(bytes, entry) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.localOffset;
  if (view.getUint32(at, true) !== 0x04034b50)
    throw ZipError(ErrorCodes.CORRUPT_ARCHIVE, `Corrupt entry ${entry.path}`);
  // The local header's own name and extra lengths are read, because its extra field may differ in
  // length from the directory's. With an offset of 100, an 8-byte name and no extra field, the
  // data starts at 138. The compressed size comes from the directory, since a local header may
  // leave it at zero.
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const raw = bytes.subarray(start, start + entry.compressedSize);
  // Method 0 is stored data. It is copied so that the result does not share the archive's buffer.
  // Method 8 is deflate.
  if (entry.method === 0) return raw.slice();
  if (entry.method === 8) return inflateSync(raw, { out: new Uint8Array(entry.size) });
  throw ZipError(ErrorCodes.UNSUPPORTED, `Compression method ${entry.method} of ${entry.path} is not supported`);
}

// A name is unsafe when it is absolute or climbs out of the target with "..".
function safeRelative(name) {
  // Backslashes count as separators, so "..\x" is caught like "../x". Empty and "." parts are
  // dropped: "a/./b//c" becomes "a/b/c". Any ".." gives null, even in "a/../b", which would have
  // stayed inside. A name such as "./" gives an empty string, which stands for the target folder
  // itself.
  const clean = name.replace(/\\/g, '/');
  if (clean.startsWith('/') || /^[a-zA-Z]:/.test(clean)) return null;
  const parts = [];
  for (const part of clean.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') return null;
    parts.push(part);
  }
  return parts.join('/');
}

async function readArchive(source) {
  try {
    return await readBytes(source);
  } catch {
    throw ZipError(ErrorCodes.FILE_NOT_FOUND, `File not found: ${source}`);
  }
}

function selectEntries(all, wanted) {
  if (!wanted) return all;
  const names = wanted.map(w => w.replace(/\/+$/, ''));
  // A wanted name matches itself and everything below it as a folder: "docs" takes "docs/" and
  // "docs/a.txt" but not "docs2/a.txt".
  return all.filter(e => names.some(n => e.path === n || e.path === `${n}/` || e.path.startsWith(`${n}/`)));
}

async function extract(source, target, charset, wanted) {
  cancelled = false;
  const bytes = await readArchive(source);
  const entries = selectEntries(readEntries(bytes, charset), wanted);
  const root = normalizePath(target);
  // All selected entries are checked before the first write, so one unsafe or encrypted entry
  // fails the call with the target still untouched.
  const plan = entries.map(entry => {
    const rel = safeRelative(entry.path);
    if (rel === null) {
      throw ZipError(ErrorCodes.UNSAFE_PATH, `Entry "${entry.path}" would be written outside of ${root}`);
    }
    if (entry.isEncrypted) throw ZipError(ErrorCodes.UNSUPPORTED, `Entry ${entry.path} is encrypted`);
    return { entry, rel };
  });
  await mkdir(root);
  // The fallback to 1 avoids dividing by zero when every selected entry is empty.
  const total = plan.reduce((sum, p) => sum + p.entry.size, 0) || 1;
  let done = 0;
  for (const { entry, rel } of plan) {
    if (cancelled) throw ZipError(ErrorCodes.CANCELLED, 'Unzip cancelled');
    const dest = rel ? `${root}/${rel}` : root;
    if (entry.isDirectory) {
      await mkdir(dest);
      continue;
    }
    // An archive need not list its folders, or may list them after their files, so the parent is
    // made for each file.
    await mkdir(dest.slice(0, dest.lastIndexOf('/')));
    await writeBytes(dest, entryData(bytes, entry));
    done += entry.size;
    // Progress is weighed by uncompressed size: files of 300 and 100 bytes report 0.75 and then 1.
    // The call after the loop reports 1 once more, with the root as its path, and does so even if
    // no file was written.
    emitProgress(done / total, dest);
  }
  emitProgress(1, root);
  return root;
}

/**
 * The third argument may be a charset, an array of entry names, or an options object with entries,
 * charset and signal. An array there replaces the fourth argument, and so does an options object,
 * even one without entries.
 */
export function unzip(source, target, charsetOrEntries = 'UTF-8', entries) {
  let charset = 'UTF-8';
  let wanted = entries ?? null;
  let signal;
  if (Array.isArray(charsetOrEntries)) wanted = charsetOrEntries;
  else if (charsetOrEntries && typeof charsetOrEntries === 'object') {
    wanted = charsetOrEntries.entries ?? null;
    charset = charsetOrEntries.charset ?? charset;
    signal = charsetOrEntries.signal;
  } else if (charsetOrEntries) charset = charsetOrEntries;
  // An empty selection is refused, while null means the whole archive.
  if (wanted !== null && (!Array.isArray(wanted) || wanted.length === 0)) {
    return Promise.reject(ZipError(ErrorCodes.INVALID_ARGS, 'unzip: entries must be a non-empty array when provided'));
  }
  // A signal that is already aborted fires no further event, so it has to be tested before
  // listening.
  if (signal?.aborted) return Promise.reject(ZipError(ErrorCodes.CANCELLED, 'Unzip cancelled'));
  signal?.addEventListener('abort', () => cancel());
  return extract(source, target, charset, wanted);
}

export async function listContents(source, charset = 'UTF-8') {
  const entries = readEntries(await readArchive(source), charset);
  return entries.map(({ path, size, compressedSize, isDirectory, isEncrypted }) => ({
    path,
    size,
    compressedSize,
    isDirectory,
    isEncrypted,
  }));
}

export async function getUncompressedSize(source, charset = 'UTF-8') {
  return (await listContents(source, charset)).reduce((sum, e) => sum + e.size, 0);
}

export async function isPasswordProtected(source) {
  return (await listContents(source)).some(e => e.isEncrypted);
}

/**
 * Returns a function that rejects rather than throws, so callers meet the failure as they would
 * any other failed promise.
 */
const unsupported = name => () =>
  Promise.reject(ZipError(ErrorCodes.UNSUPPORTED, `${name} needs an encryption that the browser build does not have`));
export const unzipWithPassword = unsupported('unzipWithPassword');
export const zipWithPassword = unsupported('zipWithPassword');
export const unzipAssets = () =>
  Promise.reject(ZipError(ErrorCodes.FILE_NOT_FOUND, 'The app has no packaged assets in the browser'));

// ---- writing archives

async function collect(path, base, out) {
  const info = await stat(path);
  if (info.isDirectory()) {
    for (const child of await readDir(path)) await collect(child.path, base, out);
  } else {
    // The key is the path below base without its slash: with base "/docs", "/docs/a/b.txt" is
    // stored as "a/b.txt". Only files get a key, so an empty folder leaves no entry.
    out[path.slice(base.length + 1)] = await readBytes(path);
  }
}

export async function zip(source, target, levelOrOptions = DEFAULT_COMPRESSION) {
  const level = typeof levelOrOptions === 'object' ? levelOrOptions.compressionLevel ?? -1 : levelOrOptions;
  const files = {};
  for (const item of Array.isArray(source) ? source : [source]) {
    const path = normalizePath(item);
    let info;
    try {
      info = await stat(path);
    } catch {
      throw ZipError(ErrorCodes.FILE_NOT_FOUND, `File not found: ${item}`);
    }
    // A folder is archived by its content; single files by their own name.
    const base = info.isDirectory() ? path : path.slice(0, path.lastIndexOf('/'));
    await collect(path, base, files);
  }
  // A negative level, the default, becomes 6, and one above 9 is lowered to 9. Zero is kept and
  // means no compression.
  const bytes = zipSync(files, { level: level < 0 ? 6 : Math.min(level, 9) });
  await writeBytes(target, bytes);
  emitProgress(1, normalizePath(target));
  return normalizePath(target);
}
