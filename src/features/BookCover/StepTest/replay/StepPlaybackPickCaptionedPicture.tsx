import { StepTestPickCaptionedPicture } from '../questions/StepTestPickCaptionedPicture';
import { recordedAnswer, type StepPlaybackPageProps } from './playbackPageProps';

/** Question type 25 replayed: the captioned pictures with the recorded one beside the right one. */
export function StepPlaybackPickCaptionedPicture({ answerResult, ...page }: StepPlaybackPageProps) {
  return <StepTestPickCaptionedPicture {...page} replay={{ recorded: recordedAnswer(answerResult, page.selfIndex) }} />;
}
