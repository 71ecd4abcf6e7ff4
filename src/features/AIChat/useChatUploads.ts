import { useCallback, useRef } from 'react';
import RNFS from 'react-native-fs';
import type { AIChatMessage } from './records';
import { ossUploader } from './speech/ossUploader';

/** The submit waits this long at most for the uploads still under way. */
export const UPLOAD_WAIT_MS = 15000;

export type UploadField = 'audio' | 'ai_audio';
interface PendingUpload {
  index: number;
  field: UploadField;
  key: string;
  localPath: string;
  /** Resolves with whether the file is stored. */
  result: Promise<boolean>;
}

async function fileOnDevice(localPath: string): Promise<boolean> {
  const path = localPath.replace(/^file:\/\//, '');
  try {
    return path !== '' && (await RNFS.exists(path));
  } catch {
    return false;
  }
}

/** The conversation's audio files on their way to storage, one per line and field. */
export function useChatUploads(updateLine: (index: number, fields: Partial<AIChatMessage>) => void) {
  const uploads = useRef<PendingUpload[]>([]);
  const latestUpdate = useRef(updateLine);
  latestUpdate.current = updateLine;

  /**
   * The saved conversation may name only what was stored: the key goes into the line once its upload succeeded. A
   * file that failed and is no longer on the device can never be stored: its line goes without the key (the field
   * stays "") rather than holding the conversation back for good.
   */
  const startUpload = useCallback((index: number, field: UploadField, key: string, localPath: string) => {
    const result = ossUploader.uploadFile(key, localPath).then(async stored => {
      if (stored) {
        latestUpdate.current(index, { [field]: key });
        return true;
      }
      return !(await fileOnDevice(localPath));
    });
    uploads.current = [
      ...uploads.current.filter(u => !(u.index === index && u.field === field)),
      { index, field, key, localPath, result },
    ];
  }, []);

  /** Every upload stored: those under way are waited for (at most 15 s), the failed ones sent again. */
  const uploadsStored = useCallback(async (): Promise<boolean> => {
    const pending = uploads.current;
    const timeOut = new Promise<'late'>(resolve => setTimeout(() => resolve('late'), UPLOAD_WAIT_MS));
    const results = await Promise.all(pending.map(u => Promise.race([u.result, timeOut])));
    let stored = true;
    for (const [i, result] of results.entries()) {
      if (result === true) continue;
      const u = pending[i];
      startUpload(u.index, u.field, u.key, u.localPath);
      const again = uploads.current.find(v => v.index === u.index && v.field === u.field);
      if (!((await Promise.race([again?.result ?? Promise.resolve(false), timeOut])) === true)) stored = false;
    }
    return stored;
  }, [startUpload]);

  return { startUpload, uploadsStored };
}
