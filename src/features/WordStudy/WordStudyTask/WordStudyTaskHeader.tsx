/*
 * Draws the bar over the task from plain props and holds no state of its own. The current stage
 * index decides how each label looks, while the current progress and total go to the star strip,
 * whose computed width also sets the room the labels must leave free. Presses go out through the
 * optional handler, and only in review mode. Rendered without props it is still usable as a back
 * control with an empty star frame, which the task screen relies on when there is nothing to
 * answer.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { NavigationService } from '@/navigation/NavigationService';
import { appConfig } from '@/config/appConfig';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { taskColors } from '../WordTask/taskColors';
import { FRAME_SIDE, starFrameWidth, TaskStarStrip } from '../WordTask/components/TaskStarStrip';
import type { WordStudyStage } from '../WordTask/wordStudyTaskBuilders';
import { backSource } from '../WordTask/wordStudyTaskConstants';

const s = scaleSizeWith11;

/**
 * With every field optional, the header can be shown before a round exists.
 */
export interface WordStudyTaskHeaderProps {
  stages?: readonly WordStudyStage[];
  currentStageIndex?: number;
  currentProgress?: number;
  currentTotal?: number;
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
  // The width follows the current total, so the margin kept to the right of the labels changes
  // with the stage.
  const frameWidth = starFrameWidth(currentTotal);
  // The setting is compared as text. In any other mode the label still takes the touch, but
  // nothing is reported.
  const press = (index: number) => {
    // Jumping between stages is for the store's reviewers only.
    if (appConfig.getIsReview() === 'true') onStagePress?.(index);
  };
  // With box-none the row itself lets touches through to the page beneath, and only its children
  // take them.
  return (
    <View style={styles.row} pointerEvents="box-none">
      <View style={[styles.left, { marginRight: s(frameWidth + FRAME_SIDE) }]}>
        <ThrottledTouchable onPress={() => NavigationService.goBack()} testID="word-task-back">
          <Image source={backSource} style={styles.back} />
        </ThrottledTouchable>
        {stages.map((stage, index) => {
          // With stage 2 current, indexes 0 and 1 are 'done', 2 is 'current' and 3 is 'later'. The
          // result is the key into both look tables below.
          const state = index === currentStageIndex ? 'current' : index < currentStageIndex ? 'done' : 'later';
          // The first label's style comes second in the array, so its wider margin wins over the
          // common one.
          const place = [styles.labelPlace, index === 0 ? styles.firstLabelPlace : null];
          const label = (
            <View style={[styles.label, labelLooks[state]]}>
              <Text style={[styles.labelText, labelTextLooks[state]]}>{stage.stageLabel}</Text>
            </View>
          );
          // Without a handler the label is a plain view with no touch handling and no test ID. The
          // index in the key keeps two stages of the same type apart.
          return onStagePress ? (
            <ThrottledTouchable
              key={`${String(stage.type ?? 'stage')}_${index}`}
              activeOpacity={1}
              onPress={() => press(index)}
              style={place}
              testID={`word-task-stage-${index}`}
            >
              {label}
            </ThrottledTouchable>
          ) : (
            <View key={`${String(stage.type ?? 'stage')}_${index}`} style={place}>
              {label}
            </View>
          );
        })}
      </View>
      <TaskStarStrip currentProgress={currentProgress} currentTotal={currentTotal} />
    </View>
  );
}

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
  // The first label keeps a wider gap from the back control than the labels keep between them.
  firstLabelPlace: { marginLeft: s(10) },
  label: {
    minWidth: s(28),
    minHeight: s(28),
    paddingHorizontal: s(7),
    borderRadius: s(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { fontSize: s(14), fontWeight: 'bold' },
});

/**
 * These keys must match the three states worked out per label, here and in the text looks. A done
 * label has no background, only faint text.
 */
const labelLooks = StyleSheet.create({
  current: { backgroundColor: taskColors.white },
  done: {},
  later: { backgroundColor: taskColors.laterLabel },
});

const labelTextLooks = StyleSheet.create({
  current: { color: taskColors.currentLabelText },
  done: { color: taskColors.doneLabelText },
  later: { color: taskColors.white },
});
