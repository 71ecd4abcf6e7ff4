import { Platform } from 'react-native';
import { PERMISSIONS, RESULTS, check, request, type Permission, type PermissionStatus } from 'react-native-permissions';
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

/** The microphone's name on the running platform. */
export const microphonePermission = (): Permission =>
  isIos() ? PERMISSIONS.IOS.MICROPHONE : PERMISSIONS.ANDROID.RECORD_AUDIO;

/** The camera's name on the running platform. */
export const cameraPermission = (): Permission => (isIos() ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.ANDROID.CAMERA);

const STORAGE: Permission = PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE;

// Only a full grant counts: iOS "limited" access is not enough for what the app does with the permission.
const isGranted = (status: PermissionStatus | undefined) => status === RESULTS.GRANTED;

async function safeCheck(name: Permission): Promise<PermissionStatus | undefined> {
  try {
    return await check(name);
  } catch {
    return undefined;
  }
}

async function safeRequest(name: Permission): Promise<PermissionStatus | undefined> {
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
    return (await askExplainer(name)).status;
  },

  /** Like `prePermission`, but Android answers the whole {status, action}; iOS still answers a boolean. */
  async prePermissionV2(name: Permission): Promise<PermissionAnswer | boolean> {
    if (isIos()) {
      return permissionRequests.requestPermission(name);
    }
    return askExplainer(name);
  },
};

export type PermissionChecks = typeof permissionChecks;
export type PermissionRequests = typeof permissionRequests;
