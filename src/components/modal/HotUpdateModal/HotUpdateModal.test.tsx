/*
 * Drives the script-update dialog the way the app does, by sending its event, and follows both
 * outcomes of the button. Without a callback the dialog closes at once; with one, a toast shows
 * and the callback runs after a delay. Fake timers let that delay be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { eventBus } from '@/services/eventBus';
import { renderWithProviders } from '@test/renderWithProviders';
import { ComponentEvents } from '../../componentEvents';
import { HotUpdateModal } from './HotUpdateModal';

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

/**
 * The listener is added in an effect, so the dialog must be rendered before this is called or the
 * event is lost.
 */
const open = (payload: object) => act(() => eventBus.sendEvent(ComponentEvents.CODE_PUSH_UPDATE_SHOW, payload));
const shown = () => screen.queryByTestId('update-frame') !== null;

async function confirm() {
  await act(async () => {
    fireEvent.press(screen.getByText('立即更新'));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('opens on its event with the fixed texts and no close control; without a callback the button only closes', async () => {
  renderWithProviders(<HotUpdateModal />);
  expect(shown()).toBe(false);
  open({ content: 'Script 1.2' });
  expect(screen.getByText('新版本来袭')).toBeTruthy();
  expect(screen.getByText('Script 1.2')).toBeTruthy();
  expect(screen.getByText('点击立即更新，APP将退出，请重新启动。')).toBeTruthy();
  expect(screen.queryByTestId('update-close')).toBeNull();
  await confirm();
  expect(shown()).toBe(false);
  expect(Toast.show).not.toHaveBeenCalled();
});

test('with a callback: the toast shows, the latest callback runs 2000 ms later and the dialog stays', async () => {
  const first = jest.fn();
  const latest = jest.fn();
  renderWithProviders(<HotUpdateModal />);
  open({ content: 'a', callBack: first });
  // A second event while the dialog is open replaces both the text and the callback of the first.
  open({ content: 'b', callBack: latest });
  await confirm();
  expect(Toast.show).toHaveBeenCalledWith('更新完毕, 请重新启动app', expect.anything());
  // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2000 ms.
  act(() => {
    jest.advanceTimersByTime(1999);
  });
  expect(latest).not.toHaveBeenCalled();
  act(() => {
    jest.advanceTimersByTime(1);
  });
  expect(latest).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  expect(screen.getByText('b')).toBeTruthy();
});
