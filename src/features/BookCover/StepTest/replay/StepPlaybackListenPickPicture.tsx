import { StepTestListenPickPicture } from '../questions/StepTestListenPickPicture';
import { recordedAnswer, type StepPlaybackPageProps } from './playbackPageProps';

/** Question types 1 and 2 replayed: the test page with the recorded picture beside the right one. */
export function StepPlaybackListenPickPicture({ answerResult, ...page }: StepPlaybackPageProps) {
  return <StepTestListenPickPicture {...page} replay={{ recorded: recordedAnswer(answerResult, page.selfIndex) }} />;
}
