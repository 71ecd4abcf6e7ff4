import RNFS from 'react-native-fs';
import type { FormBody, FormFile } from './formBody';

export type { FormBody, FormFile } from './formBody';

/** The parts of the browser's FormData and Blob this file uses (the app's types are React Native's). */
interface BrowserForm {
  append(key: string, value: unknown, fileName?: string): void;
  forEach(visit: (value: unknown, key: string) => void): void;
}
interface Browser {
  FormData: new () => BrowserForm;
  Blob: new (parts: unknown[], options?: { type?: string }) => unknown;
  atob(data: string): string;
}
// The app is typed with React Native's globals; in the preview the browser's are there, as described above.
const browser = globalThis as unknown as Browser;

// The browser's FormData keeps only text and Blobs: a file part waits under a marker until the form is sent.
const MARK = '\u0000form-file:';
const files = new WeakMap<object, FormFile[]>();

export function appendFile(form: FormData, key: string, file: FormFile): void {
  const list = files.get(form) ?? [];
  list.push(file);
  files.set(form, list);
  form.append(key, `${MARK}${list.length - 1}`);
}

function bytesOf(base64: string): Uint8Array {
  const text = browser.atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
};

/** The stored file's own type by its extension; the recorder's takes (WAV) are the rest. */
export function storedFileType(uri: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(uri)?.[1]?.toLowerCase() ?? '';
  return TYPES[extension] ?? 'audio/wav';
}

async function blobOf(file: FormFile): Promise<unknown> {
  const type = storedFileType(file.uri);
  try {
    const base64 = await RNFS.readFile(file.uri.replace(/^file:\/\//, ''), 'base64');
    return new browser.Blob([bytesOf(base64)], { type });
  } catch {
    // A file that is not in the file store goes empty, which the back end refuses.
    return new browser.Blob([], { type });
  }
}

/**
 * Each file part becomes a Blob of the file read from the file store, in its place in the form, and the browser
 * declares the content type so that the boundary is sent.
 */
export async function formBody(form: FormData): Promise<FormBody> {
  const waiting = files.get(form) ?? [];
  const body = new browser.FormData();
  const entries: [string, unknown][] = [];
  // In the preview the form is the browser's own FormData, which React Native's type gives no forEach.
  (form as unknown as BrowserForm).forEach((value, key) => entries.push([key, value]));
  for (const [key, value] of entries) {
    const file =
      typeof value === 'string' && value.startsWith(MARK) ? waiting[Number(value.slice(MARK.length))] : undefined;
    if (file) body.append(key, await blobOf(file), file.name);
    else body.append(key, value);
  }
  // The browser's form is what fetch sends in the preview; the request layer names it by React Native's type.
  return { body: body as unknown as FormData, contentType: null };
}
