/*
 * Renders the screen with its providers and reads the fixed Chinese text as a user would see it,
 * then presses the button with `Alert.alert` replaced by a spy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { PlanTestTipScreen } from './PlanTestTipScreen';

test('the tip shows its fixed words and figures; its button raises the alert "f" and nothing else', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  renderWithProviders(<PlanTestTipScreen />);
  expect(screen.getByText('表现很棒哦')).toBeOnTheScreen();
  // The figures are nested inside one text element, so the whole line reads as a single string.
  expect(screen.getByTestId('plan-test-tip-count')).toHaveTextContent('已完成25题，还有15题');
  expect(screen.getByText('即可完成全部测试，')).toBeOnTheScreen();
  expect(screen.getByText('继续加油吧')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByTestId('plan-test-tip-button'));
  });
  expect(alert).toHaveBeenCalledWith('f');
  alert.mockRestore();
});
