/*
 * Drives the customer web host as a page would: messages are posted into it with a page address,
 * and the tests look at the scripts sent back, the reload count, the store, the navigation stack
 * and the native mocks. `beforeEach` builds the shared ground (fake timers, one allowed host, a
 * signed-in user, a scripted fetch) and `afterEach` undoes the settings and store changes, which
 * would outlive a test. Click reports are caught at the store's dispatch and collected in
 * `clicks`, share events in `shares`. A test that needs another server answer sets `answer` before
 * the page asks for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import Config from 'react-native-config';
import DeviceInfo from 'react-native-device-info';
import Orientation from 'react-native-orientation-locker';
import { SingSongManager } from '@/native/SingSongManager/mock';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store, type StoreAction } from '@/store';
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
import { DEFAULT_LOADING_COLOR, PunchCusScreen } from './PunchCusScreen';

const settings = Config as Record<string, string>;
const PAGE = 'https://cs.kelvoro.example/report/index.html?id=12';
/**
 * The script expected in the page once a recording has started; the list from `injected()` is
 * compared with it as a whole.
 */
const STARTED = pageCallScript('onRnGetScore', PageNotices.recordingStarted);

/**
 * Read anew at each call, because the WebView is unmounted and mounted again around a load error.
 */
const source = () => (webView().props.source as { uri: string }).uri;

let clicks: unknown[];
let shares: unknown[];
let shareListener: { remove(): void };
let answer: object;

/**
 * `params` is spread last, so a test can replace `jump`. The empty `act` lets the work begun by
 * mounting finish before the test goes on.
 */
async function openCus(params: object = {}) {
  renderHost('punchCus', PunchCusScreen, { jump: PAGE, ...params });
  await act(async () => undefined);
}

beforeEach(() => {
  // The tests check delays to the millisecond, such as 499 against 500, so time has to be moved by
  // hand.
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
  settings.WEB_ALLOWED_HOSTS = 'cs.kelvoro.example';
  answer = { code: 0, msg: 'success', data: {} };
  // `answer` is read when the request is made, so a test can still replace it after this setup.
  // Each call builds a new Response, because a body can be read only once.
  globalThis.fetch = jest.fn(async () => new Response(JSON.stringify(answer), { status: 200 })) as typeof fetch;
  dispatch('UPDATE_USER', { user: { id: 7 }, token: 'T1' });
  clicks = [];
  // Bound before the spy goes in: calling `store.dispatch` from within the mock would call the
  // mock again without end.
  const original = store.dispatch.bind(store);
  jest.spyOn(store, 'dispatch').mockImplementation((action: StoreAction) => {
    // Click reports stop here; other actions go on to the real store, whose state the tests read.
    if (action.type === 'UPLOAD_USER_ACTION_CLICK') {
      clicks.push(action.payload);
      return action;
    }
    return original(action);
  });
  shares = [];
  shareListener = eventBus.addEventListener(AppEvents.WX_SHARE, payload => shares.push(payload));
});

afterEach(() => {
  shareListener.remove();
  // Comes before the dispatches below, so that they go through the store's own `dispatch`. It also
  // puts `Platform.OS` back.
  jest.restoreAllMocks();
  dispatch('USER_LOGOUT_NOW');
  dispatch('UPDATE_API_SETTING', {});
  dispatch('UPDATE_NETINFO_STATUS', { status: true });
  dispatch('SET_CASHBACK_SHARE_DATA', { show: false, data: {} });
  delete settings.WEB_ALLOWED_HOSTS;
  jest.useRealTimers();
});

test('the address continues the query of `jump`; each focus reloads, and again 200 ms later', async () => {
  await openCus();
  // `jump` has a query of its own (`?id=12`), so the added fields join with `&`. The whole text is
  // compared, so the order of the fields counts too.
  expect(source()).toBe(
    `${PAGE}&punch_card_id=1&token=T1&platform=2&idfa=&idfv=&imei=&channel=&version=unknown&locale=${
      store.getState().locale
    }`,
  );
  expect(webViewCalls.reload).toHaveBeenCalledTimes(1);
  await advance(200);
  expect(webViewCalls.reload).toHaveBeenCalledTimes(2);

  // Opening another screen takes the focus away; going back returns it and starts a second pair of
  // reloads, counts 3 and 4.
  postFromPage({ routerName: 'studyplan' }, PAGE);
  await goBack();
  expect(webViewCalls.reload).toHaveBeenCalledTimes(3);
  await advance(200);
  expect(webViewCalls.reload).toHaveBeenCalledTimes(4);
});

test.each([
  ['no colour', {}, DEFAULT_LOADING_COLOR],
  ["the openers' colour", { loadingColor: 'rgb(153, 196, 248)' }, 'rgb(153, 196, 248)'],
])('loading layer and offline cover with %s', async (_name, params, colour) => {
  await openCus(params);
  // The literal pins the constant itself; the table row only compares with the constant and would
  // follow a change of it.
  expect(DEFAULT_LOADING_COLOR).toBe('rgb(180, 156, 252)');
  expect(screen.getByTestId('page-loading')).toHaveStyle({ backgroundColor: colour });
  expect(screen.getByText('资源加载中0%')).toBeOnTheScreen();
  act(() => fireEvent(webView(), 'loadProgress', { nativeEvent: { progress: 0.5 } }));
  expect(screen.getByText('资源加载中50%')).toBeOnTheScreen();

  act(() => dispatch('UPDATE_NETINFO_STATUS', { status: false }));
  expect(screen.getByTestId('page-offline')).toHaveStyle({ backgroundColor: colour });
  // Drops the reloads counted since opening, so that the check sees only what the lost render
  // process causes.
  webViewCalls.reload.mockClear();
  act(() => fireEvent(webView(), 'renderProcessGone', { nativeEvent: {} }));
  expect(webViewCalls.reload).not.toHaveBeenCalled();
  // Offline the customer host raises no network flag of its own.
  expect(store.getState().netInfoStatus.netWorkModal).toBe(false);
});

test('a login reloads the page 500 ms after its callback', async () => {
  await openCus();
  // Lets the second focus reload pass first, so that it cannot fall into the 500 ms measured
  // below.
  await advance(200);
  postFromPage({ routerName: 'login', activity_code: 'C-1', x_what: 'cs' }, PAGE);
  expect(topParams()).toMatchObject({ from: 'activity', activity_code: 'C-1', x_what: 'cs' });
  webViewCalls.reload.mockClear();
  // Calling the `callback` param by hand stands for a finished login. The clock then stops one
  // millisecond short of the delay before taking the last step: 499 + 1 = 500.
  (topParams()?.callback as () => void)();
  await advance(499);
  expect(webViewCalls.reload).not.toHaveBeenCalled();
  await advance(1);
  expect(webViewCalls.reload).toHaveBeenCalledTimes(1);
});

test('recordings stop at 18000 ms whatever the page asks; 14 does not cancel; scorer errors stay off the page', async () => {
  await openCus();
  // The page asks for `time: 65`, yet the limit is the host's: no stop at 17999 ms, one a
  // millisecond later.
  postFromPage({ routerName: 'recording', type: 10, content: 'Hello', time: 65 }, PAGE);
  await advance(17999);
  expect(SingSongManager.stop).not.toHaveBeenCalled();
  await advance(1);
  expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
  // Type 14 leaves the recorder alone, while type 12 stops it, which brings the count of stops to
  // 2.
  postFromPage({ routerName: 'recording', type: 14 }, PAGE);
  expect(SingSongManager.cancel).not.toHaveBeenCalled();
  postFromPage({ routerName: 'recording', type: 12 }, PAGE);
  expect(SingSongManager.stop).toHaveBeenCalledTimes(2);

  DeviceEventEmitter.emit('singSongResult', { type: 'oralEvaluatingDidEndError', error: 'failed code=60010' });
  // The start notice is the one script in the page; the scorer's error goes into a click report
  // instead, under the id 7 of the user set up above. `JSON.stringify` puts the error text in
  // quotes, so the expected value does the same.
  expect(injected()).toEqual([STARTED]);
  expect(clicks).toEqual([
    { x_context: { error: JSON.stringify('failed code=60010') }, x_what: 'score_sdk_error', x_who: 7 },
  ]);
});

test('"userReport" shares the report picture', async () => {
  await openCus();
  // `userCashbackId` of the message comes out as `user_cashback_id` inside the share data.
  postFromPage({ routerName: 'userReport', image: 'https://cs.kelvoro.example/r.png', userCashbackId: 31 }, PAGE);
  expect(shares).toEqual([
    {
      type: 11,
      data: { uri: 'https://cs.kelvoro.example/r.png', user_cashback_report_share: { user_cashback_id: 31 } },
      eventName: 'BOOK_0107',
    },
  ]);
});

describe('"revolve"', () => {
  // The type is compared strictly: the number 1 takes the portrait way, unlike the text '1'. On a
  // listed device '0' locks nothing and leaves the portrait mark false.
  test.each([
    // type, device on the landscape list, landscape locks, portrait locks, h5Portrait
    ['1', true, 1, 0, false],
    ['1', false, 1, 0, false],
    ['0', true, 0, 0, false],
    ['0', false, 0, 1, true],
    [1, false, 0, 1, true],
  ])('type %j, landscape-only device %s', async (type, listed, landscape, portrait, h5Portrait) => {
    const model = DeviceInfo.getModel();
    // The setting holds model names as JSON text. With just 'Other' in it, the device of the test
    // counts as not listed.
    dispatch('UPDATE_API_SETTING', { landscape_devices: JSON.stringify(listed ? [model] : ['Other']) });
    await openCus();
    postFromPage({ routerName: 'revolve', type }, PAGE);
    expect(Orientation.lockToLandscape).toHaveBeenCalledTimes(landscape);
    expect(Orientation.lockToPortrait).toHaveBeenCalledTimes(portrait);
    expect(store.getState().settings.h5Portrait).toBe(h5Portrait);
  });

  test('leaving the screen turns it back to landscape and clears the portrait mark', async () => {
    await openCus();
    postFromPage({ routerName: 'revolve', type: '0' }, PAGE);
    expect(store.getState().settings.h5Portrait).toBe(true);
    // Two steps show here: the `beforeRemove` listener locks landscape, and the effect's cleanup
    // clears the mark when the screen unmounts.
    await goBack();
    expect(Orientation.lockToLandscape).toHaveBeenCalledTimes(1);
    expect(store.getState().settings.h5Portrait).toBe(false);
    expect(stackNames()).toEqual(['home']);
  });
});

describe('"spread_share"', () => {
  test.each([
    ['no id: 1', {}, 1],
    ['id 5', { spread_id: 5 }, 5],
  ])('%s: the poster opens the share sheet', async (_name, fields, spreadId) => {
    answer = { code: 0, msg: 'success', data: { poster: 'https://cs.kelvoro.example/p.png' } };
    await openCus();
    postFromPage({ routerName: 'spread_share', image: 'https://cs.kelvoro.example/i.png', ...fields }, PAGE);
    await waitFor(() => expect(store.getState().cashback_share.show).toBe(true));
    expect(store.getState().cashback_share.data).toEqual({
      poster: 'https://cs.kelvoro.example/p.png',
      spread_id: spreadId,
      image: 'https://cs.kelvoro.example/i.png',
    });
    // The id, including the fallback 1, must reach the request as well as the share sheet.
    expect(String((globalThis.fetch as jest.Mock).mock.calls.at(-1)[0])).toContain(`spread_id=${spreadId}`);
  });

  test('an answer that is not code 0 shows nothing', async () => {
    answer = { code: 3, msg: 'no poster', data: null };
    await openCus();
    postFromPage({ routerName: 'spread_share' }, PAGE);
    // The call alone does not show that its answer was handled; the empty `act` gives that
    // handling time, so the check for no sheet does not come too early.
    await waitFor(() => expect(globalThis.fetch).toHaveBeenCalled());
    await act(async () => undefined);
    expect(store.getState().cashback_share.show).toBe(false);
  });
});

test('commands come only from allowed pages, except leaving the page', async () => {
  await openCus();
  // The second argument is the address of the posting page. Here the allowed host stands only in
  // the query, which does not count: the page's own host decides.
  postFromPage({ routerName: 'userReport', image: 'x' }, 'https://evil.example/?u=https://cs.kelvoro.example/');
  postFromPage({ routerName: 'revolve', type: '0' }, 'https://evil.example/');
  expect(shares).toEqual([]);
  expect(Orientation.lockToPortrait).not.toHaveBeenCalled();
  expect(stackNames()).toEqual(['home', 'punchCus']);
  // A page that a redirect brought in can still send the child home.
  postFromPage({ routerName: 'home' }, 'https://evil.example/');
  await act(async () => undefined);
  expect(stackNames()).toEqual(['home']);
});

test('a load error logs without the token, shows the error view, and retry brings the page back', async () => {
  await openCus();
  // Kept now, because the WebView is gone once the error view shows.
  const address = source();
  act(() =>
    fireEvent(webView(), 'error', {
      nativeEvent: { url: address, code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
    }),
  );
  // The reported address has lost its query, and with it the token. `url` comes last because the
  // screen adds it after the other fields, and the JSON is compared as text.
  expect(clicks).toEqual([
    {
      x_context: {
        error: JSON.stringify({
          code: -6,
          description: 'net::ERR_CONNECTION_REFUSED',
          url: 'https://cs.kelvoro.example/report/index.html',
        }),
      },
      x_what: 'webview_error',
      x_who: 7,
    },
  ]);
  expect(screen.queryByTestId('web-view')).toBeNull();
  expect(screen.queryByTestId('page-loading')).toBeNull();
  expect(screen.getByTestId('net-error-layer')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('net-error-retry'));
  expect(source()).toBe(address);
  expect(screen.queryByTestId('net-error-layer')).toBeNull();

  // This error carries no code or description; the error view shows all the same.
  act(() => fireEvent(webView(), 'error', { nativeEvent: { url: address } }));
  fireEvent.press(screen.getByText('查看解决方案'));
  await act(async () => undefined);
  expect(stackNames()).toEqual(['home', 'punchCus', 'solution']);
  // The page is there without a press on retry, so the error view has closed by the time the child
  // returns from the solution screen.
  await goBack();
  expect(source()).toBe(address);
});
