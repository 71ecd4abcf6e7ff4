import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, BackHandler, Platform, StatusBar, type AppStateStatus } from 'react-native';
import Toast from 'react-native-root-toast';
import { eventBus } from '@/services/eventBus';
import { globalDialogSlots } from '@/shell/ShellBody';
import { store } from '@/store';
import { App } from './App';

// The home screen starts the app's data loading; these tests follow the stack, so home is a plain screen here.
jest.mock('@/features/Home/routes', () => {
  const { PlaceholderScreen } = jest.requireActual('@/navigator/PlaceholderScreen');
  return { homeRoutes: { home: { getComponent: () => PlaceholderScreen } } };
});

let appStateListeners: Array<(state: AppStateStatus) => void>;

beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('first start: after the saved state is back the language is chosen and the consent card shows; agree leads to home', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const setHidden = jest.spyOn(StatusBar, 'setHidden');
  const { unmount } = render(<App />);
  // The launch screen's module is loaded on first use: with a cold jest cache its transform alone takes seconds.
  expect(await screen.findByText('Kelvoro用户协议及隐私政策', {}, { timeout: 15000 })).toBeOnTheScreen();
  // The device of the test prefers English, so the first start chooses Chinese and keeps it.
  expect(store.getState().locale).toBe('zh');
  expect(setHidden).toHaveBeenCalledWith(true);
  setHidden.mockClear();
  act(() => appStateListeners.forEach(listener => listener('background')));
  expect(setHidden).toHaveBeenCalledWith(true);

  fireEvent.press(screen.getByText('同意'));
  await waitFor(() => expect(store.getState().navs.routes.map(route => route.name)).toEqual(['home']), {
    timeout: 10000,
  });
  // Home stands in as a plain screen here (see the mock above), named by its route.
  expect(await screen.findByText('home')).toBeOnTheScreen();
  unmount();
});

test('the shell mounts its dialogs in their order, the loading overlay last', () => {
  expect(globalDialogSlots.map(slot => slot.name)).toEqual([
    'PermissionPreRequestModal',
    'RestReminder',
    'EyeProtectOverlay',
    'WxShareModal',
    'CashbackShareModal',
    'ReadingSettingsModal',
    'WordErrorReportModal',
    'EnvSwitch',
    'HotUpdateModal',
    'RecoverLoginModal',
    'LoadingOverlay',
  ]);
});

test('the word error report opens from its store record over any screen and closes on "WORD_CLOSE"', async () => {
  render(<App />);
  await screen.findByTestId('app-shell');
  expect(screen.queryByTestId('word-report')).toBeNull();
  act(() => {
    store.dispatch({
      type: 'UPDATE_ERR_WORD_MODAL',
      payload: { visible: true, word: 'apple', list: [{ content: '释义' }], bookId: 3, data: [], index: 0 },
    });
  });
  expect(await screen.findByTestId('word-report')).toBeOnTheScreen();
  expect(screen.getByText('apple')).toBeOnTheScreen();
  act(() => eventBus.sendEvent('WORD_CLOSE'));
  expect(screen.queryByTestId('word-report')).toBeNull();
  expect(store.getState().deviceInfo.wordErrModal).toBeNull();
});

test('on the root screen the hardware back press is consumed by the exit rule', async () => {
  const listeners: Array<() => boolean | null | undefined> = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: jest.fn() };
  });
  render(<App />);
  await screen.findByTestId('app-shell');
  // The shell's listener is the last one added, so the platform asks it first.
  const shellListener = listeners.at(-1);
  act(() => store.dispatch({ type: 'UPDATE_ROUTES', payload: { routes: [{ key: 'home-1', name: 'home' }] } }));
  expect(shellListener?.()).toBe(true);
  act(() =>
    store.dispatch({
      type: 'UPDATE_ROUTES',
      payload: {
        routes: [
          { key: 'home-1', name: 'home' },
          { key: 'cover-1', name: 'cover' },
        ],
      },
    }),
  );
  expect(shellListener?.()).toBe(false);
});

test('a toast shown anywhere in the app is drawn above it', async () => {
  render(<App />);
  await screen.findByTestId('app-shell');
  act(() => {
    Toast.show('再按一次退出程序');
  });
  expect(await screen.findByText('再按一次退出程序')).toBeOnTheScreen();
});
