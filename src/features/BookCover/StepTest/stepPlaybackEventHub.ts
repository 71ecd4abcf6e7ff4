import { useEffect, useRef } from 'react';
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
 * The replay's answer list: the first answer to each position counts, and nothing redraws the component. Where the
 * stage test empties its list on "funtest_answer_reset", the replay takes the event's list itself: the reset is how
 * the replay hands its recorded answers to whoever already listens.
 */
function useAnswerResult(): AnswerList {
  const list = useRef<AnswerList>([]);
  // Subscribed again after every draw, as the other readers are.
  useEffect(() => {
    const answers = addEventListener<QuizAnswer>(EventTypes.ANSWER_CHANGE, answer => {
      keepFirstAnswer(list.current, answer);
    });
    const reset = addEventListener<unknown>(AppEvents.FUNTEST_ANSWER_RESET, payload => {
      list.current = Array.isArray(payload) ? (payload as AnswerList) : [];
    });
    return () => {
      answers.remove();
      reset.remove();
    };
  });
  return list.current;
}

/** The readers of the replay: the quiz's index and seconds readers, and its own answer list. */
export const stepPlaybackEventHooks = {
  useIndex: quizEventHooks.useIndex,
  useAnswerResult,
  useTime: quizEventHooks.useTime,
};

/** The replay's access to the quiz events (the same names as the quiz's, so every hub hears every report). */
export const stepPlaybackEventHub = { EventTypes, addEventListener, ...stepPlaybackEventHooks, stepPlaybackEventHooks };
