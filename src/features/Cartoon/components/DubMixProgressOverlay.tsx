/*
 * Shows a scrim with a progress text and an animation for as long as `loading` is true, both drawn
 * from the one `progress` prop.
 */
import LottieView from 'lottie-react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { progressText } from '../actionDubRules';
import { dubMixAnimation } from '../animations/dubAnimations';

export interface DubMixProgressOverlayProps {
  loading: boolean;
  /** 0 to 1. */
  progress: number;
}

/** Covers the dubbing screen while the work is generated; the picture's frame follows the progress. */
export function DubMixProgressOverlay({ loading, progress }: DubMixProgressOverlayProps) {
  // The hook has to stay above the early return, so that it runs whether or not the layer shows.
  const { width, height } = useWindowDimensions();
  if (!loading) return null;
  // The animation does not play by itself; its frame is set from `progress`, held within 0 to 1,
  // so 1.2 gives the last frame. The text receives the value as it came.
  return (
    <ScrimLayer scrim={colors.scrim70} style={styles.layer} testID="dub-mix-overlay">
      <Text style={styles.text} testID="dub-mix-text">
        {progressText(progress)}
      </Text>
      <LottieView
        source={dubMixAnimation}
        progress={Math.max(0, Math.min(1, progress))}
        autoPlay={false}
        loop={false}
        resizeMode="cover"
        style={{ width: width / 2, height: height / 2 }}
        testID="dub-mix-animation"
      />
    </ScrimLayer>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', zIndex: 100, elevation: 100 },
  text: {
    marginTop: scaleSize(120),
    color: colors.onDark,
    fontSize: scaleSize(18),
    fontWeight: 'bold',
  },
});
