import type { ImageSourcePropType, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

export interface RnScratchCardViewProps {
  /** The cover picture drawn over the view's area and erased under the finger. */
  maskSource: ImageSourcePropType;
  /** Width of the finger's trace in device points. */
  brushWidth: number;
  /** After every finger move: the share of the cover scratched so far, 0 to 100; it never falls. */
  onScratch?: (percent: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** Props of the registered native view. */
export interface RnScratchCardNativeProps {
  source: ImageSourcePropType;
  brushWidth: number;
  onScratch?: (event: NativeSyntheticEvent<{ percent?: number }>) => void;
  style?: StyleProp<ViewStyle>;
}
