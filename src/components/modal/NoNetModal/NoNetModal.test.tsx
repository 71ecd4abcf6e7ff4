/*
 * Runs NoNetModal against the real store and checks when its layer appears, what its controls do
 * and in which order the effects happen. A spy on store.dispatch logs actions as text and then
 * passes them on; the reload and navigation mocks write to the same log, so one array comparison
 * proves the order across all of them. Setup takes the app offline and then empties the log.
 * Teardown puts the network and the language back, because the store outlives a single test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-root-toast';
import { api } from '@/api/api';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch, store, type StoreAction } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { componentImages } from '../../img/componentImages';
import { NoNetModal } from './NoNetModal';

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

const shown = () => screen.queryByTestId('net-error-layer') !== null;
const setOnline = (status: boolean | null) => act(() => dispatch('UPDATE_NETINFO_STATUS', { status }));

let actions: string[];

beforeEach(() => {
  actions = [];
  // Bound before the spy goes in, so the spy can forward to the real dispatch without calling
  // itself.
  const original = store.dispatch.bind(store);
  jest.spyOn(store, 'dispatch').mockImplementation((action: StoreAction) => {
    actions.push(`${action.type} ${JSON.stringify(action.payload)}`);
    return original(action);
  });
  // This dispatch is logged too, which is why the log is emptied again right after it; the tests
  // then compare the whole array.
  setOnline(false);
  actions = [];
});

afterEach(() => {
  // The spy goes first, so the dispatches that restore the shared state reach the plain store.
  jest.restoreAllMocks();
  setOnline(true);
  act(() => dispatch('UPDATE_LOCALE', 'zh'));
  changeLanguage('zh');
});

test('shows while offline; retry takes the network as back, then reloads the screen', async () => {
  const onReload = jest.fn(() => actions.push('reload'));
  const homeOpen = jest.spyOn(api, 'homeOpen');
  // The component does not read visible, so false here must not hide the layer; the offline flag
  // alone decides.
  renderWithProviders(<NoNetModal onReload={onReload} visible={false} />);
  expect(shown()).toBe(true);
  expect(screen.getByText('啊哦~页面加载失败了...')).toBeTruthy();
  // The async act lets the answer of homeOpen arrive and the state settle before the expectations
  // run.
  await act(async () => {
    fireEvent.press(screen.getByTestId('net-error-retry'));
  });
  expect(homeOpen).toHaveBeenCalledTimes(1);
  expect(actions).toEqual(['UPDATE_NETINFO_MODAL false', 'UPDATE_NETINFO_STATUS {"status":true}', 'reload']);
  expect(shown()).toBe(false);
});

test('a retry whose call fails shows the network toast and leaves the layer', async () => {
  // Rejects a single call; the component sees it as an answer of kind 'failed' and returns before
  // any dispatch.
  jest.spyOn(api, 'homeOpen').mockRejectedValueOnce(new Error('thrown'));
  const onReload = jest.fn();
  renderWithProviders(<NoNetModal onReload={onReload} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('net-error-retry'));
  });
  expect(Toast.show).toHaveBeenCalledWith('请检查网络连接', expect.anything());
  expect(onReload).not.toHaveBeenCalled();
  expect(shown()).toBe(true);
});

test('the back control hides the layer for this offline spell only', () => {
  renderWithProviders(<NoNetModal />);
  fireEvent.press(screen.getByTestId('back-header-button'));
  expect(shown()).toBe(false);
  // Going online resets the dismissed flag in an effect, so the next loss of network shows the
  // layer again.
  setOnline(true);
  setOnline(false);
  expect(shown()).toBe(true);
});

test('an unknown flag counts as online, as the request layer reads it: only false shows the layer', () => {
  renderWithProviders(<NoNetModal />);
  expect(shown()).toBe(true);
  setOnline(null);
  expect(shown()).toBe(false);
  setOnline(false);
  expect(shown()).toBe(true);
  setOnline(true);
  expect(shown()).toBe(false);
});

test('the link opens the troubleshooting page and clears the notice flag; the layer stays on its screen', () => {
  // Replaces the real navigation and logs the call, so its place before the flag's dispatch can be
  // checked.
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(name => {
    actions.push(`navigate ${name}`);
  });
  renderWithProviders(<NoNetModal />);
  fireEvent.press(screen.getByText('查看解决方案'));
  expect(navigate).toHaveBeenCalledWith('solution');
  expect(actions).toEqual(['navigate solution', 'UPDATE_NETINFO_MODAL false']);
  // Opening the page neither dismisses the layer nor marks the app online.
  expect(shown()).toBe(true);
});

test('the layer covers the whole screen on a solid ground, so the screen below never prints through it', () => {
  renderWithProviders(<NoNetModal />);
  const style = StyleSheet.flatten(screen.getByTestId('net-error-layer').props.style);
  expect(style).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  // Six hex digits leave no room for an alpha part, so the colour is opaque.
  expect(String(style.backgroundColor)).toMatch(/^#[0-9a-f]{6}$/i);
});

test.each([
  [undefined, 12],
  [true, 45],
])('isEar %s puts the back control %s points from the top', (isEar, top) => {
  renderWithProviders(<NoNetModal isEar={isEar} />);
  expect(StyleSheet.flatten(screen.getByTestId('back-header').props.style)).toMatchObject({
    top: scaleSize(top),
    left: scaleSize(12),
  });
});

test('in Japanese the retry picture and the texts change', () => {
  // The locale is held in the store and in the i18n module; both are switched before the render.
  act(() => dispatch('UPDATE_LOCALE', 'ja'));
  changeLanguage('ja');
  renderWithProviders(<NoNetModal />);
  expect(screen.getByTestId('net-error-retry-picture').props.source).toBe(componentImages.reloadBtnJA);
  expect(screen.getByText('ページの読み込みに失敗しました')).toBeTruthy();
  expect(screen.getByText('解決策')).toBeTruthy();
});
