/*
 * Renders the account page against a fake back end and checks which account it shows as the
 * summary loads, fails or is asked for again. Each test starts with a signed-in user and empty
 * server settings, queues its replies before opening the page and lets the pending work settle
 * before looking. The other tests cover the log-off button, the network prompt and the events sent
 * on leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Orientation from 'react-native-orientation-locker';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store } from '@/store';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { ok, refused } from '@test/fakeBackEnd';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { AccountManageScreen, type AccountManageScreenProps } from './AccountManageScreen';

/**
 * Serves both to queue replies and to count calls, so it must match the method and path that the
 * page requests.
 */
const SUMMARY = 'GET /learning/user/account';
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true },
    route: { key: 'accountManage', name: 'accountManage', params: undefined },
  } as unknown as AccountManageScreenProps);

let navigate: jest.SpyInstance;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // Empty settings offer no log-off, so the button appears only where a test sets it up.
  dispatch('UPDATE_API_SETTING', {});
  dispatch('UPDATE_USER', { ...fakeSignedIn({ mobile: '13800138000' }), hosts: { image: 'https://img.test/' } });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

/**
 * Returns the view so that a test can unmount the page itself.
 */
async function open() {
  const view = renderWithProviders(<AccountManageScreen {...props()} />);
  await act(async () => {
    await settle();
  });
  return view;
}

const line = (name: string) => `账号:   ${name}`;

test('locked to landscape, the summary is loaded under the loading layer and drawn with its avatar', async () => {
  backEnd.reply(SUMMARY, ok({ header: 'user/header/1.png', phone: '13800138000', mail: 'a@b.cn' }));
  // Cleared just before opening, so that the count of 1 belongs to this mount alone.
  jest.mocked(Orientation.lockToLandscape).mockClear();
  await open();
  expect(Orientation.lockToLandscape).toHaveBeenCalledTimes(1);
  expect(screen.getByText(line('13800138000'))).toBeTruthy();
  expect(screen.getByTestId('account-avatar').props.source).toEqual({ uri: 'https://img.test/user/header/1.png' });
  // The exact list shows that one load raises the layer once and lowers it once.
  expect(journal.actions.filter(({ type }) => type === 'SET_LOADING').map(({ payload }) => payload)).toEqual([
    { visible: true },
    { visible: false },
  ]);
  expect(backEnd.routes()).toEqual([SUMMARY]);
});

// The last two replies succeed but carry no record. The page must treat them like a refusal, or
// the card would stay empty without any prompt.
test.each([
  ['refused', refused('系统错误')],
  ['failed', FAIL],
  ['data null', ok(null)],
  ['data of the wrong type', ok('account')],
])('a %s first load shows the signed-in account, the network prompt, and hides the layer', async (_case, reply) => {
  backEnd.reply(SUMMARY, reply);
  await open();
  expect(screen.getByText(line('13800138000'))).toBeTruthy();
  expect(screen.queryByText(line('游客'))).toBeNull();
  expect(screen.getByText('啊哦，网络开小差了\n重新试试吧')).toBeTruthy();
  expect(store.getState().loading.visible).toBe(false);
});

test('a failed load with nobody signed in shows the guest', async () => {
  // With no user there is no account to fall back on, so the card is left without phone and mail
  // and shows the guest.
  dispatch('USER_LOGOUT_NOW');
  backEnd.reply(SUMMARY, FAIL);
  await open();
  expect(screen.getByText(line('游客'))).toBeTruthy();
});

test('a token change loads again, a later failure keeps what was shown', async () => {
  // One reply for each token. The second summary has no phone, and the line changes to the mail,
  // because a new summary replaces the old one instead of being merged into it. The third fails
  // and must not clear the card.
  backEnd.reply(SUMMARY, ok({ phone: '13800138000' }), ok({ mail: 'other@b.cn' }), FAIL);
  await open();
  await act(async () => {
    dispatch('UPDATE_USER', fakeSignedIn({ mail: 'other@b.cn' }, 'tok2'));
    await settle();
  });
  expect(screen.getByText(line('other@b.cn'))).toBeTruthy();
  await act(async () => {
    dispatch('UPDATE_USER', fakeSignedIn({ mail: 'other@b.cn' }, 'tok3'));
    await settle();
  });
  expect(screen.getByText(line('other@b.cn'))).toBeTruthy();
  expect(backEnd.calls(SUMMARY)).toHaveLength(3);
});

test('the log-off button opens the hosted page once for two quick presses', async () => {
  dispatch('UPDATE_API_SETTING', { log_off_data: '{"show":true,"jump":"https://x.test/off?a=1"}' });
  await open();
  // Both presses come before anything settles, so the throttled button has to drop the second by
  // itself.
  fireEvent.press(screen.getByText('账户注销'));
  fireEvent.press(screen.getByText('账户注销'));
  await act(async () => {
    await settle();
  });
  expect(navigate.mock.calls).toEqual([
    ['punchCus', { jump: 'https://x.test/off?a=1', isSocket: false, loadingColor: 'rgb(153, 196, 248)' }],
  ]);
});

test('no log-off button when the setting does not offer it', async () => {
  // Text that cannot be parsed must count as no offer and must not break the page.
  dispatch('UPDATE_API_SETTING', { log_off_data: 'not json' });
  await open();
  expect(screen.queryByText('账户注销')).toBeNull();
});

test('the network prompt: its button loads the account again, its close control leaves the page', async () => {
  const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  await open();
  act(() => eventBus.sendEvent(AppEvents.NET_INFO_TIP));
  fireEvent.press(screen.getByText('重试'));
  await act(async () => {
    await settle();
  });
  expect(screen.queryByTestId('pop-modal')).toBeNull();
  // One call from opening and one from the retry. The number is still 2 after the prompt is
  // closed, as closing goes back without loading.
  expect(backEnd.calls(SUMMARY)).toHaveLength(2);
  act(() => eventBus.sendEvent(AppEvents.NET_INFO_TIP));
  fireEvent.press(screen.getByTestId('pop-modal-close'));
  await act(async () => {
    await settle();
  });
  expect(screen.queryByTestId('pop-modal')).toBeNull();
  expect(back).toHaveBeenCalledTimes(1);
  expect(backEnd.calls(SUMMARY)).toHaveLength(2);
  back.mockRestore();
});

test('leaving sends the three reload events once each, in order, also after a failed load', async () => {
  backEnd.reply(SUMMARY, FAIL);
  // The listeners are in place before the page opens, so the empty list checked before unmounting
  // proves that mounting and the failed load send none of these events.
  const heard: [string, unknown][] = [];
  const names = [AppEvents.LEVEL_GAME_UPDATE, AppEvents.HUT_SHELF_UPDATE, AppEvents.PHONICS_REFRESH_DATA];
  const subscriptions = names.map(name => eventBus.addEventListener(name, payload => heard.push([name, payload])));
  const view = await open();
  expect(heard).toEqual([]);
  view.unmount();
  subscriptions.forEach(subscription => subscription.remove());
  // Compares order, number and payload together: each event comes once, and with no payload.
  expect(heard).toEqual(names.map(name => [name, undefined]));
});
