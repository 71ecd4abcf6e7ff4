import { StepTestPictureTrueFalse } from '../questions/StepTestPictureTrueFalse';
import { recordedAnswer, type StepPlaybackPageProps } from './playbackPageProps';

/** Question type 4 replayed: the tick and the cross marked by the recorded value; the sentence can be heard. */
export function StepPlaybackPictureTrueFalse({ answerResult, ...page }: StepPlaybackPageProps) {
  return <StepTestPictureTrueFalse {...page} replay={{ recorded: recordedAnswer(answerResult, page.selfIndex) }} />;
}
