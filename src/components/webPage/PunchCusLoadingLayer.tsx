import LottieView from 'lottie-react-native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import progressAnimation from './img/progress.json';

export interface PunchCusLoadingLayerProps {
  progress: number;
  color: string;
  /** The words before the percentage. */
  text?: string;
}

/** The customer page's loading layer: the progress in words and an animation whose frame follows it. */
export function PunchCusLoadingLayer({ progress, color, text = t('tip.load.progress') }: PunchCusLoadingLayerProps) {
  // The page may have turned the screen, so the size is read as it is now.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.layer, { backgroundColor: color }]} testID="page-loading">
      <Text style={styles.text}>{`${text}${Math.round(progress * 100)}%`}</Text>
      <LottieView
        source={progressAnimation}
        progress={progress}
        loop={false}
        autoPlay={false}
        style={{ width: width / 2, height: height / 2 }}
      />
      <BackHeader position="absolute" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.onDark, fontSize: scaleSize(16), fontWeight: 'bold' },
});
