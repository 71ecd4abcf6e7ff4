/**
 * react-native-fs on Node's file system, for jest. Every test file gets its own folder under the system's
 * temporary folder, so tests read and write real files and can look at what a flow left behind. Downloads go
 * through `globalThis.fetch`, which a test replaces; errors carry the library's messages so the app code meets the
 * failures it meets on a device. Only the functions the app calls are here.
 */
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

// Kept on the test file's global object, so a fresh module registry (jest.resetModules) sees the same folder.
const shared = globalThis as { kelvoroFsRoot?: string };
shared.kelvoroFsRoot ??= path.join(os.tmpdir(), `kelvoro-fs-${process.pid}-${randomBytes(4).toString('hex')}`);
export const fsRoot: string = shared.kelvoroFsRoot;
export const DocumentDirectoryPath = path.join(fsRoot, 'Documents');
export const CachesDirectoryPath = path.join(fsRoot, 'Caches');
/** iOS only on a device; both are here so either platform's folder choice can be tested. */
export const LibraryDirectoryPath = path.join(fsRoot, 'Library');
export const ExternalDirectoryPath = path.join(fsRoot, 'External');

const ROOTS = [DocumentDirectoryPath, CachesDirectoryPath, LibraryDirectoryPath, ExternalDirectoryPath];

/** Every call starts here, as a test may have removed the folders; looking costs less than making them again. */
function ensureRoots(): void {
  for (const root of ROOTS) {
    if (!fs.existsSync(root)) {
      fs.mkdirSync(root, { recursive: true });
    }
  }
}

/** Empties the app folders (a fresh install). */
export function resetNodeFs(): void {
  fs.rmSync(fsRoot, { recursive: true, force: true });
  ensureRoots();
}

/** Removes the test file's folder; jest/setup runs it after the last test. */
export function removeNodeFs(): void {
  fs.rmSync(fsRoot, { recursive: true, force: true });
}

/** Every file below the temporary root, as paths relative to it: what a test expects to find on the "device". */
export function listAllFiles(dir: string = fsRoot): string[] {
  if (!fs.existsSync(dir)) {
    return [];
  }
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      found.push(...listAllFiles(full));
    } else {
      found.push(path.relative(fsRoot, full));
    }
  }
  return found.sort();
}

type Encoding = 'utf8' | 'base64' | 'ascii';

export interface ReadDirItem {
  name: string;
  path: string;
  size: number;
  ctime: Date;
  mtime: Date;
  isFile(): boolean;
  isDirectory(): boolean;
}

function itemOf(full: string): ReadDirItem {
  const info = fs.statSync(full);
  return {
    name: path.basename(full),
    path: full,
    size: info.size,
    ctime: info.ctime,
    mtime: info.mtime,
    isFile: () => info.isFile(),
    isDirectory: () => info.isDirectory(),
  };
}

const decode = (bytes: Buffer, encoding: Encoding) => bytes.toString(encoding === 'utf8' ? 'utf8' : encoding);

export async function readDir(dir: string): Promise<ReadDirItem[]> {
  ensureRoots();
  if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) {
    throw new Error('Folder does not exist');
  }
  return fs.readdirSync(dir).map(name => itemOf(path.join(dir, name)));
}

export async function readFile(file: string, encoding: Encoding = 'utf8'): Promise<string> {
  ensureRoots();
  if (!fs.existsSync(file)) {
    throw new Error(`ENOENT: no such file or directory, open '${file}'`);
  }
  if (fs.statSync(file).isDirectory()) {
    throw new Error(`EISDIR: illegal operation on a directory, read '${file}'`);
  }
  // Text, the usual reading, is decoded by Node as it reads, with no buffer of the bytes copied into a string after.
  return encoding === 'utf8' ? fs.readFileSync(file, 'utf8') : decode(fs.readFileSync(file), encoding);
}

export async function writeFile(file: string, contents: string, encoding: Encoding = 'utf8'): Promise<void> {
  ensureRoots();
  if (!fs.existsSync(path.dirname(file))) {
    throw new Error(`ENOENT: no such file or directory, open '${file}'`);
  }
  fs.writeFileSync(file, Buffer.from(contents, encoding === 'utf8' ? 'utf8' : encoding));
}

export async function exists(file: string): Promise<boolean> {
  ensureRoots();
  return fs.existsSync(file);
}

export async function mkdir(dir: string): Promise<void> {
  ensureRoots();
  fs.mkdirSync(dir, { recursive: true });
}

export async function unlink(file: string): Promise<void> {
  ensureRoots();
  if (!fs.existsSync(file)) {
    throw new Error('File does not exist');
  }
  fs.rmSync(file, { recursive: true, force: true });
}

export async function moveFile(from: string, to: string): Promise<void> {
  ensureRoots();
  fs.renameSync(from, to);
}

export async function stat(file: string): Promise<ReadDirItem & { originalFilepath: string }> {
  ensureRoots();
  if (!fs.existsSync(file)) {
    throw new Error('File does not exist');
  }
  return { ...itemOf(file), originalFilepath: file };
}

export interface DownloadFileOptions {
  fromUrl: string;
  toFile: string;
  headers?: Record<string, string>;
  background?: boolean;
  progressDivider?: number;
  readTimeout?: number;
  begin?: (answer: {
    jobId: number;
    statusCode: number;
    contentLength: number;
    headers: Record<string, string>;
  }) => void;
  progress?: (answer: { jobId: number; contentLength: number; bytesWritten: number }) => void;
}

export interface DownloadResult {
  jobId: number;
  statusCode: number;
  bytesWritten: number;
}

const jobs = new Map<number, { abort(reason: Error): void }>();
let lastJobId = 0;

/** The download options the app passed, newest last, so tests can check what a transfer was asked to do. */
export const downloadCalls: DownloadFileOptions[] = [];

/**
 * Streams the answer of `fetch` into `toFile`, reporting progress at every `progressDivider` percent as the
 * library does, and failing with "Read timed out" when no bytes arrive for `readTimeout` ms.
 */
export function downloadFile(options: DownloadFileOptions): { jobId: number; promise: Promise<DownloadResult> } {
  ensureRoots();
  downloadCalls.push(options);
  const jobId = ++lastJobId;
  const controller = new AbortController();
  let failure: Error | undefined;
  const abort = (reason: Error) => {
    failure = failure ?? reason;
    controller.abort();
  };
  jobs.set(jobId, { abort });
  const readTimeout = options.readTimeout ?? 15000;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort(new Error('Read timed out')), readTimeout);
  };

  // A test's own answer body does not listen to the signal, so every wait also races the abort.
  const aborted = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(failure));
  });
  aborted.catch(() => undefined);
  const unlessAborted = <T>(work: Promise<T>): Promise<T> => Promise.race([work, aborted]);

  const promise = (async (): Promise<DownloadResult> => {
    let handle: fs.promises.FileHandle | undefined;
    try {
      arm();
      const response = await unlessAborted(
        globalThis.fetch(options.fromUrl, { headers: options.headers, signal: controller.signal }),
      );
      const contentLength = Number(response.headers.get('content-length') ?? -1);
      options.begin?.({ jobId, statusCode: response.status, contentLength, headers: {} });
      handle = await fs.promises.open(options.toFile, 'w');
      let bytesWritten = 0;
      let lastPercent = 0;
      const divider = options.progressDivider ?? 0;
      const reader = response.body?.getReader();
      while (reader) {
        arm();
        const { done, value } = await unlessAborted(reader.read());
        if (done) {
          break;
        }
        await handle.write(value);
        bytesWritten += value.length;
        const percent = contentLength > 0 ? Math.floor((bytesWritten * 100) / contentLength) : 0;
        if (divider <= 0 || percent - lastPercent >= divider || bytesWritten === contentLength) {
          lastPercent = percent;
          options.progress?.({ jobId, contentLength, bytesWritten });
        }
      }
      return { jobId, statusCode: response.status, bytesWritten };
    } catch (error) {
      throw failure ?? error;
    } finally {
      clearTimeout(timer);
      jobs.delete(jobId);
      await handle?.close();
    }
  })();
  return { jobId, promise };
}

export function stopDownload(jobId: number): void {
  jobs.get(jobId)?.abort(new Error('Download has been aborted'));
}
