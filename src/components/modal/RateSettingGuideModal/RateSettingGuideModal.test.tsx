/*
 * Draws the guide against the real store and follows one press from the "知道啦" area to the stored
 * flag. Hiding is checked apart, by passing visible as false, because the guide has no visibility
 * state of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { RateSettingGuideModal } from './RateSettingGuideModal';

const seen = () => (store.getState().deviceInfo as { wordPreviewSecondModal?: unknown }).wordPreviewSecondModal;

test('only the "知道啦" area closes the guide; hidden, it draws nothing', async () => {
  // The store outlives a test, so the flag gets a known start value.
  store.dispatch({ type: 'SET_WORD_PREVIEW_SECOND_MODAL', payload: false });
  const view = renderWithProviders(<RateSettingGuideModal visible />);
  expect(screen.getByText('这里可以设置\n录音功能、评分模式哦～')).toBeTruthy();
  fireEvent(screen.getByTestId('rate-setting-guide'), 'startShouldSetResponder');
  expect(seen()).toBe(false);
  await act(async () => {
    fireEvent.press(screen.getByTestId('rate-setting-guide-know'));
    // These turns let promise work begun by the press settle inside act.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  expect(seen()).toBe(true);
  view.rerender(<RateSettingGuideModal visible={false} />);
  expect(screen.queryByTestId('rate-setting-guide')).toBeNull();
});
