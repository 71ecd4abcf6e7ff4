/* eslint-env browser */
// react-native-fs on IndexedDB. Files and folders live in one object store keyed by their absolute path,
// under the same folder names an Android phone gives the app, so paths built by the app look as they do
// on a device. Errors carry the library's messages. Other shims (pictures, sounds, video) reach stored
// files through `localFileUrl`, which hands out an object URL for a stored file.
import { md5 } from './lib/md5.js';

/**
 * Stored records are keyed by full paths built on this base and the next. Changing either leaves
 * earlier records under their old paths, and `isLocalFileUri` looks for the leading /data/ and
 * /storage/ that these two supply.
 */
const APP_DIR = '/data/user/0/com.kelvoro';
const EXTERNAL = '/storage/emulated/0';
export const DocumentDirectoryPath = `${APP_DIR}/files`;
export const CachesDirectoryPath = `${APP_DIR}/cache`;
export const TemporaryDirectoryPath = `${APP_DIR}/cache`;
export const ExternalStorageDirectoryPath = EXTERNAL;
export const ExternalDirectoryPath = `${EXTERNAL}/Android/data/com.kelvoro/files`;
export const ExternalCachesDirectoryPath = `${EXTERNAL}/Android/data/com.kelvoro/cache`;
export const DownloadDirectoryPath = `${EXTERNAL}/Download`;
export const PicturesDirectoryPath = `${EXTERNAL}/Pictures`;
// iOS-only folders do not exist on this (Android-like) device, as the library leaves them undefined there.
export const MainBundlePath = undefined;
export const LibraryDirectoryPath = undefined;
export const RoamingDirectoryPath = undefined;
export const FileProtectionKeys = undefined;

/**
 * These folders must exist before a write, because `writeBytes` refuses a path whose parent has no
 * record. `unlink` refuses to delete these same paths. The external storage root is not listed
 * because it is created as a parent of the others.
 */
const ROOTS = [
  DocumentDirectoryPath,
  CachesDirectoryPath,
  ExternalDirectoryPath,
  ExternalCachesDirectoryPath,
  DownloadDirectoryPath,
  PicturesDirectoryPath,
];

const DB_NAME = 'kelvoro-fs';
const STORE = 'entries';
const TOTAL_SPACE_FALLBACK = 32 * 1024 ** 3;

export function normalizePath(input) {
  let p = String(input ?? '');
  if (p.startsWith('file://')) p = p.slice('file://'.length);
  try {
    p = decodeURI(p);
  } catch {
    // A path with a stray "%" is taken as it is.
  }
  if (!p.startsWith('/')) p = `/${p}`;
  const out = [];
  for (const part of p.split('/')) {
    if (part === '' || part === '.') continue;
    // Popping an empty list does nothing, so surplus ".." parts stop at the root: '/../../a'
    // becomes '/a'.
    if (part === '..') out.pop();
    else out.push(part);
  }
  return `/${out.join('/')}`;
}

/**
 * For '/data' the last slash is at index 0 and the slice is empty, so the root is answered
 * instead. Expects a normalized path.
 */
const parentOf = p => p.slice(0, p.lastIndexOf('/')) || '/';
const nameOf = p => p.slice(p.lastIndexOf('/') + 1);

let dbPromise = null;
/**
 * The promise is kept rather than the database, so calls made while it is still opening share one
 * request. It resolves after the folders in ROOTS have records.
 */
function db() {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs when the browser has no such database yet or holds a lower version. A change to the
      // store's layout therefore needs a higher number in the `open` call above.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'path' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).then(async database => {
      // The database is handed over directly because `db()` would return the very promise that is
      // waiting here, and neither would ever settle.
      await ensureRoots(database);
      return database;
    });
  }
  return dbPromise;
}

/**
 * Runs `fn` inside one transaction and resolves with its result once the transaction has
 * completed, so callers continue after the data is committed. IndexedDB closes a transaction that
 * has no pending request, so `fn` may await requests on this store but not a fetch, a timer or a
 * Blob read.
 */
function tx(database, mode, fn) {
  return new Promise((resolve, reject) => {
    const t = database.transaction(STORE, mode);
    const store = t.objectStore(STORE);
    let result;
    // The result is kept aside because `fn` finishes before the transaction does. An error thrown
    // by `fn`, such as a missing file, reaches the caller through `reject`.
    Promise.resolve(fn(store)).then(r => {
      result = r;
    }, reject);
    t.oncomplete = () => resolve(result);
    t.onerror = () => reject(t.error);
    t.onabort = () => reject(t.error ?? new Error('transaction aborted'));
  });
}

const req = r =>
  new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });

async function ensureRoots(database) {
  const now = Date.now();
  await tx(database, 'readwrite', async store => {
    for (const root of ROOTS) {
      const parts = root.split('/').filter(Boolean);
      for (let i = 1; i <= parts.length; i++) {
        // Every level of the path gets its own record: '/data/user/0/com.kelvoro/files' makes
        // five, from '/data' down. Levels shared by several roots are found on the second visit,
        // and folders from an earlier session keep their times.
        const path = `/${parts.slice(0, i).join('/')}`;
        const found = await req(store.get(path));
        if (!found) store.put({ path, isDir: true, size: 0, mtime: now, ctime: now });
      }
    }
  });
}

/**
 * Expects a normalized path and resolves with undefined when nothing is stored there.
 */
async function getEntry(path) {
  const database = await db();
  return tx(database, 'readonly', store => req(store.get(path)));
}

async function childrenOf(store, dir) {
  const prefix = dir === '/' ? '/' : `${dir}/`;
  const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
  const all = await req(store.getAll(range));
  return all.filter(e => e.path !== dir);
}

function fsError(message, code = 'ENOENT') {
  const e = new Error(message);
  e.code = code;
  return e;
}

// ---- encodings

function utf8Bytes(text) {
  return new TextEncoder().encode(text);
}
function base64ToBytes(b64) {
  const bin = atob(String(b64).replace(/\s/g, ''));
  // `atob` gives one character per byte, with codes from 0 to 255, so each character code is the
  // byte itself.
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
export function bytesToBase64(bytes) {
  let bin = '';
  // The bytes are spread as call arguments in slices of 32768, because engines limit how many
  // arguments one call may take.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}
/**
 * An unknown encoding throws here, and the writers encode before they call `writeBytes`, so a
 * wrong name leaves the stored file untouched.
 */
function encode(contents, encoding = 'utf8') {
  if (encoding === 'base64') return base64ToBytes(contents);
  if (encoding === 'ascii') return Uint8Array.from(String(contents), c => c.charCodeAt(0) % 128);
  if (encoding === 'utf8' || encoding === 'utf-8') return utf8Bytes(String(contents));
  throw new Error(`Invalid encoding type "${encoding}"`);
}
function decode(bytes, encoding = 'utf8') {
  if (encoding === 'base64') return bytesToBase64(bytes);
  if (encoding === 'ascii') return String.fromCharCode(...bytes.map(b => b % 128));
  // TextDecoder replaces malformed sequences with U+FFFD, so binary content keeps its exact bytes
  // only when read as base64.
  if (encoding === 'utf8' || encoding === 'utf-8') return new TextDecoder().decode(bytes);
  throw new Error(`Invalid encoding type "${encoding}"`);
}
async function bytesOf(entry) {
  return new Uint8Array(await entry.data.arrayBuffer());
}

// ---- reads and writes that other shims share

export async function readBytes(filepath) {
  const path = normalizePath(filepath);
  const entry = await getEntry(path);
  if (!entry) throw fsError(`ENOENT: no such file or directory, open '${path}'`);
  if (entry.isDir) throw fsError(`EISDIR: illegal operation on a directory, read '${path}'`, 'EISDIR');
  return bytesOf(entry);
}

/**
 * Creates or replaces a file, or extends it when `append` is set. The checks and the put share one
 * transaction, so no other write can slip in between them. Parent folders are not created: call
 * `mkdir` first.
 */
export async function writeBytes(filepath, bytes, { append = false, mimeType } = {}) {
  const path = normalizePath(filepath);
  const database = await db();
  await tx(database, 'readwrite', async store => {
    const parent = await req(store.get(parentOf(path)));
    if (!parent || !parent.isDir) throw fsError(`ENOENT: no such file or directory, open '${path}'`);
    const existing = await req(store.get(path));
    if (existing?.isDir) throw fsError(`EISDIR: illegal operation on a directory, open '${path}'`, 'EISDIR');
    const now = Date.now();
    // Appending to a missing file simply creates it. Otherwise the old Blob and the new bytes are
    // joined in that order.
    const parts = append && existing ? [existing.data, bytes] : [bytes];
    // An explicit type wins, then the type the file already had, then the one its ending suggests.
    const data = new Blob(parts, { type: mimeType ?? existing?.data?.type ?? mimeFor(path) });
    store.put({ path, isDir: false, data, size: data.size, mtime: now, ctime: existing?.ctime ?? now });
  });
  // The cached object URL still shows the old content, so it is dropped after the commit and
  // `localFileUrl` makes a new one on the next request.
  revokeUrl(path);
}

const MIME = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  json: 'application/json',
  xml: 'application/xml',
  txt: 'text/plain',
  html: 'text/html',
  zip: 'application/zip',
};
/**
 * Without a dot the whole path is taken as the ending, which matches no entry and gives the
 * general binary type.
 */
export function mimeFor(path) {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MIME[ext] ?? 'application/octet-stream';
}

/**
 * Object URLs by normalized path. An object URL keeps its Blob alive until it is revoked, so code
 * that changes or removes a file must call `revokeUrl` for that path.
 */
const urls = new Map();
function revokeUrl(path) {
  const url = urls.get(path);
  if (url) {
    URL.revokeObjectURL(url);
    urls.delete(path);
  }
}

/** An object URL for a stored file (a path or a file:// address), or null when there is no such file. */
export async function localFileUrl(pathOrUri) {
  const path = normalizePath(pathOrUri);
  const cached = urls.get(path);
  if (cached) return cached;
  const entry = await getEntry(path);
  if (!entry || entry.isDir) return null;
  const url = URL.createObjectURL(entry.data);
  urls.set(path, url);
  return url;
}

/** True for the addresses that name a stored file rather than a network resource. */
export function isLocalFileUri(uri) {
  return typeof uri === 'string' && (uri.startsWith('file://') || /^\/(data|storage)\//.test(uri));
}

// ---- the library's functions

export async function mkdir(filepath) {
  const path = normalizePath(filepath);
  const database = await db();
  await tx(database, 'readwrite', async store => {
    const parts = path.split('/').filter(Boolean);
    const now = Date.now();
    for (let i = 1; i <= parts.length; i++) {
      const p = `/${parts.slice(0, i).join('/')}`;
      const found = await req(store.get(p));
      if (found && !found.isDir) throw fsError(`Directory could not be created: '${p}' is a file`, 'EEXIST');
      if (!found) store.put({ path: p, isDir: true, size: 0, mtime: now, ctime: now });
    }
  });
}

export async function exists(filepath) {
  return Boolean(await getEntry(normalizePath(filepath)));
}

/**
 * Folders report a fixed size and files the size of their Blob. The octal modes carry the usual
 * Unix type and permission bits: folder rwxr-xr-x, file rw-r--r--.
 */
function statOf(entry, originalFilepath) {
  return {
    path: entry.path,
    originalFilepath: originalFilepath ?? entry.path,
    name: nameOf(entry.path),
    size: entry.isDir ? 4096 : entry.size,
    mode: entry.isDir ? 0o40755 : 0o100644,
    ctime: new Date(entry.ctime),
    mtime: new Date(entry.mtime),
    isFile: () => !entry.isDir,
    isDirectory: () => entry.isDir,
  };
}

export async function stat(filepath) {
  const path = normalizePath(filepath);
  const entry = await getEntry(path);
  if (!entry) throw fsError('File does not exist');
  return statOf(entry, filepath);
}

export async function readDir(dirpath) {
  const path = normalizePath(dirpath);
  const database = await db();
  return tx(database, 'readonly', async store => {
    const dir = await req(store.get(path));
    if (!dir || !dir.isDir) throw fsError('Folder does not exist');
    const all = await childrenOf(store, path);
    // `childrenOf` also brings the contents of subfolders, so entries whose parent is another
    // folder are dropped.
    return all.filter(e => parentOf(e.path) === path).map(e => statOf(e));
  });
}

export async function readdir(dirpath) {
  return (await readDir(dirpath)).map(item => item.name);
}

export async function readFile(filepath, encoding = 'utf8') {
  return decode(await readBytes(filepath), encoding);
}

/**
 * A length of 0 reads to the end. With position 2 and length 3 the bytes at 2, 3 and 4 are
 * decoded; a range past the end is cut to what exists.
 */
export async function read(filepath, length = 0, position = 0, encoding = 'utf8') {
  const bytes = await readBytes(filepath);
  const end = length > 0 ? position + length : bytes.length;
  return decode(bytes.subarray(position, end), encoding);
}

export async function writeFile(filepath, contents, encoding = 'utf8') {
  await writeBytes(filepath, encode(contents, encoding));
}

export async function appendFile(filepath, contents, encoding = 'utf8') {
  await writeBytes(filepath, encode(contents, encoding), { append: true });
}

/**
 * Without a position, or with a negative one, the contents are appended. Otherwise they overwrite
 * the bytes from that position on.
 */
export async function write(filepath, contents, position, encoding = 'utf8') {
  const add = encode(contents, encoding);
  if (position === undefined || position < 0) {
    await writeBytes(filepath, add, { append: true });
    return;
  }
  let current = new Uint8Array(0);
  try {
    current = await readBytes(filepath);
  } catch {
    // A new file starts empty.
  }
  // The file keeps its tail or grows as needed. Two bytes written at position 6 of a 4-byte file
  // give 8 bytes, with zeros at 4 and 5.
  const out = new Uint8Array(Math.max(current.length, position + add.length));
  out.set(current);
  out.set(add, position);
  await writeBytes(filepath, out);
}

/**
 * Deletes a file, or a folder with everything below it, in one transaction. The removed paths are
 * returned from it so that their object URLs are revoked after the commit.
 */
export async function unlink(filepath) {
  const path = normalizePath(filepath);
  if (ROOTS.includes(path)) throw fsError(`Cannot delete the app folder '${path}'`, 'EPERM');
  const database = await db();
  const removed = await tx(database, 'readwrite', async store => {
    const entry = await req(store.get(path));
    if (!entry) throw fsError('File does not exist');
    const gone = [path];
    store.delete(path);
    if (entry.isDir) {
      for (const child of await childrenOf(store, path)) {
        store.delete(child.path);
        gone.push(child.path);
      }
    }
    return gone;
  });
  removed.forEach(revokeUrl);
}

/**
 * Shared by `moveFile` and `copyFile`. Folders can be moved but not copied, and the destination's
 * parent must exist. A file at the destination is overwritten; a folder there can be replaced by a
 * folder but not by a file.
 */
async function moveOrCopy(source, dest, { keepSource }) {
  const from = normalizePath(source);
  const to = normalizePath(dest);
  const database = await db();
  const moved = await tx(database, 'readwrite', async store => {
    const entry = await req(store.get(from));
    if (!entry) throw fsError(`ENOENT: no such file or directory, open '${from}'`);
    if (keepSource && entry.isDir) throw fsError(`EISDIR: illegal operation on a directory, read '${from}'`, 'EISDIR');
    const parent = await req(store.get(parentOf(to)));
    if (!parent || !parent.isDir) throw fsError(`ENOENT: no such file or directory, open '${to}'`);
    // The added slash keeps a sibling such as '/a/bc' from being taken for something inside
    // '/a/b'.
    if (to === from || to.startsWith(`${from}/`)) throw fsError(`Cannot move '${from}' into itself`, 'EINVAL');
    const target = await req(store.get(to));
    if (target?.isDir && !entry.isDir)
      throw fsError(`EISDIR: illegal operation on a directory, open '${to}'`, 'EISDIR');
    const now = Date.now();
    const batch = [entry, ...(entry.isDir ? await childrenOf(store, from) : [])];
    // The old contents go first, or they would remain mixed with the files that are moved in.
    if (target?.isDir) {
      for (const child of await childrenOf(store, to)) store.delete(child.path);
    }
    const paths = [];
    for (const e of batch) {
      // Only the leading part changes: moving '/a/x' to '/b/y' turns '/a/x/1.txt' into
      // '/b/y/1.txt', and the moved entry itself adds an empty remainder.
      const newPath = to + e.path.slice(from.length);
      // A copy gets a new modification time and a move keeps the old one. The creation time is
      // carried over in both cases.
      store.put({ ...e, path: newPath, mtime: keepSource ? now : e.mtime });
      paths.push(newPath);
      if (!keepSource) {
        store.delete(e.path);
        paths.push(e.path);
      }
    }
    return paths;
  });
  moved.forEach(revokeUrl);
}

export function moveFile(filepath, destPath) {
  return moveOrCopy(filepath, destPath, { keepSource: false });
}

export function copyFile(filepath, destPath) {
  return moveOrCopy(filepath, destPath, { keepSource: true });
}

export async function touch(filepath, mtime, ctime) {
  const path = normalizePath(filepath);
  const database = await db();
  await tx(database, 'readwrite', async store => {
    const entry = await req(store.get(path));
    if (!entry) throw fsError('File does not exist');
    // The unary plus turns a Date into the milliseconds the records hold. An omitted time leaves
    // the stored one as it is.
    store.put({ ...entry, mtime: mtime ? +mtime : entry.mtime, ctime: ctime ? +ctime : entry.ctime });
  });
}

const DIGESTS = { sha1: 'SHA-1', sha256: 'SHA-256', sha384: 'SHA-384', sha512: 'SHA-512' };
/**
 * The file is read before the algorithm is checked, so a missing file is reported first. WebCrypto
 * has no MD5, hence the separate path for it.
 */
export async function hash(filepath, algorithm) {
  const bytes = await readBytes(filepath);
  if (algorithm === 'md5') return md5(bytes);
  const name = DIGESTS[algorithm];
  if (!name) throw new Error(`Invalid hash algorithm "${algorithm}"`);
  const digest = new Uint8Array(await crypto.subtle.digest(name, bytes));
  return Array.from(digest, b => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The sizes are the browser's estimate for this site's storage, not the disk. Free space is held
 * at 0 when usage exceeds the quota.
 */
export async function getFSInfo() {
  try {
    const { quota, usage = 0 } = await navigator.storage.estimate();
    if (typeof quota === 'number') return { totalSpace: quota, freeSpace: Math.max(quota - usage, 0) };
  } catch {
    // Without the storage API the fallback size below answers.
  }
  return { totalSpace: TOTAL_SPACE_FALLBACK, freeSpace: TOTAL_SPACE_FALLBACK };
}

export const getAllExternalFilesDirs = () => Promise.resolve([ExternalDirectoryPath]);
export const scanFile = path => Promise.resolve([normalizePath(path)]);
export const setReadable = () => Promise.resolve(true);
export const pathForBundle = () => Promise.reject(new Error('pathForBundle is only available on iOS'));
export const pathForGroup = () => Promise.reject(new Error('pathForGroup is only available on iOS'));
export const completeHandlerIOS = () => {};
// The app's packaged Android assets are not in the browser; nothing can be found there.
export const existsAssets = () => Promise.resolve(false);
export const existsRes = () => Promise.resolve(false);
export const readDirAssets = () => Promise.reject(fsError('Asset folder does not exist'));
export const readFileAssets = p => Promise.reject(fsError(`Asset file '${p}' could not be opened`));
export const readFileRes = p => Promise.reject(fsError(`Resource '${p}' could not be opened`));
export const copyFileAssets = p => Promise.reject(fsError(`Asset '${p}' could not be opened for reading`));
export const copyFileRes = p => Promise.reject(fsError(`Resource '${p}' could not be opened for reading`));
export const copyAssetsFileIOS = () => Promise.reject(new Error('copyAssetsFileIOS is only available on iOS'));
export const copyAssetsVideoIOS = () => Promise.reject(new Error('copyAssetsVideoIOS is only available on iOS'));

// ---- downloads

let nextJobId = 0;
const jobs = new Map();

/**
 * Returns the job id at once, next to a promise for the outcome, so the caller can pass the id to
 * `stopDownload` while the transfer runs. The file is stored after the last chunk, so a transfer
 * that fails midway leaves an existing `toFile` unchanged.
 */
export function downloadFile(options) {
  const jobId = ++nextJobId;
  const controller = new AbortController();
  const job = { controller, stopped: false };
  jobs.set(jobId, job);
  const {
    fromUrl,
    toFile,
    headers = {},
    begin,
    progress,
    progressDivider = 0,
    progressInterval = 0,
    connectionTimeout = 5000,
    readTimeout = 15000,
  } = options;

  const promise = (async () => {
    // One timer serves both limits: it first covers the wait for the response headers, then
    // `armRead` restarts it with the read limit after the headers and after each chunk. A long
    // download is fine as long as data keeps arriving.
    let timer = setTimeout(() => controller.abort(new Error('Connection timed out')), connectionTimeout);
    const armRead = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(new Error('Read timed out')), readTimeout);
    };
    try {
      const res = await fetch(fromUrl, { headers, signal: controller.signal });
      armRead();
      // A missing header gives -1, meaning the size is unknown.
      const contentLength = Number(res.headers.get('content-length') ?? -1);
      const responseHeaders = Object.fromEntries(res.headers.entries());
      begin?.({ jobId, statusCode: res.status, contentLength, headers: responseHeaders });
      // An HTTP error is not a rejection: the promise resolves with the status and 0 bytes, and
      // nothing is stored.
      if (!res.ok) {
        await res.body?.cancel();
        return { jobId, statusCode: res.status, bytesWritten: 0 };
      }
      const chunks = [];
      let bytesWritten = 0;
      let lastPercent = -1;
      let lastReport = 0;
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        armRead();
        chunks.push(value);
        bytesWritten += value.length;
        if (progress) {
          const now = Date.now();
          const percent = contentLength > 0 ? Math.floor((bytesWritten * 100) / contentLength) : -1;
          // Both limits must agree before a report goes out. With a divider of 10 and a last
          // report at 12 percent, the next waits for 22. When the size is unknown the percentage
          // is -1 and just the interval counts.
          const byDivider = progressDivider <= 0 || percent < 0 || percent - lastPercent >= progressDivider;
          const byInterval = progressInterval <= 0 || now - lastReport >= progressInterval;
          if (byDivider && byInterval) {
            lastPercent = percent;
            lastReport = now;
            progress({ jobId, contentLength, bytesWritten });
          }
        }
      }
      // Stopped before storing, so that a slow database write is not mistaken for a stalled
      // connection.
      clearTimeout(timer);
      await writeBytes(toFile, new Uint8Array(await new Blob(chunks).arrayBuffer()));
      return { jobId, statusCode: res.status, bytesWritten };
    } catch (e) {
      // Aborting makes the fetch or the read fail, and the cause is sorted out here: a stop by the
      // caller first, then a timeout with its own message, then the original error.
      if (job.stopped) throw new Error('Download has been aborted');
      throw controller.signal.aborted && controller.signal.reason instanceof Error ? controller.signal.reason : e;
    } finally {
      clearTimeout(timer);
      jobs.delete(jobId);
    }
  })();
  return { jobId, promise };
}

/**
 * Unknown and finished ids are ignored. The flag tells the download's catch block that the caller
 * ended it.
 */
export function stopDownload(jobId) {
  const job = jobs.get(jobId);
  if (!job) return;
  job.stopped = true;
  job.controller.abort();
}

// A browser download cannot be resumed where it stopped.
export const resumeDownload = () => {};
export const isResumable = () => Promise.resolve(false);

/**
 * Files are read before `begin` is called, so a missing one rejects the promise with no request
 * sent. HTTP errors resolve with their status code.
 */
export function uploadFiles(options) {
  const jobId = ++nextJobId;
  const controller = new AbortController();
  jobs.set(jobId, { controller, stopped: false });
  const { toUrl, files = [], headers = {}, fields = {}, method = 'POST', begin, progress, binaryStreamOnly } = options;
  const promise = (async () => {
    try {
      let body;
      // The raw form sends the first file alone as the body and leaves `fields` out; the other
      // form sends the fields and then each file as multipart data.
      if (binaryStreamOnly) {
        body = new Blob([await readBytes(files[0].filepath)], {
          type: files[0].filetype ?? mimeFor(files[0].filepath),
        });
      } else {
        body = new FormData();
        for (const [k, v] of Object.entries(fields)) body.append(k, v);
        for (const f of files) {
          const blob = new Blob([await readBytes(f.filepath)], { type: f.filetype ?? mimeFor(f.filepath) });
          body.append(f.name, blob, f.filename ?? nameOf(normalizePath(f.filepath)));
        }
      }
      begin?.({ jobId });
      const res = await fetch(toUrl, { method, headers, body, signal: controller.signal });
      const text = await res.text();
      const size = body instanceof Blob ? body.size : 0;
      // Reported once, after the response has been read. A multipart body has no size to ask for,
      // so both numbers are 0 there.
      progress?.({ jobId, totalBytesExpectedToSend: size, totalBytesSent: size });
      return { jobId, statusCode: res.status, headers: Object.fromEntries(res.headers.entries()), body: text };
    } finally {
      jobs.delete(jobId);
    }
  })();
  return { jobId, promise };
}

export function stopUpload(jobId) {
  jobs.get(jobId)?.controller.abort();
}

export default {
  DocumentDirectoryPath,
  CachesDirectoryPath,
  TemporaryDirectoryPath,
  ExternalStorageDirectoryPath,
  ExternalDirectoryPath,
  ExternalCachesDirectoryPath,
  DownloadDirectoryPath,
  PicturesDirectoryPath,
  MainBundlePath,
  LibraryDirectoryPath,
  RoamingDirectoryPath,
  FileProtectionKeys,
  mkdir,
  exists,
  stat,
  readDir,
  readdir,
  readFile,
  read,
  writeFile,
  appendFile,
  write,
  unlink,
  moveFile,
  copyFile,
  touch,
  hash,
  getFSInfo,
  getAllExternalFilesDirs,
  scanFile,
  setReadable,
  pathForBundle,
  pathForGroup,
  completeHandlerIOS,
  existsAssets,
  existsRes,
  readDirAssets,
  readFileAssets,
  readFileRes,
  copyFileAssets,
  copyFileRes,
  copyAssetsFileIOS,
  copyAssetsVideoIOS,
  downloadFile,
  stopDownload,
  resumeDownload,
  isResumable,
  uploadFiles,
  stopUpload,
};
