import { StepTestPassageQuestion } from '../questions/StepTestPassageQuestion';
import { recordedAnswer, type StepPlaybackPageProps } from './playbackPageProps';

/** Question type 12 replayed: the passage with the recorded answer and the right one; its cards take no tap. */
export function StepPlaybackPassageQuestion({ answerResult, ...page }: StepPlaybackPageProps) {
  return <StepTestPassageQuestion {...page} replay={{ recorded: recordedAnswer(answerResult, page.selfIndex) }} />;
}
