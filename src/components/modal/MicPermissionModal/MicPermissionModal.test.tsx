/*
 * Covers when the microphone prompt is drawn, what its button does and which language its card
 * carries. Each test sets the permissions slice in the real store before rendering, because the
 * card's texts are chosen once, at mount, from the platform and the current language. Both are
 * therefore put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { openSettings } from 'react-native-permissions';
import { changeLanguage } from '@/i18n';
import { dispatch, store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { MicPermissionModal } from './MicPermissionModal';

const openSettingsMock = openSettings as jest.MockedFunction<typeof openSettings>;
const originalOS = Platform.OS;

// A tree may still be mounted when the store is reset, hence the act.
afterEach(() => {
  Platform.OS = originalOS;
  act(() => {
    dispatch('UPDATE_Micro', { visible: false, microResult: '' });
    dispatch('UPDATE_LOCALE', 'zh');
  });
  changeLanguage('zh');
});

// An empty result counts as not allowed, so the prompt shows; "blocked" does not bring it up while
// the visible flag is false.
test.each([
  [{ visible: true, microResult: 'denied' }, true],
  [{ visible: true, microResult: '' }, true],
  [{ visible: true, microResult: 'allowed' }, false],
  [{ visible: false, microResult: 'blocked' }, false],
])('permissions %j: prompt shown %s', (slice, shown) => {
  act(() => dispatch('UPDATE_Micro', slice));
  renderWithProviders(<MicPermissionModal />);
  expect(screen.queryByText('权限请求') !== null).toBe(shown);
});

test.each([
  ['ios', '请在iPhone的设置-隐私-麦克风选项中,允许Kelvoro 访问你的麦克风', '去设置'],
  ['android', 'Kelvoro想访问您的麦克风，用于绘本跟读、单词闯关录音题等', '去开启'],
] as const)(
  '%s: the button hides the prompt at once, then opens the settings (a failure is swallowed)',
  async (os, text, button) => {
    // Must be set before the render, as the card picks its texts for the platform when it is
    // built.
    Platform.OS = os;
    // The settings call is made to fail, which shows that the rejection stays inside the button's
    // handler and the prompt is gone regardless.
    openSettingsMock.mockRejectedValueOnce(new Error('no settings page'));
    act(() => dispatch('UPDATE_Micro', { visible: true, microResult: 'blocked' }));
    renderWithProviders(<MicPermissionModal />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('pop-view-close')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText(button));
    });
    expect(store.getState().permissions).toEqual({ visible: false, microResult: '' });
    expect(openSettingsMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(text)).toBeNull();
  },
);

test('the card keeps the language it was built in; the Japanese table is used in Japanese', () => {
  act(() => {
    dispatch('UPDATE_LOCALE', 'ja');
    changeLanguage('ja');
    dispatch('UPDATE_Micro', { visible: true, microResult: 'denied' });
  });
  renderWithProviders(<MicPermissionModal />);
  expect(screen.getByText('権限のリクエスト')).toBeTruthy();
  // The component does render again with the new language in place, but the card is held in state
  // and not rebuilt.
  act(() => {
    dispatch('UPDATE_LOCALE', 'zh');
    changeLanguage('zh');
  });
  expect(screen.getByText('権限のリクエスト')).toBeTruthy();
});
