import dayjs from 'dayjs';
import RNFS from 'react-native-fs';
import { answerCode, answerRecord } from '@/api/result';
import { DEFAULT_UPLOAD_OPTIONS, ObjectStorageClient } from '@/native/ObjectStorageClient';
import { askWorker, dispatch, store } from '@/store';
import { currentUser } from './currentUser';
import { utils } from './utils';

/** The bucket of credentials whose token answer named none. */
export const DEFAULT_BUCKET = 'kelvoro';
/** Fetched credentials are reused this many seconds by every uploader of the app. */
export const TOKEN_REUSE_S = 3500;
/** Upload-track sources: the read-aloud screens, and the read-aloud variant. */
export const READ_ALOUD_SOURCE = 2;
export const READ_ALOUD_VARIANT_SOURCE = 4;

const nowSecond = () => Math.floor(Date.now() / 1000);

/** Where a read-aloud take lies: "score/YYYYMM/DD/<user>/<book>_<read>_<page>_<unix second>_<file name>". */
export function readAloudObjectKey(
  parts: { userId: unknown; bookId: unknown; recordId: unknown; pageId: unknown; fileName: string },
  at: Date = new Date(),
): string {
  const second = Math.floor(at.getTime() / 1000);
  const { userId, bookId, recordId, pageId, fileName } = parts;
  return `score/${dayjs(at).format('YYYYMM/DD')}/${userId}/${bookId}_${recordId}_${pageId}_${second}_${fileName}`;
}

/** The credentials this app run last fetched and the bucket their answer named. */
let heldBucket: string | null = null;
/** The token request in flight: concurrent uploads wait for it instead of each asking and re-initialising. */
let tokenRequest: Promise<Credentials> | null = null;

const activeToken = (): number => {
  const value = (store.getState().deviceInfo as { activeToken?: unknown } | undefined)?.activeToken;
  return typeof value === 'number' ? value : 0;
};

/** How a credentials request ended: the bucket to upload into, or the answer that gave none. */
type Credentials = { bucket: string } | { bucket: null; answer: unknown };

/** Asks for credentials and initialises the shared client with them; `token` is the answer's record when it did. */
async function initialisedFromFreshToken(): Promise<
  { bucket: string; token: Record<string, unknown> } | { bucket: null; answer: unknown }
> {
  const answer = await askWorker('GET_OSS_TOKEN', {});
  const token = answerCode(answer) === 0 ? answerRecord(answer) : undefined;
  const keys = ['security_token', 'access_key_id', 'access_key_secret', 'endpoint'] as const;
  if (!token || keys.some(k => typeof token[k] !== 'string' || token[k] === '')) {
    return { bucket: null, answer };
  }
  const bucket = typeof token.bucket_name === 'string' && token.bucket_name !== '' ? token.bucket_name : DEFAULT_BUCKET;
  try {
    await ObjectStorageClient.initWithSecurityToken(
      token.security_token as string,
      token.access_key_id as string,
      token.access_key_secret as string,
      token.endpoint as string,
      DEFAULT_UPLOAD_OPTIONS,
    );
  } catch {
    return { bucket: null, answer };
  }
  // The client now holds these credentials: every later upload must go into their bucket.
  heldBucket = bucket;
  return { bucket, token };
}

async function fetchToken(): Promise<Credentials> {
  const fetched = await initialisedFromFreshToken();
  if (fetched.bucket === null) return fetched;
  // The app's other uploaders read this field: it is kept as the one validity of the shared client.
  dispatch('SET_ACTIVE_TOKEN', tokenValidUntil(nowSecond(), fetched.token.expiration));
  return { bucket: fetched.bucket };
}

/** One log file to store: its local path and its object key. */
export interface LogUpload {
  path: string;
  key: string;
}

/**
 * Stores the app's support logs on credentials asked for afresh, whatever the shared ones are: `main` first, and
 * only once it is stored the file `follow` names then (its outcome is not awaited). Nothing is reported to the back
 * end and the shared validity is left as it is. The fresh credentials stay the client's current ones with their
 * bucket, so the other uploaders go on in that bucket until their validity lapses. Resolves whether `main` is
 * stored; refused credentials, a missing file or a failed upload resolve false.
 */
export async function uploadSupportLogs(main: LogUpload, follow?: () => LogUpload | null): Promise<boolean> {
  // Inside the uploaders' one token request: no other upload initialises the client in the meantime.
  const previous = tokenRequest;
  const fresh: Promise<Credentials> = (previous ? previous.catch(() => undefined) : Promise.resolve()).then(() =>
    initialisedFromFreshToken().then(fetched => (fetched.bucket === null ? fetched : { bucket: fetched.bucket })),
  );
  tokenRequest = fresh;
  fresh
    .finally(() => {
      if (tokenRequest === fresh) tokenRequest = null;
    })
    .catch(() => undefined);
  const { bucket } = await fresh;
  if (!bucket) return false;
  const put = async (file: LogUpload) => {
    try {
      if (!(await RNFS.exists(localPathOf(file.path)))) return false;
      await ObjectStorageClient.asyncUpload(heldBucket ?? bucket, file.key, file.path);
      return true;
    } catch {
      return false;
    }
  };
  if (!(await put(main))) return false;
  const next = follow?.();
  if (next) put(next).catch(() => undefined);
  return true;
}

/** Credentials that lapse this many seconds before their stated expiry are no longer used. */
export const EXPIRY_MARGIN_S = 100;

/**
 * Until when fetched credentials are used: the reuse time, or sooner when the answer's expiry (a date text, or
 * Unix seconds) comes first, less a margin.
 */
export function tokenValidUntil(now: number, expiration: unknown): number {
  const reuse = now + TOKEN_REUSE_S;
  const at =
    typeof expiration === 'number'
      ? expiration
      : typeof expiration === 'string' && expiration !== ''
      ? Date.parse(expiration) / 1000
      : NaN;
  return Number.isFinite(at) ? Math.min(reuse, Math.floor(at) - EXPIRY_MARGIN_S) : reuse;
}

/**
 * Valid credentials, fetching them when they lapsed or when this run never initialised the client (the shared
 * validity may be set by an earlier run or another uploader). A validity that ends this very second still counts.
 */
function ensureCredentials(): Promise<Credentials> {
  if (heldBucket !== null && activeToken() >= nowSecond()) return Promise.resolve({ bucket: heldBucket });
  if (!tokenRequest) {
    tokenRequest = fetchToken().finally(() => {
      tokenRequest = null;
    });
  }
  return tokenRequest;
}

/** The bucket to upload into with valid credentials; null when they could not be had. */
const credentials = (): Promise<string | null> => ensureCredentials().then(c => c.bucket);

/** Readies the credentials ahead of uploads; resolves whether they are in place and, when not, the answer. */
export async function prepareUploads(): Promise<{ ready: true } | { ready: false; answer: unknown }> {
  const held = await ensureCredentials();
  return held.bucket !== null ? { ready: true } : { ready: false, answer: held.answer };
}

const localPathOf = (filePath: string) => filePath.replace(/^file:\/\//, '');

/**
 * Uploads one local file under `key`, on the credentials every uploader of the app shares (one token request at a
 * time). With `trackSource` the upload is reported to the back end once the file is stored, never before. Resolves
 * whether the file is stored; a missing file, token or upload resolves false and reports nothing.
 */
export async function uploadFile(filePath: string, key: string, trackSource?: number): Promise<boolean> {
  const bucket = await credentials();
  if (!bucket) return false;
  try {
    if (!(await RNFS.exists(localPathOf(filePath)))) return false;
    // Another token's answer may have re-initialised the client meanwhile: upload into the bucket of the
    // credentials it holds now, never into the bucket of credentials it no longer has.
    await ObjectStorageClient.asyncUpload(heldBucket ?? bucket, key, filePath);
  } catch {
    return false;
  }
  if (trackSource !== undefined) utils.ossFileUploadTrack(localPathOf(filePath), { file: key, source: trackSource });
  return true;
}

/** A scored read-aloud take as a screen keeps it: its score, its recording and the reading page it belongs to. */
export interface ReadAloudTake {
  score: number;
  /** The recording on the device. */
  filePath: string;
  /** The recording's own name, the last part of its object key. */
  fileName: string;
  pageId: unknown;
  recordId: unknown;
  bookId: unknown;
}

/**
 * Stores a scored read-aloud take: the recording goes to object storage first, and only once it is there is the
 * score posted with its key, then the upload is tracked under `source`. Resolves whether the take is stored; a
 * failed token, upload or post leaves it for the caller to send again. Without a signed-in user it ends without
 * sending anything. It holds no blocking layer, and takes none down: a screen that waits for its takes holds the
 * layer itself.
 */
export async function uploadScore(take: ReadAloudTake, source: number = READ_ALOUD_SOURCE): Promise<boolean> {
  const { score, filePath, fileName, pageId, recordId, bookId } = take;
  const userId = currentUser()?.id;
  if (userId === undefined || userId === null || userId === '') return false;
  const key = readAloudObjectKey({ userId, bookId, recordId, pageId, fileName });
  // The take is tracked only once its score is posted too.
  if (!(await uploadFile(filePath, key))) return false;
  const answer = await askWorker('STUDY_PLAN_BOOK_RESULT', {
    audio_key: key,
    score,
    result: '',
    page_id: pageId as number,
    record_id: recordId as number,
    book_id: bookId as number,
  });
  const posted = answerCode(answer) === 0;
  if (posted) utils.ossFileUploadTrack(localPathOf(filePath), { file: key, source });
  return posted;
}

/** Forgets the held credentials (tests; the app keeps them for its run). */
export function resetUploaderForTests(): void {
  heldBucket = null;
  tokenRequest = null;
}
