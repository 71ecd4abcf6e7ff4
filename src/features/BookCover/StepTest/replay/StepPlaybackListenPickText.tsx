import { StepTestListenPickText } from '../questions/StepTestListenPickText';
import { recordedAnswer, type StepPlaybackPageProps } from './playbackPageProps';

/** Question type 3 replayed: the recorded text beside the right one; the question can still be heard. */
export function StepPlaybackListenPickText({ answerResult, ...page }: StepPlaybackPageProps) {
  return <StepTestListenPickText {...page} replay={{ recorded: recordedAnswer(answerResult, page.selfIndex) }} />;
}
