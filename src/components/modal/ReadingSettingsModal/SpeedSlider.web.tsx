import type Slider from '@react-native-community/slider';
import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

// The reading settings are one of the dialogs the shell mounts at start, but the slider is drawn only once they
// open: in the browser its script is fetched then, so it stays out of what the launch route loads.
const LazySlider = lazy(() => import('@react-native-community/slider'));

/** The speed slider; until its script is there, an empty box of its size holds its place. */
export function SpeedSlider(props: ComponentProps<typeof Slider>) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LazySlider {...props} />
    </Suspense>
  );
}
