import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { getBuildSetting } from '@/config/buildSettings';
import { nativeBridge } from './nativeBridge';
import { APP_PERMISSIONS, permissionRequests } from './permissions';

/** Major version of the running Android; 0 when it cannot be read. */
function androidMajorVersion(): number {
  const major = parseInt(String(DeviceInfo.getSystemVersion() ?? ''), 10);
  return Number.isFinite(major) ? major : 0;
}

/** Device identifiers that need runtime permissions, and the one-click login secrets. Every getter answers "" on failure. */
export const deviceIds = {
  /** The IMEI on Android 9 and older with the phone-state permission granted; "" everywhere else. */
  async getImei(): Promise<string> {
    try {
      if (Platform.OS !== 'android' || androidMajorVersion() >= 10) {
        return '';
      }
      const granted = await permissionRequests.requestPermission(APP_PERMISSIONS.android.phoneState);
      if (!granted) {
        return '';
      }
      const imei = await nativeBridge.getAndroidImei();
      return typeof imei === 'string' ? imei : '';
    } catch {
      return '';
    }
  },

  /**
   * The iOS advertising id. The app ships no advertising-information service, so there is no id to give; the
   * getter keeps its contract and answers "" (Android too).
   */
  async getiOSIDFA(): Promise<string> {
    return '';
  },

  /**
   * The device's phone number. The device-information library of this app no longer reads phone numbers, so there
   * is nothing to answer and no permission is asked for one: "" on every device.
   */
  async getPhoneNumber(): Promise<string> {
    return '';
  },

  /** Secrets of the carrier one-click login, per platform: build settings, never written in the code. */
  get IOS_SECRET(): string {
    return getBuildSetting('IOS_SECRET');
  },
  get ANDROID_SECRET(): string {
    return getBuildSetting('ANDROID_SECRET');
  },
};
