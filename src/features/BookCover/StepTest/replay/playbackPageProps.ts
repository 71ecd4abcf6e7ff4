import type { AnswerList, QuizAnswer } from '@/services/quizEventHub';
import type { StepTestHosts, StepTestQuestion } from '../stepTestRules';

/** The recorded answers of a replay, one per question at its position. */
export type ReplayAnswers = readonly (QuizAnswer | undefined)[];

/** What the replay's dispatcher hands every twin: the test page's properties and the recorded answers. */
export interface StepPlaybackPageProps {
  data: StepTestQuestion;
  selfIndex: number;
  /** The swiper's move; twins never call it. */
  moveSwiper: (target: number) => void;
  /** "PLAY" while a question sound plays, else "". */
  status: string;
  setStatus: (status: string) => void;
  /** The page shown now. */
  index: number;
  hosts: StepTestHosts;
  answerResult: ReplayAnswers;
}

/**
 * A choice page's recorded answer: the `result` at its own position, read as text; null when the position holds
 * none, which matches no option.
 */
export function recordedAnswer(answerResult: ReplayAnswers | AnswerList, selfIndex: number): string | null {
  const result: unknown = answerResult[selfIndex]?.result;
  if (result === undefined || result === null) {
    return null;
  }
  return typeof result === 'string' ? result : String(result);
}

/** A constructed or spoken answer as the back end kept it on the question: "" when missing. */
export function userAnswerText(data: StepTestQuestion): string {
  const value = data.user_answer;
  if (value === undefined || value === null) {
    return '';
  }
  return typeof value === 'string' ? value : String(value);
}
