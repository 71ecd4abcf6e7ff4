/*
 * Checks that ToggleSwitch reports a tap without changing what it shows, scales its track from
 * design points, and takes no touch when it has no handler. The owner holds the value, so the
 * tests pass it in and never expect the switch to flip itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { ToggleSwitch } from './ToggleSwitch';

const track = () => StyleSheet.flatten((screen.getByTestId('switch').children[0] as ReactTestInstance).props.style);

test.each([
  [true, false],
  [false, true],
])('showing %s, a tap asks for %s and the switch keeps showing what its owner holds', (value, next) => {
  const onValueChange = jest.fn();
  render(<ToggleSwitch value={value} onValueChange={onValueChange} testID="switch" />);
  fireEvent.press(screen.getByTestId('switch'));
  expect(onValueChange).toHaveBeenCalledWith(next);
  // Nothing rendered the switch with a new value after the tap, so it must still show the old one.
  expect(screen.getByTestId('switch').props.accessibilityState).toEqual({ checked: value });
});

// An undefined size falls back to the parameter defaults, 50 by 24.
test.each([
  [undefined, undefined, 50, 24],
  [36, 18, 36, 18],
])('a track of %p x %p is drawn %i x %i design points', (width, height, drawnWidth, drawnHeight) => {
  render(<ToggleSwitch value width={width} height={height} onValueChange={jest.fn()} testID="switch" />);
  expect(track()).toMatchObject({ width: scaleSize(drawnWidth), height: scaleSize(drawnHeight) });
});

test('the display-only form takes no touch', () => {
  render(<ToggleSwitch value={false} testID="switch" />);
  expect(screen.getByTestId('switch').props.pointerEvents).toBe('none');
  expect(screen.getByTestId('switch').props.onPress).toBeUndefined();
});
