import { Dimensions, PixelRatio, Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { nativeBridge } from '@/services/nativeBridge';

/**
 * The device facilities the workers use. The file system and the track player are loaded on first use: their
 * native halves are not there in every environment the store runs in, and loading them must not break the store.
 */
type FileSystem = typeof import('react-native-fs');
type TrackPlayer = typeof import('react-native-track-player');

function fileSystem(): FileSystem {
  return require('react-native-fs') as FileSystem;
}

function trackPlayer(): TrackPlayer {
  return require('react-native-track-player') as TrackPlayer;
}

/** Binds the push channel's alias to the user's id; a missing user fails the caller's run. */
export function updateJPushAlias(user: unknown): void {
  const id = (user as { id?: unknown }).id;
  nativeBridge.pushAddAlias({ alias: String(id) });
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

/** Design points of the 667x375 landscape design in device pixels, the long side of the window as its width. */
export function scaleSize(x: number): number {
  const { width, height } = Dimensions.get('window');
  const factor = Math.min(Math.min(width, height) / 375, Math.max(width, height) / 667);
  return PixelRatio.roundToNearestPixel(x * factor);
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
  return fileSystem().DocumentDirectoryPath;
}

/** The entries of the app's documents folder as the file system lists them now; fails when it cannot be read. */
export function readDocumentDirectory(): Promise<DirectoryEntry[]> {
  const fs = fileSystem();
  return fs.readDir(fs.DocumentDirectoryPath);
}

/** The track player's pitch algorithm for speech. */
export function voicePitchAlgorithm(): unknown {
  return trackPlayer().PitchAlgorithm.Voice;
}
