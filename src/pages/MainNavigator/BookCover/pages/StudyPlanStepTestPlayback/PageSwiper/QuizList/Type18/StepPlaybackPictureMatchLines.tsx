import { replayPictureWordLine } from '@/components/quiz/matchLines';
import { scaleSize as S } from '@/services/screenMetrics';
import { MatchBars } from '../../../../StudyPlanStepTest/PageSwiper/QuizList/Match/MatchBars';

export interface RecordedLinesProps {
  lines: readonly [number, number][];
  right: boolean;
  rightPairs: readonly [number, number][];
  testID: string;
}

const geometry = (l: number, r: number) => {
  const { translateY, angle } = replayPictureWordLine(l, r);
  return { translateY: S(translateY), angle };
};

/** The strip between the pictures and the words: the child's lines, and the right pairs dotted after a wrong answer. */
export function StepPlaybackPictureMatchLines({ lines, right, rightPairs, testID }: RecordedLinesProps) {
  return (
    <MatchBars
      lines={lines}
      rLines={rightPairs}
      right={right}
      finish
      width={110}
      height={240}
      geometry={geometry}
      dash={{ length: 5, gap: 3 }}
      testID={testID}
    />
  );
}
