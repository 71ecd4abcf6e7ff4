/*
 * Walks the password reset through the rendered routes, from the login page to the reset and back,
 * against scripted back-end answers. Each test enters by openFromLogin, fills the fields by test
 * ID and then checks the request bodies, the toasts and the route stack. The cases cover an
 * accepted SMS reset, a password refused on the device in e-mail mode and a reset refused by the
 * back end. The helpers read the screen anew at each call, so they follow whichever page is in
 * front.
 */
import { screen } from '@testing-library/react-native';
import { LOGIN_SETTINGS } from '@/components/text-input/testing/loginSettings';
import { dispatch, store } from '@/store';
import { setBuildSettings } from '@test/buildSettings';
import {
  backEnd,
  ok,
  prepareLoginTests,
  press,
  refused,
  renderLoginRoute,
  resetLoginTest,
  stackNames,
  switchToJapanese,
  toasts,
  tracked,
  typeText,
} from './testing/loginTestKit';

setBuildSettings(LOGIN_SETTINGS);

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

beforeAll(prepareLoginTests);
beforeEach(() => {
  resetLoginTest();
  backEnd.reply('GET /learning/system/timestamp', ok({ timestamp: 1740816000 }));
});

const confirmEnabled = () => !screen.getByTestId('forget-confirm').props.accessibilityState.disabled;
/**
 * Only the e-mail input is queried softly: when it is absent the phone input is demanded, so a
 * page with neither fails here with a clear error.
 */
const account = () => screen.queryByTestId('login-email-input') ?? screen.getByTestId('login-phone-input');

/** The reset opened from the password page of the container, as the forgot-password link opens it. */
async function openFromLogin() {
  // The flag makes the container open in password mode, the page that carries the forgot-password
  // link.
  dispatch('SET_PASSWORD_IS_UPDATED', true);
  renderLoginRoute('pageLogin');
  // The login page gets an account of its own, so that the tests can tell whether the reset starts
  // empty and whether the login page keeps its text.
  await typeText(account(), screen.queryByTestId('login-email-input') ? 'demo@kelvoro.test' : '13800138000');
  await press(screen.getByTestId('login-forget'));
  expect(stackNames()).toEqual(['home', 'pageLogin', 'forgetPassWord']);
}

test('an SMS reset: the code is asked for with type 2, the new password is set and the login page shows again as it was', async () => {
  await openFromLogin();
  // Empty although a number was just typed on the login page: the reset holds its own account
  // state and takes nothing over.
  expect(account().props.value).toBe('');
  await typeText(account(), '13800138000');
  await press(screen.getByTestId('code-input-send'));
  expect(backEnd.calls('POST /api/v2/learning/sms/send')[0].body).toMatchObject({ type: 2, mobile: '13800138000' });

  await typeText(screen.getByTestId('code-input-field'), '5678');
  await typeText(screen.getByTestId('login-password-input'), 'abc_12');
  // With account and code filled in, the underscore in "abc_12" alone keeps the button off in
  // phone mode; "newpass1" turns it on.
  expect(confirmEnabled()).toBe(false);
  await typeText(screen.getByTestId('login-password-input'), 'newpass1');
  expect(confirmEnabled()).toBe(true);
  await press(screen.getByTestId('forget-confirm'));

  expect(backEnd.calls('POST /learning/user/retrievePassword')[0].body).toEqual({
    mobile: '13800138000',
    code: '5678',
    password: 'newpass1',
  });
  expect(toasts()).toEqual(['验证码发送成功', '修改成功']);
  expect(stackNames()).toEqual(['home', 'pageLogin']);
  // Going back removes only the reset, so the login page underneath still has the number typed in
  // openFromLogin.
  expect(account().props.value).toBe('13800138000');
  expect(store.getState().userInfo.token).toBe('');
  expect(tracked()).toEqual(['LOGIN_ENTRY']);
});

test('in e-mail mode an underscore password enables the button, and the press refuses it before any request', async () => {
  switchToJapanese();
  await openFromLogin();
  await typeText(account(), 'demo@kelvoro.test');
  await press(screen.getByTestId('code-input-send'));
  // The mail request carries type 1, where the SMS request of the same screen carries type 2.
  expect(backEnd.calls('POST /learning/mail/send')[0].body).toMatchObject({ type: 1, mail: 'demo@kelvoro.test' });
  await typeText(screen.getByTestId('code-input-field'), '123456');
  await typeText(screen.getByTestId('login-password-input'), 'abc_12');
  expect(confirmEnabled()).toBe(true);
  await press(screen.getByTestId('forget-confirm'));
  // Only the last toast is looked at, because asking for the code may have shown one before it.
  expect(toasts().at(-1)).toBe('fail: パスワードの形式が不正です');
  expect(backEnd.calls('POST /learning/user/mail/retrieve-password')).toHaveLength(0);
});

test("a refused reset shows the back end's message and keeps the page; its back control returns one screen", async () => {
  backEnd.reply('POST /learning/user/retrievePassword', refused('验证码错误或已过期', 100301));
  await openFromLogin();
  await typeText(account(), '13800138000');
  await typeText(screen.getByTestId('code-input-field'), '0000');
  await typeText(screen.getByTestId('login-password-input'), 'newpass1');
  await press(screen.getByTestId('forget-confirm'));
  // No code was asked for in this test, so the refusal is the only toast expected.
  expect(toasts()).toEqual(['验证码错误或已过期']);
  expect(stackNames()).toEqual(['home', 'pageLogin', 'forgetPassWord']);
  await press(screen.getByTestId('back-header-button'));
  expect(stackNames()).toEqual(['home', 'pageLogin']);
  expect(tracked()).toEqual(['LOGIN_ENTRY']);
});
