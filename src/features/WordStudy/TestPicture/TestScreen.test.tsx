/*
 * Checks the geometry of the wedges and then the rendered reveal screen: which wedges stay blurred
 * or touchable after taps, how a hidden wedge is built, and the fixed size of the box. Two helpers
 * turn the test ids on the screen into lists of wedge numbers, so a state of the screen reads as
 * one array.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { rayAngles, WEDGE_PATHS } from './revealRules';
import { TestScreen } from './TestScreen';

test('the three wedges: rays at -90°, 45° and 135° from the centre, arcs of radius 300 outside the box', () => {
  expect(rayAngles()).toEqual([-90, 45, 135]);
  // The far end of the 45° ray is 150 + 300 * cos 45° = 150 + 212.132 = 362.132, well outside the
  // 300 box.
  expect(WEDGE_PATHS).toEqual([
    'M150 150 L150 -150 A300 300 0 0 1 362.132 362.132 Z',
    'M150 150 L362.132 362.132 A300 300 0 0 1 -62.132 362.132 Z',
    'M150 150 L-62.132 362.132 A300 300 0 0 1 150 -150 Z',
  ]);
});

/**
 * `queryByTestId` gives null for a missing node, where `getByTestId` would throw; a result of [0,
 * 2] means wedge 1 has gone.
 */
const blurred = () => [0, 1, 2].filter(k => screen.queryByTestId(`test-wedge-blur-${k}`) !== null);
const touchable = () => [0, 1, 2].filter(k => screen.queryByTestId(`test-wedge-${k}`) !== null);

test('each tap clears only its wedge for good; the lines go with the last wedge', () => {
  renderWithProviders(<TestScreen />);
  expect(blurred()).toEqual([0, 1, 2]);
  fireEvent.press(screen.getByTestId('test-wedge-1'));
  expect(blurred()).toEqual([0, 2]);
  // A revealed wedge has no touch shape any more.
  expect(touchable()).toEqual([0, 2]);
  expect(screen.getByTestId('test-lines')).toBeTruthy();
  fireEvent.press(screen.getByTestId('test-wedge-2'));
  expect(screen.getByTestId('test-lines')).toBeTruthy();
  fireEvent.press(screen.getByTestId('test-wedge-0'));
  expect([blurred(), touchable()]).toEqual([[], []]);
  expect(screen.queryByTestId('test-lines')).toBeNull();
});

test('a hidden wedge is the picture blurred, masked by its wedge path, under the light shade', () => {
  renderWithProviders(<TestScreen />);
  const wedge = screen.getByTestId('test-wedge-blur-0');
  expect(wedge.props.pointerEvents).toBe('none');
  const mask = within(wedge).getByTestId('mask-element');
  expect(mask.findAll(node => node.props.d === WEDGE_PATHS[0] && node.props.fill === '#000000').length).toBeGreaterThan(
    0,
  );
  const pictures = wedge.findAll(node => typeof node.props.blurRadius === 'number');
  // 14 is the radius for iOS; on other platforms the screen uses 20.
  expect(pictures[0].props.blurRadius).toBe(14);
});

test('the box stays 300 x 300 points on a tablet', () => {
  const size = { width: 1024, height: 768, scale: 2, fontScale: 1 };
  // Replaced before the render, so the screen is laid out with the tablet's size from the start.
  jest.spyOn(Dimensions, 'get').mockReturnValue(size);
  renderWithProviders(<TestScreen />);
  expect(StyleSheet.flatten(screen.getByTestId('test-box').props.style)).toMatchObject({ width: 300, height: 300 });
});
