import { StepTestReadTrueFalse } from '../questions/StepTestReadTrueFalse';
import { recordedAnswer, type StepPlaybackPageProps } from './playbackPageProps';

/** Question type 16 replayed: the passage, the statement and the tick and the cross coloured by the judgement. */
export function StepPlaybackReadTrueFalse({ answerResult, ...page }: StepPlaybackPageProps) {
  return <StepTestReadTrueFalse {...page} replay={{ recorded: recordedAnswer(answerResult, page.selfIndex) }} />;
}
