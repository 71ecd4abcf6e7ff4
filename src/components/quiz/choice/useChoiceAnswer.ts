import { useContext, useEffect, useRef, useState } from 'react';
import { AppEvents, eventBus } from '@/services/eventBus';
import { EventTypes, QuizKeptAnswers, type AnswerList, type QuizAnswer } from '@/services/quizEventHub';
import { soundEffects } from '@/services/soundEffects';
import { useAlive } from '@/store';
import { judgeChoice, rightPosition, type Judgement } from './choiceRules';

export interface ChoiceAnswerOptions {
  /** The question's id: the answer's `question_id` and the `qid` of its scroll report. */
  qid: number | undefined;
  selfIndex: number;
  /** The option values in display order (picture paths or texts). */
  values: readonly string[];
  rightAnswer: string;
  /** The page's answer list: an entry at `selfIndex` refuses every pick. */
  answers: AnswerList;
  moveSwiper: (position: number) => void;
  /** From the answer to the move on. */
  moveMs: number;
  /** Whether the page tells the scroll hint of its answer first. */
  reportsScroll: boolean;
  /** Whether the page returns to unanswered when the next group starts. */
  resets: boolean;
  /**
   * Whether a right pick waits with its report (and the move) until the page calls `releaseReport`: a page that
   * plays a burst over the answer first. The page counts as answered meanwhile.
   */
  holdsRightReport?: boolean;
}

export interface ChoiceAnswer {
  selectIndex: number | undefined;
  isCorrect: Judgement;
  rightIndex: number;
  pick: (value: string, position: number) => void;
  /** Sends a held report, once; nothing without one or after the page is gone. */
  releaseReport: () => void;
}

/**
 * A choice question's one answer. The first pick is judged, sounded, reported and, `moveMs` later, moves the
 * swiper on; any later pick, or one at a position the answer list already holds, only plays the refusal. A page
 * built after its answer (the pager builds far pages late) starts from the answer the screen kept for it.
 */
export function useChoiceAnswer(options: ChoiceAnswerOptions): ChoiceAnswer {
  const kept = useContext(QuizKeptAnswers);
  const [initial] = useState(() => {
    const answer = kept?.[options.selfIndex];
    if (!answer) {
      return { selectIndex: undefined, isCorrect: 0 as Judgement };
    }
    const result = String(answer.result);
    const position = options.values.indexOf(result);
    return {
      selectIndex: position < 0 ? undefined : position,
      isCorrect: (judgeChoice(result, options.rightAnswer) ? 1 : 2) as Judgement,
    };
  });
  const [rightIndex] = useState(() => rightPosition(options.values, options.rightAnswer));
  const [selectIndex, setSelectIndex] = useState(initial.selectIndex);
  const [isCorrect, setIsCorrect] = useState<Judgement>(initial.isCorrect);
  // Two taps within one frame: the second sees the first at once.
  const chosen = useRef(initial.isCorrect !== 0);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef<QuizAnswer | null>(null);
  const mounted = useAlive();
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    return () => {
      held.current = null;
      if (moveTimer.current) {
        clearTimeout(moveTimer.current);
      }
    };
  }, []);

  const { resets } = options;
  useEffect(() => {
    if (!resets) {
      return undefined;
    }
    const subscription = eventBus.addEventListener(AppEvents.FUNTEST_ANSWER_RESET, () => {
      chosen.current = false;
      setSelectIndex(undefined);
      setIsCorrect(0);
    });
    return () => subscription.remove();
  }, [resets]);

  const report = (answer: QuizAnswer) => {
    const { qid, selfIndex, moveSwiper, moveMs, reportsScroll } = latest.current;
    if (reportsScroll) {
      eventBus.sendEvent(AppEvents.SCROLL_TIP, { type: 'onAnswer', qid });
    }
    eventBus.sendEvent(EventTypes.ANSWER_CHANGE, answer);
    // Not cancelled by a reset or by leaving the page; only an unmount (the test closed) ends it.
    moveTimer.current = setTimeout(() => moveSwiper(selfIndex + 1), moveMs);
  };

  const releaseReport = () => {
    const answer = held.current;
    held.current = null;
    if (answer && mounted()) {
      report(answer);
    }
  };

  const pick = (value: string, position: number) => {
    const { qid, selfIndex, rightAnswer, answers, holdsRightReport } = latest.current;
    if (answers[selfIndex] || chosen.current) {
      soundEffects.canNotClick();
      return;
    }
    chosen.current = true;
    const right = judgeChoice(value, rightAnswer);
    setSelectIndex(position);
    setIsCorrect(right ? 1 : 2);
    if (right) {
      soundEffects.quizRight_quick();
    } else {
      soundEffects.quizWrong();
    }
    const answer: QuizAnswer = { index: selfIndex, is_right: right ? 'yes' : 'no', question_id: qid, result: value };
    if (right && holdsRightReport) {
      held.current = answer;
      return;
    }
    report(answer);
  };

  return { selectIndex, isCorrect, rightIndex, pick, releaseReport };
}
