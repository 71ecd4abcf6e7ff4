import { useLayoutEffect, useRef } from 'react';
import { AppEvents } from '@/services/eventBus';
import {
  addEventListener,
  EventTypes,
  keepFirstAnswer,
  quizEventHooks,
  type AnswerList,
  type QuizAnswer,
} from '@/services/quizEventHub';

/**
 * The stage test's answer list: the first answer to each position counts, and nothing redraws the component (it
 * sees new answers the next time it draws). "funtest_answer_reset" hands out a new, empty list; whoever still
 * holds the old one keeps that group's answers.
 */
function useAnswerResult(): AnswerList {
  const list = useRef<AnswerList>([]);
  // Subscribed once, before any effect of the commit that builds it: a page without options answers from its own
  // effect as it is first shown, which for the first page is the commit that builds the screen, and a list
  // subscribed again after every draw would miss an answer sent between its cleanup and its new subscription.
  useLayoutEffect(() => {
    const answers = addEventListener<QuizAnswer>(EventTypes.ANSWER_CHANGE, answer => {
      keepFirstAnswer(list.current, answer);
    });
    const reset = addEventListener(AppEvents.FUNTEST_ANSWER_RESET, () => {
      list.current = [];
    });
    return () => {
      answers.remove();
      reset.remove();
    };
  }, []);
  return list.current;
}

/** The readers of the stage test: the quiz's index and seconds readers, and its own answer list. */
export const stepTestEventHooks = {
  useIndex: quizEventHooks.useIndex,
  useAnswerResult,
  useTime: quizEventHooks.useTime,
};

/** The stage test's access to the quiz events (the same names as the quiz's, so every hub hears every report). */
export const stepTestEventHub = { EventTypes, addEventListener, stepTestEventHooks };
