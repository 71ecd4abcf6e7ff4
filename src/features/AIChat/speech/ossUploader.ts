import { prepareUploads, uploadFile as storeFile } from '@/services/uploader';

/** Upload-track source of the conversation's takes and the teacher's speech. */
export const AI_CHAT_UPLOAD_SOURCE = 4;

/**
 * The conversation's uploads, on the app's one credentials holder. `uploadFile` fetches credentials itself when
 * none are held (a take made before the mount's `init` answered is stored all the same) and says whether the file
 * is stored, so a saved conversation names only recordings that exist.
 */
export const ossUploader = {
  /** Readies the credentials; rejects with the back end's answer when none came. */
  async init(): Promise<void> {
    const state = await prepareUploads();
    if (!state.ready) throw state.answer;
  },

  /** Never rejects: false when the file could not be stored. */
  async uploadFile(key: string, localPath: string): Promise<boolean> {
    try {
      return await storeFile(localPath, key, AI_CHAT_UPLOAD_SOURCE);
    } catch {
      return false;
    }
  },
};
