/*
 * Exercises the password login both inside the container route "pageLogin" and on its own route
 * "loginByPassWord". A test scripts the back end, fills the two fields, sets the privacy tick
 * where it matters and presses the button, then reads the outcome from toasts, requests, store,
 * tracked events and route stack. The cases fix the order of the checks made before a request,
 * what an accepted login changes, and how refused or malformed answers are handled. The outer
 * setup turns the password flag on, so the container shows this page first.
 */
import { act, screen } from '@testing-library/react-native';
import { LOGIN_SETTINGS } from '@/components/text-input/testing/loginSettings';
import { NavigationService } from '@/navigation/NavigationService';
import { dispatch, store } from '@/store';
import { setBuildSettings } from '@test/buildSettings';
import { LoginByPassWordScreen } from './LoginByPassWordScreen';
import { loginRoutes } from './routes';
import {
  backEnd,
  FAIL,
  ok,
  payloadsOf,
  prepareLoginTests,
  press,
  refused,
  renderLoginRoute,
  resetLoginTest,
  stackNames,
  switchToJapanese,
  topParams,
  toasts,
  tracked,
  typeText,
} from './testing/loginTestKit';

setBuildSettings(LOGIN_SETTINGS);

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

const USER = { id: 7, name: '小明', mobile: '13800138000', is_set_password: 1 };

beforeAll(prepareLoginTests);
beforeEach(() => {
  resetLoginTest();
  // The container opens in password mode for a parent who has set a password.
  dispatch('SET_PASSWORD_IS_UPDATED', true);
});

const loginButton = () => screen.getByTestId('login-button');
const isEnabled = () => !loginButton().props.accessibilityState.disabled;

/**
 * The tick is left out on purpose: each test sets it itself, since the order of the checks depends
 * on it.
 */
async function fill(account: string, password: string) {
  await typeText(screen.queryByTestId('login-email-input') ?? screen.getByTestId('login-phone-input'), account);
  await typeText(screen.getByTestId('login-password-input'), password);
}

test('the account comes from the last login; the button needs more than five password characters, not the tick', async () => {
  dispatch('UPDATE_USER', { latestMobile: '13800138000' });
  renderLoginRoute('pageLogin');
  expect(screen.getByTestId('login-phone-input').props.value).toBe('13800138000');
  expect(isEnabled()).toBe(false);
  // Five characters are one too few, and the tick pressed next changes nothing; the sixth
  // character in "abc123" enables the button. Clearing the account disables it again.
  await typeText(screen.getByTestId('login-password-input'), 'abc12');
  expect(isEnabled()).toBe(false);
  await press(screen.getByTestId('privacy-tick'));
  expect(isEnabled()).toBe(false);
  await typeText(screen.getByTestId('login-password-input'), 'abc123');
  expect(isEnabled()).toBe(true);
  await typeText(screen.getByTestId('login-phone-input'), '');
  expect(isEnabled()).toBe(false);
});

// Each row breaks the rule that should answer first. "12800138000" is sent without the tick and
// still gets the number message, so the number is checked before the tick. The underscore row
// needs the tick set, or the tick's message would show instead; its seven characters are enough to
// enable the button.
test.each([
  [
    'a second digit of 2 is refused before the tick is looked at',
    '12800138000',
    false,
    'abc123',
    'fail: 请输入正确的手机号',
  ],
  ['a valid number without the tick', '13800138000', false, 'abc123', '请您认真阅读隐私协议\n勾选同意后方可登录'],
  ['an underscore in the password', '13800138000', true, 'abc_123', 'fail: 密码格式错误'],
])('%s: one toast and no request', async (_case, account, tick, password, toast) => {
  renderLoginRoute('pageLogin');
  await fill(account, password);
  if (tick) {
    await press(screen.getByTestId('privacy-tick'));
  }
  await press(loginButton());
  expect(toasts()).toEqual([toast]);
  expect(backEnd.calls('POST /learning/user/login')).toHaveLength(0);
  // The refusal comes before the loading layer is raised, not only before the request.
  expect(payloadsOf('SET_LOADING')).toEqual([]);
});

test('a login stores the user, leaves with success and reloads the home; the callback runs even on a failed home answer', async () => {
  const callback = jest.fn();
  backEnd.reply('POST /learning/user/login', ok({ user: USER, token: 'Bearer t-7' }));
  backEnd.reply('GET /learning/home', FAIL);
  // Both flags start as true, so finding them false afterwards proves that the login cleared them.
  dispatch('UPDATE_IS_GRADING', true);
  dispatch('UPDATE_HUWWEI_LOGIN', true);
  renderLoginRoute('pageLogin', { callback, from: 'studyPlan' });
  await fill('13800138000', 'kelvoro123');
  await press(screen.getByTestId('privacy-tick'));
  await press(loginButton());

  expect(backEnd.calls('POST /learning/user/login')[0].body).toEqual({ mobile: '13800138000', password: 'kelvoro123' });
  expect(store.getState().userInfo).toMatchObject({ token: 'Bearer t-7', user: USER, latestMobile: '13800138000' });
  // Exactly one raise and one drop: the layer must not stay up once the login is answered.
  expect(payloadsOf('SET_LOADING')).toEqual([{ visible: true }, { visible: false }]);
  expect(store.getState().settings.isHuaWeiLogin).toBe(false);
  expect(store.getState().plan.isGrading).toBe(false);
  expect(stackNames()).toEqual(['home']);
  expect(tracked()).toEqual(['LOGIN_ENTRY', 'LOGIN_SUCCESS']);
  // The reload requests are matched in any order and other requests may stand between them.
  expect(backEnd.routes()).toEqual(
    expect.arrayContaining(['GET /learning/home', 'GET /api/v2/learning/plan/today', 'GET /api/v2/learning/user/hut']),
  );
  // The home request was scripted to fail, so the callback waits for an answer, not for a good
  // one, and runs once.
  expect(callback).toHaveBeenCalledTimes(1);
  expect(toasts()).toEqual([]);
});

// The back end accepts the login in every row and only the data is unusable. Such an answer must
// count as a failure: nothing is stored, LOGIN_FAIL is tracked and the parent gets a general
// message, as there is no refusal text to show.
test.each([
  ['no data', null],
  ['no user', { token: 'Bearer t-7' }],
  ['no token', { user: USER }],
  ['a user of the wrong type', { user: 'u', token: 'Bearer t-7' }],
])('an accepted login answer with %s is a failed login with a message: the page stays', async (_case, data) => {
  backEnd.reply('POST /learning/user/login', ok(data));
  renderLoginRoute('pageLogin');
  await fill('13800138000', 'kelvoro123');
  await press(screen.getByTestId('privacy-tick'));
  await press(loginButton());
  expect(toasts()).toEqual(['登录失败，请重试']);
  expect(tracked()).toEqual(['LOGIN_ENTRY', 'LOGIN_FAIL']);
  expect(store.getState().userInfo.token).toBe('');
  expect(stackNames()).toEqual(['home', 'pageLogin']);
});

test("the back end's refusal is shown as it is, recorded, and the page keeps its texts", async () => {
  backEnd.reply('POST /learning/user/login', refused('账号或密码错误'));
  renderLoginRoute('pageLogin');
  // "wrong12" has seven allowed characters, so it passes the local checks and the refusal really
  // comes from the back end.
  await fill('13800138000', 'wrong12');
  await press(screen.getByTestId('privacy-tick'));
  await press(loginButton());
  expect(toasts()).toEqual(['账号或密码错误']);
  expect(tracked()).toEqual(['LOGIN_ENTRY', 'LOGIN_FAIL']);
  expect(payloadsOf('SET_LOADING')).toEqual([{ visible: true }, { visible: false }]);
  expect(store.getState().userInfo.token).toBe('');
  expect(stackNames()).toEqual(['home', 'pageLogin']);
  expect(screen.getByTestId('login-phone-input').props.value).toBe('13800138000');
});

// The order differs from phone mode: there a bad number is reported before the tick, here the
// address is judged after tick and password. That is why both are made valid before the first
// press.
test('in Japanese a phone-shaped account passes the tick and password tests and is refused as an e-mail address last', async () => {
  switchToJapanese();
  backEnd.reply(
    'POST /learning/user/mail/pass-login',
    ok({ user: { id: 9, mail: 'demo@kelvoro.test' }, token: 't-9' }),
  );
  renderLoginRoute('pageLogin');
  await fill('13800138000', 'abc123');
  await press(screen.getByTestId('privacy-tick'));
  await press(loginButton());
  expect(toasts()).toEqual(['fail: 正しいメールアドレスを入力してください']);

  // Only the account is typed again; tick and password survive the refused press, so the second
  // press goes through.
  await typeText(screen.getByTestId('login-email-input'), 'demo@kelvoro.test');
  await press(loginButton());
  expect(backEnd.calls('POST /learning/user/mail/pass-login')[0].body).toEqual({
    mail: 'demo@kelvoro.test',
    password: 'abc123',
  });
  expect(store.getState().userInfo.latestEmail).toBe('demo@kelvoro.test');
});

test('the links: the agreement opens in the web view, the switch shows the code page, forgot password opens the reset', async () => {
  renderLoginRoute('pageLogin');
  await press(screen.getByTestId('privacy-user-agreement'));
  expect(stackNames()).toEqual(['home', 'pageLogin', 'myWeb']);
  expect(topParams()).toEqual({ url: 'https://www.kelvoro.test/app/appagreement/useragreement.html' });
  // This goes back through the service rather than a pressed control, so act is needed to apply
  // the navigation update before the next query.
  act(() => NavigationService.goBack());

  await press(screen.getByTestId('login-switch'));
  expect(screen.getByTestId('code-input')).toBeOnTheScreen();
  // The second press returns to the password page, which holds the forgot-password link looked for
  // next.
  await press(screen.getByTestId('login-switch'));
  await press(screen.getByTestId('login-forget'));
  expect(stackNames()).toEqual(['home', 'pageLogin', 'forgetPassWord']);
});

test('route "loginByPassWord" shows this screen on its own: its switch shows the code page, a login returns one screen', async () => {
  // The route hands out its component through a getter; comparing identity shows that it is this
  // very screen and not the container.
  expect(loginRoutes.loginByPassWord.getComponent?.()).toBe(LoginByPassWordScreen);
  backEnd.reply('POST /learning/user/login', ok({ user: USER, token: 'Bearer t-7' }));
  renderLoginRoute('loginByPassWord');
  // Without setPage from a container the screen keeps the mode itself, and the same link must work
  // in both directions.
  await press(screen.getByTestId('login-switch'));
  expect(screen.getByTestId('code-input')).toBeOnTheScreen();
  await press(screen.getByTestId('login-switch'));
  // The fields are filled after the switching because each switch mounts a different page
  // component, and what was typed or ticked before would be lost.
  await fill('13800138000', 'kelvoro123');
  await press(screen.getByTestId('privacy-tick'));
  await press(loginButton());
  expect(store.getState().userInfo).toMatchObject({ token: 'Bearer t-7' });
  expect(stackNames()).toEqual(['home']);
});
