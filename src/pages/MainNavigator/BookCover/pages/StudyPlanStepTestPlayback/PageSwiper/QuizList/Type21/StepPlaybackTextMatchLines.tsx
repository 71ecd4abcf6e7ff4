/*
 * Places the lines of a recorded text board by handing the shared bars component a geometry
 * function, which gets two row numbers and whether the line is dotted.
 */
import { replayTextMatchLine } from '@/components/quiz/matchLines';
import { scaleSize as S } from '@/services/screenMetrics';
import { MatchBars } from '../../../../StudyPlanStepTest/PageSwiper/QuizList/Match/MatchBars';
import type { RecordedLinesProps } from '../Type18/StepPlaybackPictureMatchLines';

const geometry = (l: number, r: number, dotted: boolean) => {
  const { translateY, angle } = replayTextMatchLine(l, r, dotted);
  // Only the offset is a length and needs scaling; the angle passes through unchanged.
  return { translateY: S(translateY), angle };
};

/** The clipping strip between the two text columns, drawn by the replay's text-board rule. */
export function StepPlaybackTextMatchLines({ lines, right, rightPairs, testID }: RecordedLinesProps) {
  return (
    <MatchBars
      lines={lines}
      rLines={rightPairs}
      right={right}
      finish
      width={77}
      height={240}
      geometry={geometry}
      dash={{ length: 8, gap: 3 }}
      testID={testID}
    />
  );
}
