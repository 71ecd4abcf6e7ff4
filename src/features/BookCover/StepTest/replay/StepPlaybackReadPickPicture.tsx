import { StepTestReadPickPicture } from '../questions/StepTestReadPickPicture';
import { recordedAnswer, type StepPlaybackPageProps } from './playbackPageProps';

/** Question type 6 replayed: the recorded picture beside the right one, under the word read. */
export function StepPlaybackReadPickPicture({ answerResult, ...page }: StepPlaybackPageProps) {
  return <StepTestReadPickPicture {...page} replay={{ recorded: recordedAnswer(answerResult, page.selfIndex) }} />;
}
