/*
 * Drives the parents' centre through its rendered texts and test ids, with the back end faked and
 * navigation, cache reading and cache clearing replaced by spies. A test first puts login,
 * settings or locale into the shared store, opens the screen, presses something, then reads the
 * outcome from the screen, the navigation spy, the action journal or the list of requests. The
 * store outlives a single test, so the hooks put back the settings and the locale. A reply has to
 * be registered before the press that sends its request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { textAndGround, worstContrast } from '@test/contrast';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { utils } from '@/services/utils';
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
import { ParentCenterScreen, type ParentCenterScreenProps } from './ParentCenterScreen';

/**
 * The cast goes through unknown because this is only a fragment of the real props. The screen
 * reads nothing from them, so navigation is checked on the NavigationService spy rather than on
 * this navigate.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true },
    route: { key: 'parentCenter', name: 'parentCenter', params: undefined },
  } as unknown as ParentCenterScreenProps);

/**
 * Kept at module level so that a test can change what a spy answers and afterEach can restore it.
 */
let navigate: jest.SpyInstance;
let cacheSize: jest.SpyInstance;
let clearCache: jest.SpyInstance;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  dispatch('UPDATE_API_SETTING', {});
  dispatch('UPDATE_RECOMMENT', true);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // Zero is only the default reading. A test that wants another figure must set it before it opens
  // the screen, because the reading is taken once per visit.
  cacheSize = jest.spyOn(utils, 'getCacheSize').mockResolvedValue(0);
  clearCache = jest.spyOn(utils, 'clearCache').mockResolvedValue(undefined);
  // Cleared last, so that what the set-up itself dispatched does not count among the types a test
  // reads back.
  journal.clear();
});
afterEach(() => {
  navigate.mockRestore();
  cacheSize.mockRestore();
  clearCache.mockRestore();
  // The store and the translations each hold the language, so both have to go back to Chinese or
  // the next test would look for the wrong texts.
  dispatch('UPDATE_LOCALE', 'zh');
  changeLanguage('zh');
});

/**
 * The given fields are spread last, so a test can also override the phone number.
 */
const signIn = (fields = {}) => dispatch('UPDATE_USER', fakeSignedIn({ mobile: '13800138000', ...fields }));
const types = () => journal.actions.map(action => action.type);

/**
 * Settling inside act lets the work started by mounting, such as the cache reading, land before
 * the first expectation.
 */
async function open() {
  renderWithProviders(<ParentCenterScreen {...props()} />);
  await act(async () => {
    await settle();
  });
}

/** A press through the throttled control, which waits for a network reading first. */
async function press(target: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(target);
  await act(async () => {
    await settle();
  });
}

/**
 * Platform.OS is read while rendering, so the screen has to be opened inside run. The finally
 * block puts the old value back even when an expectation throws; otherwise the tests after it
 * would run as Android too.
 */
async function onAndroid(run: () => Promise<void>) {
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  try {
    await run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
}

describe('logged out', () => {
  test.each(['阅读报告', '账户管理', '密码管理'])(
    '"%s" shows the login prompt, whose button opens the login',
    async title => {
      await open();
      await press(screen.getByText(title));
      expect(screen.getByText('还没有登录哦')).toBeOnTheScreen();
      // Checked before the second press, because the same spy then receives the pageLogin call.
      expect(navigate).not.toHaveBeenCalled();
      await press(screen.getByText('去登录'));
      expect(screen.queryByText('还没有登录哦')).toBeNull();
      expect(navigate).toHaveBeenCalledWith('pageLogin');
    },
  );

  test.each([
    ['跟读评分模式', 'ReadingRateMode'],
    ['护眼模式', 'eyesProtect'],
    ['投屏', 'castScreen'],
    ['关于我们', 'aboutUs'],
    ['联系我们', 'parentCenterContactChat'],
  ])('"%s" opens %s without a login', async (title, route) => {
    await open();
    // A title may be drawn more than once, which getByText would reject, so the first match is
    // pressed.
    await press(screen.getAllByText(title)[0]);
    expect(navigate).toHaveBeenCalledWith(route);
  });

  test('the header button opens the login at once, without the prompt', async () => {
    await open();
    await press(screen.getByText('登录 / 注册'));
    expect(navigate).toHaveBeenCalledWith('pageLogin');
    expect(screen.queryByText('还没有登录哦')).toBeNull();
  });
});

// Only the exact string 'true' selects studyReport2. 'TRUE' differs in letter case and opens
// studyReport, and so does a setting that is absent.
test.each([
  ['true', 'studyReport2'],
  ['false', 'studyReport'],
  ['TRUE', 'studyReport'],
  ['', 'studyReport'],
  [undefined, 'studyReport'],
])('a logged-in report tile with user_report %p opens %s', async (value, route) => {
  signIn();
  // The undefined case leaves the key out altogether instead of storing undefined under it.
  dispatch('UPDATE_API_SETTING', value === undefined ? {} : { user_report: value });
  await open();
  await press(screen.getByText('阅读报告'));
  expect(navigate).toHaveBeenCalledWith(route);
});

test('logging in rebuilds the rows: recovery takes the fourth slot and about-us moves to the bottom row', async () => {
  await open();
  expect(screen.queryByText('一键恢复登录')).toBeNull();
  expect(screen.getAllByText('关于我们')).toHaveLength(1);
  // Signing in while the screen is mounted shows that the rows follow the store without the screen
  // being opened again.
  act(() => signIn());
  expect(screen.getByText('一键恢复登录')).toBeOnTheScreen();
  expect(screen.getByText('退出登录')).toBeOnTheScreen();
  // Still exactly one match: the tile has moved to the bottom row and was not copied there.
  expect(screen.getAllByText('关于我们')).toHaveLength(1);
  expect(screen.getByTestId('bottom-about-us')).toBeOnTheScreen();
});

test('the Japanese centre: two rows of three with an empty sixth slot and no bottom row', async () => {
  act(() => {
    dispatch('UPDATE_LOCALE', 'ja');
    changeLanguage('ja');
  });
  await open();
  // Rows are numbered from zero, so this is the second one. Each slot is one child, and the empty
  // sixth slot counts as the third child here.
  expect(screen.getByTestId('parent-center-row-1').children).toHaveLength(3);
  expect(screen.getByTestId('empty-tile')).toBeOnTheScreen();
  expect(screen.queryByTestId('parent-center-bottom-row')).toBeNull();
});

describe('the header extras', () => {
  // The setting arrives as JSON text inside a string, so the fixture is serialised in the same
  // way.
  const promotion = JSON.stringify({
    entrance_is_show: true,
    entrance_icon: 'https://cdn.test/g.png',
    url: 'https://act.test/p',
  });

  test('the promotion entrance opens the promotion page with the loading colour', async () => {
    dispatch('UPDATE_API_SETTING', { promotion_rebate: promotion });
    await open();
    await press(screen.getByTestId('promotion-entrance'));
    expect(navigate).toHaveBeenCalledWith('punchCus', {
      jump: 'https://act.test/p',
      loadingColor: 'rgb(153, 196, 248)',
    });
  });

  // The flag is a string too: 'false' is a non-empty string and would count as true in a plain
  // truth test, which the second case rules out.
  test.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['missing', undefined, false],
  ])('the feedback button with is_show_opinion_feedback %s', async (_case, value, shows) => {
    dispatch('UPDATE_API_SETTING', value === undefined ? {} : { is_show_opinion_feedback: value });
    await open();
    expect(screen.queryByTestId('parent-feedback-button') !== null).toBe(shows);
  });
});

test("the header button's words read on their face whether logged in or out", async () => {
  // The logged-out case has to come first, because signIn changes the shared store and nothing in
  // the loop signs out again. Each pass unmounts its screen so that the next one measures a fresh
  // render.
  for (const [signedIn, words] of [
    [false, '登录 / 注册'],
    [true, '退出登录'],
  ] as const) {
    if (signedIn) signIn();
    await open();
    const { text, ground } = textAndGround(screen.getByText(words));
    expect(worstContrast(text, ground)).toBeGreaterThanOrEqual(3);
    screen.unmount();
  }
});

describe('logout', () => {
  test('closes the prompt in the logout answer, then opens home and reloads the four without waiting', async () => {
    signIn();
    backEnd.reply('POST /learning/user/quit', ok({}));
    // The answer describes a guest without a phone number, which is why the header offers the
    // login again at the end.
    backEnd.reply('GET /learning/home/open', ok({ user: { id: 7 }, token: 'guest' }));
    await open();
    await press(screen.getByText('退出登录'));
    expect(screen.getByText('是否退出登录')).toBeOnTheScreen();
    await press(screen.getByText('确定'));
    // The press has already settled once; this second round gives the chain of logout, home-open
    // and reloads time to finish.
    await act(async () => {
      await settle();
    });
    expect(screen.queryByText('是否退出登录')).toBeNull();
    const routes = backEnd.routes();
    // Only the first two requests are compared, since the reloads may add more after them.
    expect(routes.slice(0, 2)).toEqual(['POST /learning/user/quit', 'GET /learning/home/open']);
    // The filter keeps the order of dispatch, so the comparison below proves the order of the four
    // as well as their presence, and that none was sent twice.
    const reloads = types().filter(type =>
      ['GET_HOME', 'GET_PLAN_TODAY', 'GET_USER_HUT', 'GET_SCORE_SETTING'].includes(type),
    );
    expect(reloads).toEqual(['GET_HOME', 'GET_PLAN_TODAY', 'GET_USER_HUT', 'GET_SCORE_SETTING']);
    expect(screen.getByText('登录 / 注册')).toBeOnTheScreen();
    expect(screen.queryByText('一键恢复登录')).toBeNull();
  });

  // The columns after the name are the logout answer, the home-open answer and whether reloads
  // follow. The logout answer does not stop the chain, while the reloads depend on home-open
  // succeeding.
  test.each([
    ['a failed logout still opens home and reloads', FAIL, ok({ user: { id: 7 }, token: 'guest' }), true],
    ['a refused home-open sends no reload', ok({}), refused('no'), false],
    ['a failed home-open sends no reload', ok({}), FAIL, false],
  ])('%s', async (_case, quit, homeOpen, reloads) => {
    signIn();
    backEnd.reply('POST /learning/user/quit', quit);
    backEnd.reply('GET /learning/home/open', homeOpen);
    await open();
    await press(screen.getByText('退出登录'));
    await press(screen.getByText('确定'));
    await act(async () => {
      await settle();
    });
    expect(screen.queryByText('是否退出登录')).toBeNull();
    expect(backEnd.routes()).toContain('GET /learning/home/open');
    // The first and the last of the four reloads stand for the whole group here; the test above
    // checks the full list.
    expect(types().includes('GET_HOME')).toBe(reloads);
    expect(types().includes('GET_SCORE_SETTING')).toBe(reloads);
  });

  test('a logout answered after the parent left the centre still opens home and reloads the four', async () => {
    signIn();
    backEnd.reply('GET /learning/home/open', ok({ user: { id: 7 }, token: 'guest' }));
    // Holding the answer keeps the logout pending, so the screen can be unmounted between the
    // request and its reply. The steps that follow must therefore not depend on the screen being
    // there.
    const held = backEnd.hold('POST /learning/user/quit');
    renderWithProviders(<ParentCenterScreen {...props()} />);
    await act(async () => {
      await settle();
    });
    await press(screen.getByText('退出登录'));
    await press(screen.getByText('确定'));
    screen.unmount();
    held.release(ok({}));
    await act(async () => {
      await settle();
    });
    expect(backEnd.routes()).toContain('GET /learning/home/open');
    const reloads = types().filter(type =>
      ['GET_HOME', 'GET_PLAN_TODAY', 'GET_USER_HUT', 'GET_SCORE_SETTING'].includes(type),
    );
    expect(reloads).toEqual(['GET_HOME', 'GET_PLAN_TODAY', 'GET_USER_HUT', 'GET_SCORE_SETTING']);
  });
});

describe('the cache tile', () => {
  test.each([
    [0, '0M'],
    [1.5, '1.5M'],
    [undefined, '0M'],
  ])('a reading of %p shows %s, read once per visit', async (size, text) => {
    cacheSize.mockResolvedValue(size);
    await open();
    expect(screen.getByTestId('cache-figure')).toHaveTextContent(text);
    // Navigation is mocked, so this press leaves the screen mounted, and the count then shows that
    // using it causes no second reading.
    await press(screen.getByText('护眼模式'));
    expect(cacheSize).toHaveBeenCalledTimes(1);
  });

  test('"确认清除" awaits the clearing, then empties the offline list, shows 0M and closes', async () => {
    cacheSize.mockResolvedValue(1.5);
    // The placeholder only gives the variable a value from the start. The promise runs its
    // callback immediately, so finish already holds the real resolver before any button is
    // pressed.
    let finish: () => void = () => undefined;
    clearCache.mockReturnValue(new Promise<void>(resolve => (finish = resolve)));
    await open();
    await press(screen.getByText('清除'));
    expect(screen.getByText(/清除缓存后/)).toBeOnTheScreen();
    await press(screen.getByText('确认清除'));
    // While the clearing is pending nothing may be reset and the old 1.5M stays. Resetting earlier
    // would announce a result that has not happened yet.
    expect(types()).not.toContain('RESET_LOCAL_DATA');
    expect(screen.getByTestId('cache-figure')).toHaveTextContent('1.5M');
    await act(async () => {
      finish();
      await settle();
    });
    expect(types()).toContain('RESET_LOCAL_DATA');
    expect(screen.getByTestId('cache-figure')).toHaveTextContent('0M');
    expect(screen.queryByText(/清除缓存后/)).toBeNull();
  });

  test('a reading that arrives after the centre has gone is dropped', async () => {
    let answer: (size: number) => void = () => undefined;
    // The reading stays open until answer is called, which happens after the unmount, so the 3
    // finds no screen left to show it.
    cacheSize.mockReturnValue(new Promise<number>(resolve => (answer = resolve)));
    renderWithProviders(<ParentCenterScreen {...props()} />);
    screen.unmount();
    await act(async () => {
      answer(3);
      await settle();
    });
  });
});

describe('login recovery', () => {
  // Only status 1 counts as on. A missing status and 2 both read as off, so a press sends 1 for
  // them; from 1 it sends 2.
  test.each([
    ['missing', undefined, 1],
    ['off', 2, 1],
    ['on', 1, 2],
  ])('%s: the switch moves at once and only the status is sent', async (_case, status, next) => {
    signIn({ name: 'Mia', recover_login_status: status });
    backEnd.reply('POST /learning/user/update', ok({}));
    // The fetched record carries the status just sent, so it agrees with the switch when it
    // replaces the user in the store.
    backEnd.reply('GET /learning/user/info', ok({ id: 42, mobile: '13800138000', recover_login_status: next }));
    await open();
    expect(screen.getByTestId('recover-login-switch').props.accessibilityState.checked).toBe(status === 1);
    await press(screen.getByTestId('recover-login-switch-area'));
    expect(screen.getByTestId('recover-login-switch').props.accessibilityState.checked).toBe(next === 1);
    await act(async () => {
      await settle();
    });
    // The user was signed in with a name and a phone number as well, so an exact match on the body
    // proves that neither is sent along.
    expect(backEnd.calls('POST /learning/user/update').map(call => call.body)).toEqual([
      { recover_login_status: next },
    ]);
    expect(backEnd.routes()).toContain('GET /learning/user/info');
  });

  test.each([
    ['refused', refused('no')],
    ['failed', FAIL],
  ])('a %s update asks for no user record and leaves the switch where it moved', async (_case, reply) => {
    // Starting from 2, the press moves the switch to on. The unsuccessful answer does not move it
    // back, hence the expected true at the end.
    signIn({ recover_login_status: 2 });
    backEnd.reply('POST /learning/user/update', reply);
    await open();
    await press(screen.getByText('一键恢复登录'));
    await act(async () => {
      await settle();
    });
    expect(backEnd.routes()).not.toContain('GET /learning/user/info');
    expect(screen.getByTestId('recover-login-switch').props.accessibilityState.checked).toBe(true);
  });

  test('the help picture shows the explanation without toggling; its close icon closes it', async () => {
    signIn({ recover_login_status: 2 });
    await open();
    // signIn has dispatched UPDATE_USER itself, so the journal is emptied here; otherwise the
    // check below that no such action came would fail.
    journal.clear();
    await press(screen.getByTestId('recover-login-help'));
    expect(screen.getByTestId('recover-help')).toBeOnTheScreen();
    expect(screen.getByText('48小时内')).toBeOnTheScreen();
    expect(backEnd.routes()).not.toContain('POST /learning/user/update');
    expect(types()).not.toContain('UPDATE_USER');
    await press(screen.getByTestId('pop-view-close'));
    expect(screen.queryByTestId('recover-help')).toBeNull();
  });
});

describe('recommendations (Android)', () => {
  test('a press on the tile and a tap on its switch each flip the setting', async () => {
    await onAndroid(async () => {
      await open();
      // Fired directly instead of through press, because the setting is expected to change within
      // the event itself. It starts as true from beforeEach, turns false with the tile and true
      // again with the switch.
      fireEvent.press(screen.getByTestId('recommend-tile'));
      expect(store.getState().settings.recommend).toBe(false);
      fireEvent.press(screen.getByTestId('recommend-switch'));
      expect(store.getState().settings.recommend).toBe(true);
      expect(screen.getByTestId('recommend-switch').props.accessibilityState.checked).toBe(true);
    });
  });

  test('logged in, the tile moves to the bottom row beside about-us', async () => {
    signIn();
    // The sign-in may happen outside, but the render belongs inside, since the platform helps
    // decide which cells the bottom row gets.
    await onAndroid(async () => {
      await open();
      expect(screen.getByTestId('parent-center-bottom-row')).toContainElement(screen.getByTestId('recommend-tile'));
      expect(screen.getAllByText('关于我们')).toHaveLength(1);
    });
  });
});
