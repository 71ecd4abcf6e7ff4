import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface PulseScaleViewProps {
  /** One grow-and-shrink in ms (default 1000). */
  duration?: number;
  /** The peak scale (default 1.15). */
  toValue?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * Its content grows to `toValue` and back, endlessly: half the duration out with an ease-in, half back with an
 * ease-out. A new duration or peak starts the loop anew; the loop stops when the wrapper goes. An endless loop
 * holds no interaction handle, or work waiting for interactions to end (lists filling in) would never run.
 */
export function PulseScaleView({ duration = 1000, toValue = 1.15, style, children, testID }: PulseScaleViewProps) {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    scale.setValue(1);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue,
          duration: duration / 2,
          easing: Easing.in(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: duration / 2,
          easing: Easing.out(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale, duration, toValue]);
  return (
    <Animated.View style={[style, { transform: [{ scale }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
