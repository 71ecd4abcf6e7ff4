/*
 * Presses the bind button while the clipboard, the toasts, WeChat and the back navigation are
 * replaced by recorders that append to one shared list, so a single array comparison checks both
 * what happened and in which order. The clock is fake: press lets the installed query settle, wait
 * moves the time on, and the list is read afterwards. Where the query's answer matters, it is set
 * before the press, because the screen asks only then.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { WeChat } from '@/native/WeChat';
import { toast } from '@/services/toast';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { BindOfficialScreen, type BindOfficialScreenProps } from './BindOfficialScreen';

const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true },
    route: { key: 'bindOfficial', name: 'bindOfficial', params: undefined },
  } as unknown as BindOfficialScreenProps);

let said: string[];

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // setImmediate stays real because press and wait await it; with a faked one those awaits would
  // hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  said = [];
  jest.mocked(Clipboard.setString).mockImplementation(text => {
    said.push(`copy ${text}`);
  });
  for (const kind of ['success', 'fail'] as const) {
    jest.spyOn(toast, kind).mockImplementation((text: string, _options?: unknown) => {
      said.push(`${kind} ${text}`);
    });
  }
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {
    said.push('back');
  });
  jest.mocked(WeChat.openWXApp).mockImplementation(async () => {
    said.push('wechat');
    return true;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The query goes back to answering false, so an answer chosen by one test does not reach the
  // next.
  jest.mocked(WeChat.isWXAppInstalled).mockReset().mockResolvedValue(false);
  jest.useRealTimers();
});

/** A throttled press runs after its network reading. */
async function press() {
  fireEvent.press(screen.getByTestId('bind-official-button'));
  await act(async () => {
    await new Promise<void>(resolve => setImmediate(resolve));
    await new Promise<void>(resolve => setImmediate(resolve));
  });
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    // The timer's callback runs inside the advance, but 'back' is recorded in a promise callback
    // after openWXApp, so it needs this extra turn.
    await new Promise<void>(resolve => setImmediate(resolve));
  });
}

test.each([
  [true, ['copy Kelvoro', 'success 复制成功，请前往微信公众号绑定~', 'wechat', 'back']],
  [false, ['copy Kelvoro', 'success 复制成功，请前往微信公众号绑定~', 'fail 请下载最新微信客户端']],
])('WeChat installed %s: 1500 ms after the answer', async (installed, steps) => {
  jest.mocked(WeChat.isWXAppInstalled).mockResolvedValue(installed);
  renderWithProviders(<BindOfficialScreen {...props()} />);
  await press();
  // The 1500 ms count from the query's answer, which press has already let in. At 1499 only the
  // copy and the first toast stand.
  await wait(1499);
  expect(said).toEqual(steps.slice(0, 2));
  await wait(1);
  expect(said).toEqual(steps);
});

test('two presses within a second copy once', async () => {
  renderWithProviders(<BindOfficialScreen {...props()} />);
  // The clock does not move between the two presses, so the second falls inside the throttle's
  // window.
  fireEvent.press(screen.getByTestId('bind-official-button'));
  await press();
  expect(said.filter(step => step.startsWith('copy'))).toEqual(['copy Kelvoro']);
});

test('leaving before the 1500 ms runs nothing more; a query never answered leaves the first toast', async () => {
  jest.mocked(WeChat.isWXAppInstalled).mockResolvedValue(true);
  const view = renderWithProviders(<BindOfficialScreen {...props()} />);
  await press();
  view.unmount();
  await wait(2000);
  expect(said).toEqual(['copy Kelvoro', 'success 复制成功，请前往微信公众号绑定~']);

  said = [];
  // With a promise that stays pending, the callback that starts the timer is not reached, however
  // far the clock moves.
  jest.mocked(WeChat.isWXAppInstalled).mockReturnValue(new Promise<boolean>(() => undefined));
  renderWithProviders(<BindOfficialScreen {...props()} />);
  await press();
  await wait(5000);
  expect(said).toEqual(['copy Kelvoro', 'success 复制成功，请前往微信公众号绑定~']);
});
