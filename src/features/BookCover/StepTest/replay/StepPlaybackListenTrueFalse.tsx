import { StepTestListenTrueFalse } from '../questions/StepTestListenTrueFalse';
import { recordedAnswer, type StepPlaybackPageProps } from './playbackPageProps';

/** Question type 15 replayed: the tick and the cross coloured by the judgement; the recording can be heard again. */
export function StepPlaybackListenTrueFalse({ answerResult, ...page }: StepPlaybackPageProps) {
  return <StepTestListenTrueFalse {...page} replay={{ recorded: recordedAnswer(answerResult, page.selfIndex) }} />;
}
