import { StepTestTextChoice } from '../questions/StepTestTextChoice';
import { recordedAnswer, type StepPlaybackPageProps } from './playbackPageProps';

/** Question type 14 replayed: every option equal to the right answer is marked right; the cards take no tap. */
export function StepPlaybackTextChoice({ answerResult, ...page }: StepPlaybackPageProps) {
  return <StepTestTextChoice {...page} replay={{ recorded: recordedAnswer(answerResult, page.selfIndex) }} />;
}
