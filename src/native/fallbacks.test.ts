/*
 * Runs the real native wrappers, first without their native modules and then with fakes placed in
 * `NativeModules`. The store's `dispatch` is replaced by a recorder, and `logged` reads the
 * reported event codes back from its calls. The wrappers report a missing module once per run, so
 * that memory is cleared before each test, and the fakes are deleted after it.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import Config from 'react-native-config';
import * as store from '@/store';
import { dispatch } from '@/store';
import { AliyunASR } from './AliyunASR';
import { AliyunTTS } from './AliyunTTS';
import { HWLYModule } from './HWLYModule';
import { MPush } from './MPush';
import { ObjectStorageClient } from './ObjectStorageClient';
import { onePassSdk, RESULT_CODES } from './RNAliOnepass';
import { SingSongManager } from './SingSongManager';
import { SingSoundManager } from './SingSoundManager';
import { SREventEmitter } from './SREventEmitter';
import { StatusBarManager } from './StatusBarManager';
import { TalkingData } from './TalkingData';
import { TalkingDataSDK } from './TalkingDataSDK';
import { TDInit } from './TDInit';
import { XMLYModule } from './XMLYModule';
import { resetUnavailableReports } from './nativeModule';

// babel-jest lifts these calls above the imports, so the wrappers imported above load as
// themselves. The alias has to resolve to the same file as the relative import for this to work.
jest.unmock('@/native/AliyunASR');
jest.unmock('@/native/AliyunTTS');
jest.unmock('@/native/HWLYModule');
jest.unmock('@/native/MPush');
jest.unmock('@/native/ObjectStorageClient');
jest.unmock('@/native/RNAliOnepass');
jest.unmock('@/native/SingSongManager');
jest.unmock('@/native/SingSoundManager');
jest.unmock('@/native/SREventEmitter');
jest.unmock('@/native/StatusBarManager');
jest.unmock('@/native/TalkingData');
jest.unmock('@/native/TalkingDataSDK');
jest.unmock('@/native/TDInit');
jest.unmock('@/native/XMLYModule');
// Actions are recorded, not run: no worker reaches the back end from these tests.
jest.spyOn(store, 'dispatch').mockImplementation(() => undefined);

const modules = NativeModules as Record<string, unknown>;
/**
 * Names of the fakes put in by the running test, kept for the cleanup below.
 */
const installed: string[] = [];
/**
 * The cleanup deletes the entry and does not restore an earlier one, so this suits only names that
 * had no entry before.
 */
function install(name: string, module: object) {
  modules[name] = module;
  installed.push(name);
}

// `reportUnavailable` skips a module it has already reported. Without the reset, a later test of
// the same module, such as `HWLYModule.checkUpdate` after `HWLYModule.login`, would find no new
// record.
beforeEach(() => resetUnavailableReports());
afterEach(() => {
  // `splice(0)` hands over the names and empties the list in one step, so the next test starts
  // with nothing to remove.
  for (const name of installed.splice(0)) {
    delete modules[name];
  }
});

/**
 * Event codes in the order they were dispatched; other actions are filtered out. The exact matches
 * on this list need the recorded calls to start empty in each test.
 */
const logged = () =>
  jest
    .mocked(dispatch)
    .mock.calls.filter(([type]) => type === 'UPLOAD_USER_ACTION_CLICK')
    .map(([, payload]) => (payload as { x_what: string }).x_what);

describe('without the native module', () => {
  // Each row holds the printed name, the expected code and the call. The call is wrapped in a
  // function so that it runs inside the test, after the reset, and its rejection is met by the
  // expectation.
  test.each<[string, string, () => unknown]>([
    ['AliyunASR.initializeSDK', 'aliyun_asr_init_failed', () => AliyunASR.initializeSDK({ token: 't' })],
    ['AliyunTTS.initialize', 'aliyun_tts_init_failed', () => AliyunTTS.initialize({ token: 't' })],
    ['AliyunTTS.speak', 'aliyun_tts_failed', () => AliyunTTS.speak('hi', '1', 'task')],
    ['RNAliOnepass.init', 'onepass_login_failed', () => onePassSdk.init('secret')],
    ['HWLYModule.login', 'native_module_unavailable', () => HWLYModule.login()],
    ['HWLYModule.checkUpdate', 'native_module_unavailable', () => HWLYModule.checkUpdate()],
    ['XMLYModule.login', 'native_module_unavailable', () => XMLYModule.login({ isAuto: true })],
    ['TalkingDataSDK.getDeviceID', 'native_module_unavailable', () => TalkingDataSDK.getDeviceID()],
    [
      'ObjectStorageClient.asyncUpload',
      'native_module_unavailable',
      () => ObjectStorageClient.asyncUpload('b', 'k', '/f'),
    ],
  ])('%s rejects as a failed call and logs %s', async (_name, code, call) => {
    // Matches part of the message built by `unavailableError`, for example "XMLYModule.login is
    // not available".
    await expect(call()).rejects.toThrow('is not available');
    expect(logged()).toEqual([code]);
  });

  test('the engine answers a failed start and a failed init, and logs score_sdk_error once per run', () => {
    const onStart = jest.fn();
    const onInit = jest.fn();
    SingSongManager.startScore({ text: 'cat' }, onStart);
    SingSongManager.init(1, '2', onInit);
    SingSongManager.stop({}, jest.fn());
    SingSongManager.cancel({}, jest.fn());
    // The failure arrives through the callback, with the code as the text '-1' and not as a
    // number.
    expect(onStart).toHaveBeenCalledWith({ code: '-1', data: expect.stringContaining('not available') });
    expect(onInit).toHaveBeenCalledWith({ code: '-1', data: expect.any(String) });
    // Four operations met the same missing module, but only the first one leaves a record.
    expect(logged()).toEqual(['score_sdk_error']);
  });

  test('plain operations do nothing and answer empty values', async () => {
    const callback = jest.fn();
    expect(() => {
      MPush.addAlias({ alias: '7' });
      MPush.getDeviceId(callback);
      TDInit.init();
      TalkingData.onEvent('e', 'e', {});
      TalkingDataSDK.onPageBegin('p');
      XMLYModule.init();
      HWLYModule.init();
      SingSongManager.setAuth(1, '2');
      SingSoundManager.getMetadata(callback);
      SingSoundManager.addAudioSessionListen();
      // Subscribing without a module must still give an object with `remove`, or callers that
      // clean up on unmount would throw.
      SingSoundManager.addResultListener(callback).remove();
      SREventEmitter.addPushListener(callback).remove();
      AliyunASR.addListener('onNuiEventCallback', callback).remove();
      onePassSdk.addListener('onTokenFailed', callback).remove();
    }).not.toThrow();
    await expect(TDInit.getImei()).resolves.toBe('');
    await expect(onePassSdk.quitLoginPage()).resolves.toBeUndefined();
    await expect(onePassSdk.hideLoginLoading()).resolves.toBeUndefined();
    expect(TDInit.getRuntimeChannelConstants()).toEqual({});
    // One callback is shared by the calls above that take one, so this single check covers the
    // queries and the subscriptions alike.
    expect(callback).not.toHaveBeenCalled();
  });

  test('the storage client log never carries the credentials', async () => {
    await expect(
      ObjectStorageClient.initWithSecurityToken('sts-token', 'key-id', 'key-secret', 'https://e'),
    ).rejects.toThrow();
    // Turns the whole dispatch history into text, so a credential nested anywhere in a payload
    // would be found.
    const text = JSON.stringify(jest.mocked(dispatch).mock.calls);
    expect(text).not.toMatch(/sts-token|key-id|key-secret/);
  });

  test('the status bar height is 0', () => {
    // This entry is saved and put back instead of going through `install`, whose cleanup would
    // delete it for later tests. The `finally` restores it even when the expectation fails.
    const saved = modules.StatusBarManager;
    delete modules.StatusBarManager;
    try {
      expect(StatusBarManager.getHeight()).toBe(0);
    } finally {
      modules.StatusBarManager = saved;
    }
  });
});

describe('with the native module', () => {
  test('the engine commands are forwarded unchanged', () => {
    const engine = {
      startScore: jest.fn(),
      startScoreWithAudioFile: jest.fn(),
      stop: jest.fn(),
      cancel: jest.fn(),
      init: jest.fn(),
      setAuth: jest.fn(),
    };
    install('SingSongManager', engine);
    const callback = jest.fn();
    SingSongManager.startScore({ text: 'a', path: '/x.aac' }, callback);
    SingSongManager.startScoreWithAudioFile({ path: '/x.wav' }, callback);
    SingSongManager.stop({}, callback);
    SingSongManager.cancel({}, callback);
    SingSongManager.init(5, '9', callback);
    SingSongManager.setAuth(6, '10');
    expect(engine.startScore).toHaveBeenCalledWith({ text: 'a', path: '/x.aac' }, callback);
    expect(engine.startScoreWithAudioFile).toHaveBeenCalledWith({ path: '/x.wav' }, callback);
    expect(engine.stop).toHaveBeenCalledWith({}, callback);
    expect(engine.cancel).toHaveBeenCalledWith({}, callback);
    expect(engine.init).toHaveBeenCalledWith(5, '9', callback);
    expect(engine.setAuth).toHaveBeenCalledWith(6, '10');
    // The fake engine has no `getPath`; the wrapper then answers false, and the next check shows
    // that this leaves no record.
    expect(SingSongManager.getPath({ request_id: 'r' }, callback)).toBe(false);
    expect(logged()).toEqual([]);
  });

  test('an iOS build that registers only SingSoundManager with the commands is served by it', () => {
    const platform = jest.replaceProperty(Platform, 'OS', 'ios');
    const ios = { startScore: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() };
    // Only this module is installed, so the command has no `SingSongManager` entry to go to.
    install('SingSoundManager', ios);
    SingSongManager.startScore({ text: 'b' }, jest.fn());
    // Set back before the expectation, so a failing check does not leave later tests on iOS.
    platform.restore();
    expect(ios.startScore).toHaveBeenCalledWith({ text: 'b' }, expect.any(Function));
  });

  test('the one-click login events reach the listener until it is removed', () => {
    // `NativeEventEmitter` calls these two methods on its module as listeners come and go, so the
    // fake offers both.
    install('RNAliOnepass', { addListener: jest.fn(), removeListeners: jest.fn() });
    const heard = jest.fn();
    const subscription = onePassSdk.addListener('onTokenSuccess', heard);
    // `NativeEventEmitter` listens on this shared device emitter, so an event sent here arrives as
    // one from the native side would.
    DeviceEventEmitter.emit('onTokenSuccess', { code: '600000', token: 'tk' });
    subscription.remove();
    DeviceEventEmitter.emit('onTokenSuccess', { code: 600000 });
    // Only the first event was heard, its code still text; the second came after `remove`.
    expect(heard.mock.calls).toEqual([[{ code: '600000', token: 'tk' }]]);
    expect(RESULT_CODES[600000]).toBe(600000);
    expect(Object.keys(RESULT_CODES)).toHaveLength(21);
  });

  test('the runtime channel constants are read as text, absent ones left out', () => {
    install('TDInit', {
      init: jest.fn(),
      getImei: jest.fn(),
      RUNTIME_CHANNEL: 100002,
      RUNTIME_CHANNEL_SOURCE: 'installer',
    });
    // The number 100002 comes out as '100002', while the source, already text, stays as it is.
    expect(TDInit.getRuntimeChannelConstants()).toEqual({
      RUNTIME_CHANNEL: '100002',
      RUNTIME_CHANNEL_SOURCE: 'installer',
    });
  });

  test('the storage client development log stays off in production builds', () => {
    const enableDevMode = jest.fn();
    install('ObjectStorageClient', { enableDevMode, initWithSecurityToken: jest.fn(), asyncUpload: jest.fn() });
    const config = Config as Record<string, string>;
    // `Config` is one shared object, so the value set here is deleted again before the test ends.
    config.ENV = 'PROD';
    ObjectStorageClient.enableDevMode();
    config.ENV = 'DEV';
    ObjectStorageClient.enableDevMode();
    delete config.ENV;
    // Of the two calls only the one under DEV got through, which also shows that the environment
    // is read at the call and not at load.
    expect(enableDevMode).toHaveBeenCalledTimes(1);
  });
});
