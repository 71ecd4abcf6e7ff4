import { StepTestPictureFillWord } from '../questions/StepTestPictureFillWord';
import { recordedAnswer, type StepPlaybackPageProps } from './playbackPageProps';

/** Question type 9 replayed: the word completed or its gap filled only when the recorded pick was right. */
export function StepPlaybackPictureFillWord({ answerResult, ...page }: StepPlaybackPageProps) {
  return <StepTestPictureFillWord {...page} replay={{ recorded: recordedAnswer(answerResult, page.selfIndex) }} />;
}
