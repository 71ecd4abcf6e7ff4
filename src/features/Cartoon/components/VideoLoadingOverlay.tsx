/*
 * Lays a scrim with a centred spinner and a fixed text over the screen; it keeps no state, so the
 * parent alone decides through `visible` when it comes and goes.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { cartoonTexts } from '../cartoonTexts';

export interface VideoLoadingOverlayProps {
  visible: boolean;
}

/** The layer over the dub preview while its dubbing files are made ready: a spinner and a line, no figure. */
export function VideoLoadingOverlay({ visible }: VideoLoadingOverlayProps) {
  // Nothing stays mounted while hidden, the spinner included.
  if (!visible) return null;
  return (
    <ScrimLayer scrim={colors.scrim40} style={styles.layer} testID="video-loading-overlay">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.onDark} />
      </View>
      <Text style={styles.text}>{cartoonTexts.loadingFiles}</Text>
    </ScrimLayer>
  );
}

/**
 * `layer` centres its children both ways; `box` is the shaded square that sets the spinner off
 * from the picture behind.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: scaleSize(80),
    height: scaleSize(80),
    borderRadius: scaleSize(20),
    backgroundColor: colors.shade50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.onDark, fontSize: scaleSize(14), marginTop: scaleSize(10) },
});
