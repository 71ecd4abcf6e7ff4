import { StepTestPicturePickText } from '../questions/StepTestPicturePickText';
import { recordedAnswer, type StepPlaybackPageProps } from './playbackPageProps';

/** Question type 7 replayed: the picture with the recorded text beside the right one; nothing plays. */
export function StepPlaybackPicturePickText({ answerResult, ...page }: StepPlaybackPageProps) {
  return <StepTestPicturePickText {...page} replay={{ recorded: recordedAnswer(answerResult, page.selfIndex) }} />;
}
