import type { UserInfoState } from '@/store';
import type { StepTestHosts, StepTestQuestion } from '../stepTestRules';

/** What the dispatcher hands every question page. */
export interface StepTestQuestionPageProps {
  data: StepTestQuestion;
  /** The question's position in its group. */
  selfIndex: number;
  /** Asks the group's swiper to show a position; the position after the last question closes the group. */
  moveSwiper: (target: number) => void;
  /** "PLAY" while a question sound plays, else "". */
  status: string;
  setStatus: (status: string) => void;
  /** The reported index. */
  index: number;
  hosts: StepTestHosts;
  /** "RECORDING" while a speaking question records. */
  scoreStatus?: string;
  /** Whether the page is the one shown: its group is on screen and its swiper shows it. */
  shown?: boolean;
  /** Set in a replay: the page shows this recorded answer (null when none was kept) and takes no answer. */
  replay?: { recorded: string | null };
}

/** What the dispatcher is given for one question. */
export interface StepTestTypeSwitchProps extends StepTestQuestionPageProps {
  /** The whole question list of the group (the result page reads it). */
  list: readonly StepTestQuestion[];
  startTime?: number;
  userInfo: UserInfoState;
  /** Handed on to the result page. */
  popNums?: number;
}
