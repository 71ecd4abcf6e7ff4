import { Platform } from 'react-native';
import RNFS from 'react-native-fs';
import { ObjectStorageClient } from '@/native/ObjectStorageClient';
import { uploadFile } from '@/services/uploader';

/** The source the back end files the dialogue challenge's takes under. */
export const TALK_TAKE_SOURCE = 4;

/** A scored take on its way to object storage, with the line it was recorded on. */
export interface TalkUpload {
  index: number;
  key: string;
  /** The take's local path, as the engine gave it. */
  path: string;
}

/**
 * Sends one take through the app's one uploader. Resolves whether nothing is left to send: true once it is stored,
 * and also when its file is no longer on the device (`onGone` is told, so the line's score goes without a key
 * rather than blocking the submit for good); false when the token or the upload failed, so it stays pending.
 */
export async function uploadTalkTake(take: TalkUpload, onGone: (take: TalkUpload) => void): Promise<boolean> {
  const local = take.path.replace(/^file:\/\//, '');
  let present = false;
  try {
    present = local !== '' && (await RNFS.exists(local));
  } catch {
    present = false;
  }
  if (!present) {
    onGone(take);
    return true;
  }
  // The client's development log, before any credentials it may be given; the client keeps it off in production,
  // where the log would print them.
  ObjectStorageClient.enableDevMode();
  return uploadFile(Platform.OS === 'android' ? `file://${local}` : local, take.key, TALK_TAKE_SOURCE);
}
