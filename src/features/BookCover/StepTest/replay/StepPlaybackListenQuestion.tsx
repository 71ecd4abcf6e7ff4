import { StepTestListenQuestion } from '../questions/StepTestListenQuestion';
import { recordedAnswer, type StepPlaybackPageProps } from './playbackPageProps';

/** Question type 13 replayed: the sound can be heard again; a tap on a card is refused aloud. */
export function StepPlaybackListenQuestion({ answerResult, ...page }: StepPlaybackPageProps) {
  return <StepTestListenQuestion {...page} replay={{ recorded: recordedAnswer(answerResult, page.selfIndex) }} />;
}
