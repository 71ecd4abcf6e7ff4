/*
 * Opens the binding route, types into its two inputs and compares the requests, the store, the
 * navigation stack and the toasts with what a parent should get. The mocked isChannel decides
 * which vendor the page binds for, so a test calls onChannel before rendering. Back-end answers
 * are queued by route before the presses that use them, and the kit is reset before each test
 * because store, calls and toasts are shared.
 */
import { screen } from '@testing-library/react-native';
import { LOGIN_SETTINGS } from '@/components/text-input/testing/loginSettings';
import { appConfig } from '@/config/appConfig';
import { store } from '@/store';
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
  stackNames,
  toasts,
  topParams,
  typeText,
} from './testing/loginTestKit';

setBuildSettings(LOGIN_SETTINGS);

// Jest hoists this call above the imports, so the screen already loads the fake toast library. The
// flag __esModule lets a default import find the object under default.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

/**
 * The ids are turned into strings first, so the match works whether the code asks with numbers or
 * with strings.
 */
const onChannel = (channel: string) =>
  jest.spyOn(appConfig, 'isChannel').mockImplementation((...ids) => ids.map(String).includes(channel));

beforeAll(prepareLoginTests);
beforeEach(() => {
  resetLoginTest();
  // This time comes back as the time field of the SMS request in the first test.
  backEnd.reply('GET /learning/system/timestamp', ok({ timestamp: 1740816000 }));
});
// Takes the isChannel spy off again, so that one test's vendor does not reach the next.
afterEach(() => jest.restoreAllMocks());

const phone = () => screen.getByTestId('bind-phone-input');
const code = () => screen.getByTestId('bind-code-input');
const bindEnabled = () => !screen.getByTestId('bind-submit').props.accessibilityState.disabled;
const sendCode = () => press(screen.getByTestId('bind-code-send'));

test('Huawei: a free number gets a type-1 code, the binding logs in, sets only the Huawei badge and leaves', async () => {
  onChannel('100008');
  const callback = jest.fn();
  // State 2 lets the code be sent; state 1, used further down, opens the prompt instead.
  backEnd.reply('GET /learning/user/huawei/mobileBindState', ok({ bind_state: 2 }));
  backEnd.reply('POST /learning/user/huawei/sigIn', ok({ user: { id: 8, mobile: '13800138000' }, token: 't-8' }));
  backEnd.reply('GET /learning/home', ok({ layouts: [] }));
  backEnd.reply('GET /learning/home/layout', ok({ list: [] }));
  renderLoginRoute('phoneBind', { open_id: 'hw-open-1', callback, from: 'hutMain' });

  await typeText(phone(), '13800138000');
  await sendCode();
  expect(backEnd.calls('GET /learning/user/huawei/mobileBindState')).toHaveLength(1);
  expect(backEnd.calls('POST /api/v2/learning/sms/send')[0].body).toEqual({
    type: 1,
    time: 1740816000,
    mobile: '13800138000',
  });
  // The countdown starts at 60 seconds once the code is sent. The next press falls into it and
  // must not ask for the bind state again, hence still one call.
  expect(screen.getByTestId('bind-code-label').props.children).toBe('重新发送 (60s)');
  await sendCode();
  expect(backEnd.calls('GET /learning/user/huawei/mobileBindState')).toHaveLength(1);

  await typeText(code(), '123');
  // With a full phone number, three digits leave the button off and the fourth turns it on.
  expect(bindEnabled()).toBe(false);
  await typeText(code(), '1234');
  expect(bindEnabled()).toBe(true);
  await press(screen.getByTestId('bind-submit'));
  expect(backEnd.calls('POST /learning/user/huawei/sigIn')[0].body).toEqual({
    mobile: '13800138000',
    code: '1234',
    open_id: 'hw-open-1',
  });
  expect(store.getState().userInfo.token).toBe('t-8');
  expect(store.getState().settings).toMatchObject({ isHuaWeiLogin: true, isXiaoMiLogin: false });
  expect(stackNames()).toEqual(['home']);
  expect(callback).toHaveBeenCalledTimes(1);
});

test('after a binding the callback waits for a home answer with code 0', async () => {
  onChannel('100011');
  const callback = jest.fn();
  backEnd.reply('POST /learning/user/xiaomi/sigIn', ok({ user: { id: 9, mobile: '13800138000' }, token: 't-9' }));
  // The home request fails after a successful binding. Badge and closed page remain, but the
  // callback stays uncalled because the screen reloads with 'onSuccess'.
  backEnd.reply('GET /learning/home', refused('busy', 500));
  renderLoginRoute('phoneBind', { open_id: 'mi-open-2', callback });
  await typeText(phone(), '13800138000');
  await typeText(code(), '1234');
  await press(screen.getByTestId('bind-submit'));
  expect(store.getState().settings).toMatchObject({ isXiaoMiLogin: true, isHuaWeiLogin: false });
  expect(stackNames()).toEqual(['home']);
  expect(callback).not.toHaveBeenCalled();
});

test('a number already bound opens the prompt; "输入其他手机号" empties the number, "登录" puts the login back in place', async () => {
  onChannel('100011');
  const callback = jest.fn();
  // Two answers are queued because the code button is pressed twice, once before and once after
  // the number is emptied.
  backEnd.reply('GET /learning/user/xiaomi/mobileBindState', ok({ bind_state: 1 }), ok({ bind_state: 1 }));
  renderLoginRoute('phoneBind', { open_id: 'mi-open-1', callback, from: 'scan' });
  await typeText(phone(), '13800138000');
  await typeText(code(), '1234');
  await sendCode();
  expect(screen.getByText('此手机已绑定小米账号')).toBeOnTheScreen();
  // A bound number must not cost an SMS, so the prompt comes up before any send request.
  expect(backEnd.calls('POST /api/v2/learning/sms/send')).toHaveLength(0);

  await press(screen.getByText('输入其他手机号'));
  expect(screen.queryByTestId('bind-confirm-popup')).toBeNull();
  expect(phone().props.value).toBe('');
  // Emptying the number leaves the code alone; the button goes off because of the phone field.
  expect(code().props.value).toBe('1234');
  expect(bindEnabled()).toBe(false);

  await typeText(phone(), '13800138000');
  await sendCode();
  await press(screen.getByText('登录'));
  // The binding route is replaced, not covered, so back from the login leads home. The open id is
  // not passed on.
  expect(stackNames()).toEqual(['home', 'pageLogin']);
  expect(topParams()).toEqual({ callback, from: 'scan' });
});

test('eleven characters that are no mobile number enable the button; the press refuses them and sends nothing', async () => {
  onChannel('100011');
  renderLoginRoute('phoneBind', { open_id: 'mi-open-1' });
  // Eleven characters satisfy the button, which does not look at the digits; the press then
  // applies the phone check and refuses 128.
  await typeText(phone(), '12800138000');
  await typeText(code(), '1234');
  expect(bindEnabled()).toBe(true);
  await press(screen.getByTestId('bind-submit'));
  expect(toasts()).toEqual(['fail: 请输入正确的手机号']);
  await sendCode();
  // The list grows over the test: the first entry is the submit button's fail toast, the second
  // the code button's plain one.
  expect(toasts()).toEqual(['fail: 请输入正确的手机号', '请输入正确的手机号']);
  // The empty list also rules out a bind-state or timestamp request for the bad number.
  expect(backEnd.calls()).toEqual([]);
});

test('a refused binding shows its message and keeps the fields; a refused code request stays silent', async () => {
  onChannel('100011');
  const callback = jest.fn();
  backEnd.reply('GET /learning/user/xiaomi/mobileBindState', ok({ bind_state: 2 }));
  backEnd.reply('POST /api/v2/learning/sms/send', refused('发送过于频繁', 100403));
  backEnd.reply('POST /learning/user/xiaomi/sigIn', refused('验证码错误或已过期', 100301));
  renderLoginRoute('phoneBind', { open_id: 'mi-open-1', callback });
  await typeText(phone(), '13800138000');
  await sendCode();
  expect(toasts()).toEqual([]);
  // The loading layer goes up and comes down once, and the label returns to its first text, so the
  // parent can ask again without a countdown.
  expect(payloadsOf('SET_LOADING')).toEqual([{ visible: true }, { visible: false }]);
  expect(screen.getByTestId('bind-code-label').props.children).toBe('获取验证码');

  await typeText(code(), '0000');
  await press(screen.getByTestId('bind-submit'));
  expect(toasts()).toEqual(['验证码错误或已过期']);
  expect(stackNames()).toEqual(['home', 'phoneBind']);
  expect(store.getState().userInfo.token).toBe('');
  expect(callback).not.toHaveBeenCalled();
  // Leaving by the header after a refusal drops the binding page and nothing else.
  await press(screen.getByTestId('back-header-button'));
  expect(stackNames()).toEqual(['home']);
});
