import { useEffect, useState } from 'react';
import { textList, asText } from '@/components/quiz/choice/choiceRules';
import { useChoiceAnswer, type ChoiceAnswer } from '@/components/quiz/choice/useChoiceAnswer';
import { AppEvents, eventBus } from '@/services/eventBus';
import type { StepTestQuestionPageProps } from '../PageSwiper/stepTestPageProps';
import { stepTestEventHooks } from '../stepTestEventHub';
import { ANSWER_MOVE_MS } from '../stepTestRules';

export interface StepTestChoice extends ChoiceAnswer {
  /** The option values in display order. */
  values: string[];
  rightAnswer: string;
}

/**
 * A stage-test choice page's answer: its options (`answer_image` or `answer_text`, a missing list reading as
 * none), the screen's answer list and the shared answering rules.
 */
export function useStepTestChoice(
  { data, selfIndex, moveSwiper }: StepTestQuestionPageProps,
  {
    field,
    reportsScroll,
    resets,
    holdsRightReport,
  }: { field: 'answer_image' | 'answer_text'; reportsScroll: boolean; resets: boolean; holdsRightReport?: boolean },
): StepTestChoice {
  const answers = stepTestEventHooks.useAnswerResult();
  // The reset hands out a new, empty answer list, which a page sees only when it draws again: an unanswered page
  // of the next group would otherwise still refuse its position with the earlier group's answer.
  const [, redraw] = useState(0);
  useEffect(() => {
    const subscription = eventBus.addEventListener(AppEvents.FUNTEST_ANSWER_RESET, () => redraw(n => n + 1));
    return () => subscription.remove();
  }, []);
  const values = textList(data[field]);
  const rightAnswer = asText(data.right_answer);
  const answer = useChoiceAnswer({
    qid: data.id,
    selfIndex,
    values,
    rightAnswer,
    answers,
    moveSwiper,
    moveMs: ANSWER_MOVE_MS,
    reportsScroll,
    resets,
    holdsRightReport,
  });
  return { ...answer, values, rightAnswer };
}
