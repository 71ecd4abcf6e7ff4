import { StepTestPictureFillBlank } from '../questions/StepTestPictureFillBlank';
import { recordedAnswer, type StepPlaybackPageProps } from './playbackPageProps';

/** Question type 5 replayed: the recorded pick beside the right one, the blank filled only when it was right. */
export function StepPlaybackPictureFillBlank({ answerResult, ...page }: StepPlaybackPageProps) {
  return <StepTestPictureFillBlank {...page} replay={{ recorded: recordedAnswer(answerResult, page.selfIndex) }} />;
}
