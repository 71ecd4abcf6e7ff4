/*
 * Drives the launch screen through the app's navigator on fake timers and checks what starts at
 * which moment. Each test sets the stored consent before rendering, because the screen reads it
 * once at mount, then moves the clock by hand to either side of the 200 ms hand-over. Progress is
 * read from calls on the native services and from the route names in the store, so a reordered
 * start shows up as an early, missing or repeated call.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import BootSplash from 'react-native-bootsplash';
import Config from 'react-native-config';
import { WeChat } from '@/native/WeChat';
import { TDInit } from '@/native/TDInit';
import { AppNavigator } from '@/navigator/AppNavigator';
import { dispatch, store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';

// The home screen starts the app's data loading; these tests follow the stack, so home is a plain screen here.
jest.mock('@/features/Home/routes', () => {
  // Required inside the factory because jest lifts the mock above the imports, where an imported
  // name would not be ready yet.
  const { PlaceholderScreen } = jest.requireActual('@/navigator/PlaceholderScreen');
  return { homeRoutes: { home: { getComponent: () => PlaceholderScreen } } };
});

const settings = Config as Record<string, string>;

beforeEach(() => {
  jest.useFakeTimers();
  settings.WX_APP_ID = 'wx-app-id';
  settings.WX_UNIVASAL_LINK = 'https://kelvoro.example/app/';
  // The store outlives a single test, so a "home" left by the previous one would satisfy the route
  // checks too early.
  dispatch('UPDATE_ROUTES', { routes: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Undefined while the route list is empty, which is how the tests see that home has not taken over
 * yet.
 */
const topRoute = () => store.getState().navs.routes.at(-1)?.name;

async function advance(ms: number) {
  // The async act also lets promises and state updates set off by the timers settle before the
  // next check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test.each(['ios', 'android'] as const)(
  'first start on %s: only the card until agree, then consent stored, services started and home 200 ms later',
  async os => {
    jest.replaceProperty(Platform, 'OS', os);
    dispatch('SET_ACCEPT_PRIVACY_STATUS', false);
    renderWithProviders(<AppNavigator />);
    expect(await screen.findByText('Kelvoro用户协议及隐私政策')).toBeOnTheScreen();
    // Far beyond the 200 ms hand-over, so a screen that moved on without consent would be caught
    // here.
    await advance(5000);
    // The network watcher starts with the first screen on iOS only, before and whatever the consent.
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
    expect(WeChat.registerApp).not.toHaveBeenCalled();
    expect(TDInit.init).not.toHaveBeenCalled();
    expect(topRoute()).toBeUndefined();

    // The splash goes when the screen mounts; the card's hand-over does not hide it again.
    expect(BootSplash.hide).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('同意'));
    expect(store.getState().deviceInfo.acceptPrivacy).toBe(true);
    expect(WeChat.registerApp).toHaveBeenCalledWith('wx-app-id', 'https://kelvoro.example/app/');
    expect(TDInit.init).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
    // The card stays until the hand-over.
    await advance(199);
    expect(screen.getByTestId('privacy-consent')).toBeOnTheScreen();
    expect(topRoute()).toBeUndefined();
    await advance(1);
    await waitFor(() => expect(store.getState().navs.routes.map(route => route.name)).toEqual(['home']));
    expect(BootSplash.hide).toHaveBeenCalledTimes(1);
  },
);

test('agree pressed again before the hand-over starts nothing twice', async () => {
  dispatch('SET_ACCEPT_PRIVACY_STATUS', false);
  renderWithProviders(<AppNavigator />);
  const agree = await screen.findByTestId('privacy-agree');
  fireEvent.press(agree);
  await advance(100);
  fireEvent.press(agree);
  // The clock now stands 400 ms after the first press, past its hand-over at 200 and past the 300
  // at which a second timer, started by the press at 100, would have fired.
  await advance(300);
  await waitFor(() => expect(topRoute()).toBe('home'));
  expect(WeChat.registerApp).toHaveBeenCalledTimes(1);
  expect(store.getState().navs.routes).toHaveLength(1);
});

test('a later start with the consent given shows no card and hands over by itself', async () => {
  // The analytics start runs on Android only, so the single init call expected below depends on
  // this.
  jest.replaceProperty(Platform, 'OS', 'android');
  dispatch('SET_ACCEPT_PRIVACY_STATUS', true);
  renderWithProviders(<AppNavigator />);
  expect(await screen.findByTestId('launch-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('privacy-consent')).toBeNull();
  expect(WeChat.registerApp).toHaveBeenCalledTimes(1);
  expect(TDInit.init).toHaveBeenCalledTimes(1);
  expect(BootSplash.hide).toHaveBeenCalledTimes(1);
  await advance(199);
  expect(BootSplash.hide).toHaveBeenCalledTimes(1);
  await advance(1);
  await waitFor(() => expect(topRoute()).toBe('home'));
  // Hidden once more with the hand-over.
  expect(BootSplash.hide).toHaveBeenCalledTimes(2);
});

test.each([
  ['rejects', () => Promise.reject(new Error('no splash'))],
  [
    'throws',
    () => {
      throw new Error('no native module');
    },
  ],
])('a splash hide that %s changes nothing: the card shows and agree still hands over', async (_name, failure) => {
  dispatch('SET_ACCEPT_PRIVACY_STATUS', false);
  // Only the next hide fails, which is the one at mount; without stored consent the hand-over
  // makes no second call.
  jest.mocked(BootSplash.hide).mockImplementationOnce(failure);
  renderWithProviders(<AppNavigator />);
  fireEvent.press(await screen.findByTestId('privacy-agree'));
  await advance(200);
  await waitFor(() => expect(topRoute()).toBe('home'));
});
