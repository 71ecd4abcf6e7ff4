// The device facilities the workers use.
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { DocumentDirectoryPath, readDir } from 'react-native-fs';
import { MPush } from '@/native/MPush';
import { loadTrackPlayer } from './loadTrackPlayer';

export { scaleSize } from '@/config/screenMetrics';

/** Binds the push channel's alias to the user's id; a missing user fails the caller's run. */
export function updateJPushAlias(user: unknown): void {
  const id = (user as { id?: unknown }).id;
  MPush.addAlias({ alias: String(id) });
}

/**
 * Whether this device is listed in the server setting `landscape_devices` (JSON text of model names, compared
 * exactly). Empty or absent text lists nothing; text that is not JSON fails the caller's run.
 */
export function isLandMode(landscapeDevices: unknown): boolean {
  if (typeof landscapeDevices !== 'string' || landscapeDevices === '') {
    return false;
  }
  const listed: unknown = JSON.parse(landscapeDevices);
  return Array.isArray(listed) && listed.includes(DeviceInfo.getModel());
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export interface DirectoryEntry {
  name: string;
  path: string;
}

/** The app's documents folder, without a trailing separator. */
export function documentDirectoryPath(): string {
  return DocumentDirectoryPath;
}

/** The entries of the app's documents folder as the file system lists them now; fails when it cannot be read. */
export function readDocumentDirectory(): Promise<DirectoryEntry[]> {
  return readDir(DocumentDirectoryPath);
}

/** The track player's pitch algorithm for speech. */
export async function voicePitchAlgorithm(): Promise<unknown> {
  return (await loadTrackPlayer()).PitchAlgorithm.Voice;
}
