import type Slider from '@react-native-community/slider';
import { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

type SliderComponent = typeof Slider;

// The reading settings are one of the dialogs the shell mounts at start, but the slider is drawn only once they
// open: in the browser its script stays out of what the launch route loads, and is fetched when the page is idle
// after it, so the dialog's first opening finds it there.
let loaded: SliderComponent | null = null;
let loading: Promise<SliderComponent> | null = null;

function loadSlider(): Promise<SliderComponent> {
  loading ??= import('@react-native-community/slider').then(
    module => {
      loaded = module.default;
      return loaded;
    },
    (error: unknown) => {
      // A failed fetch is tried again when the slider is next drawn.
      loading = null;
      throw error;
    },
  );
  return loading;
}

const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number })
  .requestIdleCallback;
const preload = () => {
  loadSlider().catch(() => undefined);
};
if (idle) {
  idle(preload, { timeout: 3000 });
} else {
  setTimeout(preload, 1000);
}

/** The speed slider; until its script is there, an empty box of its size holds its place. */
export function SpeedSlider(props: ComponentProps<SliderComponent>) {
  const [Component, setComponent] = useState<SliderComponent | null>(() => loaded);
  useEffect(() => {
    if (Component) {
      return undefined;
    }
    let mounted = true;
    loadSlider().then(
      component => {
        if (mounted) {
          setComponent(() => component);
        }
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [Component]);
  return Component ? <Component {...props} /> : <View style={props.style} testID={props.testID} />;
}
