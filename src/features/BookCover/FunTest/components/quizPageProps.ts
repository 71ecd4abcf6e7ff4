import type { FunTestQuestion } from '@/services/quizEventHub';

/** What the type switch hands a question page. */
export interface QuizPageProps {
  data: FunTestQuestion;
  selfIndex: number;
  /** The page shown now; this page is on screen when it equals `selfIndex`. */
  index: number;
  moveSwiper: (index: number) => void;
  /** The carousel's one audio status: "PLAY" while a question sound plays. */
  status: string;
  setStatus: (status: string) => void;
  from?: string;
}
