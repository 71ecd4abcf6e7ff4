/*
 * Tries both frame forms by handing a platform name to the chooser, so the result doesn't hang on
 * the platform the test run reports. The phone names must lead to the native view with its modes
 * filled in, any other name to a plain view holding a stretched picture.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import { ninePatchFrameFor } from './NinePatchBackground';

const frame = { sourceName: 'grade_select', baseWidth: 132, baseHeight: 82, style: { width: 10 } };

test.each(['ios', 'android'])('on %s the native frame gets the modes defaulted and no picture style', os => {
  const Frame = ninePatchFrameFor(os);
  render(
    <Frame {...frame} horizontalMode="scale" imageStyle={{ opacity: 0.5 }} pointerEvents="none">
      <Text>inside</Text>
    </Frame>,
  );
  const view = screen.getByTestId('nine-patch-background');
  // `toMatchObject` ignores props that aren't listed, which is why the absent ones get their own
  // checks below. `scale` shows that a given mode wins, `stretch` that the missing one is
  // defaulted.
  expect(view.props).toMatchObject({
    sourceName: 'grade_select',
    baseWidth: 132,
    baseHeight: 82,
    horizontalMode: 'scale',
    verticalMode: 'stretch',
    style: { width: 10 },
    pointerEvents: 'none',
  });
  expect(view.props).not.toHaveProperty('imageStyle');
  // Stretch values nobody gave stay absent.
  expect(view.props.horizontalStretchStart).toBeUndefined();
  expect(screen.getByText('inside')).toBeOnTheScreen();
});

test('elsewhere the frame view takes the passed-on props over a picture of the name stretched to it', () => {
  const Frame = ninePatchFrameFor('web');
  render(
    <Frame {...frame} verticalStretchStart={4} imageStyle={{ opacity: 0.5 }} pointerEvents="none" testID="np">
      <Text>inside</Text>
    </Frame>,
  );
  const view = screen.getByTestId('np');
  expect(view.props.pointerEvents).toBe('none');
  expect(view.props.style).toEqual({ width: 10 });
  // The stretch numbers mean nothing to a plain view, so they must be taken out before the
  // remaining props are spread.
  expect(view.props).not.toHaveProperty('verticalStretchStart');
  const picture = screen.UNSAFE_getByType(Image);
  expect(picture.props.source).toEqual({ uri: 'grade_select' });
  expect(picture.props.resizeMode).toBe('stretch');
  // Flattening merges the absolute fill with `imageStyle`, so the opacity lands on the picture and
  // not on the frame.
  expect(StyleSheet.flatten(picture.props.style)).toEqual({
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    opacity: 0.5,
  });
  expect(screen.getByText('inside')).toBeOnTheScreen();
});
