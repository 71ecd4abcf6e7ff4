/*
 * Switches the eye-protection setting through the store and checks that the tint appears with it
 * and that a button drawn beside it still answers a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { dispatch } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { EyeProtectOverlay } from './EyeProtectOverlay';

afterEach(() => {
  // The setting lives in the store, which outlasts a single render, so it is put back to keep one
  // test from tinting the next.
  act(() => dispatch('UPDATE_EYES_PROTECT', false));
});

test('the tint follows the setting and lets presses through to the screen beneath', () => {
  const onPress = jest.fn();
  renderWithProviders(
    <>
      <TouchableOpacity onPress={onPress}>
        <Text>beneath</Text>
      </TouchableOpacity>
      <EyeProtectOverlay />
    </>,
  );
  expect(screen.queryByTestId('eye-protect-overlay')).toBeNull();
  act(() => dispatch('UPDATE_EYES_PROTECT', true));
  // `toMatchObject` compares only these three properties and leaves the overlay's position
  // unchecked.
  expect(StyleSheet.flatten(screen.getByTestId('eye-protect-overlay').props.style)).toMatchObject({
    backgroundColor: '#FFFF00',
    opacity: 0.1,
    pointerEvents: 'none',
  });
  fireEvent.press(screen.getByText('beneath'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
