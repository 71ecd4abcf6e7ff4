import { StepTestPictureQuestion } from '../questions/StepTestPictureQuestion';
import { recordedAnswer, type StepPlaybackPageProps } from './playbackPageProps';

/** Question type 17 replayed: the picture and its question, every option equal to the right answer marked. */
export function StepPlaybackPictureQuestion({ answerResult, ...page }: StepPlaybackPageProps) {
  return <StepTestPictureQuestion {...page} replay={{ recorded: recordedAnswer(answerResult, page.selfIndex) }} />;
}
