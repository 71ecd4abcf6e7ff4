import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { NinePatchBackground } from '../../components/NinePatchBackground';
import { starActiveSource, starDefaultSource } from '../wordStudyTaskConstants';

const s = scaleSizeWith11;

const FRAME_MIN_WIDTH = 92;
export const FRAME_HEIGHT = 44;
export const FRAME_SIDE = 16;
const STAR = 16;
const STAR_GAP = 6;

/** The star frame's width in design points for n stars: room for the stars, never under the frame picture. */
export function starFrameWidth(stars: number): number {
  const n = Math.max(0, Math.floor(stars));
  return Math.max(FRAME_MIN_WIDTH, 2 * FRAME_SIDE + n * STAR + Math.max(0, n - 1) * STAR_GAP);
}

export interface TaskStarStripProps {
  /** Items of the current stage done: that many stars are lit. */
  currentProgress: number;
  /** Items of the current stage: one star each. */
  currentTotal: number;
  style?: StyleProp<ViewStyle>;
}

/** The current stage's stars in their stretchable frame, the done ones lit (both word tasks). */
export function TaskStarStrip({ currentProgress, currentTotal, style }: TaskStarStripProps) {
  return (
    <NinePatchBackground
      sourceName="process_wrap"
      baseWidth={FRAME_MIN_WIDTH}
      baseHeight={FRAME_HEIGHT}
      style={[styles.frame, { width: s(starFrameWidth(currentTotal)) }, style]}
      testID="word-task-star-frame"
    >
      <View style={styles.stars}>
        {Array.from({ length: Math.max(0, currentTotal) }, (_, i) => (
          <Image
            key={i}
            source={i < currentProgress ? starActiveSource : starDefaultSource}
            style={[styles.star, i > 0 ? styles.starGap : null]}
            testID={i < currentProgress ? 'word-task-star-lit' : 'word-task-star'}
          />
        ))}
      </View>
    </NinePatchBackground>
  );
}

const styles = StyleSheet.create({
  frame: { minWidth: s(FRAME_MIN_WIDTH), minHeight: s(FRAME_HEIGHT), height: s(FRAME_HEIGHT) },
  stars: {
    flexDirection: 'row',
    alignItems: 'center',
    height: s(32),
    marginTop: s(12),
    paddingHorizontal: s(FRAME_SIDE),
  },
  star: { width: s(STAR), height: s(STAR) },
  starGap: { marginLeft: s(STAR_GAP) },
});
