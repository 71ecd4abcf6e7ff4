import type { WordStudyHosts, WordStudyQuestion } from './wordStudyTaskBuilders';

export interface SuccessOptions {
  /** False keeps the combo closed for this success; it still counts towards the streak. */
  showCombo?: boolean;
}

/** What every stage component gets from the task screen and calls back. */
export interface StageProps {
  data: WordStudyQuestion[];
  title: string;
  selfIndex: number;
  hosts: WordStudyHosts;
  isStageActive: boolean;
  /** The height at the top that the header covers. */
  contentTopInset: number;
  progress: number;
  onProgress: (count: number) => void;
  onComplete: () => void;
  /** Answers the wait in ms before the stage moves on. */
  onSuccess: (options?: SuccessOptions) => number | undefined;
  onFail: () => void;
  onToggleWord: (question: WordStudyQuestion) => void;
}
