/*
 * Checks what `DialogFrame` passes to React Native's `Modal` and to its own layer: the defaults,
 * the overrides, the back button and the closed state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import { colors } from '@/theme/colors';
import { DialogFrame } from './DialogFrame';

/**
 * The frame's `testID` sits on the inner layer, so the window has to be found by type. Call this
 * again after a `rerender`, since it reads the props of the moment.
 */
const windowProps = () => screen.UNSAFE_getByType(Modal).props;

test('a dialog opens in a transparent, faded, landscape window over its scrim', () => {
  render(
    <DialogFrame visible scrim={colors.scrim69} style={{ alignItems: 'center' }} testID="dialog">
      <Text>卡片</Text>
    </DialogFrame>,
  );
  expect(screen.getByText('卡片')).toBeOnTheScreen();
  expect(windowProps()).toMatchObject({
    transparent: true,
    animationType: 'fade',
    supportedOrientations: ['landscape-left', 'landscape-right'],
  });
  // `toEqual` on the flattened style also fails on an extra property, so it pins the merge of base
  // layer, scrim and caller's style.
  expect(StyleSheet.flatten(screen.getByTestId('dialog').props.style)).toEqual({
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.69)',
    alignItems: 'center',
  });
});

test('the back button does nothing unless the dialog says what it does', () => {
  const onBack = jest.fn();
  const { rerender } = render(<DialogFrame visible testID="dialog" />);
  // Calls the handler directly, which proves that a default function is in place when no `onBack`
  // is given.
  expect(() => windowProps().onRequestClose()).not.toThrow();
  rerender(<DialogFrame visible onBack={onBack} animation="slide" orientations={['landscape']} testID="dialog" />);
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(windowProps()).toMatchObject({ animationType: 'slide', supportedOrientations: ['landscape'] });
});

test('a closed dialog draws nothing', () => {
  render(
    <DialogFrame visible={false}>
      <Text>卡片</Text>
    </DialogFrame>,
  );
  expect(screen.queryByText('卡片')).toBeNull();
});
