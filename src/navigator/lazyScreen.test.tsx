/*
 * Drives a lazily loaded screen through waiting, success, failure, retry and reopening, with
 * module fetches that settle when a test says so. The usual path is to build a loader, wrap it
 * with `lazyScreen`, render, settle the fetch and look at what is drawn. `lazyScreen` keeps the
 * loaded screen, the failure flag and the pending fetch per call, so a test that makes its own
 * `Lazy` starts from nothing. The toast mock and the navigation stub live at module level and are
 * shared between the tests.
 */
import type { ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-root-toast';
import { renderWithProviders as render } from '@test/renderWithProviders';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { lazyScreen, preloadScreen } from './lazyScreen';

// `show` returns an object holding its text, so a test can tell which notice is later passed to
// `hide`.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(text => ({ text })), hide: jest.fn(), positions: { CENTER: 0 } },
}));

type Props = ScreenProps<ParamListBase, string>;

function CoverScreen({ route }: Props) {
  return <Text>{`cover ${JSON.stringify(route.params)}`}</Text>;
}

/** A module fetch that the test settles by hand, and how often it was started. */
function controlledLoad() {
  const fetches: { resolve: (m: Record<string, unknown>) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        // The settling functions are kept in call order, which puts the newest fetch last.
        fetches.push({ resolve, reject });
      }),
  );
  const settle = async (outcome: 'loaded' | 'failed') => {
    // The async `act` lets the promise handlers inside `preload` run and the redraw they cause
    // finish before the test goes on.
    await act(async () => {
      // A retry adds a fetch of its own, and the earlier promise is already settled, so only the
      // newest one can still change anything.
      const fetch = fetches[fetches.length - 1];
      if (outcome === 'loaded') {
        fetch.resolve({ CoverScreen });
      } else {
        fetch.reject(new Error('Failed to fetch dynamically imported module'));
      }
    });
  };
  return { load, settle };
}

const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
const props = { route: { key: 'cover-1', name: 'cover', params: { id: 7 } }, navigation } as unknown as Props;

test('draws a plain frame until the module is there, then the screen with its props', async () => {
  const { load, settle } = controlledLoad();
  const Lazy = lazyScreen(load, 'CoverScreen');
  render(<Lazy {...props} />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await settle('loaded');
  expect(screen.getByText('cover {"id":7}')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen fetched ahead draws at once, and its module is fetched only once', async () => {
  const { load, settle } = controlledLoad();
  const Lazy = lazyScreen(load, 'CoverScreen');
  preloadScreen(Lazy);
  // The second call finds the first fetch still pending and gets the same promise, so `load` runs
  // once.
  preloadScreen(Lazy);
  await settle('loaded');
  render(<Lazy {...props} />);
  expect(screen.getByText('cover {"id":7}')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch shows the load-failed layer, never an empty screen; its retry fetches again', async () => {
  const { load, settle } = controlledLoad();
  const Lazy = lazyScreen(load, 'CoverScreen');
  render(<Lazy {...props} />);
  await settle('failed');
  expect(screen.getByTestId('net-error-layer')).toBeTruthy();

  // Still down: the layer stays and says to check the network.
  fireEvent.press(screen.getByTestId('net-error-retry'));
  // The retry started a second fetch, because the first failure cleared the pending one; this
  // settles that second fetch.
  await settle('failed');
  expect(Toast.show).toHaveBeenCalledWith('请检查网络连接', expect.anything());
  expect(screen.getByTestId('net-error-layer')).toBeTruthy();

  fireEvent.press(screen.getByTestId('net-error-retry'));
  await settle('loaded');
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(screen.getByText('cover {"id":7}')).toBeTruthy();
  // One fetch from the first render plus one from each of the two retries makes three.
  expect(load).toHaveBeenCalledTimes(3);
  // The loaded screen does not keep the notice of the failed retry over it.
  expect(Toast.hide).toHaveBeenCalledWith({ text: '请检查网络连接' });
});

test('a route opened again after a failed fetch fetches again by itself', async () => {
  const { load, settle } = controlledLoad();
  const Lazy = lazyScreen(load, 'CoverScreen');
  const first = render(<Lazy {...props} />);
  await settle('failed');
  // Unmounting drops the component, but the failure stays in the closure of `lazyScreen`; the next
  // mount's effect sees no screen and calls `load` again.
  first.unmount();
  render(<Lazy {...props} />);
  expect(load).toHaveBeenCalledTimes(2);
  await settle('loaded');
  expect(screen.getByText('cover {"id":7}')).toBeTruthy();
});

test('the load-failed layer leads to the troubleshooting page and back out of the route', async () => {
  const { load, settle } = controlledLoad();
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  const Lazy = lazyScreen(load, 'CoverScreen');
  render(<Lazy {...props} />);
  await settle('failed');
  fireEvent.press(screen.getByText('查看解决方案'));
  expect(navigate).toHaveBeenCalledWith('solution');
  // `canGoBack` answers true in the stub, so the press reaches `goBack`.
  fireEvent.press(screen.getByTestId('back-header-button'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  navigate.mockRestore();
});

test('a module without the named screen counts as a failed load', async () => {
  // The fetch itself succeeds here; looking up "CoverScreen" gives undefined, which `preload`
  // turns into a rejection.
  const Lazy = lazyScreen(() => Promise.resolve({ OtherScreen: CoverScreen }), 'CoverScreen');
  render(<Lazy {...props} />);
  // The loader's promise is already resolved, so an empty `act` is enough to let the chain run
  // through to the failure.
  await act(async () => {});
  expect(screen.getByTestId('net-error-layer')).toBeTruthy();
});

test('preloadScreen leaves a screen that is not lazy alone', () => {
  expect(() => preloadScreen(CoverScreen)).not.toThrow();
  expect(() => preloadScreen(null)).not.toThrow();
});
