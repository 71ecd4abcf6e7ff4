/*
 * Drives a HomeController from first show to close and checks what it dispatches, in which order,
 * and what it leaves in its state. Back-end calls go out as store actions that stay open until a
 * test answers them, so each test decides when and how a stage ends. Time stands still under fake
 * timers until a test moves it, and flush lets settled promises run on. Most tests bring the
 * controller to a known stage, clear the action log, cause one event and compare the log with the
 * expected actions.
 */
import Orientation from 'react-native-orientation-locker';
import { bookApi, homeApi, sceneDialogueApi, userApi } from '@/api/api';
import { HWLYModule } from '@/native/HWLYModule';
import { SingSoundManager } from '@/native/SingSoundManager';
import { TalkingDataSDK } from '@/native/TalkingDataSDK';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { appConfig } from '@/config/appConfig';
import { AppEvents, eventBus } from '@/services/eventBus';
import { CALL_TIMEOUT_MS } from '@/store';
import {
  DEVICE_ID_WAIT_MS,
  HomeController,
  HomeEvents,
  INIT_RUN_LIMIT_MS,
  NOTIFY_RESET_DELAY_MS,
} from './homeController';
import { RENEWAL_INTERVAL_MS } from './engineAuth';
import { createTestNavigation, createTestStore, flush, type TestStore } from './testing/homeHarness';

// Jest lifts this call above the imports, so the controller already loads with the mocked
// entrance. Its data comes back in the start-up test as wordStudyEntranceData.
jest.mock('./wordStudyEntrance', () => ({
  getWordStudyEntrance: jest.fn(async () => ({ code: 0, msg: 'success', data: { version: 2, is_show_old: false } })),
}));

// The wrappers' jest mocks, with the emitters and the store that tests drive.
const { MPush } = jest.requireMock<typeof import('@/native/MPush/mock')>('@/native/MPush');
const { SREventEmitter } = jest.requireMock<typeof import('@/native/SREventEmitter/mock')>('@/native/SREventEmitter');
const { SharedPreferences: prefs } =
  jest.requireMock<typeof import('@/native/SharedPreferences/mock')>('@/native/SharedPreferences');
/**
 * The two answer shapes used throughout: code 0 with data for success, and a code other than 0
 * with null data for a refusal.
 */
const ok = <T>(data: T) => ({ code: 0, msg: 'success', data });
const failure = { code: -1, msg: '网络错误, 请再试一次', data: null };

let testStore: TestStore;
let navigation: ReturnType<typeof createTestNavigation>;
let appStateListeners: Set<(state: string) => void>;
let controller: HomeController;

/**
 * Builds a controller on the current testStore without starting it, so a test can seed the store
 * or a mock first. The navigation and the listener set are renewed with it, and the listener
 * counts belong to this controller alone.
 */
function create(os = 'android') {
  navigation = createTestNavigation();
  appStateListeners = new Set();
  controller = new HomeController({
    navigation,
    store: testStore.store,
    os,
    exitApp: jest.fn(),
    appState: {
      currentState: 'active',
      // Removing a subscription takes its handler out of the set, so an empty set after close
      // shows that the controller gave its listener back.
      addEventListener: (_type, handler) => {
        appStateListeners.add(handler);
        return { remove: () => appStateListeners.delete(handler) };
      },
    },
  });
  return controller;
}

/** First show, then the wait for the device id, up to the app-open call. */
async function start(os = 'android') {
  // After this the app-open call is out and unanswered, provided the consent is given and the
  // device id came at once. A test goes on from here with openHome() or with an answer of its own.
  create(os).firstShow();
  await flush();
}

/**
 * Answers the open app-open call with success. The download flag of 1 in the default user is the
 * value that the start-up test expects in UPDATE_IS_SHOW_EAR_DOWN.
 */
function openHome(user: Record<string, unknown> = { id: 7, name: 'Mia', is_show_download_button: 1 }) {
  testStore.answer('HOME_OPEN', ok({ user, token: 'tk' }));
}

beforeEach(async () => {
  // The fake clock has to be in place before a controller is created, or the controller's timers
  // would run on real time and advanceTimersByTime would not move them.
  jest.useFakeTimers();
  testStore = createTestStore();
  await testStore.ready();
  testStore.seed('SET_ACCEPT_PRIVACY_STATUS', true);
  prefs.reset();
  // Every hint says yes by default, so a test that finds a hint off knows that the controller
  // turned it off and not the answer.
  jest.spyOn(sceneDialogueApi, 'getSceneHint').mockResolvedValue(ok({ is_tip: true }));
  jest.spyOn(sceneDialogueApi, 'getAIChatHint').mockResolvedValue(ok({ is_tip: true }));
  jest.spyOn(sceneDialogueApi, 'getWordStudyDialogueHint').mockResolvedValue(ok({ is_tip: true }));
  jest.spyOn(bookApi, 'getPhonicsEntrance').mockResolvedValue(ok({ is_hint: true, category_code: 'p1', version: 2 }));
  jest.spyOn(userApi, 'setPasswordIsShow').mockResolvedValue(ok({ is_show: true }));
  jest.spyOn(userApi, 'uploadBusinessCAID').mockResolvedValue(ok({}));
  jest.spyOn(homeApi, 'getPopupsInfo').mockResolvedValue(ok(null));
});

afterEach(() => {
  // Closing comes first, while the fake clock that holds the controller's timers is still
  // installed. Tests that close the controller themselves reach this line too, so close() has to
  // bear a second call.
  controller?.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  test('first show, app open and home data run their steps in order', async () => {
    create().firstShow();
    // Checked before any flush: these six actions leave firstShow() synchronously, ahead of the
    // wait for the device id.
    expect(testStore.sent.map(a => [a.type, a.payload])).toEqual([
      ['UPDATE_SCORE_ERROR_TIMES', 0],
      ['SET_EAR_INDEX', 0],
      ['UPDATE_CLEARED', true],
      ['SET_ACTIVE_TOKEN', 0],
      ['INIT_BOOK_SPEAK_AUTO_RECORD', undefined],
      ['UPDATE_DOWNLOAD_EAR', false],
    ]);
    // Clearing empties the log but keeps open calls answerable, which is why HOME_OPEN can still
    // be answered after the next clear. Each list below therefore names the actions of one stage
    // only.
    testStore.clear();
    await flush();
    // Android: the start waits for the analytics device id, then locks landscape.
    expect(testStore.types()).toEqual(['UPDATE_UNIQUE_ID', 'SET_LOADING', 'HOME_OPEN']);
    expect(testStore.payloads('UPDATE_UNIQUE_ID')).toEqual(['mock-td-device-id']);
    expect(testStore.payloads('SET_LOADING')).toEqual([{ visible: true }]);
    expect(Orientation.lockToLandscape).toHaveBeenCalledTimes(1);

    testStore.clear();
    openHome();
    expect(testStore.types()).toEqual([
      'SET_LOADING',
      'UPDATE_IS_SHOW_EAR_DOWN',
      'GET_PLAN_TODAY',
      'GET_SCORE_SETTING',
      'GET_HOME',
    ]);
    expect(testStore.payloads('SET_LOADING')).toEqual([{ visible: false }]);
    expect(testStore.payloads('UPDATE_IS_SHOW_EAR_DOWN')).toEqual([1]);
    // The hints arrive through promises and not through store answers, so they reach the state
    // only after a flush.
    await flush();
    expect(controller.state.get()).toMatchObject({
      is_hint: true,
      ai_guide: true,
      word_study_guide: true,
      phonicesModal: true,
      phonicsInitData: { is_hint: true, category_code: 'p1', version: 2 },
      wordStudyEntranceData: { version: 2, is_show_old: false },
    });

    testStore.clear();
    testStore.answer('GET_HOME', ok({ layouts: [] }));
    expect(testStore.types()).toEqual([
      'SET_AUTH',
      'GET_USER_INFO',
      'SET_OPEN_NUMBER',
      'GET_APP_VERSION',
      'CASH_BACK',
      'GET_CONFIG_SETTING',
    ]);
    expect(testStore.payloads('SET_OPEN_NUMBER')).toEqual([1]);
    expect(testStore.payloads('GET_CONFIG_SETTING')).toEqual([{ platform: 2, app_version: appConfig.getAppVersion() }]);
  });

  // The three rows cover an answer without a code, one with an error code and no answer object at
  // all; each has to count as a failed start.
  test.each([
    ['offline', { msg: '请检查网络连接' }],
    ['a request error', failure],
    ['no answer', undefined],
  ])(
    'app open fails (%s): the loading layer goes, the network flag turns false, nothing else is asked; its return runs the sequence again',
    async (_case, answer) => {
      await start();
      testStore.clear();
      testStore.answer('HOME_OPEN', answer);
      // The loading layer goes before the network layer comes, so nothing lies above its retry.
      expect(testStore.sent).toEqual([
        { type: 'SET_LOADING', payload: { visible: false } },
        { type: 'UPDATE_NETINFO_STATUS', payload: { status: false } },
      ]);
      expect(testStore.store.getState().loading.visible).toBe(false);
      testStore.clear();
      // The failure left the flag at false, so this change to true is a return of the network and
      // sends a fresh app-open call with its loading layer.
      testStore.store.dispatch('UPDATE_NETINFO_STATUS', { status: true });
      expect(testStore.count('HOME_OPEN')).toBe(1);
      expect(testStore.payloads('SET_LOADING')).toEqual([{ visible: true }]);
    },
  );

  // The rows go from a refused call to a success whose data cannot be used. Layouts that are
  // present must have the right type, while an answer without layouts, ok({}) in other tests, does
  // start the second stage.
  test.each([
    ['refused', failure],
    ['data null', ok(null)],
    ['data of the wrong type', ok('not a record')],
    ['layouts of the wrong type', ok({ layouts: { layout_type: 2 } })],
  ])(
    'home data %s after a good app open: hints, plan and scores were asked, the second stage does not run',
    async (_case, answer) => {
      await start();
      openHome();
      testStore.clear();
      testStore.answer('GET_HOME', answer);
      expect(testStore.sent).toEqual([{ type: 'UPDATE_NETINFO_STATUS', payload: { status: false } }]);
      // The second stage raises the open count to 1, so a count still at 0 shows that it did not
      // run.
      expect(testStore.store.getState().deviceInfo.openNumber).toBe(0);
    },
  );

  test.each([
    ['refuses', () => Promise.reject(new Error('no sdk')), 0],
    ['never answers', () => new Promise<string>(() => undefined), DEVICE_ID_WAIT_MS],
  ])("the analytics device id %s: the device's own id is taken and the start goes on", async (_case, answer, wait) => {
    jest.mocked(TalkingDataSDK.getDeviceID).mockImplementationOnce(answer);
    create().firstShow();
    await flush();
    // Tests the limit to the millisecond: one before it the start still waits, at the limit it
    // goes on with the device's own id. The row that refuses has a wait of 0 and skips this part.
    if (wait > 0) {
      jest.advanceTimersByTime(wait - 1);
      await flush();
      expect(testStore.count('HOME_OPEN')).toBe(0);
      jest.advanceTimersByTime(1);
    }
    await flush();
    expect(testStore.payloads('UPDATE_UNIQUE_ID')).toEqual(['unknown']);
    expect(testStore.count('HOME_OPEN')).toBe(1);
  });

  test('without the consent nothing starts; a focus only resets the listening tab; the renewal still runs', async () => {
    testStore.seed('SET_ACCEPT_PRIVACY_STATUS', false);
    await start();
    // Runs past the device-id limit, so the missing app-open call cannot be put down to a start
    // that is merely still waiting.
    jest.advanceTimersByTime(DEVICE_ID_WAIT_MS);
    await flush();
    expect(testStore.count('HOME_OPEN')).toBe(0);
    testStore.clear();
    navigation.focus('home-1');
    expect(testStore.sent).toEqual([{ type: 'SET_EAR_INDEX', payload: 0 }]);
    jest.advanceTimersByTime(RENEWAL_INTERVAL_MS);
    await flush();
    expect(testStore.count('SET_AUTH')).toBe(1);
  });

  test('Japanese: no first-run guide and no scene, AI-chat or word-study hint, whatever the back end says', async () => {
    testStore.seed('UPDATE_LOCALE', 'ja');
    await start();
    expect(controller.state.get().homeGuideVisible).toBe(false);
    openHome();
    await flush();
    // The mocked answers all say yes, so the three false values come from the locale. The phonics
    // guide stays true, which shows that the locale does not hold it back.
    expect(controller.state.get()).toMatchObject({
      is_hint: false,
      ai_guide: false,
      word_study_guide: false,
      phonicesModal: true,
    });
  });

  test('iOS: the id of the device, no wait; tracking asked; the attribution data posted unchanged', async () => {
    const attribution = { caid: 'c-1', ts: 5 };
    // The mock calls back at once, so the upload can be checked right after openHome() without a
    // flush.
    jest.mocked(SingSoundManager.getMetadata).mockImplementationOnce(callback => callback(attribution));
    await start('ios');
    expect(testStore.payloads('UPDATE_UNIQUE_ID')).toEqual(['unknown']);
    expect(TalkingDataSDK.getDeviceID).not.toHaveBeenCalled();
    openHome();
    expect(userApi.uploadBusinessCAID).toHaveBeenCalledWith(attribution);
    testStore.answer('GET_HOME', ok({}));
    // On iOS the speech engine is not authorised at this point, while the open count shows that
    // the rest of the second stage went on.
    expect(testStore.count('SET_AUTH')).toBe(0);
    expect(testStore.count('SET_OPEN_NUMBER')).toBe(1);
  });

  test.each([
    ['finishes', () => Promise.resolve(undefined)],
    ['fails', () => Promise.reject(new Error('no store'))],
  ])('Huawei build: the second stage waits for the vendor update check and goes on when it %s', async (_c, check) => {
    // Makes the build answer as channel 100008 and no other. The ids are compared as strings, so
    // it does not matter whether the caller passes a number or a string.
    jest.spyOn(appConfig, 'isChannel').mockImplementation((...ids) => ids.map(String).includes('100008'));
    jest.mocked(HWLYModule.checkUpdate).mockImplementationOnce(check);
    await start();
    openHome();
    testStore.clear();
    testStore.answer('GET_HOME', ok({}));
    expect(HWLYModule.init).toHaveBeenCalledTimes(1);
    // The vendor check settles only in a later microtask. Until the flush the second stage has to
    // hold still, whether the check will succeed or fail.
    expect(testStore.count('GET_USER_INFO')).toBe(0);
    await flush();
    // The whole second stage runs: speech engine, user, open count, version check and config.
    expect(testStore.count('SET_AUTH')).toBe(1);
    expect(testStore.count('GET_USER_INFO')).toBe(1);
    expect(testStore.count('SET_OPEN_NUMBER')).toBe(1);
    expect(testStore.count('GET_APP_VERSION')).toBe(1);
    expect(testStore.count('GET_CONFIG_SETTING')).toBe(1);
  });
});

describe('network return', () => {
  // Brings the home to the state after a full load followed by a lost network, with an empty log,
  // so the counts below leave out the first load.
  async function loadedThenLost() {
    await start();
    openHome();
    testStore.answer('GET_HOME', ok({}));
    testStore.store.dispatch('UPDATE_NETINFO_STATUS', { status: false });
    testStore.clear();
  }

  test('the retry of the network layer loads the second stage once', async () => {
    await loadedThenLost();
    // The layer's retry: the flag turns on (which starts the sequence) and, after its own calls, asks to reload.
    testStore.store.dispatch('UPDATE_NETINFO_STATUS', { status: true });
    // This first reload request comes while the sequence is still waiting for its answers and is
    // held back. The sequence then loads the second stage itself, and the second request finds it
    // done, so the total stays at 1.
    eventBus.sendEvent(HomeEvents.HOME_SHOULD_RELOAD);
    openHome();
    testStore.answer('GET_HOME', ok({}));
    eventBus.sendEvent(HomeEvents.HOME_SHOULD_RELOAD);
    expect(testStore.count('SET_OPEN_NUMBER')).toBe(1);
    expect(testStore.count('GET_USER_INFO')).toBe(1);
  });

  test("when the sequence itself fails again, the layer's own successful reload runs the second stage", async () => {
    await loadedThenLost();
    testStore.store.dispatch('UPDATE_NETINFO_STATUS', { status: true });
    // The failed answer ends the run without a second stage. With no run under way, the reload
    // request that follows is let through and does the loading instead.
    testStore.answer('HOME_OPEN', failure);
    eventBus.sendEvent(HomeEvents.HOME_SHOULD_RELOAD);
    expect(testStore.count('SET_OPEN_NUMBER')).toBe(1);
  });
});

test('a network flag that turns unknown after being false is the network back: the sequence runs again', async () => {
  await start();
  openHome();
  testStore.answer('GET_HOME', ok({}));
  testStore.store.dispatch('UPDATE_NETINFO_STATUS', { status: false });
  testStore.clear();
  // Only leaving false counts as a return. The path false, null, true therefore starts one
  // sequence at null and none at true.
  testStore.store.dispatch('UPDATE_NETINFO_STATUS', { status: null });
  expect(testStore.count('HOME_OPEN')).toBe(1);
  testStore.clear();
  // From unknown to true is no return: nothing runs twice.
  testStore.store.dispatch('UPDATE_NETINFO_STATUS', { status: true });
  expect(testStore.count('HOME_OPEN')).toBe(0);
});

describe('a start-up run that gets no answer', () => {
  // A worker whose step failed calls no `res`: the home does not wait for it longer than its loading layer shows.
  test("holds back the network layer's reload only until the limit; then the reload runs the second stage", async () => {
    await start();
    testStore.clear();
    eventBus.sendEvent(HomeEvents.HOME_SHOULD_RELOAD);
    expect(testStore.count('SET_OPEN_NUMBER')).toBe(0);
    // One millisecond before the limit the request is still refused, and at the limit it is
    // accepted. The request has to be sent again, because an earlier refused one is not kept for
    // later.
    jest.advanceTimersByTime(INIT_RUN_LIMIT_MS - 1);
    eventBus.sendEvent(HomeEvents.HOME_SHOULD_RELOAD);
    expect(testStore.count('SET_OPEN_NUMBER')).toBe(0);
    jest.advanceTimersByTime(1);
    eventBus.sendEvent(HomeEvents.HOME_SHOULD_RELOAD);
    expect(testStore.count('SET_OPEN_NUMBER')).toBe(1);
    // Nobody made up an answer: the network flag is as it was.
    expect(testStore.payloads('UPDATE_NETINFO_STATUS')).toEqual([]);
  });

  // Both rows start with the loading layer up and an open app-open call. The layer must not
  // outlive the home or the store's own time limit for a call.
  test.each([
    ['the home closes first', () => controller.close()],
    ['nobody answers the app-open call in time', () => jest.advanceTimersByTime(CALL_TIMEOUT_MS)],
  ])('its loading layer goes when %s', async (_case, end) => {
    await start();
    expect(testStore.store.getState().loading.visible).toBe(true);
    end();
    expect(testStore.store.getState().loading.visible).toBe(false);
  });

  test('a run that answered in time is not counted twice when its limit passes', async () => {
    await start();
    openHome();
    testStore.answer('GET_HOME', ok({}));
    // Moves past the limit of a run that has already ended. If the limit ended that run a second
    // time, the next run would look finished and the reload below would load the second stage too
    // early.
    jest.advanceTimersByTime(INIT_RUN_LIMIT_MS);
    testStore.store.dispatch('UPDATE_NETINFO_STATUS', { status: false });
    testStore.store.dispatch('UPDATE_NETINFO_STATUS', { status: true });
    testStore.clear();
    // The new run is under way: the reload waits for it.
    eventBus.sendEvent(HomeEvents.HOME_SHOULD_RELOAD);
    expect(testStore.count('SET_OPEN_NUMBER')).toBe(0);
  });
});

describe('focus', () => {
  test("the home route's focus refreshes the hints and the home data, then the rest after their answer", async () => {
    await start();
    openHome();
    testStore.clear();
    navigation.focus('home-x1');
    expect(testStore.types()).toEqual(['SET_EAR_INDEX', 'IS_AUDIO_RECORD_SLIDE', 'GET_HOME', 'GET_USER_INFO']);
    testStore.clear();
    // A refused answer is used on purpose: the remaining calls wait for the home data to be
    // answered, not for it to succeed.
    testStore.answer('GET_HOME', failure);
    expect(testStore.types()).toEqual(['GET_PLAN_TODAY', 'CASH_BACK', 'GET_CONFIG_SETTING', 'COMMENT_ENTRANCE']);
    await flush();
    expect(controller.state.get().setPasswordVisible).toBe(true);
  });

  test('a focus before the first app-open answer asks for no home data: no user call goes out without a token', async () => {
    await start();
    testStore.clear();
    navigation.focus('home-x1');
    expect(testStore.types()).toEqual(['SET_EAR_INDEX', 'IS_AUDIO_RECORD_SLIDE']);
  });

  test('a focus whose route key is not the home route asks for no home data', async () => {
    await start();
    openHome();
    // Lets the hints of the start-up settle before the mock's calls are cleared, so the single
    // getSceneHint call counted below belongs to the focus.
    await flush();
    testStore.clear();
    jest.mocked(sceneDialogueApi.getSceneHint).mockClear();
    navigation.focus('cover-x2');
    expect(testStore.types()).toEqual(['SET_EAR_INDEX', 'IS_AUDIO_RECORD_SLIDE']);
    expect(sceneDialogueApi.getSceneHint).toHaveBeenCalledTimes(1);
  });
});

describe('store changes and events', () => {
  // Each row seeds the opposite of the value it expects, so the login has to make a real change.
  // Seeding leaves no entry in the log, which is why the expected list holds one payload.
  test.each([
    [1, false, true],
    [0, true, false],
  ])(
    'a login with is_set_password %p clears the phonics guide and sets the password flag to %p',
    async (isSet, before, after) => {
      testStore.seed('SET_PASSWORD_IS_UPDATED', before);
      await start();
      controller.state.set({ phonicesModal: true });
      testStore.store.dispatch('UPDATE_USER', {
        user: { id: 3, mobile: '13800000000', is_set_password: isSet },
        token: 't',
      });
      expect(controller.state.get().phonicesModal).toBe(false);
      expect(testStore.payloads('SET_PASSWORD_IS_UPDATED')).toEqual([after]);
    },
  );

  test('homeReInit runs the sequence; the troubleshooting page and network notices show the network layer; the scroller folds the menu', async () => {
    await start();
    openHome();
    testStore.answer('GET_HOME', ok({}));
    testStore.clear();
    eventBus.sendEvent(HomeEvents.HOME_RE_INIT);
    expect(testStore.count('HOME_OPEN')).toBe(1);
    eventBus.sendEvent(HomeEvents.HOME_NET_VISIBLE);
    expect(testStore.store.getState().netInfoStatus.status).toBe(false);
    // Sets the flag back to true; without this the next check would pass on the false left by the
    // event before it.
    testStore.seed('UPDATE_NETINFO_STATUS', { status: true });
    eventBus.sendEvent(HomeEvents.NET_ERROR);
    expect(testStore.store.getState().netInfoStatus.status).toBe(false);
    controller.state.set({ unfoldVisible: true });
    eventBus.sendEvent(HomeEvents.BOTTOM_VISIBLE, true);
    expect(controller.state.get()).toMatchObject({ foldVisible: true, unfoldVisible: false });
  });

  test('an opened notification on Android navigates through the screen and keeps the start pop-up away', async () => {
    await start();
    // The parameters travel as JSON text: '{"id":9}' has to reach navigate as the object { id: 9
    // }. The iOS test below sends none and expects undefined.
    MPush.emitNotificationOpened({ route_name: 'cover', para: '{"id":9}' });
    expect(navigation.navigate).toHaveBeenCalledWith('cover', { id: 9 });
    expect(controller.ctx.values.canOpenPopUp).toBe(false);
  });

  test('iOS listens to its own push emitter and not to the Android scoring events', async () => {
    await start('ios');
    SREventEmitter.emitPush({ dic: { body: { route_name: 'hut' } } });
    expect(navigation.navigate).toHaveBeenCalledWith('hut', undefined);
    eventBus.sendEvent(AppEvents.ANDROID_START_SCORE);
    // Moves the clock on so that a delayed score upload would show up in the log if the Android
    // event had been heard.
    jest.advanceTimersByTime(10000);
    expect(testStore.count('UPLOAD_SCORE_ERROR')).toBe(0);
  });

  test.each([
    ['yes', false],
    ['no', true],
  ])('Android notify flag %p: start pop-up allowed %p; 5000 ms later the flag reads "no"', async (flag, allowed) => {
    // Seeded before the start, because the flag is read during start-up. The "yes" row is the one
    // that proves the reset: it still reads "yes" at one millisecond before the delay and "no" at
    // the delay.
    prefs.seed('notify_data', 'android_support_notify', flag);
    await start();
    expect(controller.ctx.values.canOpenPopUp).toBe(allowed);
    jest.advanceTimersByTime(NOTIFY_RESET_DELAY_MS - 1);
    expect(prefs.read('notify_data', 'android_support_notify')).toBe(flag);
    jest.advanceTimersByTime(1);
    expect(prefs.read('notify_data', 'android_support_notify')).toBe('no');
  });

  test('the one-time clearing does not run again once it ran', async () => {
    testStore.seed('UPDATE_CLEARED', true);
    await start();
    expect(testStore.count('UPDATE_CLEARED')).toBe(0);
  });
});

test('close removes every listener and stops every timer', async () => {
  await start();
  openHome();
  testStore.answer('GET_HOME', ok({}));
  const pageEnd = jest.spyOn(TalkingDataAppAnalytics, 'onPageEnd');
  controller.close();
  expect(pageEnd).toHaveBeenCalledWith('home_page_home');
  // Everything below is sent to a closed controller. Each event, emitter, focus, app state and
  // timer used elsewhere in these tests gets a chance to cause an action.
  testStore.clear();
  for (const name of [
    HomeEvents.HOME_RE_INIT,
    HomeEvents.HOME_SHOULD_RELOAD,
    HomeEvents.HOME_NET_VISIBLE,
    HomeEvents.NET_ERROR,
    AppEvents.BAD_TOKEN,
    'pushNavigate',
  ]) {
    eventBus.sendEvent(name, { route_name: 'hut' });
  }
  eventBus.sendEvent(AppEvents.SING_SONG_RESULT, { type: 'oralEvaluatingDidEndError', error: 'x' });
  eventBus.sendEvent(AppEvents.ANDROID_START_SCORE);
  MPush.emitNotificationOpened({ route_name: 'hut', para: '{}' });
  navigation.focus('home-1');
  appStateListeners.forEach(listener => listener('background'));
  testStore.store.dispatch('UPDATE_NETINFO_STATUS', { status: false });
  testStore.store.dispatch('UPDATE_NETINFO_STATUS', { status: true });
  jest.advanceTimersByTime(RENEWAL_INTERVAL_MS * 2);
  await flush();
  // Both entries are the test's own dispatches from above. The change from false to true would
  // have sent HOME_OPEN, and two renewal intervals would have sent SET_AUTH, if the controller
  // were still listening.
  expect(testStore.types()).toEqual(['UPDATE_NETINFO_STATUS', 'UPDATE_NETINFO_STATUS']);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(navigation.listenerCount()).toBe(0);
  expect(appStateListeners.size).toBe(0);
});
