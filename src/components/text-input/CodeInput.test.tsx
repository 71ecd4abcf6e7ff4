import { act, screen } from '@testing-library/react-native';
import { dispatch } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { setBuildSettings } from '@test/buildSettings';
import { LOGIN_SETTINGS } from './testing/loginSettings';
import { CodeInput } from './CodeInput';
import { codeRequestType } from './codeRequest';
import {
  advance,
  backEnd,
  ok,
  payloadsOf,
  prepareLoginTests,
  press,
  refused,
  resetLoginTest,
  switchToJapanese,
  toasts,
} from './testing/loginBackEnd';

setBuildSettings(LOGIN_SETTINGS);

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

const NOW = new Date('2025-03-01T08:00:00Z');

beforeAll(prepareLoginTests);
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'], now: NOW });
  resetLoginTest();
  backEnd.reply('GET /learning/system/timestamp', ok({ timestamp: 1740816000 }));
});
afterEach(() => {
  jest.useRealTimers();
});

function Owner({ account, ...props }: { account: string; type?: string; isEmail?: boolean; checkSelected?: boolean }) {
  return <CodeInput phone={account} checkSelected {...props} />;
}

const label = () => screen.getByTestId('code-input-label');
const labelText = () =>
  [label().props.children]
    .flat()
    .map(part => (typeof part === 'string' ? part : part.props.children))
    .join('');
const send = () => press(screen.getByTestId('code-input-send'));
const codeRequests = () => [
  ...backEnd.calls('POST /api/v2/learning/sms/send'),
  ...backEnd.calls('POST /learning/mail/send'),
];

test.each([
  [false, 'forget', 2],
  [true, 'forget', 1],
  [false, undefined, 1],
  [true, undefined, 1],
  [false, 'badToken', 1],
] as const)('e-mail %s, owner %s: request type %s', (isEmail, owner, expected) => {
  expect(codeRequestType(isEmail, owner)).toBe(expected);
});

test('a reset code by SMS goes with the server time and type 2; the wait follows the clock', async () => {
  renderWithProviders(<Owner account="13800138000" type="forget" />);
  expect(labelText()).toBe('获取验证码');
  await send();

  expect(backEnd.routes()).toEqual(['GET /learning/system/timestamp', 'POST /api/v2/learning/sms/send']);
  const [request] = codeRequests();
  expect(request.body).toEqual({ type: 2, time: 1740816000, mobile: '13800138000' });
  expect(payloadsOf('SET_LOADING')).toEqual([{ visible: true }, { visible: false }]);
  expect(toasts()).toEqual(['验证码发送成功']);
  expect(labelText()).toBe('重新发送 60s');
  expect(screen.getByTestId('code-input-send').props.accessibilityState.disabled).toBe(true);

  await advance(1000);
  expect(labelText()).toBe('重新发送 59s');
  // Ticks held back while the app was away count the time that passed.
  act(() => jest.setSystemTime(NOW.getTime() + 50_000));
  await advance(1000);
  expect(labelText()).toBe('重新发送 9s');
  await send();
  expect(codeRequests()).toHaveLength(1);

  await advance(9000);
  expect(labelText()).toBe('重新获取');
  expect(screen.getByTestId('code-input-send').props.accessibilityState.disabled).toBe(false);
});

test('an e-mail code of the reset goes with type 1 and the field takes six characters', async () => {
  switchToJapanese();
  renderWithProviders(<Owner account="demo@kelvoro.test" type="forget" isEmail />);
  expect(screen.getByTestId('code-input-field').props.maxLength).toBe(6);
  await send();
  expect(codeRequests()[0].body).toEqual({ type: 1, time: 1740816000, mail: 'demo@kelvoro.test' });
  expect(labelText()).toBe('再送信 60s');
});

test.each([
  [
    'the owner has no tick',
    { account: '13800138000', checkSelected: false },
    '请您认真阅读隐私协议\n勾选同意后方可登录',
  ],
  ['a number beginning "12"', { account: '12800138000' }, '请输入正确的手机号'],
  ['an address with a dot in its name', { account: 'first.last@kelvoro.test', isEmail: true }, '请输入正确的邮箱'],
] as Array<[string, { account: string; checkSelected?: boolean; isEmail?: boolean }, string]>)(
  '%s: a plain toast and nothing sent',
  async (_case, props, toast) => {
    renderWithProviders(<Owner {...props} />);
    await send();
    expect(toasts()).toEqual([toast]);
    expect(backEnd.calls()).toEqual([]);
    expect(screen.getByTestId('code-input-field').props.maxLength).toBe(props.isEmail ? 6 : 4);
  },
);

test('a refused code request shows its message and leaves the button usable; a failed time request says nothing', async () => {
  backEnd.reply('POST /api/v2/learning/sms/send', refused('发送过于频繁，请60秒后再试', 100403));
  renderWithProviders(<Owner account="13800138000" />);
  await send();
  expect(toasts()).toEqual(['发送过于频繁，请60秒后再试']);
  expect(labelText()).toBe('获取验证码');

  backEnd.reply('GET /learning/system/timestamp', refused('busy', 500));
  await advance(1000);
  await send();
  expect(toasts()).toHaveLength(1);
  expect(codeRequests()).toHaveLength(1);
  expect(payloadsOf('SET_LOADING').at(-1)).toEqual({ visible: false });
});

test('leaving during the count-down ends it: a new visit shows the first label', async () => {
  const first = renderWithProviders(<Owner account="13800138000" />);
  await send();
  expect(labelText()).toBe('重新发送 60s');
  // The count-down tick and the pending focus step end with the input.
  const clearInterval = jest.spyOn(globalThis, 'clearInterval');
  const clearTimeout = jest.spyOn(globalThis, 'clearTimeout');
  first.unmount();
  expect(clearInterval).toHaveBeenCalledTimes(1);
  expect(clearTimeout).toHaveBeenCalled();
  renderWithProviders(<Owner account="13800138000" />);
  expect(labelText()).toBe('获取验证码');
  dispatch('SET_LOADING', { visible: false });
});
