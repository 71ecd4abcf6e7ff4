import { CameraRoll } from '@react-native-camera-roll/camera-roll';

/** Saves the picture at `uri` (a remote address on iOS, a "file://" path on Android) into the photo album. */
export async function saveToPhotoAlbum(uri: string): Promise<void> {
  await CameraRoll.saveAsset(uri, { type: 'photo' });
}
