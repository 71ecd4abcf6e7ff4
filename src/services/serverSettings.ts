import DeviceInfo from 'react-native-device-info';
import { store } from '@/store';

interface SettingsView {
  apiSetting?: { data?: Record<string, unknown> };
}

/** A server setting's JSON value; absent, empty or broken text gives undefined, so the test answers false. */
export function serverSetting(name: string): unknown {
  const text = ((store.getState() ?? {}) as SettingsView).apiSetting?.data?.[name];
  if (typeof text !== 'string' || text === '') {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** This device's model is on the server's device list `name`. */
function listsModel(name: string): boolean {
  const list = serverSetting(name);
  return Array.isArray(list) && list.includes(DeviceInfo.getModel());
}

export const isLandMode = () => listsModel('landscape_devices');
export const isWordCrashDevices = () => listsModel('word_crash_devices');
export const isSingleVideoPlayer = () => listsModel('single_video_devices');
