/* eslint-env browser */
// react-native-permissions answered by the browser. The microphone and the camera are the browser's own
// permissions (asked through getUserMedia); files, pictures and media need no grant in a browser, where
// everything lives in the site's own storage; notifications follow the Notification API. Every other
// permission is "unavailable", which is what the library itself answers on a platform without it.
export const RESULTS = Object.freeze({
  UNAVAILABLE: 'unavailable',
  BLOCKED: 'blocked',
  DENIED: 'denied',
  GRANTED: 'granted',
  LIMITED: 'limited',
});

const proxify = platform =>
  new Proxy({}, { get: (_, prop) => (typeof prop === 'string' ? `${platform}.permission.${prop}` : prop) });

export const PERMISSIONS = Object.freeze({
  ANDROID: proxify('android'),
  IOS: proxify('ios'),
  WINDOWS: proxify('windows'),
});

const MEDIA = {
  RECORD_AUDIO: { name: 'microphone', constraints: { audio: true } },
  MICROPHONE: { name: 'microphone', constraints: { audio: true } },
  CAMERA: { name: 'camera', constraints: { video: true } },
};
const NO_GRANT_NEEDED = new Set([
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'ACCESS_MEDIA_LOCATION',
  'PHOTO_LIBRARY',
  'PHOTO_LIBRARY_ADD_ONLY',
  'MEDIA_LIBRARY',
]);

function nameOf(permission) {
  return String(permission).split('.permission.')[1] ?? '';
}

async function browserState(name) {
  try {
    return (await navigator.permissions.query({ name })).state;
  } catch {
    return 'prompt';
  }
}

const STATE_RESULT = { granted: RESULTS.GRANTED, denied: RESULTS.BLOCKED, prompt: RESULTS.DENIED };

// Media the browser let this page open. Some browsers keep answering "prompt" to a permission query after the page
// was given the device (a grant for the session, not kept for the site); the page has it all the same, as a phone
// keeps an app's grant, so the app is not asked again at every take.
const grantedThisSession = new Set();

export async function check(permission) {
  const name = nameOf(permission);
  if (NO_GRANT_NEEDED.has(name)) return RESULTS.GRANTED;
  const media = MEDIA[name];
  if (!media) return RESULTS.UNAVAILABLE;
  if (!navigator.mediaDevices?.getUserMedia) return RESULTS.UNAVAILABLE;
  const state = await browserState(media.name);
  if (state === 'prompt' && grantedThisSession.has(media.name)) return RESULTS.GRANTED;
  return STATE_RESULT[state] ?? RESULTS.DENIED;
}

export async function request(permission) {
  const name = nameOf(permission);
  const media = MEDIA[name];
  if (!media) return check(permission);
  if (!navigator.mediaDevices?.getUserMedia) return RESULTS.UNAVAILABLE;
  try {
    const stream = await navigator.mediaDevices.getUserMedia(media.constraints);
    stream.getTracks().forEach(track => track.stop());
    grantedThisSession.add(media.name);
    return RESULTS.GRANTED;
  } catch (e) {
    // No such device at all (a machine without a microphone) is "unavailable"; a refusal is "blocked",
    // since a browser does not ask again by itself.
    if (e?.name === 'NotFoundError' || e?.name === 'OverconstrainedError') return RESULTS.UNAVAILABLE;
    return RESULTS.BLOCKED;
  }
}

export async function checkMultiple(permissions) {
  const out = {};
  for (const p of permissions) out[p] = await check(p);
  return out;
}

export async function requestMultiple(permissions) {
  const out = {};
  for (const p of permissions) out[p] = await request(p);
  return out;
}

function notificationStatus() {
  if (typeof Notification === 'undefined') return RESULTS.UNAVAILABLE;
  return { granted: RESULTS.GRANTED, denied: RESULTS.BLOCKED, default: RESULTS.DENIED }[Notification.permission];
}

export async function checkNotifications() {
  return { status: notificationStatus(), settings: {} };
}

export async function requestNotifications() {
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
    try {
      await Notification.requestPermission();
    } catch {
      // An old browser's callback form; the status below says what happened.
    }
  }
  return { status: notificationStatus(), settings: {} };
}

// A browser has no app settings page to open.
export const openSettings = () => Promise.reject(new Error('openSettings is not supported on this platform'));

const unsupported = (os, version) => () => Promise.reject(new Error(`Only supported by ${os} ${version} and above`));
export const canScheduleExactAlarms = unsupported('Android', 12);
export const canUseFullScreenIntent = unsupported('Android', 14);
export const openContactPicker = unsupported('iOS', 18);
export const openPhotoPicker = unsupported('iOS', 14);
export const requestLocationAccuracy = unsupported('iOS', 14);
export const checkLocationAccuracy = unsupported('iOS', 14);

export default {
  PERMISSIONS,
  RESULTS,
  canScheduleExactAlarms,
  canUseFullScreenIntent,
  check,
  checkLocationAccuracy,
  checkMultiple,
  checkNotifications,
  openContactPicker,
  openPhotoPicker,
  openSettings,
  request,
  requestLocationAccuracy,
  requestMultiple,
  requestNotifications,
};
