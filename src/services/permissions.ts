import { Platform } from 'react-native';
import {
  PERMISSIONS,
  RESULTS,
  check,
  request,
  requestNotifications,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';
import { dispatch } from '@/store';
import { AppEvents, eventBus } from './eventBus';

/** The answer of the permission explainer: `action` says whether the system was asked ("confirm") or not. */
export interface PermissionAnswer {
  status: boolean;
  action: 'confirm' | 'cancel';
}

/** Payload of `PRE_REQUEST_PERMISSION`: the permission to explain and request, and where the answer goes. */
export interface PermissionRequest {
  type: Permission;
  cb: (answer: PermissionAnswer) => void;
}

const isIos = () => Platform.OS === 'ios';

/**
 * Every runtime permission the app asks for, by platform. The native projects declare exactly these (the Android
 * manifest, the Podfile's permission handlers and the Info.plist usage texts); a test keeps them in step.
 */
export const APP_PERMISSIONS = {
  android: {
    microphone: PERMISSIONS.ANDROID.RECORD_AUDIO,
    /** The QR scan and the avatar picture. */
    camera: PERMISSIONS.ANDROID.CAMERA,
    /** Saving pictures and packages outside the app's own folders, on the Android versions that guard it. */
    storage: PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
    /** The IMEI of the device header, only read on Android 9 and older. */
    phoneState: PERMISSIONS.ANDROID.READ_PHONE_STATE,
    /** Push messages show only with it from Android 13 on; asked through `requestNotifications`. */
    notifications: 'android.permission.POST_NOTIFICATIONS',
  },
  ios: {
    microphone: PERMISSIONS.IOS.MICROPHONE,
    camera: PERMISSIONS.IOS.CAMERA,
    /** Saving a picture into the photo album. */
    photoLibraryAdd: PERMISSIONS.IOS.PHOTO_LIBRARY_ADD_ONLY,
    tracking: PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY,
  },
} as const;

export type AppPermission =
  | (typeof APP_PERMISSIONS.android)[keyof typeof APP_PERMISSIONS.android]
  | (typeof APP_PERMISSIONS.ios)[keyof typeof APP_PERMISSIONS.ios];

type AndroidPermissionKey = keyof typeof APP_PERMISSIONS.android;

/**
 * Android API levels outside which a permission does not exist as a runtime permission: above `maxSdk` the system
 * no longer guards what it covered (pictures go through the media store, the app's folders need nothing), below
 * `minSdk` it did not guard it yet. The manifest carries the same bounds.
 */
export const ANDROID_PERMISSION_LEVELS: Partial<Record<AndroidPermissionKey, { minSdk?: number; maxSdk?: number }>> = {
  storage: { maxSdk: 28 },
  phoneState: { maxSdk: 28 },
  notifications: { minSdk: 33 },
};

/** Whether the running Android has nothing to grant for `name`: the permission then counts as granted. */
function notGuardedHere(name: string): boolean {
  if (Platform.OS !== 'android') {
    return false;
  }
  const key = (Object.keys(APP_PERMISSIONS.android) as AndroidPermissionKey[]).find(
    k => APP_PERMISSIONS.android[k] === name,
  );
  const levels = key ? ANDROID_PERMISSION_LEVELS[key] : undefined;
  const api = Number(Platform.Version);
  if (!levels || !Number.isFinite(api)) {
    return false;
  }
  return (levels.maxSdk !== undefined && api > levels.maxSdk) || (levels.minSdk !== undefined && api < levels.minSdk);
}

/** The microphone's name on the running platform. */
export const microphonePermission = (): Permission =>
  isIos() ? APP_PERMISSIONS.ios.microphone : APP_PERMISSIONS.android.microphone;

/** The camera's name on the running platform. */
export const cameraPermission = (): Permission =>
  isIos() ? APP_PERMISSIONS.ios.camera : APP_PERMISSIONS.android.camera;

const STORAGE: Permission = APP_PERMISSIONS.android.storage;

// Only a full grant counts: iOS "limited" access is not enough for what the app does with the permission.
const isGranted = (status: PermissionStatus | undefined) => status === RESULTS.GRANTED;

async function safeCheck(name: Permission): Promise<PermissionStatus | undefined> {
  if (notGuardedHere(name)) {
    return RESULTS.GRANTED;
  }
  try {
    return await check(name);
  } catch {
    return undefined;
  }
}

async function safeRequest(name: Permission): Promise<PermissionStatus | undefined> {
  if (notGuardedHere(name)) {
    return RESULTS.GRANTED;
  }
  try {
    return await request(name);
  } catch {
    return undefined;
  }
}

/** Hands a pre-request to the app's permission explainer and waits for the user's decision; there is no time-out. */
function askExplainer(name: Permission): Promise<PermissionAnswer> {
  return new Promise(resolve => {
    let answered = false;
    const payload: PermissionRequest = {
      type: name,
      cb: answer => {
        if (answered) {
          return;
        }
        answered = true;
        resolve({ status: answer?.status === true, action: answer?.action === 'confirm' ? 'confirm' : 'cancel' });
      },
    };
    eventBus.sendEvent(AppEvents.PRE_REQUEST_PERMISSION, payload);
  });
}

/** Tests of permissions without a system prompt (only `requestStorage` asks). */
export const permissionChecks = {
  /** Checks the microphone and opens or closes the screen's microphone prompt; true only when granted. */
  async microPhonePermission(): Promise<boolean> {
    const status = await safeCheck(microphonePermission());
    if (status === RESULTS.GRANTED) {
      dispatch('UPDATE_Micro', { visible: false, microResult: 'allowed' });
      return true;
    }
    if (status === RESULTS.DENIED || status === RESULTS.BLOCKED) {
      dispatch('UPDATE_Micro', { visible: true, microResult: status });
    }
    return false;
  },

  async cameraPermission(): Promise<boolean> {
    return isGranted(await safeCheck(cameraPermission()));
  },

  /** Android: whether storage may be written. iOS has no such permission and answers nothing. */
  async storagePhonePermission(): Promise<boolean | undefined> {
    if (isIos()) {
      return undefined;
    }
    return isGranted(await safeCheck(STORAGE));
  },

  /** Android: asks for storage and resolves at once, without waiting for the user. */
  async requestStorage(): Promise<void> {
    if (!isIos()) {
      safeRequest(STORAGE);
    }
  },
};

/** Checks and requests, with the explainer in front of the system prompt on Android. */
export const permissionRequests = {
  async checkPermission(name: Permission): Promise<boolean> {
    return isGranted(await safeCheck(name));
  },

  async requestPermission(name: Permission): Promise<boolean> {
    return isGranted(await safeRequest(name));
  },

  /** Android: through the explainer, resolving with whether the permission was granted. iOS: the system prompt. */
  async prePermission(name: Permission): Promise<boolean> {
    if (isIos()) {
      return permissionRequests.requestPermission(name);
    }
    // Nothing to explain where the system grants it anyway.
    if (notGuardedHere(name)) {
      return true;
    }
    return (await askExplainer(name)).status;
  },

  /** Android: asks to show notifications (push messages); true where granted or where no permission is needed. */
  async requestNotifications(): Promise<boolean> {
    // iOS push asks for itself; only Android 13+ needs the app to ask.
    if (Platform.OS !== 'android') {
      return false;
    }
    if (notGuardedHere(APP_PERMISSIONS.android.notifications)) {
      return true;
    }
    try {
      return isGranted((await requestNotifications([])).status);
    } catch {
      return false;
    }
  },

  /** Like `prePermission`, but Android answers the whole {status, action}; iOS still answers a boolean. */
  async prePermissionV2(name: Permission): Promise<PermissionAnswer | boolean> {
    if (isIos()) {
      return permissionRequests.requestPermission(name);
    }
    if (notGuardedHere(name)) {
      return { status: true, action: 'confirm' };
    }
    return askExplainer(name);
  },
};

export type PermissionChecks = typeof permissionChecks;
export type PermissionRequests = typeof permissionRequests;
