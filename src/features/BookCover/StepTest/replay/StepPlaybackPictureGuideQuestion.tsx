import { StepTestPictureGuideQuestion } from '../questions/StepTestPictureGuideQuestion';
import { recordedAnswer, type StepPlaybackPageProps } from './playbackPageProps';

/** Question type 19 replayed: the picture with its question line, the recorded text beside the right one. */
export function StepPlaybackPictureGuideQuestion({ answerResult, ...page }: StepPlaybackPageProps) {
  return <StepTestPictureGuideQuestion {...page} replay={{ recorded: recordedAnswer(answerResult, page.selfIndex) }} />;
}
