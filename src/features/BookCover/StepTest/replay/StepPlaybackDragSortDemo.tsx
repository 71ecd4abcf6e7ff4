import { soundEffects } from '@/services/soundEffects';
import { StepTestDragSortDemo } from '../questions/StepTestDragSortDemo';
import { stepPlaybackEventHub } from '../stepTestEventHub';
import type { StepPlaybackPageProps } from './playbackPageProps';

/**
 * Question type 22 replayed: the stage test's live drag-sort demo again, whatever was recorded; it cheers with the
 * full cheer and reports on the replay's hub.
 */
export function StepPlaybackDragSortDemo({ answerResult: _recorded, ...page }: StepPlaybackPageProps) {
  return <StepTestDragSortDemo {...page} rightSound={soundEffects.quizRight} hub={stepPlaybackEventHub} />;
}
