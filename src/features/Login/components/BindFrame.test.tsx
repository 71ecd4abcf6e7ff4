/*
 * Checks the binding card's offset for both device kinds, then its rendered size and position.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { renderWithProviders } from '@test/renderWithProviders';
import { BindFrame, bindCardOffset } from './BindFrame';

// The expected offset doubles as the %p in each test name.
test.each([
  ['a phone', false, 0],
  ['a tablet', true, scaleSize(38)],
])('on %s the card stands %p below the centre', (_case, tablet, offset) => {
  expect(bindCardOffset(tablet)).toBe(offset);
});

test('on a phone the card holding the form is centred in the page', () => {
  renderWithProviders(
    <BindFrame>
      <Text>form</Text>
    </BindFrame>,
  );
  expect(screen.getByText('form')).toBeOnTheScreen();
  // Flattening merges the style into one object, so the check holds however the style is nested.
  const card = StyleSheet.flatten(screen.getByTestId('bind-card').props.style);
  expect(card).toMatchObject({ width: scaleSize(419), height: scaleSize(294), top: 0 });
});
