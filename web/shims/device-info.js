/* eslint-env browser */
// react-native-device-info for the preview device. The identity of the device (a stable unique id, the
// model "Web Preview", phone or tablet by the frame's size) and what the browser can tell (memory, disk
// quota, battery, user agent) are real answers; every other getter answers as the library does on a
// platform that lacks the facility: "unknown", -1, false or an empty list.
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

const APP = Object.freeze({
  bundleId: 'com.kelvoro',
  name: 'Kelvoro',
  version: import.meta.env.KELVORO_APP_VERSION ?? '1.0',
  buildNumber: import.meta.env.KELVORO_BUILD_NUMBER ?? '1',
});
const START_TIME = Date.now();

function unsupported(kind, sync) {
  const value = { text: 'unknown', number: -1, boolean: false, list: [], record: {} }[kind];
  const answer = () => (Array.isArray(value) ? [] : typeof value === 'object' ? { ...value } : value);
  return sync ? answer : () => Promise.resolve(answer());
}

function stored(key, make) {
  try {
    const found = localStorage.getItem(key);
    if (found) return found;
    const value = make();
    localStorage.setItem(key, value);
    return value;
  } catch {
    return make();
  }
}

function randomHex(bytes) {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, b => b.toString(16).padStart(2, '0')).join('');
}

// The id stays with the browser profile, as an Android id stays with the device.
const uniqueId = stored('kelvoro:device:unique-id', () => randomHex(8));
const firstInstallTime = Number(stored('kelvoro:device:first-install', () => String(Date.now())));

function browserVersion() {
  const m = navigator.userAgent.match(/(?:Chrome|Chromium|Firefox|Version)\/(\d+(?:\.\d+)*)/);
  return m ? m[1] : 'unknown';
}

// Android's rule: a device whose shorter side has at least 600 points is a tablet.
export function isTablet() {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height) >= 600;
}

async function storageEstimate() {
  try {
    const { quota = -1, usage = 0 } = (await navigator.storage?.estimate?.()) ?? {};
    return { quota, usage };
  } catch {
    return { quota: -1, usage: 0 };
  }
}

async function battery() {
  try {
    return (await navigator.getBattery?.()) ?? null;
  } catch {
    return null;
  }
}

function powerStateOf(b) {
  if (!b) return {};
  return {
    batteryLevel: b.level,
    batteryState: b.charging ? (b.level >= 1 ? 'full' : 'charging') : 'unplugged',
    lowPowerMode: false,
  };
}

export const getUniqueId = () => Promise.resolve(uniqueId);
export const getUniqueIdSync = () => uniqueId;
export const syncUniqueId = () => Promise.resolve(uniqueId);
export const getInstanceId = () => Promise.resolve(uniqueId);
export const getInstanceIdSync = () => uniqueId;
export const getDeviceId = () => 'web-preview';
export const getManufacturer = () => Promise.resolve('Web');
export const getManufacturerSync = () => 'Web';
export const getModel = () => 'Web Preview';
export const getBrand = () => 'Web';
export const getSystemName = () => 'Web';
export const getSystemVersion = () => browserVersion();
export const getApiLevel = () => Promise.resolve(-1);
export const getApiLevelSync = () => -1;
export const getBundleId = () => APP.bundleId;
export const getApplicationName = () => APP.name;
export const getBuildNumber = () => APP.buildNumber;
export const getVersion = () => APP.version;
export const getReadableVersion = () => `${APP.version}.${APP.buildNumber}`;
export const getDeviceName = () => Promise.resolve('Web Preview');
export const getDeviceNameSync = () => 'Web Preview';
export const getUserAgent = () => Promise.resolve(navigator.userAgent);
export const getUserAgentSync = () => navigator.userAgent;
export const getFontScale = () => Promise.resolve(1);
export const getFontScaleSync = () => 1;
export const getIpAddress = () => Promise.resolve('unknown');
export const getIpAddressSync = () => 'unknown';
export const getCarrier = () => Promise.resolve('unknown');
export const getCarrierSync = () => 'unknown';
export const isEmulator = () => Promise.resolve(false);
export const isEmulatorSync = () => false;
export const isTabletMode = () => Promise.resolve(isTablet());
export const isLowRamDevice = () => (navigator.deviceMemory ?? 8) < 2;
export const isDisplayZoomed = () => false;
export const hasNotch = () => false;
export const hasDynamicIsland = () => false;
export const isCameraPresent = async () => {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    return devices.some(d => d.kind === 'videoinput');
  } catch {
    return false;
  }
};
export const isCameraPresentSync = () => false;
export const getTotalMemory = () => Promise.resolve(navigator.deviceMemory ? navigator.deviceMemory * 1024 ** 3 : -1);
export const getTotalMemorySync = () => (navigator.deviceMemory ? navigator.deviceMemory * 1024 ** 3 : -1);
export const getUsedMemory = () => Promise.resolve(performance.memory?.usedJSHeapSize ?? -1);
export const getUsedMemorySync = () => performance.memory?.usedJSHeapSize ?? -1;
// The browser's storage quota for this site is the "disk" of the preview device.
export const getTotalDiskCapacity = async () => (await storageEstimate()).quota;
export const getTotalDiskCapacitySync = () => -1;
export const getTotalDiskCapacityOld = getTotalDiskCapacity;
export const getTotalDiskCapacityOldSync = () => -1;
export const getFreeDiskStorage = async () => {
  const { quota, usage } = await storageEstimate();
  return quota < 0 ? -1 : Math.max(quota - usage, 0);
};
export const getFreeDiskStorageSync = () => -1;
export const getFreeDiskStorageOld = getFreeDiskStorage;
export const getFreeDiskStorageOldSync = () => -1;
export const getBatteryLevel = async () => (await battery())?.level ?? -1;
export const getBatteryLevelSync = () => -1;
export const getPowerState = async () => powerStateOf(await battery());
export const getPowerStateSync = () => ({});
export const isBatteryCharging = async () => (await battery())?.charging ?? false;
export const isBatteryChargingSync = () => false;
export const isLowBatteryLevel = level => level >= 0 && level < 0.2;
export const isLandscape = () => Promise.resolve(isLandscapeSync());
export function isLandscapeSync() {
  const { width, height } = Dimensions.get('window');
  return width >= height;
}
export const getDeviceType = () => (isTablet() ? 'Tablet' : 'Handset');
export const getDeviceTypeSync = getDeviceType;
export const getFirstInstallTime = () => Promise.resolve(firstInstallTime);
export const getFirstInstallTimeSync = () => firstInstallTime;
export const getStartupTime = () => Promise.resolve(START_TIME);
export const getStartupTimeSync = () => START_TIME;
export const hasSystemFeature = () => Promise.resolve(false);
export const hasSystemFeatureSync = () => false;
export const getDeviceToken = () => Promise.reject(new Error('getDeviceToken is only available on iOS'));

function useAsync(getter, initial) {
  const [state, setState] = useState({ loading: true, result: initial });
  useEffect(() => {
    let live = true;
    getter().then(result => live && setState({ loading: false, result }));
    return () => {
      live = false;
    };
  }, [getter]);
  return state;
}

export function useBatteryLevel() {
  return useAsync(getBatteryLevel, null).result;
}
export function useBatteryLevelIsLow() {
  const level = useBatteryLevel();
  return level !== null && isLowBatteryLevel(level) ? level : null;
}
export function usePowerState() {
  return useAsync(getPowerState, {}).result;
}
export const useIsHeadphonesConnected = () => useAsync(isHeadphonesConnected, false);
export const useIsWiredHeadphonesConnected = () => useAsync(isWiredHeadphonesConnected, false);
export const useIsBluetoothHeadphonesConnected = () => useAsync(isBluetoothHeadphonesConnected, false);
export const useFirstInstallTime = () => useAsync(getFirstInstallTime, -1);
export const useDeviceName = () => useAsync(getDeviceName, 'unknown');
export const useHasSystemFeature = () => useAsync(hasSystemFeature, false);
export const useIsEmulator = () => useAsync(isEmulator, false);
export const useManufacturer = () => useAsync(getManufacturer, 'unknown');
export const useBrightness = () => null;

export const getSerialNumber = unsupported('text', false);
export const getSerialNumberSync = unsupported('text', true);
export const getAndroidId = unsupported('text', false);
export const getAndroidIdSync = unsupported('text', true);
export const getAppSetId = unsupported('record', false);
export const getMacAddress = unsupported('text', false);
export const getMacAddressSync = unsupported('text', true);
export const getBuildId = unsupported('text', false);
export const getBuildIdSync = unsupported('text', true);
export const getInstallerPackageName = unsupported('text', false);
export const getInstallerPackageNameSync = unsupported('text', true);
export const getBootloader = unsupported('text', false);
export const getBootloaderSync = unsupported('text', true);
export const getDevice = unsupported('text', false);
export const getDeviceSync = unsupported('text', true);
export const getDisplay = unsupported('text', false);
export const getDisplaySync = unsupported('text', true);
export const getFingerprint = unsupported('text', false);
export const getFingerprintSync = unsupported('text', true);
export const getHardware = unsupported('text', false);
export const getHardwareSync = unsupported('text', true);
export const getHost = unsupported('text', false);
export const getHostSync = unsupported('text', true);
export const getHostNames = unsupported('list', false);
export const getHostNamesSync = unsupported('list', true);
export const getProduct = unsupported('text', false);
export const getProductSync = unsupported('text', true);
export const getTags = unsupported('text', false);
export const getTagsSync = unsupported('text', true);
export const getType = unsupported('text', false);
export const getTypeSync = unsupported('text', true);
export const getBaseOs = unsupported('text', false);
export const getBaseOsSync = unsupported('text', true);
export const getPreviewSdkInt = unsupported('number', false);
export const getPreviewSdkIntSync = unsupported('number', true);
export const getSecurityPatch = unsupported('text', false);
export const getSecurityPatchSync = unsupported('text', true);
export const getCodename = unsupported('text', false);
export const getCodenameSync = unsupported('text', true);
export const getIncremental = unsupported('text', false);
export const getIncrementalSync = unsupported('text', true);
export const isPinOrFingerprintSet = unsupported('boolean', false);
export const isPinOrFingerprintSetSync = unsupported('boolean', true);
export const hasGms = unsupported('boolean', false);
export const hasGmsSync = unsupported('boolean', true);
export const hasHms = unsupported('boolean', false);
export const hasHmsSync = unsupported('boolean', true);
export const getInstallReferrer = unsupported('text', false);
export const getInstallReferrerSync = unsupported('text', true);
export const getLastUpdateTime = unsupported('number', false);
export const getLastUpdateTimeSync = unsupported('number', true);
export const getMaxMemory = unsupported('number', false);
export const getMaxMemorySync = unsupported('number', true);
export const isAirplaneMode = unsupported('boolean', false);
export const isAirplaneModeSync = unsupported('boolean', true);
export const supportedAbis = unsupported('list', false);
export const supportedAbisSync = unsupported('list', true);
export const getSystemAvailableFeatures = unsupported('list', false);
export const getSystemAvailableFeaturesSync = unsupported('list', true);
export const isLocationEnabled = unsupported('boolean', false);
export const isLocationEnabledSync = unsupported('boolean', true);
export const isHeadphonesConnected = unsupported('boolean', false);
export const isHeadphonesConnectedSync = unsupported('boolean', true);
export const isWiredHeadphonesConnected = unsupported('boolean', false);
export const isWiredHeadphonesConnectedSync = unsupported('boolean', true);
export const isBluetoothHeadphonesConnected = unsupported('boolean', false);
export const isBluetoothHeadphonesConnectedSync = unsupported('boolean', true);
export const isMouseConnected = unsupported('boolean', false);
export const isMouseConnectedSync = unsupported('boolean', true);
export const isKeyboardConnected = unsupported('boolean', false);
export const isKeyboardConnectedSync = unsupported('boolean', true);
export const getSupportedMediaTypeList = unsupported('list', false);
export const getSupportedMediaTypeListSync = unsupported('list', true);
export const getAvailableLocationProviders = unsupported('record', false);
export const getAvailableLocationProvidersSync = unsupported('record', true);
export const getBrightness = unsupported('number', false);
export const getBrightnessSync = unsupported('number', true);

// The default export holds every getter, as the library's does.
const DeviceInfo = {
  isTablet,
  getUniqueId,
  getUniqueIdSync,
  syncUniqueId,
  getInstanceId,
  getInstanceIdSync,
  getDeviceId,
  getManufacturer,
  getManufacturerSync,
  getModel,
  getBrand,
  getSystemName,
  getSystemVersion,
  getApiLevel,
  getApiLevelSync,
  getBundleId,
  getApplicationName,
  getBuildNumber,
  getVersion,
  getReadableVersion,
  getDeviceName,
  getDeviceNameSync,
  getUserAgent,
  getUserAgentSync,
  getFontScale,
  getFontScaleSync,
  getIpAddress,
  getIpAddressSync,
  getCarrier,
  getCarrierSync,
  isEmulator,
  isEmulatorSync,
  isTabletMode,
  isLowRamDevice,
  isDisplayZoomed,
  hasNotch,
  hasDynamicIsland,
  isCameraPresent,
  isCameraPresentSync,
  getTotalMemory,
  getTotalMemorySync,
  getUsedMemory,
  getUsedMemorySync,
  getTotalDiskCapacity,
  getTotalDiskCapacitySync,
  getTotalDiskCapacityOld,
  getTotalDiskCapacityOldSync,
  getFreeDiskStorage,
  getFreeDiskStorageSync,
  getFreeDiskStorageOld,
  getFreeDiskStorageOldSync,
  getBatteryLevel,
  getBatteryLevelSync,
  getPowerState,
  getPowerStateSync,
  isBatteryCharging,
  isBatteryChargingSync,
  isLowBatteryLevel,
  isLandscape,
  isLandscapeSync,
  getDeviceType,
  getDeviceTypeSync,
  getFirstInstallTime,
  getFirstInstallTimeSync,
  getStartupTime,
  getStartupTimeSync,
  hasSystemFeature,
  hasSystemFeatureSync,
  getDeviceToken,
  useBatteryLevel,
  useBatteryLevelIsLow,
  usePowerState,
  useIsHeadphonesConnected,
  useIsWiredHeadphonesConnected,
  useIsBluetoothHeadphonesConnected,
  useFirstInstallTime,
  useDeviceName,
  useHasSystemFeature,
  useIsEmulator,
  useManufacturer,
  useBrightness,
  getSerialNumber,
  getSerialNumberSync,
  getAndroidId,
  getAndroidIdSync,
  getAppSetId,
  getMacAddress,
  getMacAddressSync,
  getBuildId,
  getBuildIdSync,
  getInstallerPackageName,
  getInstallerPackageNameSync,
  getBootloader,
  getBootloaderSync,
  getDevice,
  getDeviceSync,
  getDisplay,
  getDisplaySync,
  getFingerprint,
  getFingerprintSync,
  getHardware,
  getHardwareSync,
  getHost,
  getHostSync,
  getHostNames,
  getHostNamesSync,
  getProduct,
  getProductSync,
  getTags,
  getTagsSync,
  getType,
  getTypeSync,
  getBaseOs,
  getBaseOsSync,
  getPreviewSdkInt,
  getPreviewSdkIntSync,
  getSecurityPatch,
  getSecurityPatchSync,
  getCodename,
  getCodenameSync,
  getIncremental,
  getIncrementalSync,
  isPinOrFingerprintSet,
  isPinOrFingerprintSetSync,
  hasGms,
  hasGmsSync,
  hasHms,
  hasHmsSync,
  getInstallReferrer,
  getInstallReferrerSync,
  getLastUpdateTime,
  getLastUpdateTimeSync,
  getMaxMemory,
  getMaxMemorySync,
  isAirplaneMode,
  isAirplaneModeSync,
  supportedAbis,
  supportedAbisSync,
  getSystemAvailableFeatures,
  getSystemAvailableFeaturesSync,
  isLocationEnabled,
  isLocationEnabledSync,
  isHeadphonesConnected,
  isHeadphonesConnectedSync,
  isWiredHeadphonesConnected,
  isWiredHeadphonesConnectedSync,
  isBluetoothHeadphonesConnected,
  isBluetoothHeadphonesConnectedSync,
  isMouseConnected,
  isMouseConnectedSync,
  isKeyboardConnected,
  isKeyboardConnectedSync,
  getSupportedMediaTypeList,
  getSupportedMediaTypeListSync,
  getAvailableLocationProviders,
  getAvailableLocationProvidersSync,
  getBrightness,
  getBrightnessSync,
};

export { DeviceInfo };
export default DeviceInfo;
