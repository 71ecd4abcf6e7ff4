import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from '../nativeDriver';
import { otherFace, rotationStyle, type FlipFace } from './flipTypes';
import { useFlipClock } from './useFlipClock';

export interface FlipViewV2Props {
  /** The face to show; any value but "negative" is the front. A change flips the card. */
  type: FlipFace | string;
  positiveView: () => React.ReactNode;
  negativeView: () => React.ReactNode;
  /** Length of one flip in ms, read once; 0 or missing gives 500. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A card whose face is an input: whenever the caller changes it, the card turns over. During a flip the old face
 * stays until half time; a change mid-flip starts the new flip at once.
 */
export function FlipViewV2({ type, positiveView, negativeView, duration: durationInput, style }: FlipViewV2Props) {
  const { duration, anim, mounted, switchAtHalfTime } = useFlipClock(durationInput);
  const [flipping, setFlipping] = useState(false);
  // The face the last flip left, set at its half time; unset until the first flip gets there.
  const [leftFace, setLeftFace] = useState<FlipFace | null>(null);
  const shown = useRef(type);
  const flipId = useRef(0);
  useEffect(() => {
    if (type === shown.current) return;
    shown.current = type;
    const target: FlipFace = type === 'negative' ? 'negative' : 'positive';
    const id = ++flipId.current;
    anim.setValue(target === 'positive' ? 0 : 1);
    setFlipping(true);
    Animated.timing(anim, {
      toValue: target === 'positive' ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      // A flip replaced by a newer one leaves the running flag to the newer one.
      if (mounted() && id === flipId.current) setFlipping(false);
    });
    // A newer flip replaces the pending switch of the one it cuts short.
    switchAtHalfTime(() => setLeftFace(otherFace(target)));
  }, [type, anim, duration, mounted, switchAtHalfTime]);

  const back = flipping ? leftFace === 'positive' : type === 'negative';
  return (
    <Animated.View style={[styles.fill, style, rotationStyle(anim)]}>
      {back ? negativeView() : positiveView()}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
