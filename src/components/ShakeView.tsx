import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface ShakeViewProps extends ViewProps {
  /** A new value that counts as true (a non-zero number, or true) shakes the content once; 0 or false does not. */
  shake?: number | boolean;
}

/** The short sideways shake of a wrong card: +2, -1, back to 0, 96 ms in all. */
export function ShakeView({ shake, style, children, ...viewProps }: ShakeViewProps) {
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!shake) return;
    const run = Animated.sequence([
      Animated.timing(offset, {
        toValue: 2,
        duration: 30,
        easing: Easing.out(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(offset, {
        toValue: -1,
        duration: 50,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(offset, {
        toValue: 0,
        duration: 16,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [shake, offset]);

  return (
    <Animated.View {...viewProps} style={[style, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * One shake key per card: triggering position k gives k a fresh random number and every other card 0, so only
 * that card shakes, and it shakes again each time it is triggered.
 */
export function useShake(n: number): [number[], (position: number) => void] {
  const [keys, setKeys] = useState<number[]>(() => new Array(Math.max(0, n)).fill(0));
  const trigger = useCallback(
    (position: number) => {
      // Math.random() may give 0, which would not shake.
      setKeys(
        Array.from({ length: Math.max(0, n) }, (_, i) => (i === position ? Math.random() || Number.MIN_VALUE : 0)),
      );
    },
    [n],
  );
  return [keys.length === Math.max(0, n) ? keys : new Array(Math.max(0, n)).fill(0), trigger];
}
