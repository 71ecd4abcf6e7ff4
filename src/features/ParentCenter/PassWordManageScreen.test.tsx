/*
 * Exercises the password page from typed text to stored result, against a faked back end and an
 * adjustable network status. Toasts and the way back are written into one list, said, so a single
 * comparison checks which messages came, in what order, and whether the loading layer was still
 * up. A test opens the page, types into both rows and confirms, and the answer has to be arranged
 * before the confirm.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { toast } from '@/services/toast';
import { dispatch, store } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { ok, refused } from '@test/fakeBackEnd';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { PassWordManageScreen, type PassWordManageScreenProps } from './PassWordManageScreen';

/**
 * Replies, held answers and call counts all use this one key, so they refer to the same request.
 */
const SET = 'PUT /learning/user/login-password';
const props = (params?: { from?: string }) =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true },
    route: { key: 'passWordManage', name: 'passWordManage', params },
  } as unknown as PassWordManageScreenProps);

let goBack: jest.SpyInstance;
let said: string[];

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // A successful test leaves this mark true in the shared store, which would break the later
  // checks that expect false.
  dispatch('SET_PASSWORD_IS_UPDATED', false);
  // Both a phone number and an address are given, so the account row has something to show in
  // either language.
  dispatch('UPDATE_USER', fakeSignedIn({ mobile: '13800138000', mail: 'a@b.cn' }));
  said = [];
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {
    said.push('back');
  });
  // Each toast notes whether the loading layer was still up when it came.
  for (const kind of ['plain', 'fail'] as const) {
    jest.spyOn(toast, kind).mockImplementation((text: string, _options?: unknown) => {
      // A toast shown too early would be noted as 'plain 修改密码成功 (layer up)' and fail the
      // comparison, so the plain entries expected below also prove that the layer had gone.
      said.push(`${kind} ${text}${store.getState().loading.visible ? ' (layer up)' : ''}`);
    });
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  // The offline case sets the status to false in the shared store, so it is put back for the tests
  // that follow.
  dispatch('UPDATE_NETINFO_STATUS', { status: true });
  dispatch('UPDATE_LOCALE', 'zh');
  changeLanguage('zh');
});

const newRow = () => screen.getByTestId('account-password-input');
const confirmRow = () => screen.getByTestId('account-password-confirm-input');
const button = () => screen.getByTestId('password-confirm');

async function open(params?: { from?: string }) {
  renderWithProviders(<PassWordManageScreen {...props(params)} />);
  await act(async () => {
    await settle();
  });
}

/**
 * Only change events are fired, never a blur, so typing this way brings up no tips.
 */
function type(password: string, confirmation: string) {
  fireEvent.changeText(newRow(), password);
  fireEvent.changeText(confirmRow(), confirmation);
}

async function confirm() {
  fireEvent.press(button());
  await act(async () => {
    await settle();
  });
}

test('the phone row shows the account, the rows take at most 20 characters, the button follows the rule', async () => {
  await open();
  expect(screen.getByTestId('bind-phone-input').props.value).toBe('13800138000');
  expect(screen.getByTestId('bind-phone-input').props.editable).toBe(false);
  expect(newRow().props.maxLength).toBe(20);
  expect(confirmRow().props.maxLength).toBe(20);
  expect(button().props.accessibilityState.disabled).toBe(true);
  // The two texts differ, yet each is six characters long and allowed, so the button is on;
  // equality is checked only on the press. The next pair is equal but contains a space, which
  // turns it off.
  type('abc123', 'abc12.');
  expect(button().props.accessibilityState.disabled).toBe(false);
  type('abc 123', 'abc 123');
  expect(button().props.accessibilityState.disabled).toBe(true);
});

test('a tip comes only when a row loses focus, and goes when the row is emptied and left', async () => {
  await open();
  // Five characters, one short of the minimum of six, and still no tip until the blur.
  fireEvent.changeText(newRow(), 'abc12');
  expect(screen.queryByText('密码长度（6-20）')).toBeNull();
  fireEvent(newRow(), 'blur');
  expect(screen.getByText('密码长度（6-20）')).toBeTruthy();
  fireEvent.changeText(confirmRow(), 'abc 123');
  fireEvent(confirmRow(), 'blur');
  expect(screen.getByText('密码格式不符合要求')).toBeTruthy();
  fireEvent.changeText(newRow(), '');
  fireEvent(newRow(), 'blur');
  expect(screen.queryByText('密码长度（6-20）')).toBeNull();
  // Each row keeps its own tip, so clearing the first leaves the second in place.
  expect(screen.getByText('密码格式不符合要求')).toBeTruthy();
});

test('texts that differ only in letter case are refused before anything is sent', async () => {
  await open();
  type('newpass1', 'NEWPASS1');
  await confirm();
  expect(said).toEqual(['fail 两次密码输入不一致']);
  expect(backEnd.calls(SET)).toEqual([]);
});

test('a set password: the layer goes, then the notice, the device mark and the way back', async () => {
  backEnd.reply(SET, ok());
  await open();
  type('newpass1', 'newpass1');
  await confirm();
  expect(backEnd.calls(SET).map(call => call.body)).toEqual([{ password: 'newpass1' }]);
  expect(said).toEqual(['plain 修改密码成功', 'back']);
  expect(store.getState().settings.passwordIsUpdated).toBe(true);
});

test('a password set after the parent left the page still marks the device; nothing shows', async () => {
  const held = backEnd.hold(SET);
  await open();
  type('newpass1', 'newpass1');
  await confirm();
  // The held request keeps the layer up. The unmount happens now, so the answer must still take
  // the layer down and set the mark without the page.
  expect(store.getState().loading.visible).toBe(true);
  screen.unmount();
  held.release(ok());
  await act(async () => {
    await settle();
  });
  expect(store.getState().settings.passwordIsUpdated).toBe(true);
  expect(store.getState().loading.visible).toBe(false);
  expect(said).toEqual([]);
});

// The number is how many requests reach the back end: a refused or failed one was sent, while
// offline stops before sending.
test.each([
  ['refused', 1, () => backEnd.reply(SET, refused('密码过于简单'))],
  ['failed', 1, () => backEnd.reply(SET, FAIL)],
  [
    'offline',
    0,
    () => {
      // Offline is set both in the store's status and in the next NetInfo reading, so a fresh
      // check does not contradict the store. The reading is replaced for one call only.
      dispatch('UPDATE_NETINFO_STATUS', { status: false });
      jest
        .mocked(NetInfo.refresh)
        .mockResolvedValueOnce({ isConnected: false } as Awaited<ReturnType<typeof NetInfo.refresh>>);
    },
  ],
])('a %s answer says the password was not changed and keeps both texts', async (_case, sent, arrange) => {
  await open();
  // Arranged after opening, so the page itself still loads under normal conditions.
  arrange();
  type('newpass1', 'newpass1');
  await confirm();
  expect(said).toEqual(['plain 修改密码失败']);
  expect(backEnd.calls(SET)).toHaveLength(sent);
  expect(store.getState().settings.passwordIsUpdated).toBe(false);
  // The rows keep their texts, so the parent can confirm again without retyping.
  expect(newRow().props.value).toBe('newpass1');
  expect(confirmRow().props.value).toBe('newpass1');
  expect(goBack).not.toHaveBeenCalled();
});

test.each([
  [undefined, false],
  ['home', true],
  ['parentCenter', false],
])('opened from %s: the gate covers the page: %s', async (from, gated) => {
  await open(from === undefined ? undefined : { from });
  expect(screen.queryByTestId('parent-gate') !== null).toBe(gated);
});

test('in Japanese the e-mail row replaces the phone row', async () => {
  dispatch('UPDATE_LOCALE', 'ja');
  changeLanguage('ja');
  await open();
  expect(screen.queryByTestId('bind-phone-input')).toBeNull();
  expect(screen.getByTestId('account-email-input').props.value).toBe('a@b.cn');
  expect(screen.getByTestId('account-email-input').props.editable).toBe(false);
});
