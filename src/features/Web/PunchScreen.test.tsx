/*
 * Drives the activity page screen the way a web page would: a test opens it on a small navigation
 * stack, posts messages in the page's name and checks what the app did with them. Effects are read
 * from the stack names, the scripts injected into the page, the mocked native modules, the store
 * and the event bus. The store and the event bus outlive a test, so the hooks set up the store,
 * the allowed host and the network answers beforehand and undo the shared state afterwards. Fake
 * timers make the delays exact, and promise work is flushed inside act before its result is
 * checked.
 */
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import Config from 'react-native-config';
import { check } from 'react-native-permissions';
import Toast from 'react-native-root-toast';
import { SingSongManager } from '@/native/SingSongManager/mock';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import type { PermissionRequest } from '@/services/permissions';
import { soundPlayer } from '@/services/soundPlayer';
import { utils } from '@/services/utils';
import { dispatch, store } from '@/store';
import * as savePageModule from '@/services/pictureSaving';
import { PageNotices, pageCallScript } from '@/components/webPage/pageCalls';
import {
  advance,
  goBack,
  injected,
  postFromPage,
  renderHost,
  stackNames,
  topParams,
  webView,
  webViewCalls,
} from '@/components/webPage/testing/renderHost';
import { PunchScreen } from './PunchScreen';

// Jest hoists this call above the imports, so code importing the toast library gets these
// functions and toasts() can read what was shown. The __esModule flag makes the default import
// resolve to the inner object.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

/**
 * The same object as Config under a writable type, so a test can set or delete the allowed hosts
 * and the code under test sees the change.
 */
const settings = Config as Record<string, string>;
const PAGE = 'https://act.kelvoro.example/activity/index.html';
const EVIL = 'https://evil.example/activity/index.html';
const STARTED = pageCallScript('onRnGetScore', PageNotices.recordingStarted);
/**
 * Builds the exact script expected for a score, so tests compare whole injected strings and their
 * order.
 */
const score = (n: number) => pageCallScript('onRnGetScore', PageNotices.score(n));

/**
 * Reads the address from the web view's current props at each call, so it follows a re-render.
 */
const source = () => (webView().props.source as { uri: string }).uri;
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([text]) => text);

let shares: unknown[];
let shareListener: { remove(): void };

/** Answers the back end with an empty success and picture addresses with `pictureStatus`. */
let pictureStatus = 200;
/**
 * Installed by plain assignment, which restoreAllMocks does not undo; beforeEach therefore
 * installs a new one for each test.
 */
function mockFetch() {
  globalThis.fetch = jest.fn(async (input: unknown) => {
    const url = String(input);
    if (url.endsWith('.png')) {
      // The status is read when the request arrives, so a test may change pictureStatus after the
      // setup. A new Response is built per call because a body can be read just once.
      return new Response(new Uint8Array([137, 80, 78, 71]), { status: pictureStatus });
    }
    return new Response(JSON.stringify({ code: 0, msg: 'success', data: {} }), { status: 200 });
  }) as typeof fetch;
}

/**
 * The params are spread after the default address and may override it. The empty async act lets
 * promises started by mounting settle before the test posts anything.
 */
async function openPunch(params: object = {}) {
  renderHost('punch', PunchScreen, { jump: PAGE, ...params });
  await act(async () => undefined);
}

/** A result as the engine answers a take whose file it chose: after its "recording stopped". */
function engineResult(overall: number, requestId: string) {
  // The stop event has to come first to imitate the engine's order; the result follows with its
  // data as a JSON string, not as an object.
  DeviceEventEmitter.emit('singSongResult', { type: 'onRecordStop' });
  DeviceEventEmitter.emit('singSongResult', {
    type: 'onResult',
    data: JSON.stringify({ request_id: requestId, result: { overall, details: [] } }),
  });
}

// Timers are faked before any screen mounts, so timers the screen starts are under the test's
// control. The user, device id and locale must be in the store before openPunch, because the page
// address is built from them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
  settings.WEB_ALLOWED_HOSTS = 'act.kelvoro.example';
  pictureStatus = 200;
  mockFetch();
  dispatch('UPDATE_USER', { user: { id: 7 }, token: 'T1' });
  dispatch('UPDATE_UNIQUE_ID', 'DEV-1');
  dispatch('UPDATE_LOCALE', 'zh');
  shares = [];
  shareListener = eventBus.addEventListener(AppEvents.WX_SHARE, payload => shares.push(payload));
});

// Puts back what the tests change in shared modules. The allowed hosts need an explicit delete
// because they were set by assignment, while the replaced Platform.OS is put back by
// restoreAllMocks.
afterEach(() => {
  shareListener.remove();
  dispatch('USER_LOGOUT_NOW');
  dispatch('UPDATE_NETINFO_STATUS', { status: true });
  dispatch('UPDATE_NETINFO_MODAL', false);
  dispatch('UPDATE_Micro', { visible: false, microResult: '' });
  delete settings.WEB_ALLOWED_HOSTS;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the page gets the store values in its address, and again after a login on the way', async () => {
  await openPunch();
  // Pins the order of the query fields as well as their values: T1, DEV-1 and zh come from the
  // setup, platform is 2 on Android, and fields without a value stay in the address as empty ones.
  expect(source()).toBe(
    `${PAGE}?punch_card_id=1&token=T1&platform=2&idfa=&idfv=&imei=DEV-1&channel=&version=unknown&locale=zh`,
  );
  expect(screen.getByTestId('page-loading')).toBeOnTheScreen();

  // The login page receives both fields of the message unchanged, plus a fixed origin and a
  // callback that is called by hand below.
  postFromPage({ routerName: 'login', activity_code: 'A-9', x_what: 'act_login' }, PAGE);
  expect(stackNames()).toEqual(['home', 'punch', 'pageLogin']);
  expect(topParams()).toEqual({
    from: 'activity',
    activity_code: 'A-9',
    x_what: 'act_login',
    callback: expect.any(Function),
  });
  // Starts the count at zero, so the one reload expected next belongs to the callback.
  webViewCalls.reload.mockClear();
  (topParams()?.callback as () => void)();
  expect(webViewCalls.reload).toHaveBeenCalledTimes(1);

  dispatch('UPDATE_USER', { token: 'T2' });
  await goBack();
  expect(source()).toContain('&token=T2&');
  // The count is cumulative: one reload from the callback and one more by the time the screen is
  // back with token T2. The loading layer must be up again as well.
  expect(webViewCalls.reload).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
});

test.each([
  ['library', ['home', 'punch', 'bookShelf']],
  ['booklibrary', ['home', 'punch', 'bookShelf']],
  ['studyplan', ['home', 'punch', 'studyPlan']],
  ['cartoon', ['home', 'punch', 'cartoon']],
  ['readingplan', ['home', 'punch', 'planList']],
  ['accountmanage', ['home', 'punch', 'accountManage']],
  ['home', ['home']],
  ['back', ['home']],
])('"%s" leads to %j', async (routerName, stack) => {
  // The screen sits directly on home, so "home" and "back" end in the same stack here; "library"
  // and "booklibrary" are two names for one destination.
  await openPunch();
  postFromPage({ routerName }, PAGE);
  await act(async () => undefined);
  expect(stackNames()).toEqual(stack);
});

test('the book shelf gets a callback that reloads the page', async () => {
  await openPunch();
  postFromPage({ routerName: 'library' }, PAGE);
  webViewCalls.reload.mockClear();
  // The callback travels in the route params, so calling it here stands for the shelf reporting
  // back.
  (topParams()?.callback as () => void)();
  expect(webViewCalls.reload).toHaveBeenCalledTimes(1);
});

test('"wordgame" asks the word-study entrance which word study to open', async () => {
  // Replaces the general answer before the screen opens, because this command picks its
  // destination from the version in the reply; version 1 leads to wordBank.
  globalThis.fetch = jest.fn(
    async () => new Response(JSON.stringify({ code: 0, msg: 'success', data: { version: 1 } }), { status: 200 }),
  ) as typeof fetch;
  await openPunch();
  postFromPage({ routerName: 'wordgame' }, PAGE);
  // Navigation waits for the network answer, so the stack is polled instead of read right after
  // the message.
  await waitFor(() => expect(stackNames()).toEqual(['home', 'punch', 'wordBank']));
  // Index 0 is the very first request, which also shows that nothing was fetched before the
  // entrance was asked.
  expect(String((globalThis.fetch as jest.Mock).mock.calls[0][0])).toContain('/learning/word-stage/entrance');
});

test('share and mini program', async () => {
  const launchMini = jest.spyOn(utils, 'launchMini').mockResolvedValue(undefined);
  await openPunch();
  postFromPage({ routerName: 'share', activity_code: 'A-1' }, PAGE);
  postFromPage({ routerName: 'miniprogram', page: 'pages/prize/index?id=3' }, PAGE);
  // The page's flat activity_code arrives nested under winning_record_share, with share type 5
  // added by the app; the mini program's page field is handed on as jump.
  expect(shares).toEqual([{ type: 5, data: { winning_record_share: { activity_code: 'A-1' } } }]);
  expect(launchMini).toHaveBeenCalledWith({ jump: 'pages/prize/index?id=3' });
});

test.each([
  ['a page of another host', EVIL, { routerName: 'share', activity_code: 'A', imgurl: 'https://evil.example/q.png' }],
  ['a page over plain http', 'http://act.kelvoro.example/a', { routerName: 'studyplan' }],
  ['a message without a page address', '', { routerName: 'studyplan' }],
  ['text that is not JSON', PAGE, '{routerName: studyplan'],
  ['JSON of a list', PAGE, '[{"routerName":"studyplan"}]'],
  ['an unknown command', PAGE, { routerName: 'format_disk' }],
  ['no command', PAGE, { activity_code: 'A' }],
])('%s changes nothing', async (_name, url, message) => {
  // Each row breaks one condition: the sender's host, its scheme, a missing address, unparsable
  // text, a list instead of an object, an unknown command name, or no command name. The stack,
  // shares, album and network must all stay untouched.
  await openPunch();
  postFromPage(message, url);
  await act(async () => undefined);
  expect(stackNames()).toEqual(['home', 'punch']);
  expect(shares).toEqual([]);
  expect(CameraRoll.saveAsset).not.toHaveBeenCalled();
  // Holds for the whole test, so merely opening the screen sends no request either.
  expect(globalThis.fetch).not.toHaveBeenCalled();
});

describe('a page off the allow-list', () => {
  test.each([
    ['another host', EVIL],
    ['plain http', 'http://act.kelvoro.example/a'],
    ['no page address', ''],
  ])('on %s may still leave: "back" and "home" work, its picture is not saved', async (_name, url) => {
    // Leaving is exempt from the host check, so a child is not stuck on a page that moved
    // elsewhere. The picture field of that same message is still ignored, which the last two
    // checks prove.
    await openPunch();
    postFromPage({ routerName: 'back', imgurl: 'https://evil.example/q.png' }, url);
    await act(async () => undefined);
    expect(stackNames()).toEqual(['home']);
    // The first command already left the screen, so "home" needs a newly opened one.
    await openPunch();
    postFromPage({ routerName: 'home' }, url);
    await act(async () => undefined);
    expect(stackNames()).toEqual(['home']);
    expect(CameraRoll.saveAsset).not.toHaveBeenCalled();
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  test('with no allow-list configured, a page gets no token and no device data, and the child can leave it', async () => {
    // Must happen before the screen opens, since the address is built without token and device
    // fields when no host is allowed; the card id and the locale remain.
    delete settings.WEB_ALLOWED_HOSTS;
    await openPunch();
    expect(source()).toBe(`${PAGE}?punch_card_id=1&locale=zh`);
    // These come from the very page the screen opened, yet neither the engine nor the microphone
    // check may be reached. "back" still works afterwards.
    postFromPage({ routerName: 'recording', type: 10, content: 'I like red apples.' }, PAGE);
    postFromPage({ routerName: 'starttest' }, PAGE);
    await act(async () => undefined);
    expect(SingSongManager.startScore).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    postFromPage({ routerName: 'back' }, PAGE);
    await act(async () => undefined);
    expect(stackNames()).toEqual(['home']);
  });
});

describe('recording', () => {
  test('start, live score, stop and cancel go through the engine and back to the page', async () => {
    await openPunch();
    postFromPage({ routerName: 'recording', type: 10, content: 'Good morning', time: 30 }, PAGE);
    // The engine is started synchronously with the message: content becomes text, the path stays
    // empty and the scoring type is fixed.
    expect(SingSongManager.startScore).toHaveBeenCalledWith(
      { path: '', text: 'Good morning', type: 'en.sent.score' },
      expect.any(Function),
    );
    // Two results carry the same request id, and the page is sent one score call for them,
    // score(1), as the final check shows.
    engineResult(0, 'r1');
    engineResult(95, 'r1');
    postFromPage({ routerName: 'recording', type: 12 }, PAGE);
    expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
    postFromPage({ routerName: 'recording', type: 14 }, PAGE);
    expect(SingSongManager.cancel).toHaveBeenCalledTimes(1);
    // The type is compared without conversion: the string '10' starts nothing, so the start count
    // stays at 1. The number 12 stops and 14 cancels.
    postFromPage({ routerName: 'recording', type: '10' }, PAGE);
    expect(SingSongManager.startScore).toHaveBeenCalledTimes(1);
    expect(injected()).toEqual([STARTED, score(1)]);
  });

  // The limit is given in seconds. For time 3 the engine still runs after 2999 ms and is stopped
  // at 3000 ms; a missing time means 65 s, while 0 is taken literally and does not fall back to
  // that default.
  test.each([
    ['no time: 65 s', {}, 65000],
    ['time 3', { time: 3 }, 3000],
    ['time 0', { time: 0 }, 0],
  ])('the record limit with %s; its result is not sent', async (_name, fields, limit) => {
    await openPunch();
    postFromPage({ routerName: 'recording', type: 10, ...fields }, PAGE);
    // With a limit of 0 there is no earlier moment to check, and limit - 1 would be negative.
    if (limit > 0) {
      await advance(limit - 1);
      expect(SingSongManager.stop).not.toHaveBeenCalled();
    }
    await advance(1);
    expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
    // The engine still answers after the forced stop, but the page must get nothing beyond the
    // start notice.
    engineResult(88, 'late');
    expect(injected()).toEqual([STARTED]);
  });

  test('a scorer error gives the page the failure notice, never a score', async () => {
    // Fixes Math.random, so a number drawn from it would be the same on each run.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await openPunch();
    postFromPage({ routerName: 'recording', type: 10, content: 'Hi' }, PAGE);
    DeviceEventEmitter.emit('singSongResult', {
      type: 'oralEvaluatingDidEndError',
      error: 'evaluate failed code=60001',
    });
    // The page was already told that recording started, so the failure notice follows as a second
    // call in place of a score.
    expect(injected()).toEqual([STARTED, pageCallScript('onRnGetScore', PageNotices.recordingNotStarted)]);
  });

  test('leaving the screen stops the engine and the sound; no page call follows', async () => {
    const release = jest.spyOn(soundPlayer, 'release');
    await openPunch();
    postFromPage({ routerName: 'recording', type: 10 }, PAGE);
    await goBack();
    expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalled();
    engineResult(70, 'after');
    // Longer than the default limit of 65 s, so a limit timer that survived leaving the screen
    // would show up as a second stop.
    await advance(70000);
    expect(injected()).toEqual([STARTED]);
    expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
  });
});

describe('audio and microphone', () => {
  test.each([
    ['type "1"', { type: '1' }, true],
    ['no type', {}, true],
    ['type 1 as a number', { type: 1 }, false],
    ['type "0"', { type: '0' }, false],
  ])('%s: plays %s', async (_name, fields, plays) => {
    // Both functions are replaced, so no real player runs and the end of playback can be triggered
    // by hand.
    const play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
    const release = jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
    await openPunch();
    postFromPage({ routerName: 'playaudio', audioUrl: 'https://act.kelvoro.example/a.mp3', ...fields }, PAGE);
    // Playing needs the string '1' or no type at all. The number 1 and the string '0' release the
    // player instead, so each message causes exactly one of the two calls.
    expect(play).toHaveBeenCalledTimes(plays ? 1 : 0);
    expect(release).toHaveBeenCalledTimes(plays ? 0 : 1);
    if (plays) {
      const options = play.mock.calls[0][0] as { uri: string; status: string; playEnd: () => void };
      expect(options).toMatchObject({ uri: 'https://act.kelvoro.example/a.mp3', status: '' });
      // Calls the end-of-sound callback as the player would; the page is then told through a
      // script without an argument.
      options.playEnd();
      expect(injected()).toEqual([pageCallScript('onRnGetAudioStatus')]);
    }
  });

  test.each([
    ['granted', PageNotices.microphoneAllowed, false],
    ['denied', PageNotices.microphoneNotAllowed, true],
  ] as const)('"starttest" with the microphone %s', async (status, notice, prompt) => {
    // Answers a single permission check, so the status does not leak into later ones.
    (check as jest.Mock).mockResolvedValueOnce(status);
    await openPunch();
    postFromPage({ routerName: 'starttest' }, PAGE);
    await act(async () => undefined);
    expect(injected()).toEqual([pageCallScript('onRnGetAudioPermission', notice)]);
    // The page is answered in both cases; a denied microphone additionally opens the app's
    // permission prompt through the store.
    expect(store.getState().permissions.visible).toBe(prompt);
  });

  test.each([
    [{ is_microphone_permissions_required: 1 }, 1],
    [{ is_microphone_permissions_required: 0 }, 0],
    [undefined, 0],
  ])('h5Data %j asks for the microphone %p times, 3000 ms after opening', async (h5Data, times) => {
    const init = jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
    await openPunch({ h5Data });
    // Checking at 2999 ms and again 1 ms later pins the delay to exactly 3000 ms. A flag of 0 and
    // missing page data both lead to no request.
    await advance(2999);
    expect(init).not.toHaveBeenCalled();
    await advance(1);
    expect(init).toHaveBeenCalledTimes(times);
  });
});

describe('saving a picture', () => {
  let explained: string[];
  let explainer: { remove(): void };
  /** The saves the page asked for. Each does real file work, so it ends when the files are written, not on a timer. */
  let saves: Promise<void>[];
  /** Waits for every save asked for so far to end with its toast. */
  const savesEnded = () =>
    act(async () => {
      // allSettled also waits for saves that reject, so a failed save does not abort the wait.
      await Promise.allSettled(saves);
    });
  beforeEach(() => {
    explained = [];
    saves = [];
    // The real function is taken before the spy is installed; taken afterwards it could be the
    // spy, which would then call itself.
    const save =
      jest.requireActual<typeof import('@/services/pictureSaving')>('@/services/pictureSaving').savePagePicture;
    // Passes through to the real save but keeps its promise, because the screen does not hand that
    // promise to the test.
    jest.spyOn(savePageModule, 'savePagePicture').mockImplementation(imgurl => {
      const saving = save(imgurl);
      saves.push(saving);
      return saving;
    });
    // Plays the child who confirms the permission explanation. Without this answer the Android
    // save would not go on, and the recorded types show which permission was explained.
    explainer = eventBus.addEventListener<PermissionRequest>(AppEvents.PRE_REQUEST_PERMISSION, ({ type, cb }) => {
      explained.push(type);
      cb({ status: true, action: 'confirm' });
    });
  });
  // A save still under way would show its toast during the next test.
  afterEach(async () => {
    await savesEnded();
    explainer.remove();
  });

  const QR = 'https://act.kelvoro.example/qr/code.png';

  test('Android: downloaded as "qrcode", saved from the file, and the command of the same message runs', async () => {
    await openPunch();
    postFromPage({ imgurl: QR, routerName: 'studyplan' }, PAGE);
    // Checked before the save has ended: the command does not wait for the picture.
    expect(stackNames()).toEqual(['home', 'punch', 'studyPlan']);
    await savesEnded();
    expect(toasts()).toEqual(['二维码保存成功']);
    expect(explained).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE']);
    expect(globalThis.fetch).toHaveBeenCalledWith(QR, expect.anything());
    // The saved file is named qrcode.png although the address ends in code.png, so the name does
    // not come from the address.
    expect(CameraRoll.saveAsset).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/.*\/qrcode\.png$/), {
      type: 'photo',
    });
  });

  test('Android: a failed download saves nothing', async () => {
    // Takes effect although the fetch mock is already installed, because the mock reads the status
    // per request.
    pictureStatus = 404;
    await openPunch();
    postFromPage({ imgurl: QR }, PAGE);
    await savesEnded();
    expect(toasts()).toEqual(['二维码下载失败']);
    expect(CameraRoll.saveAsset).not.toHaveBeenCalled();
  });

  test('iOS: the address goes to the album; a refused save says so', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    (CameraRoll.saveAsset as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    await openPunch();
    postFromPage({ imgurl: QR }, PAGE);
    await savesEnded();
    expect(toasts()).toEqual(['二维码保存失败']);
    expect(CameraRoll.saveAsset).toHaveBeenCalledWith(QR, { type: 'photo' });
    // On iOS the album gets the web address itself, so nothing is downloaded first.
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });
});

describe('loading, prompt and network', () => {
  test.each([
    ['progress reaching 1', () => fireEvent(webView(), 'loadProgress', { nativeEvent: { progress: 1 } }), 0],
    ['the end of loading, 500 ms later', () => fireEvent(webView(), 'loadEnd', { nativeEvent: {} }), 500],
    ['a load error', () => fireEvent(webView(), 'error', { nativeEvent: { code: -2 } }), 0],
  ])('the loading layer goes on %s', async (_name, report, delay) => {
    // The table holds functions, not events, because webView() can find the view only once the
    // screen is open.
    await openPunch();
    act(() => report());
    // For the delayed row the layer must still be there at 499 ms and be gone at 500 ms; the other
    // rows must remove it at once.
    if (delay > 0) {
      await advance(delay - 1);
      expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
      await advance(1);
    }
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test('progress is shown in whole percent on a 327-point bar', async () => {
    await openPunch();
    // 0.4567 rounds to 46, and the bar uses the rounded value too: its width is 0.46 of the scaled
    // 327, not 0.4567 of it.
    act(() => fireEvent(webView(), 'loadProgress', { nativeEvent: { progress: 0.4567 } }));
    expect(screen.getByText('46%')).toBeOnTheScreen();
    expect(screen.getByTestId('page-loading-fill')).toHaveStyle({ width: scaleSize(327) * 0.46 });
  });

  test('the retry prompt reloads the page', async () => {
    await openPunch();
    webViewCalls.reload.mockClear();
    act(() => eventBus.sendEvent(AppEvents.NET_INFO_TIP));
    expect(screen.getByText('啊哦，网络开小差了\n重新试试吧')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重试'));
    // One press both closes the prompt and reloads once.
    expect(screen.queryByText('啊哦，网络开小差了\n重新试试吧')).toBeNull();
    expect(webViewCalls.reload).toHaveBeenCalledTimes(1);
  });

  test('offline: the cover shows and a reload only raises the network flag; the end of the page process reloads', async () => {
    await openPunch();
    webViewCalls.reload.mockClear();
    act(() => dispatch('UPDATE_NETINFO_STATUS', { status: false }));
    expect(screen.getByTestId('page-offline')).toBeOnTheScreen();
    // Android reports a lost page process with this event. While offline the reload it asks for
    // turns into the network flag in the store, and the web view is left alone.
    act(() => fireEvent(webView(), 'renderProcessGone', { nativeEvent: { didCrash: false } }));
    expect(webViewCalls.reload).not.toHaveBeenCalled();
    expect(store.getState().netInfoStatus.netWorkModal).toBe(true);

    act(() => dispatch('UPDATE_NETINFO_STATUS', { status: true }));
    expect(screen.queryByTestId('page-offline')).toBeNull();
    // The iOS counterpart of that event. The network is back, so this time the web view is really
    // reloaded, once in total.
    act(() => fireEvent(webView(), 'contentProcessDidTerminate', { nativeEvent: {} }));
    expect(webViewCalls.reload).toHaveBeenCalledTimes(1);
  });

  test('the web view takes no system text zoom and no cache', async () => {
    await openPunch();
    expect(webView().props).toMatchObject({ textZoom: 100, cacheEnabled: false, javaScriptEnabled: true });
  });
});
