import { StyleSheet } from 'react-native';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { TaskStarStrip } from '../WordTask/components/TaskStarStrip';

export interface HighLevelStarProgressProps {
  currentProgress: number;
  currentTotal: number;
}

/** The stars of the stage on show, at the top right above the pages; nothing for a stage without items. */
export function HighLevelStarProgress({ currentProgress, currentTotal }: HighLevelStarProgressProps) {
  if (currentTotal <= 0) return null;
  return <TaskStarStrip currentProgress={currentProgress} currentTotal={currentTotal} style={styles.place} />;
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 0, right: scaleSizeWith11(20), zIndex: 10, elevation: 10 },
});
