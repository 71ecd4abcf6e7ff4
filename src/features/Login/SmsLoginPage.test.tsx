/*
 * Runs the code login through the login route, from typing to the stored user, for phone, e-mail
 * and vendor accounts. Time is faked, so the tests can look at both sides of the 200 ms between
 * the last digit and the automatic login. Back-end answers are queued by route, and the results
 * are read from the recorded requests, the store, the navigation stack, the toasts and the tracked
 * events. The store outlives a single test, which is why the setup puts its state back first.
 * Vendor tests switch the build by replacing the answer of the isChannel spy.
 */
import { screen } from '@testing-library/react-native';
import { LOGIN_SETTINGS } from '@/components/text-input/testing/loginSettings';
import { HWLYModule } from '@/native/HWLYModule';
import { XMLYModule } from '@/native/XMLYModule';
import { appConfig } from '@/config/appConfig';
import { dispatch, store } from '@/store';
import { setBuildSettings } from '@test/buildSettings';
import {
  advance,
  backEnd,
  ok,
  payloadsOf,
  prepareLoginTests,
  press,
  refused,
  renderLoginRoute,
  resetLoginTest,
  stackNames,
  switchToJapanese,
  toasts,
  topParams,
  tracked,
  typeText,
} from './testing/loginTestKit';

setBuildSettings(LOGIN_SETTINGS);

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

/**
 * Method and path together form the key under which the fake back end queues, holds and lists
 * requests.
 */
const REGISTER = 'POST /learning/user/registerlogin';
const PRIVACY = '请您认真阅读隐私协议\n勾选同意后方可登录';
/**
 * Fields passed in are spread last and so override the default user; the tests set is_new this way
 * to tell a new account from an existing one.
 */
const loggedIn = (user: Record<string, unknown>) =>
  ok({ user: { id: 21, mobile: '13800138000', ...user }, token: 't-21' });
/**
 * show_content becomes the page's headline, while the two success texts go to the store for the
 * later reward.
 */
const activity = {
  exist: 1,
  activity: {
    show_content: '注册送绘本',
    show_title_success: '恭喜',
    show_content_success: '已送出',
    show_image: 'a.png',
  },
};

beforeAll(prepareLoginTests);
beforeEach(() => {
  // Timers stand still until a test advances them; setImmediate is left real.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  resetLoginTest();
  // False for every id means a build without vendor login, unless a test gives the spy another
  // answer.
  jest.spyOn(appConfig, 'isChannel').mockReturnValue(false);
  // The reward test ends with this flag on, so it has to be cleared for the tests after it.
  dispatch('UPDATE_SHOW_ACTIVITY_REGISTER', false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The e-mail field is looked up with a query that returns null when absent; the phone lookup then
 * throws if neither field is there.
 */
const account = () => screen.queryByTestId('login-email-input') ?? screen.getByTestId('login-phone-input');
const code = () => screen.getByTestId('code-input-field');
const loginEnabled = () => !screen.getByTestId('login-button').props.accessibilityState.disabled;
const tick = () => press(screen.getByTestId('privacy-tick'));

test('four digits while ticked log in 200 ms later; the user is stored, both badges cleared and the home reloads', async () => {
  backEnd.reply(REGISTER, loggedIn({ is_new: 0 }));
  backEnd.reply('GET /learning/home', ok({ layouts: [] }));
  backEnd.reply('GET /learning/home/layout', ok({ list: [] }));
  // Both badges start on, so finding them off afterwards proves that the login cleared them.
  dispatch('UPDATE_HUWWEI_LOGIN', true);
  dispatch('UPDATE_XIAOMI_LOGIN', true);
  const callback = jest.fn();
  renderLoginRoute('pageLogin', { callback, from: 'hutMain' });
  await typeText(account(), '13800138000');
  await tick();
  await typeText(code(), '1234');
  // The fourth digit alone sends nothing yet; the request goes out when the 200 ms have passed.
  expect(backEnd.calls(REGISTER)).toHaveLength(0);
  await advance(200);

  // is_scan is false because the route was opened from 'hutMain'; the reward test below opens it
  // from 'scan' and gets true.
  expect(backEnd.calls(REGISTER)[0].body).toEqual({ code: '1234', is_scan: false, mobile: '13800138000' });
  expect(store.getState().userInfo.token).toBe('t-21');
  expect(store.getState().settings).toMatchObject({ isHuaWeiLogin: false, isXiaoMiLogin: false, h5Portrait: false });
  expect(stackNames()).toEqual(['home']);
  // No LOGIN_BACK appears, since a finished login closes the page through the success branch.
  expect(tracked()).toEqual(['LOGIN_ENTRY', 'LOGIN_SUCCESS']);
  // arrayContaining leaves order and further requests open, so just these three must be among
  // them.
  expect(backEnd.routes()).toEqual(
    expect.arrayContaining(['GET /learning/setting/app', 'GET /learning/score/user-setting', 'GET /learning/home']),
  );
  expect(callback).toHaveBeenCalledTimes(1);
});

test('without the tick four digits send nothing; the enabled button names the tick, and ticking later does not submit', async () => {
  renderLoginRoute('pageLogin');
  await typeText(account(), '13800138000');
  await typeText(code(), '1234');
  await advance(200);
  // The button does not look at the tick; a press without it is answered with the privacy toast.
  expect(loginEnabled()).toBe(true);
  await press(screen.getByTestId('login-button'));
  expect(toasts()).toEqual([PRIVACY]);
  await tick();
  // Five times the automatic delay passes after the tick, so a late submission would show up here.
  await advance(1000);
  expect(backEnd.calls(REGISTER)).toHaveLength(0);
});

test('leaving within 200 ms of the fourth digit cancels the automatic login, so no later answer moves another screen', async () => {
  renderLoginRoute('pageLogin');
  await typeText(account(), '13800138000');
  await tick();
  await typeText(code(), '1234');
  // The press comes while the 200 ms are still running; the time is advanced only after the page
  // has closed, when a forgotten timer would send the login.
  await press(screen.getByTestId('back-header-button'));
  expect(stackNames()).toEqual(['home']);
  await advance(200);
  expect(backEnd.calls(REGISTER)).toHaveLength(0);
});

test('accounts are lower-cased; in e-mail mode six characters enable the button and nothing submits by itself', async () => {
  // The language is switched before rendering, so the page opens with the e-mail field.
  switchToJapanese();
  renderLoginRoute('pageLogin');
  await typeText(account(), 'Demo@Kelvoro.TEST');
  expect(account().props.value).toBe('demo@kelvoro.test');
  await tick();
  // Five characters would be enough for a phone code, which needs four, but an e-mail code needs
  // six.
  await typeText(code(), '12345');
  expect(loginEnabled()).toBe(false);
  await typeText(code(), '123456');
  await advance(1000);
  expect(loginEnabled()).toBe(true);
  // The full list is compared: the activity query is the sole request, so the sixth character
  // submitted nothing.
  expect(backEnd.calls()).toEqual([expect.objectContaining({ path: '/learning/activity/register' })]);
  await press(screen.getByTestId('login-button'));
  expect(backEnd.calls('POST /learning/user/mail/sign')[0].body).toEqual({
    code: '123456',
    is_scan: false,
    mail: 'demo@kelvoro.test',
  });
});

test('a refused code is shown and recorded and the form stays as it was', async () => {
  backEnd.reply(REGISTER, refused('验证码错误或已过期', 100301));
  // The stored number fills the account field at opening, so the button is off for want of a code
  // alone.
  dispatch('UPDATE_USER', { latestMobile: '13800138000' });
  renderLoginRoute('pageLogin');
  expect(account().props.value).toBe('13800138000');
  expect(loginEnabled()).toBe(false);
  await typeText(code(), '9999');
  // Ticking after the code does not start the automatic login, so the one request counted below
  // comes from the press.
  await tick();
  await press(screen.getByTestId('login-button'));
  expect(backEnd.calls(REGISTER)).toHaveLength(1);
  expect(toasts()).toEqual(['验证码错误或已过期']);
  expect(tracked()).toEqual(['LOGIN_ENTRY', 'LOGIN_FAIL']);
  expect(stackNames()).toEqual(['home', 'pageLogin']);
  // One pair of loading changes shows that the layer came down after the refusal as well.
  expect(payloadsOf('SET_LOADING')).toEqual([{ visible: true }, { visible: false }]);
  expect(code().props.value).toBe('9999');
});

test('one code login at a time: a press and the automatic submission while the first is out send nothing more', async () => {
  // The answer is held back until release is called, which keeps the first login under way while
  // others are tried.
  const release = backEnd.hold(REGISTER);
  renderLoginRoute('pageLogin');
  await typeText(account(), '13800138000');
  await tick();
  await typeText(code(), '1234');
  await press(screen.getByTestId('login-button'));
  // The automatic submission falls due here, 200 ms after the fourth digit, and meets the login
  // that the press has already sent.
  await advance(200);
  await press(screen.getByTestId('login-button'));
  expect(backEnd.calls(REGISTER)).toHaveLength(1);
  release(refused('验证码错误或已过期', 100301));
  // Lets the released answer be handled. The refusal ends the first login, so the next press may
  // send a second request.
  await advance(0);
  await press(screen.getByTestId('login-button'));
  expect(backEnd.calls(REGISTER)).toHaveLength(2);
});

test('a new account during a sign-up activity leaves with success and asks the home for the reward 500 ms later', async () => {
  backEnd.reply('GET /learning/activity/register', ok(activity));
  backEnd.reply(REGISTER, loggedIn({ is_new: 1 }));
  renderLoginRoute('pageLogin', { from: 'scan' });
  // No time passes, but the activity answer is taken in before the headline is read.
  await advance(0);
  expect(screen.getByTestId('login-headline').props.children).toBe('注册送绘本');
  expect(store.getState().settings.activityRegister).toEqual({ title: '恭喜', content: '已送出' });
  await typeText(account(), '13800138000');
  await tick();
  await typeText(code(), '1234');
  await advance(200);
  expect(backEnd.calls(REGISTER)[0].body).toMatchObject({ is_scan: true });
  // A new account goes to the home although the page was opened from the scanner; the next test
  // shows the existing account returning there.
  expect(stackNames()).toEqual(['home']);
  // The flag is still off right after leaving and turns on once another 500 ms have gone by, 700
  // ms after the last digit.
  expect(store.getState().settings.showActivityRegister).toBe(false);
  await advance(500);
  expect(store.getState().settings.showActivityRegister).toBe(true);
});

test('an existing account from the scanner goes back to the scanner', async () => {
  backEnd.reply(REGISTER, loggedIn({ is_new: 0 }));
  renderLoginRoute('pageLogin', { from: 'scan' });
  await typeText(account(), '13800138000');
  await tick();
  await typeText(code(), '1234');
  await advance(200);
  // The scanner ends up above the home, with the login route gone from between them.
  expect(stackNames()).toEqual(['home', 'scan']);
});

describe('vendor accounts', () => {
  test('Huawei build: an account without a phone stores nothing and goes on to the binding with its open id', async () => {
    // The spy from the setup now answers true for this one channel, which brings up the Huawei
    // button and leaves the Xiaomi one out.
    jest.mocked(appConfig.isChannel).mockImplementation((...ids) => ids.map(String).includes('100008'));
    jest.mocked(HWLYModule.login).mockResolvedValueOnce('hw-open-1');
    // bind_state 2 comes without user or token, so there is nothing to store and the open id is
    // carried on to the binding.
    backEnd.reply('POST /learning/user/huawei/login', ok({ bind_state: 2 }));
    const callback = jest.fn();
    renderLoginRoute('pageLogin', { callback, from: 'studyPlan' });
    expect(screen.queryByTestId('xiaomi-login')).toBeNull();
    await press(screen.getByTestId('huawei-login-button'));
    // The first press is made without the tick: vendor logins ask for it just like the code login.
    expect(toasts()).toEqual([PRIVACY]);
    await tick();
    await advance(1000);
    await press(screen.getByTestId('huawei-login-button'));
    expect(backEnd.calls('POST /learning/user/huawei/login')[0].body).toEqual({ open_id: 'hw-open-1', is_scan: false });
    expect(store.getState().userInfo.token).toBe('');
    expect(stackNames()).toEqual(['home', 'phoneBind']);
    // The caller's callback and from reach the binding unchanged, so it can finish the login on
    // the caller's behalf.
    expect(topParams()).toEqual({ open_id: 'hw-open-1', callback, from: 'studyPlan' });
  });

  test('Huawei build: a bound account logs in and sets the Huawei badge', async () => {
    jest.mocked(appConfig.isChannel).mockImplementation((...ids) => ids.map(String).includes('100008'));
    // With bind_state 1 the answer carries user and token, so the login completes without the
    // binding page.
    backEnd.reply('POST /learning/user/huawei/login', ok({ bind_state: 1, user: { id: 5 }, token: 't-5' }));
    renderLoginRoute('pageLogin');
    await tick();
    await press(screen.getByTestId('huawei-login-button'));
    expect(store.getState().userInfo.token).toBe('t-5');
    expect(store.getState().settings.isHuaWeiLogin).toBe(true);
    expect(stackNames()).toEqual(['home']);
  });

  // The last column holds functions, so the vendor's mock is looked up when the case runs and not
  // while the table is built.
  test.each([
    ['Huawei', '100008', 'huawei-login-button', () => jest.mocked(HWLYModule.login)],
    ['Xiaomi', '100011', 'xiaomi-login-button', () => jest.mocked(XMLYModule.login)],
  ])(
    '%s build: the page left while the vendor page is open takes the loading layer down',
    async (_vendor, channel, button, login) => {
      jest.mocked(appConfig.isChannel).mockImplementation((...ids) => ids.map(String).includes(channel));
      // This promise never settles, so the vendor page counts as open for good and no answer can
      // take the loading layer down; that leaves the unmount.
      login().mockReturnValueOnce(new Promise(() => undefined));
      const view = renderLoginRoute('pageLogin');
      await tick();
      await press(screen.getByTestId(button));
      expect(store.getState().loading.visible).toBe(true);
      view.unmount();
      expect(store.getState().loading.visible).toBe(false);
    },
  );

  test('Xiaomi build: an unauthorised account ends silently; a later login after an authorised one is automatic', async () => {
    jest.mocked(appConfig.isChannel).mockImplementation((...ids) => ids.map(String).includes('100011'));
    // The value -3006 is returned once; the second press below gets the module's usual answer.
    jest.mocked(XMLYModule.login).mockResolvedValueOnce(-3006);
    backEnd.reply('POST /learning/user/xiaomi/login', ok({ bind_state: 1, user: { id: 6 }, token: 't-6' }));
    renderLoginRoute('pageLogin');
    await tick();
    await press(screen.getByTestId('xiaomi-login-button'));
    expect(XMLYModule.login).toHaveBeenLastCalledWith({ isAuto: false });
    // An attempt without authorisation must not set isXiaoMiLogged, because that flag decides
    // whether the next login is automatic.
    expect(store.getState().settings.isXiaoMiLogged).toBe(false);
    expect(payloadsOf('SET_LOADING')).toEqual([{ visible: true }, { visible: false }]);
    // The attempt ends before the back end is asked, though the loading layer has gone up and
    // down.
    expect(backEnd.calls('POST /learning/user/xiaomi/login')).toHaveLength(0);

    await advance(1000);
    await press(screen.getByTestId('xiaomi-login-button'));
    expect(store.getState().settings).toMatchObject({ isXiaoMiLogged: true, isXiaoMiLogin: true });
    expect(stackNames()).toEqual(['home']);

    // Clearing forgets the earlier calls but keeps the mock's behaviour, so the last check sees
    // just the press on the newly opened page.
    jest.mocked(XMLYModule.login).mockClear();
    renderLoginRoute('pageLogin');
    await tick();
    await press(screen.getByTestId('xiaomi-login-button'));
    // isXiaoMiLogged is still on in the store from the login above, which turns isAuto from false
    // to true.
    expect(XMLYModule.login).toHaveBeenLastCalledWith({ isAuto: true });
  });
});
