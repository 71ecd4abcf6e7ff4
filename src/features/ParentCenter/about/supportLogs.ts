import dayjs from 'dayjs';
import { Platform } from 'react-native';
import RNFS from 'react-native-fs';
import { t } from '@/i18n';
import { currentUser } from '@/services/currentUser';
import { toast } from '@/services/toast';
import { uploadSupportLogs } from '@/services/uploader';
import { utils } from '@/services/utils';

/** The main log's name in its folder: iOS writes one entry, Android a text file beside its crash log. */
const MAIN_LOG = { ios: 'error', android: 'studio_local_log.txt' } as const;
const CRASH_LOG = 'crash.txt';

const unixSeconds = () => Math.floor(Date.now() / 1000);

/** The date folder of a log upload, in local time: "YYYYMM/DD". */
export const logDateFolder = (at: Date = new Date()) => dayjs(at).format('YYYYMM/DD');

/** A log's object key: "sdk/<YYYYMM/DD>/<user id, "0" when none>/<unix seconds>_<name>". */
export function logObjectKey(dateFolder: string, userId: unknown, seconds: number, name: string): string {
  const user = typeof userId === 'number' || (typeof userId === 'string' && userId !== '') ? String(userId) : '0';
  return `sdk/${dateFolder}/${user}/${seconds}_${name}`;
}

/**
 * Uploads the app's local error logs for the support team. The preview looks where iOS does. Only a main log
 * starts an upload; Android's crash log follows once the main one is stored, under the same date folder.
 */
export async function uploadLocalLogs(): Promise<void> {
  const android = Platform.OS === 'android';
  let entries: { name: string; path: string }[];
  try {
    entries = await utils.readDir(android ? RNFS.ExternalDirectoryPath : RNFS.DocumentDirectoryPath);
  } catch {
    return;
  }
  const main = entries.find(entry => entry.name === (android ? MAIN_LOG.android : MAIN_LOG.ios));
  if (!main) {
    toast.plain(t('tip.log.none'));
    return;
  }
  const crash = android ? entries.find(entry => entry.name === CRASH_LOG) : undefined;
  const folder = logDateFolder();
  const userId = currentUser()?.id;
  const stored = await uploadSupportLogs(
    { path: main.path, key: logObjectKey(folder, userId, unixSeconds(), main.name) },
    crash ? () => ({ path: crash.path, key: logObjectKey(folder, userId, unixSeconds(), crash.name) }) : undefined,
  );
  if (stored) toast.success(t('tip.upload.success'));
}
