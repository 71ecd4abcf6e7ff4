import LottieView from 'lottie-react-native';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  oneStarAnimation,
  threeStarAnimation,
  twoStarAnimation,
} from '@/components/practice/animations/practiceAnimations';
import { t } from '@/i18n';
import { Images } from '@/images';
import { getStarLevel } from '@/services/scoring';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { speakImages } from './img/speakImages';

const STAR_ROWS = { 1: oneStarAnimation, 2: twoStarAnimation, 3: threeStarAnimation } as const;

/** Where the block sits, in design points: the answered recorder's or the replay's. */
export interface SpeakScoreMeasures {
  /** Below the stars' box, or the number's plate. */
  starsBottom?: number;
  numberBottom?: number;
  /** The plate's top to its line of text. */
  textTop: number;
  /** The plate's own shift up. */
  plateShift?: number;
  /** The stars' box fills from its top, so without stars the speaking picture stands at the top (the replay's). */
  fromTop?: boolean;
}

export interface SpeakScoreViewProps {
  /** The score as the test kept it, a text. */
  result: string;
  /** The user's display setting: "star" shows stars, anything else the number. */
  rateMode: unknown;
  measures: SpeakScoreMeasures;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * A spoken answer's score: the star row of its level, standing at its last frame, over the speaking picture, or the
 * score on its plate followed by "分" (the same in every language). The level is that of the whole number the text
 * begins with; a text that does not begin with one, or a score outside every band, has no stars.
 */
export function SpeakScoreView({ result, rateMode, measures, style, testID }: SpeakScoreViewProps) {
  if (rateMode === 'star') {
    const level = getStarLevel(parseInt(result, 10));
    const row = STAR_ROWS[level as 1 | 2 | 3];
    return (
      <View style={style} testID={`${testID}-stars`} accessibilityHint={`level ${level}`}>
        <View
          style={[
            styles.starColumn,
            measures.fromTop && styles.fromTop,
            measures.starsBottom !== undefined && { marginBottom: S(measures.starsBottom) },
          ]}
          testID={`${testID}-star-box`}
        >
          {row ? (
            <LottieView
              source={row}
              progress={1}
              autoPlay={false}
              loop={false}
              style={styles.starRow}
              testID={`${testID}-star-row-${level}`}
            />
          ) : null}
          <Image source={Images.BookCover.speak} style={styles.speak} resizeMode="contain" />
        </View>
      </View>
    );
  }
  return (
    <View style={style} testID={`${testID}-score`}>
      <View
        style={[
          styles.scorePlate,
          measures.plateShift !== undefined && { marginTop: -S(measures.plateShift) },
          measures.numberBottom !== undefined && { marginBottom: S(measures.numberBottom) },
        ]}
      >
        <Image source={speakImages.planStepTipStar} style={styles.scorePicture} />
        <Text style={[styles.scoreText, { marginTop: S(measures.textTop) }]} testID={`${testID}-text`}>
          {result}
          <Text style={styles.scoreUnit}>{t('book.score.unit')}</Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  starColumn: { width: S(157), height: S(120), alignItems: 'center', justifyContent: 'center' },
  fromTop: { justifyContent: 'flex-start' },
  starRow: { width: S(100), height: S(50) },
  speak: { width: S(64), height: S(64) },
  scorePlate: { width: S(157), height: S(80), alignItems: 'center' },
  scorePicture: { position: 'absolute', width: S(157), height: S(80) },
  scoreText: { color: colors.white, fontWeight: 'bold', fontSize: S(24) },
  scoreUnit: { color: colors.white, fontWeight: 'bold', fontSize: S(16) },
});
