/*
 * Checks that two presses without a pause both reach the handler, so nothing throttles them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PlainTouchable } from './PlainTouchable';

test('every press acts at once, also presses in quick succession', () => {
  const onPress = jest.fn();
  render(
    <PlainTouchable onPress={onPress} testID="arrow">
      <Text>下一题</Text>
    </PlainTouchable>,
  );
  fireEvent.press(screen.getByTestId('arrow'));
  // Pressing the label inside counts as pressing the control.
  fireEvent.press(screen.getByText('下一题'));
  expect(onPress).toHaveBeenCalledTimes(2);
});
