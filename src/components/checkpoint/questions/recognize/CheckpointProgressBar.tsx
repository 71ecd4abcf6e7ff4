import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { useTopRightReserve } from '../../topRightReserve';
import { recognizeImages } from './img/recognizeImages';
import { progressTrackWidth } from './recognizeRules';

/** How far the logo at a full track reaches past the track's right end, and the room kept after it. */
const LOGO_OVERHANG = 28;
const RESERVE_GAP = 8;

/** How long the fill takes to slide to a new value. */
export const PROGRESS_SLIDE_MS = 600;

export interface CheckpointProgressBarProps {
  /** The fraction done, 0 to 1 (more counts as 1). */
  progress?: number;
  /** 3: the recognize page's logo; any other: the sentence page's. */
  type?: number;
}

/**
 * The progress track at the page's top right: a fill slides in from the left, carrying its logo on its leading
 * edge. The first value is taken as it is; later ones slide there in 600 ms on the native driver.
 */
export function CheckpointProgressBar({ progress = 0, type = 3 }: CheckpointProgressBarProps) {
  const L = progressTrackWidth();
  // A strip the host draws in the corner: the track, and its logo at the end, stop short of it.
  const reserve = useTopRightReserve();
  const right = reserve ? Math.max(S(60), reserve.width + S(LOGO_OVERHANG + RESERVE_GAP)) : S(60);
  const shiftOf = (p: number) => -L * (1 - Math.min(p, 1));
  const [shift] = useState(() => new Animated.Value(shiftOf(progress)));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const slide = Animated.timing(shift, {
      toValue: -L * (1 - Math.min(progress, 1)),
      duration: PROGRESS_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [progress, L, shift]);

  const logo =
    type === 3
      ? { source: recognizeImages.progressLogo, style: styles.logo3, left: L - S(56) / 2 }
      : { source: recognizeImages.progressType6, style: styles.logo6, left: L + S(8) - S(32) / 2 };
  return (
    <View style={[styles.track, { right, width: L }]} pointerEvents="none" testID="checkpoint-progress">
      <View style={[styles.clip, { width: L }]}>
        <Animated.View style={[styles.fill, { width: L, transform: [{ translateX: shift }] }]} />
      </View>
      <Animated.Image
        source={logo.source}
        style={[logo.style, { left: logo.left, transform: [{ translateX: shift }] }]}
        testID="checkpoint-progress-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: S(21), height: S(17) },
  clip: { height: S(17), borderRadius: S(9), overflow: 'hidden', backgroundColor: colors.onDark },
  fill: { height: S(17), borderRadius: S(9), backgroundColor: colors.checkpointProgress },
  // The logos' tops stand 10 above the track's.
  logo3: { position: 'absolute', top: -S(10), width: S(56), height: S(37) },
  logo6: { position: 'absolute', top: -S(10), width: S(32), height: S(46) },
});
