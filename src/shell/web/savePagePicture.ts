import { Platform } from 'react-native';
import type { Permission } from 'react-native-permissions';
import { t, type TextKey } from '@/i18n';
import { APP_PERMISSIONS, permissionRequests } from '@/services/permissions';
import { utils } from '@/services/utils';
import { toast } from '@/services/toast';
import { saveToPhotoAlbum } from './photoAlbum';

const toastOf = (key: TextKey) => toast.plain(t(key));

/** What writing to the photo album needs on this platform. */
const albumPermission = (): Permission =>
  Platform.OS === 'ios' ? APP_PERMISSIONS.ios.photoLibraryAdd : APP_PERMISSIONS.android.storage;

/**
 * Saves a picture that a hosted page names (a QR code) into the photo album. Android saves a downloaded copy;
 * elsewhere the address itself is handed to the album. Every outcome ends in a toast.
 */
export async function savePagePicture(imgurl: string): Promise<void> {
  // The answer is not needed: the save itself fails without the permission and says so.
  await permissionRequests.prePermission(albumPermission()).catch(() => false);
  let uri = imgurl;
  if (Platform.OS === 'android') {
    const { path, res } = utils.downImgToLocal('qrcode', imgurl);
    const statusCode = await res.then(
      answer => answer.statusCode,
      () => undefined,
    );
    if (statusCode !== 200) {
      toastOf('tip.qrcode.download.failed');
      return;
    }
    uri = `file://${path}`;
  }
  try {
    await saveToPhotoAlbum(uri);
  } catch {
    toastOf('tip.qrcode.save.failed');
    return;
  }
  toastOf('tip.qrcode.save.succeed');
}
