import { createElement, useRef, type ComponentType } from 'react';
import { skippedAnswer, useAnswerWhenEmpty } from '@/components/quiz/emptyQuestion';
import { QuizPageNotFound } from '@/components/quiz/QuizPageNotFound';
import { EventTypes, type FunTestQuestion } from '@/services/quizEventHub';
import { eventBus } from '@/services/eventBus';
import { StepTestResultPage } from '../StepTestResultPage';
import type { StepTestQuestionPageProps, StepTestTypeSwitchProps } from './stepTestPageProps';
import { stepTestEventHooks } from '../stepTestEventHub';
import { ANSWER_MOVE_MS } from '../stepTestRules';
import { QUESTION_TYPES, offersNothing, questionTypeKey } from '../questionTypes';

/**
 * A question that offers nothing to pick, place or join (or is of a type this version does not know) could never be
 * answered, and its group never close: shown, it counts as answered wrong with an empty answer and moves on as an
 * answer does, so the arrow lets the child on and the test can end and be uploaded. Every type's page goes through
 * it; a replay answers nothing.
 */
function answersWhenEmpty(Page: ComponentType<StepTestQuestionPageProps>): ComponentType<StepTestQuestionPageProps> {
  function QuestionPage(props: StepTestQuestionPageProps) {
    const answers = stepTestEventHooks.useAnswerResult();
    const latest = useRef(props);
    latest.current = props;
    useAnswerWhenEmpty(
      !props.replay && offersNothing(props.data),
      props.shown === true,
      () => {
        const { selfIndex, data } = latest.current;
        eventBus.sendEvent(EventTypes.ANSWER_CHANGE, skippedAnswer(selfIndex, data.id));
        const timer = setTimeout(() => latest.current.moveSwiper(selfIndex + 1), ANSWER_MOVE_MS);
        return () => clearTimeout(timer);
      },
      answers[props.selfIndex] !== undefined,
    );
    return createElement(Page, props);
  }
  return QuestionPage;
}

/** The page of a type this version does not know: it says so, and the rule above answers it. */
const UnknownTypePage = answersWhenEmpty(({ data }: StepTestQuestionPageProps) => (
  <QuizPageNotFound data={data as FunTestQuestion} />
));

/** The page of each question type, by its row key; a type without a row shows the not-found page and moves on. */
export const STEP_TEST_PAGES: Readonly<Record<string, ComponentType<StepTestQuestionPageProps>>> = Object.fromEntries(
  Object.entries(QUESTION_TYPES).map(([key, row]) => [key, answersWhenEmpty(row.page)]),
);

/** Turns one question into its page by its `type`. */
export function StepTestTypeSwitch({ list, startTime, userInfo, popNums, ...page }: StepTestTypeSwitchProps) {
  const type = page.data.type;
  if (type === 'result') {
    return (
      <StepTestResultPage
        // The step test's questions are the quiz's records, kept loose by the step test; the quiz's result page reads them.
        data={list as unknown as FunTestQuestion[]}
        startTime={startTime}
        userInfo={userInfo}
        popNums={popNums}
      />
    );
  }
  const key = questionTypeKey(type);
  const Page = key === undefined ? UnknownTypePage : STEP_TEST_PAGES[key];
  const { scoreStatus, ...withoutScore } = page;
  return key !== undefined && QUESTION_TYPES[key].scoreStatus ? (
    <Page {...withoutScore} scoreStatus={scoreStatus} />
  ) : (
    <Page {...withoutScore} />
  );
}
