/*
 * Drives BadTokenRecovery through a rejected token and checks which dialog, notice, navigation and
 * store messages follow. A test puts a route on top, sets what the recovery check answers and
 * flushes, so the promise chain settles before the assertions. On the road to the login the
 * HOME_OPEN answer is given by hand, which leaves room to change the route while that request is
 * still open. The store, the check mock and the dialog counter are module variables rebuilt before
 * each test.
 */
import Toast from 'react-native-root-toast';
import { NavigationService } from '@/navigation/NavigationService';
import { eventBus } from '@/services/eventBus';
import { BadTokenRecovery, RECOVER_LOGIN_VISIBLE } from './badToken';
import { createTestContext, createTestStore, flush, type TestStore } from './testing/homeHarness';

// Jest hoists this call above the imports, so the Toast imported here is already the fake. With
// __esModule set, the default import resolves to the object under default.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

let testStore: TestStore;
let check: jest.Mock;
let recovery: BadTokenRecovery;
let dialogs: number;
let subscription: { remove(): void };

const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);

function onTop(name: string) {
  const routes =
    name === 'home'
      ? [{ key: 'home-1', name: 'home' }]
      : [
          { key: 'home-1', name: 'home' },
          { key: `${name}-1`, name },
        ];
  testStore.seed('UPDATE_ROUTES', { routes });
}

/**
 * onBadToken returns nothing to await, so the flush is what lets the check resolve and the rest of
 * the recovery run.
 */
async function badToken(answer: unknown) {
  check.mockResolvedValue(answer);
  recovery.onBadToken();
  await flush();
}

beforeEach(async () => {
  testStore = createTestStore();
  await testStore.ready();
  check = jest.fn();
  recovery = new BadTokenRecovery(createTestContext(testStore), { checkRecoverLogin: check });
  dialogs = 0;
  subscription = eventBus.addEventListener(RECOVER_LOGIN_VISIBLE, () => {
    dialogs += 1;
  });
});

// A listener left on the shared bus would add to the same dialogs counter, and the next relogin
// would count 2.
afterEach(() => subscription.remove());

const recoverable = { code: 0, msg: 'success', data: { is_recover_login: true } };
const elsewhere = { code: 0, msg: 'success', data: { is_recover_login: false } };

describe('the login can be restored here', () => {
  test.each([
    ['picBookShow', 2],
    ['actionDub', 2],
    ['wordPreview', 1],
    ['AIChat', 1],
    ['bookShelf', 0],
    ['home', 0],
  ])('on %s the relogin dialog opens and %i screens close', async (route, closed) => {
    onTop(route);
    await badToken(recoverable);
    expect(dialogs).toBe(1);
    // For 0 the list must be empty: the code skips pop instead of calling it with 0, as for
    // bookShelf, which PRACTICE_ROUTES does not hold.
    expect(pop.mock.calls).toEqual(closed ? [[closed]] : []);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(testStore.count('HOME_OPEN')).toBe(0);
  });
});

describe('the account is in use elsewhere', () => {
  test.each([
    ['AIChat', 'replace'],
    ['home', 'navigate'],
    ['bookShelf', 'navigate'],
  ])('on %s: the notice, a fresh app-open answer, the guard armed again, then the login by %s', async (route, how) => {
    onTop(route);
    await badToken(elsewhere);
    expect(jest.mocked(Toast.show).mock.calls[0]?.[0]).toBe('账号已在其它设备登录');
    expect(dialogs).toBe(0);
    // A navigation while the app-open call runs does not change the choice.
    onTop(route === 'AIChat' ? 'home' : 'AIChat');
    // The route was read before HOME_OPEN went out, so AIChat still leads to replace although home
    // is on top by now.
    testStore.answer('HOME_OPEN', { code: 0, msg: 'success', data: { user: { id: 1 }, token: 'n' } });
    expect(testStore.payloads('IS_CHANGE_TOKEN')).toEqual([true]);
    const params = { transition: 'forFade', from: 'badToken' };
    expect((how === 'replace' ? replace : navigate).mock.calls).toEqual([['pageLogin', params]]);
    expect(how === 'replace' ? navigate : replace).not.toHaveBeenCalled();
  });

  test('a check answered without data takes the same road', async () => {
    // Null data is not a record, so the recovery falls through to the notice just as it does for
    // is_recover_login false.
    await badToken({ code: 0, msg: 'success', data: null });
    expect(jest.mocked(Toast.show).mock.calls[0]?.[0]).toBe('账号已在其它设备登录');
  });

  test('an app-open call that fails arms the guard again and opens no login', async () => {
    await badToken(elsewhere);
    // The callback dispatches IS_CHANGE_TOKEN before it looks at the code, so -1 still sends true
    // and then returns ahead of the navigation.
    testStore.answer('HOME_OPEN', { code: -1, msg: '网络错误, 请再试一次', data: null });
    expect(testStore.payloads('IS_CHANGE_TOKEN')).toEqual([true]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the check itself fails', () => {
  test.each([
    ['a request error', { code: -1, msg: '网络错误, 请再试一次', data: null }],
    ['offline', { msg: '请检查网络连接' }],
    ['no answer', undefined],
  ])(
    '%s: no claim about other devices; the guard is armed again and the network layer offers the retry',
    async (_case, answer) => {
      // None of these answers yields code 0, so the recovery returns before the notice and before
      // HOME_OPEN.
      await badToken(answer);
      expect(Toast.show).not.toHaveBeenCalled();
      expect(testStore.count('HOME_OPEN')).toBe(0);
      expect(testStore.payloads('IS_CHANGE_TOKEN')).toEqual([true]);
      expect(testStore.store.getState().netInfoStatus.status).toBe(false);
    },
  );
});

test('a network failure notice turns the network flag off', () => {
  recovery.onNetError();
  expect(testStore.store.getState().netInfoStatus.status).toBe(false);
});
