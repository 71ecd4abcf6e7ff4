/*
 * Tests the login container, mainly how it works with the carrier's one-click login service, which
 * is mocked here. One group shows when the service is left alone: no usable server switch, or a
 * Japanese interface. The other turns it on under Android and sends token events through the mock,
 * then checks what the container does with its service page, the route stack, the store and the
 * loading layer. The last tests close the container at awkward moments, with a request, a
 * preparation or a late event still pending. A guest user is stored before each test, so an
 * unchanged login can be told from a replaced one.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { LOGIN_SETTINGS } from '@/components/text-input/testing/loginSettings';
import { onePassSdk as sdk, type OnePassEventName, type OnePassTokenEvent } from '@/native/RNAliOnepass';
import { dispatch, store } from '@/store';
import { setBuildSettings } from '@test/buildSettings';
import {
  backEnd,
  ok,
  payloadsOf,
  prepareLoginTests,
  press,
  refused,
  renderLoginRoute,
  resetLoginTest,
  settle,
  stackNames,
  switchToJapanese,
  toasts,
  tracked,
} from './testing/loginTestKit';

setBuildSettings(LOGIN_SETTINGS);

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

/**
 * The cast adds the mock's own emit, which the SDK type lacks; through it a test plays the native
 * side.
 */
const onePassSdk = sdk as jest.Mocked<typeof sdk> & { emit(name: OnePassEventName, event: OnePassTokenEvent): void };
/**
 * act applies what the handler does at once; settle then lets the promises it started finish
 * before the test looks.
 */
const emit = async (name: OnePassEventName, event: OnePassTokenEvent) => {
  act(() => onePassSdk.emit(name, event));
  await settle();
};
const back = () => press(screen.getByTestId('back-header-button'));
/**
 * The server switch is a JSON string inside the setting, not an object, so it has to be encoded
 * here.
 */
const oneClickOn = () =>
  dispatch('UPDATE_API_SETTING', { mobile_one_click_login: JSON.stringify({ entrance_is_show: true }) });

beforeAll(prepareLoginTests);
beforeEach(() => {
  resetLoginTest();
  // Later checks rest on these values: the token "guest-3" must survive events that log nobody in,
  // and id 3 is the user named in a failure report.
  dispatch('UPDATE_USER', { user: { id: 3, name: '访客' }, token: 'guest-3' });
});
// This also puts back Platform.OS, which the second group replaces, so Android does not leak into
// other tests.
afterEach(() => jest.restoreAllMocks());

describe('without the one-click login', () => {
  // The arrangements are functions because they must run inside the test, after the reset;
  // dispatched while the table is built, they would come too early.
  test.each([
    ['the server switch is missing', () => undefined],
    ['the switch is not JSON', () => dispatch('UPDATE_API_SETTING', { mobile_one_click_login: 'on' })],
    [
      'the entrance is off',
      () => dispatch('UPDATE_API_SETTING', { mobile_one_click_login: '{"entrance_is_show":false}' }),
    ],
    [
      'the interface is Japanese',
      () => {
        // The switch is on in this row, so the language alone is what keeps the service from being
        // prepared.
        oneClickOn();
        switchToJapanese();
      },
    ],
  ])('%s: nothing is prepared and the back control leaves at once', async (_case, arrange) => {
    arrange();
    renderLoginRoute('pageLogin');
    await settle();
    expect(onePassSdk.init).not.toHaveBeenCalled();
    expect(tracked()).toEqual(['LOGIN_ENTRY']);
    await back();
    expect(tracked()).toEqual(['LOGIN_ENTRY', 'LOGIN_BACK']);
    expect(stackNames()).toEqual(['home']);
  });

  test('the opening mode follows the password flag anew at every visit', async () => {
    dispatch('SET_PASSWORD_IS_UPDATED', true);
    const first = renderLoginRoute('pageLogin');
    expect(screen.getByTestId('login-password-input')).toBeOnTheScreen();
    await press(screen.getByTestId('login-switch'));
    expect(screen.getByTestId('code-input')).toBeOnTheScreen();
    // The store is not reset between the visits. The first one ended on the code page, yet the
    // second opens with the password, so the mode comes from the flag and not from the last page
    // shown.
    first.unmount();
    renderLoginRoute('pageLoginV2', { transition: 'forFade' });
    expect(screen.getByTestId('login-password-input')).toBeOnTheScreen();
  });

  test('the look-around link opens home without analytics', async () => {
    renderLoginRoute('pageLogin', { from: 'badToken' });
    await press(screen.getByTestId('login-look'));
    expect(stackNames()).toEqual(['home']);
    expect(tracked()).toEqual(['LOGIN_ENTRY']);
  });
});

describe('with the one-click login', () => {
  beforeEach(() => {
    // Runs after the outer setup, which would otherwise reset the setting; the platform must be in
    // place before the container renders, as it decides which secret is used.
    jest.replaceProperty(Platform, 'OS', 'android');
    oneClickOn();
  });

  async function open(params?: { callback?: () => void }) {
    renderLoginRoute('pageLogin', params);
    await settle();
  }

  test('the service is prepared with the Android secret and its page opens at once with the configuration', async () => {
    await open();
    expect(onePassSdk.init).toHaveBeenCalledWith('android-one-click-secret');
    expect(onePassSdk.checkEnvAvailable).toHaveBeenCalled();
    expect(onePassSdk.prefetch).toHaveBeenCalled();
    expect(onePassSdk.setUIConfig).toHaveBeenCalledWith(
      expect.objectContaining({ sloganText: '中国移动提供认证服务', appPrivacyOneName: '《用户协议》' }),
    );
    // Nothing was pressed: the service page opens by itself, once, when the preparation is
    // through.
    expect(onePassSdk.onePass).toHaveBeenCalledTimes(1);
  });

  test('after "other number" the app page is in front and its back control brings the service page back', async () => {
    await open();
    // The code arrives as a string here and as a number in the table below; the container has to
    // handle both forms.
    await emit('onTokenFailed', { code: '700001', msg: 'switch' });
    expect(onePassSdk.quitLoginPage).toHaveBeenCalled();
    await back();
    // Back opens the service page a second time instead of leaving, hence neither LOGIN_BACK nor a
    // changed stack.
    expect(onePassSdk.onePass).toHaveBeenCalledTimes(2);
    expect(tracked()).toEqual(['LOGIN_ENTRY']);
    expect(stackNames()).toEqual(['home', 'pageLogin']);
    // The page is up again: the next back press leaves.
    await back();
    expect(tracked()).toEqual(['LOGIN_ENTRY', 'LOGIN_BACK']);
  });

  test('a preparation that fails offers nothing more and the back control leaves', async () => {
    // Has to be set before the container opens, since the preparation starts with it; only the
    // next call is rejected.
    onePassSdk.checkEnvAvailable.mockRejectedValueOnce(new Error('no SIM'));
    await open();
    expect(onePassSdk.onePass).not.toHaveBeenCalled();
    await back();
    expect(stackNames()).toEqual(['home']);
  });

  test("a token logs in, leaves without the container's success event and runs the callback on the home answer", async () => {
    const callback = jest.fn();
    backEnd.reply(
      'POST /learning/user/one-click-login',
      ok({ user: { id: 40, mobile: '13900000000' }, token: 't-40' }),
    );
    backEnd.reply('GET /learning/home', refused('busy', 500));
    dispatch('UPDATE_HUWWEI_LOGIN', true);
    await open({ callback });
    // Earlier calls are wiped, so the check below counts only what the token caused.
    onePassSdk.hideLoginLoading.mockClear();
    await emit('onTokenSuccess', { code: '600000', token: 'carrier-token' });
    expect(backEnd.calls('POST /learning/user/one-click-login')[0].body).toEqual({ access_token: 'carrier-token' });
    expect(store.getState().userInfo.token).toBe('t-40');
    expect(onePassSdk.hideLoginLoading).toHaveBeenCalled();
    expect(store.getState().settings.isHuaWeiLogin).toBe(false);
    expect(stackNames()).toEqual(['home']);
    // The password login tracks LOGIN_SUCCESS at this point; the one-click login leaves without
    // it.
    expect(tracked()).toEqual(['LOGIN_ENTRY']);
    expect(store.getState().loading.visible).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('the login call holds the loading layer; closing the container takes it down, its late answer still counts', async () => {
    // The request stays unanswered until held is called, which gives the test time to close the
    // container in between.
    const held = backEnd.hold('POST /learning/user/one-click-login');
    const view = renderLoginRoute('pageLogin');
    await settle();
    await emit('onTokenSuccess', { code: '600000', token: 'carrier-token' });
    expect(store.getState().loading.visible).toBe(true);
    view.unmount();
    expect(store.getState().loading.visible).toBe(false);
    await act(async () => {
      held(ok({ user: { id: 41, mobile: '13900000001' }, token: 't-41' }));
      await settle();
    });
    // The login was already sent, so its answer is stored even though the container is gone; the
    // layer must not come back with it.
    expect(store.getState().userInfo.token).toBe('t-41');
    expect(store.getState().loading.visible).toBe(false);
  });

  test('a refused token shows the message, closes the service page and stays on the app page', async () => {
    backEnd.reply('POST /learning/user/one-click-login', refused('一键登录不可用，请使用验证码登录', 100501));
    await open();
    // Preparation and opening may have closed the page already; clearing makes the single call
    // below the one caused by the refusal.
    onePassSdk.quitLoginPage.mockClear();
    await emit('onTokenSuccess', { code: 600000, token: 'carrier-token' });
    expect(toasts()).toEqual(['一键登录不可用，请使用验证码登录']);
    expect(onePassSdk.quitLoginPage).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['home', 'pageLogin']);
  });

  // The quits are counted from the event on. Closing the container accounts for one of them, so
  // the take-look link closes the page once itself and the back control twice. Rows that stay on
  // the login page show the handler's calls alone: none for a recoverable failure, one for a
  // silent one.
  test.each([
    // Leaving the container closes the service page once more.
    ['take-look link', 'onTokenSuccess', 101, { stack: ['home'], quits: 2 }],
    ['back control of the service page', 'onTokenFailed', 700000, { stack: ['home'], quits: 3 }],
    ['a failure it recovers from', 'onTokenFailed', 700007, { stack: ['home', 'pageLogin'], quits: 0 }],
    ['a silent failure', 'onTokenFailed', 700020, { stack: ['home', 'pageLogin'], quits: 1 }],
    ['an unknown success code', 'onTokenSuccess', 600002, { stack: ['home', 'pageLogin'], quits: 0 }],
  ] as const)('%s (%s %s)', async (_case, event, code, expected) => {
    await open();
    onePassSdk.quitLoginPage.mockClear();
    await emit(event, { code, msg: 'x' });
    expect(stackNames()).toEqual(expected.stack);
    expect(onePassSdk.quitLoginPage).toHaveBeenCalledTimes(expected.quits);
    expect(toasts()).toEqual([]);
    expect(payloadsOf('UPLOAD_USER_ACTION_CLICK')).toEqual([]);
    // None of these codes logs anyone in, so the guest's token must still be there.
    expect(store.getState().userInfo.token).toBe('guest-3');
  });

  test('any other failure closes the page with the failure toast and reports it for the stored user', async () => {
    await open();
    await emit('onTokenFailed', { code: 600011, msg: '取号失败' });
    expect(toasts()).toEqual(['一键登录失败，请更换其他方式登录']);
    // The report joins code and message into one text, here 600011 with the SDK's own wording, and
    // takes x_who from the stored guest.
    expect(payloadsOf('UPLOAD_USER_ACTION_CLICK')).toEqual([
      {
        x_context: { error: '一键登录失败，错误码: 600011，错误信息: 取号失败' },
        x_what: 'onepass_login_failed',
        x_who: 3,
      },
    ]);
    expect(backEnd.calls('POST /learning/user/action-click')).toHaveLength(1);
    expect(stackNames()).toEqual(['home', 'pageLogin']);
  });

  test('a preparation still running when the container closes opens no service page over the next screen', async () => {
    // The promise's resolver is kept outside so that the test decides when the preparation goes
    // on; the empty function only gives the variable a value until then.
    let finishPrefetch: (value: unknown) => void = () => undefined;
    onePassSdk.prefetch.mockReturnValueOnce(
      new Promise(resolve => {
        finishPrefetch = resolve;
      }),
    );
    const view = renderLoginRoute('pageLogin');
    // Lets the preparation advance as far as the held prefetch, so that the container closes in
    // the middle of it.
    await settle();
    view.unmount();
    finishPrefetch(undefined);
    await settle();
    // The preparation has to notice after its wait that the container is gone, or the service page
    // would cover whatever screen came next.
    expect(onePassSdk.setUIConfig).not.toHaveBeenCalled();
    expect(onePassSdk.onePass).not.toHaveBeenCalled();
  });

  test('closing the container removes both handlers and closes the service page', async () => {
    const view = await (async () => {
      const rendered = renderLoginRoute('pageLogin');
      await settle();
      return rendered;
    })();
    onePassSdk.quitLoginPage.mockClear();
    view.unmount();
    expect(onePassSdk.hideLoginLoading).toHaveBeenCalled();
    expect(onePassSdk.quitLoginPage).toHaveBeenCalledTimes(1);
    // A valid token sent after the closing must start no login request, which shows that the
    // handler was really removed.
    await emit('onTokenSuccess', { code: 600000, token: 'late' });
    expect(backEnd.calls('POST /learning/user/one-click-login')).toHaveLength(0);
  });
});
