/*
 * Shows a full-screen waiting view driven by a single number, `progress`, which the parent passes
 * in; the view keeps no state of its own. That fraction sets both the width of the bar's fill and
 * the rounded percentage under it, while the animation loops independently of it. The back header
 * comes after the scrim among the children, so it is drawn over it.
 */
import LottieView from 'lottie-react-native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import loadingAnimation from './img/loading.json';
import { webImages } from './img/webImages';

/**
 * Shared by the track and by the fill's width sum, so a full load ends exactly at the track's
 * edge; changing one without the other breaks that.
 */
const BAR_WIDTH = scaleSize(327);

/** The activity page's loading layer: backdrop, a looping animation, the load progress and a way back. */
export function PunchLoadingLayer({ progress }: { progress: number }) {
  // `progress` is a fraction from 0 to 1, used as given: 0.256 fills about a quarter of the track
  // and reads "26%".
  return (
    <View style={StyleSheet.absoluteFill} testID="page-loading">
      <Image source={webImages.h5Bg} style={styles.backdrop} resizeMode="cover" />
      <ScrimLayer scrim={colors.scrim50} style={styles.shade}>
        <LottieView source={loadingAnimation} autoPlay loop style={styles.animation} />
        <View style={styles.bar}>
          <View style={[styles.fill, { width: BAR_WIDTH * progress }]} testID="page-loading-fill" />
        </View>
        <Text style={styles.percent}>{`${Math.round(progress * 100)}%`}</Text>
      </ScrimLayer>
      <BackHeader position="absolute" />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  shade: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: scaleSize(200), height: scaleSize(70) },
  bar: {
    width: BAR_WIDTH,
    height: scaleSize(10),
    borderRadius: scaleSize(5),
    backgroundColor: colors.pageProgressTrack,
    overflow: 'hidden',
    marginTop: scaleSize(16),
  },
  fill: { height: '100%', borderRadius: scaleSize(5), backgroundColor: colors.pageProgressFill },
  percent: { color: colors.onDark, fontSize: scaleSize(14), marginTop: scaleSize(8) },
});
