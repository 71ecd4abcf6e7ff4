import { StyleSheet } from 'react-native';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import type { TopRightReserve } from '@/components/checkpoint/topRightReserve';
import { FRAME_HEIGHT, starFrameWidth, TaskStarStrip } from '../WordTask/components/TaskStarStrip';

const RIGHT = 20;

export interface HighLevelStarProgressProps {
  currentProgress: number;
  currentTotal: number;
}

/** The stars of the stage on show, at the top right above the pages; nothing for a stage without items. */
export function HighLevelStarProgress({ currentProgress, currentTotal }: HighLevelStarProgressProps) {
  if (currentTotal <= 0) return null;
  return <TaskStarStrip currentProgress={currentProgress} currentTotal={currentTotal} style={styles.place} />;
}

/** The corner the strip of a stage of `total` items takes, from the page's top right; null when none is drawn. */
export function starStripBox(total: number): TopRightReserve | null {
  if (total <= 0) return null;
  return { width: scaleSizeWith11(RIGHT + starFrameWidth(total)), height: scaleSizeWith11(FRAME_HEIGHT) };
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 0, right: scaleSizeWith11(RIGHT), zIndex: 10, elevation: 10 },
});
