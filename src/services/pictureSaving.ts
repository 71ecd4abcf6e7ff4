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
 * Whether the album may be written, asking when it may not yet: iOS through the system prompt, elsewhere through
 * the explainer (which answers granted where the system needs no permission for it). A refusal says which
 * permission to open.
 */
export async function albumWriteAllowed(): Promise<boolean> {
  const permission = albumPermission();
  if (await permissionRequests.checkPermission(permission)) return true;
  const ios = Platform.OS === 'ios';
  const allowed = await (ios
    ? permissionRequests.requestPermission(permission)
    : permissionRequests.prePermission(permission)
  ).catch(() => false);
  if (!allowed) toastOf(ios ? 'permission.photo' : 'permission.storage');
  return allowed;
}

/**
 * Saves the remote picture at `imgurl` into the photo album. Android saves a downloaded copy ("qrcode.png" in the
 * caches); elsewhere the address itself is handed to the album. Every outcome ends in a toast (a failure in the failure
 * face, the saved picture in `successFace`), but a download that got no answer at all (no connection) ends silently
 * with `quietWithoutAnswer`.
 */
export async function saveRemotePicture(
  imgurl: string,
  {
    quietWithoutAnswer = false,
    successFace = 'plain',
  }: { quietWithoutAnswer?: boolean; successFace?: 'plain' | 'success' } = {},
): Promise<void> {
  let uri = imgurl;
  if (Platform.OS === 'android') {
    const { path, res } = utils.downImgToLocal('qrcode', imgurl);
    const statusCode = await res.then(
      answer => answer.statusCode,
      () => undefined,
    );
    if (statusCode === undefined && quietWithoutAnswer) return;
    if (statusCode !== 200) {
      toast.fail(t('tip.qrcode.download.failed'));
      return;
    }
    uri = `file://${path}`;
  }
  try {
    await saveToPhotoAlbum(uri);
  } catch {
    toast.fail(t('tip.qrcode.save.failed'));
    return;
  }
  toast[successFace](t('tip.qrcode.save.succeed'));
}

/**
 * Saves a picture that a hosted page names (a QR code). The page's own flow asks for the album through the
 * explainer without waiting on the answer: the save itself fails without the permission and says so.
 */
export async function savePagePicture(imgurl: string): Promise<void> {
  await permissionRequests.prePermission(albumPermission()).catch(() => false);
  await saveRemotePicture(imgurl);
}
