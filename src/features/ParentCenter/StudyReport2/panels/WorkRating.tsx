import { ImageBackground, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { StarRow } from '@/components/practice/StarRow';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { reportPanelImages } from './img/reportPanelImages';
import { scoreText, starCount, type WorkRatingKind } from './panelRules';

export interface WorkRatingProps {
  kind: WorkRatingKind;
  score: unknown;
  star: unknown;
  /** The book cards carry a narrow badge, the video cards a round one. */
  badge: 'book' | 'video';
  /** Where the badge or the stars stand on the card. */
  badgeStyle?: StyleProp<ViewStyle>;
  starsStyle?: StyleProp<ViewStyle>;
}

const BADGE = {
  book: { picture: reportPanelImages.bookScoreBadge, width: 27, height: 35 },
  video: { picture: reportPanelImages.videoScoreBadge, width: 36, height: 36 },
} as const;

/** A work's rating as the parent chose to see ratings: the score on its badge, or the star row. */
export function WorkRating({ kind, score, star, badge, badgeStyle, starsStyle }: WorkRatingProps) {
  if (kind === 'none') return null;
  if (kind === 'stars') {
    return (
      <View style={starsStyle} testID="report-work-stars">
        <StarRow star={starCount(star)} size={scaleSize(18)} />
      </View>
    );
  }
  const { picture, width, height } = BADGE[badge];
  return (
    <ImageBackground
      source={picture}
      resizeMode="stretch"
      style={[{ width: scaleSize(width), height: scaleSize(height) }, styles.badge, badgeStyle]}
      testID="report-work-badge"
    >
      <Text style={styles.score} numberOfLines={1} adjustsFontSizeToFit>
        {scoreText(score)}
      </Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: scaleSize(2) },
  score: { fontSize: scaleSize(10), fontWeight: 'bold', color: colors.reportScoreBadgeText },
});
