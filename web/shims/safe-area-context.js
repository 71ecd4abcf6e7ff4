/* eslint-env browser */
// react-native-safe-area-context: the library's own browser build (it reads the CSS safe-area insets),
// plus the initial window metrics that a phone provides at start and the browser build leaves null, so
// a provider given `initialMetrics={initialWindowMetrics}` draws its first frame at once, as on a phone.
export {
  SafeAreaInsetsContext,
  SafeAreaFrameContext,
  SafeAreaCornerAdaptedInsetsContext,
  SafeAreaProvider,
  SafeAreaListener,
  useSafeAreaInsets,
  useSafeAreaFrame,
  withSafeAreaInsets,
  useSafeArea,
  SafeAreaConsumer,
  SafeAreaContext,
  SafeAreaView,
} from 'react-native-safe-area-context/lib/module/index.js';

// The preview device is a landscape screen without a notch: its insets are zero.
const insets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });
export const initialWindowMetrics = Object.freeze({
  frame: Object.freeze({ x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }),
  insets,
});
export const initialWindowSafeAreaInsets = insets;
