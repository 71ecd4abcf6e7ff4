/*
 * Draws the top row of the word task: the back control and stage labels on the left, a frame of
 * stars on the right. It keeps no state, so the row follows the stage index and progress its
 * parent passes in. The width worked out for the frame serves twice, for the frame itself and for
 * the margin that keeps the labels clear of it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { NavigationService } from '@/navigation/NavigationService';
import { appConfig } from '@/services/appConfig';
import { scaleSizeWith11 } from '@/services/screenMetrics';
import { taskColors } from './taskColors';
import { NinePatchBackground } from '../components/NinePatchBackground';
import type { WordStudyStage } from './wordStudyTaskBuilders';
import { backSource, starActiveSource, starDefaultSource } from './wordStudyTaskConstants';

const s = scaleSizeWith11;

/**
 * These sizes are unscaled design points; s is applied where a style uses them, so a value scaled
 * here would be scaled twice.
 */
const FRAME_MIN_WIDTH = 92;
const FRAME_HEIGHT = 44;
const FRAME_SIDE = 16;
const STAR = 16;
const STAR_GAP = 6;

/** The star frame's width in design points for n stars: room for the stars, never under the frame picture. */
export function starFrameWidth(stars: number): number {
  // A fraction is rounded down and a negative count becomes 0.
  const n = Math.max(0, Math.floor(stars));
  // Gaps lie only between stars, so there is one fewer than stars. Three stars need 32 + 48 + 12 =
  // 92, just the minimum; four need 32 + 64 + 18 = 114 and widen the frame.
  return Math.max(FRAME_MIN_WIDTH, 2 * FRAME_SIDE + n * STAR + Math.max(0, n - 1) * STAR_GAP);
}

export interface WordStudyTaskHeaderProps {
  stages?: readonly WordStudyStage[];
  /**
   * Counts from 0; the stages before it are drawn as done and those after it as later.
   */
  currentStageIndex?: number;
  /**
   * The number of stars lit from the left; a value above currentTotal simply lights them all.
   */
  currentProgress?: number;
  /**
   * The number of stars drawn; with 0 the frame stays, empty, at its minimum width.
   */
  currentTotal?: number;
  /**
   * Its presence makes the labels touchable, but press decides whether a touch reaches it.
   */
  onStagePress?: (index: number) => void;
}

/** The back control, one label per stage with the current one lit, and the stars of the current stage. */
export function WordStudyTaskHeader({
  stages = [],
  currentStageIndex = 0,
  currentProgress = 0,
  currentTotal = 0,
  onStagePress,
}: WordStudyTaskHeaderProps) {
  const frameWidth = starFrameWidth(currentTotal);
  // The setting is compared as text and read at each press, so a change to it counts without a new
  // render.
  const press = (index: number) => {
    // Jumping between stages is for the store's reviewers only.
    if (appConfig.getIsReview() === 'true') onStagePress?.(index);
  };
  return (
    <View style={styles.row} pointerEvents="box-none">
      <View style={[styles.left, { marginRight: s(frameWidth + FRAME_SIDE) }]}>
        <ThrottledTouchable onPress={() => NavigationService.goBack()} testID="word-task-back">
          <Image source={backSource} style={styles.back} />
        </ThrottledTouchable>
        {stages.map((stage, index) => {
          // With three stages and a current index of 1 the states are done, current and later.
          // They are also the keys of the two look tables at the end.
          const state = index === currentStageIndex ? 'current' : index < currentStageIndex ? 'done' : 'later';
          const label = (
            <View style={[styles.label, labelLooks[state]]}>
              <Text style={[styles.labelText, labelTextLooks[state]]}>{stage.stageLabel}</Text>
            </View>
          );
          // Without a handler the labels are plain views. The index in the key keeps two stages of
          // the same type apart.
          return onStagePress ? (
            <ThrottledTouchable
              key={`${String(stage.type ?? 'stage')}_${index}`}
              activeOpacity={1}
              onPress={() => press(index)}
              style={styles.labelPlace}
              testID={`word-task-stage-${index}`}
            >
              {label}
            </ThrottledTouchable>
          ) : (
            <View key={`${String(stage.type ?? 'stage')}_${index}`} style={styles.labelPlace}>
              {label}
            </View>
          );
        })}
      </View>
      <NinePatchBackground
        sourceName="process_wrap"
        baseWidth={FRAME_MIN_WIDTH}
        baseHeight={FRAME_HEIGHT}
        style={[styles.frame, { width: s(frameWidth) }]}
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
    </View>
  );
}

/**
 * The stars' size, gap and side padding come from the same constants as starFrameWidth; a number
 * written here by hand would let the stars and the frame drift apart.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 0,
    left: s(20),
    right: s(20),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginTop: s(14) },
  back: { width: s(36), height: s(36) },
  labelPlace: { marginLeft: s(6) },
  label: {
    minWidth: s(28),
    minHeight: s(28),
    paddingHorizontal: s(7),
    borderRadius: s(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { fontSize: s(14), fontWeight: 'bold' },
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

/**
 * A done label has no background, so only its faint text shows.
 */
const labelLooks = StyleSheet.create({
  current: { backgroundColor: taskColors.white },
  done: {},
  later: { backgroundColor: taskColors.laterLabel },
});

/**
 * Kept apart from the backgrounds because React Native text does not inherit a colour from the
 * View around it.
 */
const labelTextLooks = StyleSheet.create({
  current: { color: taskColors.currentLabelText },
  done: { color: taskColors.doneLabelText },
  later: { color: taskColors.white },
});
