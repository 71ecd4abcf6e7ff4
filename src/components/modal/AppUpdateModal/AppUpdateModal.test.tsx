/*
 * Drives the update dialog through a mocked upgrade service whose listener set really works, so
 * tests push percents in with `emit` and count the subscriptions left. The clock is faked because
 * the buttons are throttled: `pressAt` sets the time of each press. Platform.OS is set by the
 * tests that depend on it and restored afterwards, as the dialog reads it at the moment of the
 * press to choose between download and store page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import Config from 'react-native-config';
import { scaleSize } from '@/config/screenMetrics';
import { renderWithProviders } from '@test/renderWithProviders';
import { appUpgrade } from '@/services/appUpgrade';
import { AppUpdateModal, type AppUpdateModalProps } from './AppUpdateModal';

// Jest hoists this call above the imports, so the listener set has to be created inside the
// factory. By default a download resolves to undefined, which the dialog does not take for a
// failure; only 'failed' is one.
jest.mock('@/services/appUpgrade', () => {
  const listeners = new Set<Function>();
  return {
    appUpgrade: {
      addProgressListener: jest.fn((listener: Function) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      }),
      downloadAndInstall: jest.fn(async () => undefined),
      openStorePage: jest.fn(async () => undefined),
      emit: (percent: number) => listeners.forEach(listener => listener(percent)),
      listenerCount: () => listeners.size,
    },
  };
});

/**
 * The cast adds the two helpers that exist on the mock alone.
 */
const upgrade = appUpgrade as jest.Mocked<typeof appUpgrade> & { emit(p: number): void; listenerCount(): number };
const originalOS = Platform.OS;
const data = { content: 'Faster pages', download_url: 'https://dl.example/kelvoro.apk', is_force: false };

beforeEach(() => {
  // The clock starts at 0, so the times given to `pressAt` count from the start of the test.
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  Platform.OS = originalOS;
  jest.useRealTimers();
});

/**
 * Shows an update that is not forced unless the props say otherwise. `rerender` lays its props
 * over the first ones, so a prop from the first call holds until it is named again.
 */
function renderDialog(props: Partial<AppUpdateModalProps> = {}) {
  const setUpdateModal = jest.fn();
  const view = renderWithProviders(<AppUpdateModal visible data={data} setUpdateModal={setUpdateModal} {...props} />);
  return {
    setUpdateModal,
    rerender: (p: Partial<AppUpdateModalProps>) =>
      view.rerender(<AppUpdateModal visible data={data} setUpdateModal={setUpdateModal} {...props} {...p} />),
  };
}

/**
 * The async act also flushes the promise a press starts, so its outcome is on screen when this
 * returns.
 */
async function pressAt(ms: number, testID: string) {
  await act(async () => {
    jest.setSystemTime(ms);
    fireEvent.press(screen.getByTestId(testID));
  });
}

const progress = (p: number) => act(() => upgrade.emit(p));

test('hidden while not visible; a closed dialog stays closed through later visible changes', async () => {
  const { setUpdateModal, rerender } = renderDialog({ visible: false });
  expect(screen.queryByTestId('update-frame')).toBeNull();
  // `visible` is read for truthiness, so the number 1 opens the dialog as true does.
  rerender({ visible: 1 });
  expect(screen.getByText('新版本来袭')).toBeTruthy();
  expect(screen.getByText('Faster pages')).toBeTruthy();
  await pressAt(0, 'update-close');
  expect(setUpdateModal).toHaveBeenCalledWith(false);
  // Closing sets a flag inside the dialog that nothing resets while it is mounted, so turning
  // `visible` off and on does not bring it back.
  rerender({ visible: false });
  rerender({ visible: true });
  expect(screen.queryByTestId('update-frame')).toBeNull();
});

test('a forced update has no close control', () => {
  renderDialog({ data: { is_force: true, download_url: data.download_url } });
  expect(screen.queryByTestId('update-close')).toBeNull();
  expect(screen.getByText('立即更新')).toBeTruthy();
});

test('Android: the button starts the download once; reports 30, 60, 99, 100 switch the view at 60 and close at 100', async () => {
  Platform.OS = 'android';
  const { setUpdateModal } = renderDialog({ data: { ...data, is_force: true } });
  await pressAt(0, 'update-now');
  // 1500 ms is late enough to pass the throttle, so the single call is owed to the dialog's own
  // disabled flag.
  await pressAt(1500, 'update-now');
  expect(upgrade.downloadAndInstall).toHaveBeenCalledTimes(1);
  expect(upgrade.downloadAndInstall).toHaveBeenCalledWith(data.download_url);

  progress(30);
  expect(screen.queryByText('新版本下载中～')).toBeNull();
  // 30 found 0 shown before it and left the text in place; 60 finds 30 and switches to the
  // progress bar.
  progress(60);
  expect(screen.getByText('新版本下载中～')).toBeTruthy();
  expect(screen.getByText('60%')).toBeTruthy();
  // 60% of the 200 wide track is 120, plus 8 makes 128.
  expect(StyleSheet.flatten(screen.getByTestId('update-progress').props.style).width).toBe(scaleSize(128));
  progress(99);
  // 99% would give 198 + 8 = 206, which is capped at the track's 200.
  expect(StyleSheet.flatten(screen.getByTestId('update-progress').props.style).width).toBe(scaleSize(200));
  expect(setUpdateModal).not.toHaveBeenCalled();
  // The close request depends on the value before the report: 99 found 60 and asked nothing, 100
  // finds 99 and asks.
  progress(100);
  expect(setUpdateModal).toHaveBeenCalledTimes(1);
  expect(setUpdateModal).toHaveBeenCalledWith(false);
});

test('iOS: the button opens the store page each time and the dialog stays', async () => {
  Platform.OS = 'ios';
  (Config as Record<string, string>).APP_STORE_ID = '123456';
  const { setUpdateModal } = renderDialog();
  await pressAt(0, 'update-now');
  // The iOS branch returns before the disabled flag is set, so the second press goes through as
  // well.
  await pressAt(1500, 'update-now');
  expect(upgrade.openStorePage.mock.calls).toEqual([['123456'], ['123456']]);
  expect(upgrade.downloadAndInstall).not.toHaveBeenCalled();
  expect(setUpdateModal).not.toHaveBeenCalled();
  expect(screen.getByTestId('update-now')).toBeTruthy();
});

test('closing during a download drops the progress subscription', async () => {
  Platform.OS = 'android';
  renderDialog();
  await pressAt(0, 'update-now');
  // The subscription is made when the dialog's body mounts, not by the press; closing unmounts the
  // body, and its effect cleanup removes the listener.
  expect(upgrade.listenerCount()).toBe(1);
  await pressAt(1500, 'update-close');
  expect(upgrade.listenerCount()).toBe(0);
});

test('Android: a download that fails midway returns to the text with the failure line, and the button tries again', async () => {
  Platform.OS = 'android';
  // Holds the first download's resolver, so that the test can end it after some progress. The
  // second download resolves at once to 'installing', which leaves the button disabled.
  let endDownload: (outcome: 'failed') => void = () => undefined;
  upgrade.downloadAndInstall
    .mockImplementationOnce(() => new Promise(resolve => (endDownload = resolve)))
    .mockResolvedValueOnce('installing');
  renderDialog();
  await pressAt(0, 'update-now');
  progress(30);
  progress(60);
  expect(screen.getByText('新版本下载中～')).toBeTruthy();
  await act(async () => endDownload('failed'));
  expect(screen.queryByText('新版本下载中～')).toBeNull();
  expect(screen.getByText('下载失败，请稍后重试')).toBeTruthy();
  // The next try starts from nothing: its first report does not switch the view yet.
  await pressAt(1500, 'update-now');
  expect(upgrade.downloadAndInstall).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('update-failed')).toBeNull();
  progress(10);
  expect(screen.queryByText('新版本下载中～')).toBeNull();
});
