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

/** What sets a hub apart: the list its answer reader holds after "funtest_answer_reset", given the event's payload. */
export interface StepEventHubRules {
  afterReset: (payload: unknown) => AnswerList;
}

/**
 * The readers of one screen's quiz events: the quiz's index and seconds readers, and an answer list in which the
 * first answer to each position counts and nothing redraws the component (it sees new answers the next time it
 * draws). Whoever still holds a list a reset replaced keeps its answers.
 */
export function makeStepEventHooks({ afterReset }: StepEventHubRules) {
  function useAnswerResult(): AnswerList {
    const list = useRef<AnswerList>([]);
    // Subscribed once, before any effect of the commit that builds it: a page without options answers from its own
    // effect as it is first shown, which for the first page is the commit that builds the screen, and a list
    // subscribed again after every draw would miss an answer sent between its cleanup and its new subscription.
    useLayoutEffect(() => {
      const answers = addEventListener<QuizAnswer>(EventTypes.ANSWER_CHANGE, answer => {
        keepFirstAnswer(list.current, answer);
      });
      const reset = addEventListener<unknown>(AppEvents.FUNTEST_ANSWER_RESET, payload => {
        list.current = afterReset(payload);
      });
      return () => {
        answers.remove();
        reset.remove();
      };
    }, []);
    return list.current;
  }
  return { useIndex: quizEventHooks.useIndex, useAnswerResult, useTime: quizEventHooks.useTime };
}

/** The stage test's readers: a reset hands out a new, empty list. */
export const stepTestEventHooks = makeStepEventHooks({ afterReset: () => [] });

/**
 * The replay's readers: the reset is how the replay hands its recorded answers to whoever already listens, so the
 * list becomes the event's list itself.
 */
export const stepPlaybackEventHooks = makeStepEventHooks({
  afterReset: payload => (Array.isArray(payload) ? (payload as AnswerList) : []),
});

/** The stage test's access to the quiz events (the same names as the quiz's, so every hub hears every report). */
export const stepTestEventHub = { EventTypes, addEventListener, stepTestEventHooks };

/** The replay's access to the quiz events, its readers also at the top. */
export const stepPlaybackEventHub = { EventTypes, addEventListener, ...stepPlaybackEventHooks, stepPlaybackEventHooks };
