import { createElement, useEffect, useState, type ComponentType } from 'react';
import { replayChoiceState, textList, asText, type PressMode } from '@/components/quiz/choice/choiceRules';
import { useChoiceAnswer, type ChoiceAnswer } from '@/components/quiz/choice/useChoiceAnswer';
import { AppEvents, eventBus } from '@/services/eventBus';
import type { StepTestQuestionPageProps } from '../questions/stepTestPageProps';
import { stepTestEventHooks } from '../stepTestEventHub';
import { ANSWER_MOVE_MS } from '../stepTestRules';

export interface StepTestChoice extends ChoiceAnswer {
  /** The option values in display order. */
  values: string[];
  rightAnswer: string;
  /** How the cards take a press: "live" in the test; a replay's cards take none. */
  pressMode: PressMode;
  /** Whether the page replays a recorded answer: it reports nothing, not even to the scroll hint. */
  replay: boolean;
}

export interface ChoiceOptions {
  field: 'answer_image' | 'answer_text';
  reportsScroll: boolean;
  resets: boolean;
  holdsRightReport?: boolean;
  /** How a replay's cards take a tap: no reaction at all (the default), or the refusal sound. */
  replayPressMode?: Exclude<PressMode, 'live'>;
}

/**
 * A stage-test choice page's answer: its options (`answer_image` or `answer_text`, a missing list reading as
 * none), the screen's answer list and the shared answering rules.
 */
export function useStepTestChoice(
  { data, selfIndex, moveSwiper }: StepTestQuestionPageProps,
  { field, reportsScroll, resets, holdsRightReport }: ChoiceOptions,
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
  return { ...answer, values, rightAnswer, pressMode: 'live', replay: false };
}

const ignorePick = () => undefined;

/**
 * A replayed choice page: the recorded answer judged once, when the page is built, and never changed. It listens
 * to nothing, reports nothing and starts nothing; its cards take no press.
 */
function useReplayChoice(
  { data, replay }: StepTestQuestionPageProps,
  { field, replayPressMode = 'disabled' }: ChoiceOptions,
): StepTestChoice {
  const [choice] = useState((): StepTestChoice => {
    const values = textList(data[field]);
    const rightAnswer = asText(data.right_answer);
    const state = replayChoiceState(values, rightAnswer, replay?.recorded);
    return {
      ...state,
      pick: ignorePick,
      releaseReport: ignorePick,
      values,
      rightAnswer,
      pressMode: replayPressMode,
      replay: true,
    };
  });
  return choice;
}

export type ChoiceLayoutProps = StepTestQuestionPageProps & { choice: StepTestChoice };

/**
 * A choice page from its layout: in the test it answers once and moves on; given `replay` it shows the recorded
 * answer beside the right one from the start. Both draw the same layout.
 */
export function choicePage<P extends StepTestQuestionPageProps = StepTestQuestionPageProps>(
  Layout: ComponentType<P & { choice: StepTestChoice }>,
  options: ChoiceOptions | ((props: P) => ChoiceOptions),
): ComponentType<P> {
  const optionsOf = (props: P) => (typeof options === 'function' ? options(props) : options);
  function Live(props: P) {
    return createElement(Layout, { ...props, choice: useStepTestChoice(props, optionsOf(props)) });
  }
  function Replayed(props: P) {
    return createElement(Layout, { ...props, choice: useReplayChoice(props, optionsOf(props)) });
  }
  return function ChoicePage(props: P) {
    return createElement(props.replay ? Replayed : Live, props);
  };
}
