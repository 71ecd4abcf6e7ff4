import { StepTestHeader } from '../StepTest/questions/StepTestHeader';
import type { StepTestQuestion } from '../StepTest/stepTestRules';
import type { ReplayAnswers } from '../StepTest/replay/playbackPageProps';

export interface StepPlaybackProgressProps {
  data: readonly StepTestQuestion[];
  userAnswers: ReplayAnswers;
  moveSwiperToIndex: (position: number) => void;
}

/** The replay's row of marks: the stage test's header, with the recorded answers and the replay's measures. */
export function StepPlaybackProgress({ data, userAnswers, moveSwiperToIndex }: StepPlaybackProgressProps) {
  return (
    <StepTestHeader
      data={data}
      moveSwiperToIndex={moveSwiperToIndex}
      replay={{ userAnswers }}
      testID="step-playback-progress"
    />
  );
}
