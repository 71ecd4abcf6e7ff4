import type { GradingAnswer, GradingQuestion } from '@/api/endpoints/gradingApi';
import type { UserInfoState } from '@/store';

export interface GradingHost {
  image: string;
  audio: string;
}

/** What every question page receives from the dispatcher. */
export interface GradingQuestionProps {
  data: GradingQuestion;
  selfIndex: number;
  index: number;
  host: GradingHost;
  /** The wait in ms between the answer and the hand-over. */
  timer: number;
  setResult: (answer: GradingAnswer) => void;
  result?: GradingAnswer;
  isClickRecording: boolean;
  setIsClickRecording: (value: boolean) => void;
  questions: readonly GradingQuestion[];
  results: readonly GradingAnswer[];
  setResults: (results: GradingAnswer[]) => void;
  /** Moves to page `target`; past the last page it submits the group, with `answers` when given. */
  moveSwiper: (target: number, answers?: GradingAnswer[]) => void;
  userInfo: UserInfoState;
}
