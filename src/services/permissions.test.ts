/*
 * Drives the permission checks and requests against mocked library calls, with the platform and
 * the Android API level swapped where a case needs it. A test queues the library's status, makes
 * the call, then compares the answer, the recorded store actions and the requests that reached the
 * explainer. On Android a pre-request travels over the event bus, and the test plays the user by
 * calling its cb. Platform and the mocked calls are shared, so they are put back after each test.
 */
import { Platform } from 'react-native';
import { PERMISSIONS, RESULTS, check, request, requestNotifications } from 'react-native-permissions';
import * as store from '@/store';
import { dispatch } from '@/store';
import { AppEvents, eventBus } from './eventBus';
import { permissionChecks, permissionRequests, type PermissionRequest } from './permissions';

// Actions are recorded, not run: no worker reaches the back end from these tests.
jest.spyOn(store, 'dispatch').mockImplementation(() => undefined);

const checkMock = jest.mocked(check);
const requestMock = jest.mocked(request);
/**
 * Stays undefined until a test picks a platform, hence the optional restore below.
 */
let platform: jest.ReplaceProperty<string> | undefined;
const onPlatform = (os: 'ios' | 'android') => {
  platform = jest.replaceProperty(Platform, 'OS', os);
};
afterEach(() => {
  platform?.restore();
  // Back to granted by default. This also undoes the lasting "denied" that the Android version
  // cases set with mockResolvedValue, which would otherwise leak into later tests.
  checkMock.mockImplementation(async () => RESULTS.GRANTED);
  requestMock.mockImplementation(async () => RESULTS.GRANTED);
});

/** Captures the explainer's requests so a test can answer them as the user would. */
function explainer() {
  const requests: PermissionRequest[] = [];
  const subscription = eventBus.addEventListener<PermissionRequest>(AppEvents.PRE_REQUEST_PERMISSION, r => {
    requests.push(r);
  });
  // The caller must remove the subscription, or this listener would go on collecting requests from
  // later tests.
  return { requests, remove: () => subscription.remove() };
}

describe('microPhonePermission', () => {
  // The last column lists the exact store actions. Unavailable and limited answer false but expect
  // an empty list, because neither opens nor closes the microphone prompt.
  test.each([
    ['granted', true, RESULTS.GRANTED, [{ visible: false, microResult: 'allowed' }]],
    ['denied', false, RESULTS.DENIED, [{ visible: true, microResult: 'denied' }]],
    ['blocked', false, RESULTS.BLOCKED, [{ visible: true, microResult: 'blocked' }]],
    ['unavailable', false, RESULTS.UNAVAILABLE, []],
    ['limited', false, RESULTS.LIMITED, []],
  ])('a %s microphone answers %p', async (_name, granted, status, updates) => {
    onPlatform('android');
    checkMock.mockResolvedValueOnce(status);
    await expect(permissionChecks.microPhonePermission()).resolves.toBe(granted);
    expect(checkMock).toHaveBeenCalledWith(PERMISSIONS.ANDROID.RECORD_AUDIO);
    expect(requestMock).not.toHaveBeenCalled();
    expect(jest.mocked(dispatch).mock.calls).toEqual(updates.map(update => ['UPDATE_Micro', update]));
  });

  test('a failing check answers false and leaves the prompt alone', async () => {
    checkMock.mockRejectedValueOnce(new Error('no service'));
    await expect(permissionChecks.microPhonePermission()).resolves.toBe(false);
    // No platform is chosen in this test, so the name checked is that of the iOS default.
    expect(checkMock).toHaveBeenCalledWith(PERMISSIONS.IOS.MICROPHONE);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('pre-request on Android', () => {
  beforeEach(() => onPlatform('android'));

  test.each([
    ['closes the explainer', { status: false, action: 'cancel' as const }],
    ['confirms and refuses in the system prompt', { status: false, action: 'confirm' as const }],
    ['confirms and allows', { status: true, action: 'confirm' as const }],
  ])('the user %s: each caller gets its own answer', async (_case, answer) => {
    const card = explainer();
    const plain = permissionRequests.prePermission(PERMISSIONS.ANDROID.RECORD_AUDIO);
    const whole = permissionRequests.prePermissionV2(PERMISSIONS.ANDROID.CAMERA);
    // Both requests are already here without an await: the pre-request methods run synchronously
    // up to sendEvent. They stay in call order, so index 0 belongs to the microphone.
    expect(card.requests.map(r => r.type)).toEqual([PERMISSIONS.ANDROID.RECORD_AUDIO, PERMISSIONS.ANDROID.CAMERA]);
    card.requests.forEach(r => r.cb(answer));
    // A second, opposite answer to the first request. askExplainer keeps the first one, so the
    // plain result below must still equal answer.status.
    card.requests[0].cb({ status: !answer.status, action: 'confirm' });
    card.remove();
    await expect(plain).resolves.toBe(answer.status);
    await expect(whole).resolves.toEqual(answer);
    // A pre-request on Android leaves the system prompt to whoever handles the event; even
    // "confirm" is just an answer passed back.
    expect(requestMock).not.toHaveBeenCalled();
  });

  test('the usual request asks nothing when the permission is already granted', async () => {
    const card = explainer();
    await expect(permissionRequests.checkPermission(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE)).resolves.toBe(true);
    card.remove();
    expect(card.requests).toEqual([]);
  });
});

describe('on iOS', () => {
  beforeEach(() => onPlatform('ios'));

  test('the pre-request asks the system directly and answers a boolean', async () => {
    const card = explainer();
    // The queued results are used up in call order: prePermissionV2 gets blocked and answers
    // false, then prePermission gets granted and answers true.
    requestMock.mockResolvedValueOnce(RESULTS.BLOCKED).mockResolvedValueOnce(RESULTS.GRANTED);
    await expect(permissionRequests.prePermissionV2(PERMISSIONS.IOS.CAMERA)).resolves.toBe(false);
    await expect(permissionRequests.prePermission(PERMISSIONS.IOS.CAMERA)).resolves.toBe(true);
    card.remove();
    expect(card.requests).toEqual([]);
  });

  test('limited photo access is not granted', async () => {
    checkMock.mockResolvedValueOnce(RESULTS.LIMITED);
    requestMock.mockResolvedValueOnce(RESULTS.LIMITED);
    await expect(permissionRequests.checkPermission(PERMISSIONS.IOS.PHOTO_LIBRARY)).resolves.toBe(false);
    await expect(permissionRequests.requestPermission(PERMISSIONS.IOS.PHOTO_LIBRARY)).resolves.toBe(false);
  });

  test('storage has no permission: nothing is checked or asked', async () => {
    // The answer is undefined rather than false, so a caller can tell "no such permission" from
    // "refused".
    await expect(permissionChecks.storagePhonePermission()).resolves.toBeUndefined();
    await permissionChecks.requestStorage();
    expect(checkMock).not.toHaveBeenCalled();
    expect(requestMock).not.toHaveBeenCalled();
  });
});

test('Android storage request resolves before the user answers', async () => {
  onPlatform('android');
  // This request never settles. If requestStorage waited for it, the next line would hang until
  // the test timed out.
  requestMock.mockImplementationOnce(() => new Promise(() => undefined));
  await expect(permissionChecks.requestStorage()).resolves.toBeUndefined();
  // request is reached before requestStorage returns, so the call is already recorded. This needs
  // a Platform.Version of at most 28 or one that is not a number; above 28 storage counts as
  // granted and request is skipped.
  expect(requestMock).toHaveBeenCalledWith(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE);
  checkMock.mockResolvedValueOnce(RESULTS.DENIED);
  await expect(permissionChecks.storagePhonePermission()).resolves.toBe(false);
});

test('camera: true only when granted, a failing request counts as refused', async () => {
  checkMock.mockResolvedValueOnce(RESULTS.GRANTED).mockResolvedValueOnce(RESULTS.DENIED);
  await expect(permissionChecks.cameraPermission()).resolves.toBe(true);
  await expect(permissionChecks.cameraPermission()).resolves.toBe(false);
  // safeRequest turns the rejection into an undefined status, which is not granted, so the caller
  // sees false and no exception.
  requestMock.mockRejectedValueOnce(new Error('x'));
  await expect(permissionRequests.requestPermission(PERMISSIONS.IOS.CAMERA)).resolves.toBe(false);
});

describe('Android versions on which a permission guards nothing', () => {
  let version: jest.SpyInstance | undefined;
  const onAndroid = (api: number) => {
    onPlatform('android');
    // Drops the previous spy before making a new one, since a test may change the API level
    // halfway, as the notification test does.
    version?.mockRestore();
    version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
  };
  afterEach(() => version?.mockRestore());

  // Storage and phone state have maxSdk 28: at 29, 29 > 28 means nothing is left to guard, while
  // at 28 the comparison fails and the permission is still asked for. The microphone has no
  // bounds, so even 34 changes nothing.
  test.each([
    [
      'storage on Android 10 (pictures go through the media store)',
      29,
      PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
      true,
    ],
    ['storage on Android 9', 28, PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, false],
    ['phone state on Android 10', 29, PERMISSIONS.ANDROID.READ_PHONE_STATE, true],
    ['the microphone on any version', 34, PERMISSIONS.ANDROID.RECORD_AUDIO, false],
  ])('%s: granted without asking is %p', async (_name, api, name, grantedWithoutAsking) => {
    onAndroid(api);
    // With check and request both denying, a true answer can come only from the version bounds.
    checkMock.mockResolvedValue(RESULTS.DENIED);
    requestMock.mockResolvedValue(RESULTS.DENIED);
    const card = explainer();
    const answers = [await permissionRequests.checkPermission(name), await permissionRequests.requestPermission(name)];
    const pre = permissionRequests.prePermission(name);
    // The explainer has no time-out, so the request must be answered before pre is awaited. Where
    // nothing is guarded the list is empty and pre resolves by itself.
    card.requests.forEach(r => r.cb({ status: false, action: 'cancel' }));
    answers.push(await pre);
    card.remove();
    if (grantedWithoutAsking) {
      expect(answers).toEqual([true, true, true]);
      expect(checkMock).not.toHaveBeenCalled();
      expect(requestMock).not.toHaveBeenCalled();
      expect(card.requests).toEqual([]);
    } else {
      expect(answers).toEqual([false, false, false]);
      // Exactly one request, from prePermission; checkPermission and requestPermission go straight
      // to the library without the explainer.
      expect(card.requests.map(r => r.type)).toEqual([name]);
    }
  });

  test('notifications are asked from Android 13 on; before that they need nothing', async () => {
    const ask = jest.mocked(requestNotifications);
    // 32 is below minSdk 33, so the answer is true without a prompt; at 33 the bound no longer
    // applies and the system is asked.
    onAndroid(32);
    await expect(permissionRequests.requestNotifications()).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
    onAndroid(33);
    ask.mockResolvedValueOnce({ status: RESULTS.BLOCKED, settings: {} });
    await expect(permissionRequests.requestNotifications()).resolves.toBe(false);
    ask.mockRejectedValueOnce(new Error('no activity'));
    await expect(permissionRequests.requestNotifications()).resolves.toBe(false);
    // Both calls come from API 33, one blocked and one rejected; each ends as false.
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
