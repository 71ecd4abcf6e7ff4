/*
 * Drives the scan screen through a mocked camera view and a scripted back end: a code read by the
 * camera becomes a look-up request, and its answer either opens a cover or brings up a prompt.
 * Navigation and both permission calls are replaced by spies, so each test decides whether the
 * camera may run. The permission results have to be set before the screen opens, because it asks
 * while mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { permissionRequests } from '@/services/permissions';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { ScanScreen } from './ScanScreen';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const SCAN = 'GET /learning/book/scan/info';

async function openScan() {
  renderWithProviders(<ScanScreen />);
  await act(settle);
}
const read = async (text: string) => {
  await act(async () => {
    // The same event shape as the native camera view's: the text of the code sits under
    // `nativeEvent`.
    fireEvent(screen.getByTestId('qr-camera'), 'readCode', {
      nativeEvent: { codeStringValue: text, codeFormat: 'qr' },
    });
    await settle();
  });
};
const scansSent = () => backEnd.sent().filter(line => line.startsWith(SCAN));

let replace: jest.SpyInstance;
let check: jest.SpyInstance;
let ask: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  // Permission is granted by default; the tests about refusal override both spies.
  check = jest.spyOn(permissionRequests, 'checkPermission').mockResolvedValue(true);
  ask = jest.spyOn(permissionRequests, 'prePermissionV2').mockResolvedValue(true);
});
afterEach(() => [replace, check, ask].forEach(spy => spy.mockRestore()));

test('a book code replaces the scan by its cover with `from` "scan"; a code during the look-up is ignored', async () => {
  await openScan();
  expect(screen.getByText('将纸质书二维码放入框内，即可扫描')).toBeTruthy();
  const held = backEnd.hold(SCAN);
  await read('https://k.test/b?id=5&x=1');
  await read('another');
  // The scanned address has its own `?` and `&`, so it must be encoded: otherwise `x=1` would
  // become a parameter of the request itself. The second code adds no request while the first is
  // open.
  expect(scansSent()).toEqual([`${SCAN}?url=${encodeURIComponent('https://k.test/b?id=5&x=1')}&book_id=0`]);
  await act(async () => {
    held(ok({ jump_msg: 'ok', params: { id: 1001, type: 1 } }));
    await settle();
  });
  // The answer's `params` go to the cover as they are, with `from` added.
  expect(replace).toHaveBeenCalledWith('cover', { id: 1001, type: 1, from: 'scan' });
});

test.each([
  ['a code the back end does not know', ok({ jump_msg: '没有找到这本绘本', params: {} }), '没有找到这本绘本'],
  ['a failed request', FAIL, '网络错误, 请再试一次'],
])('%s: the failure prompt; codes wait for "确定", then the next one is looked up', async (_, answer, title) => {
  // The first look-up gets the failing answer, the second one a book.
  backEnd.reply(SCAN, answer, ok({ jump_msg: 'ok', params: { id: 7 } }));
  await openScan();
  await read('x-1');
  expect(screen.getByText(title)).toBeTruthy();
  await read('x-2');
  // "x-2" is dropped, not queued: after the prompt closes, the count rises from one to two only
  // with "x-3".
  expect(scansSent()).toHaveLength(1);
  await act(async () => {
    fireEvent.press(screen.getByText('确定'));
    await settle();
  });
  expect(screen.queryByText(title)).toBeNull();
  await read('x-3');
  expect(scansSent()).toHaveLength(2);
  expect(replace).toHaveBeenCalledWith('cover', { id: 7, from: 'scan' });
});

test('"NOT_AUTHORIZED" shows the permission prompt over the still background for the rest of the visit', async () => {
  // Stubbed so that the press on "去设置" opens no real system settings.
  const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  check.mockResolvedValue(false);
  ask.mockResolvedValue(false);
  await openScan();
  // The system refused: the camera view starts, reports that it may not run, and the prompt comes up.
  expect(screen.getByText('权限请求')).toBeTruthy();
  expect(screen.getByTestId('scan-still')).toBeTruthy();
  expect(screen.queryByTestId('qr-camera')).toBeNull();
  // Permission is now granted, yet the camera must stay off: the refusal holds until the screen is
  // opened again.
  check.mockResolvedValue(true);
  await act(async () => {
    fireEvent.press(screen.getByText('去设置'));
    await settle();
  });
  expect(settings).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('权限请求')).toBeNull();
  expect(screen.getByTestId('scan-still')).toBeTruthy();
  expect(screen.queryByTestId('qr-camera')).toBeNull();
  settings.mockRestore();
});

test('closing the explainer leaves the still background without a prompt', async () => {
  check.mockResolvedValue(false);
  // The object with `action: 'cancel'` stands for the child closing the explainer, unlike the
  // plain `false` of a system refusal, which brings up the prompt.
  ask.mockResolvedValue({ status: false, action: 'cancel' });
  await openScan();
  expect(screen.getByTestId('scan-still')).toBeTruthy();
  expect(screen.queryByText('权限请求')).toBeNull();
  expect(screen.queryByTestId('qr-camera')).toBeNull();
});
