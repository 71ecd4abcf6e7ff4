import LottieView from 'lottie-react-native';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { scaleSize as S } from '@/config/screenMetrics';
import { rocketAnimation } from './checkpointAnimations';

/** How long the marker takes to glide to a new offset. */
export const ROCKET_GLIDE_MS = 500;

/** The height of the rocket's strip along the page's foot, in design points. */
export const ROCKET_STRIP_HEIGHT = 132;

export interface PracticeProgressRocketProps {
  /** The marker's offset from the page's left edge. */
  left: number;
}

/**
 * The practice marker: a strip along the bottom of the page whose looping rocket glides to `left` whenever it
 * changes (on the native driver, so the glide stays smooth while the page judges the answer).
 */
export function PracticeProgressRocket({ left }: PracticeProgressRocketProps) {
  const [offset] = useState(() => new Animated.Value(left));
  useEffect(() => {
    const glide = Animated.timing(offset, {
      toValue: left,
      duration: ROCKET_GLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    glide.start();
    return () => glide.stop();
  }, [left, offset]);

  return (
    <Animated.View
      pointerEvents="none"
      testID="practice-rocket"
      style={[styles.strip, { transform: [{ translateX: offset }] }]}
    >
      <LottieView source={rocketAnimation} autoPlay loop style={styles.rocket} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: S(ROCKET_STRIP_HEIGHT) },
  rocket: { position: 'absolute', bottom: S(80), left: S(7), width: S(116), height: S(52) },
});
