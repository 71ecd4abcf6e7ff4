import { useRef, type ComponentType, type ReactNode } from 'react';
import { skippedAnswer, useAnswerWhenEmpty } from '@/components/quiz/emptyQuestion';
import { QuizPageNotFound } from '@/components/quiz/QuizPageNotFound';
import { eventBus } from '@/services/eventBus';
import { EventTypes, RESULT_TYPE, quizEventHooks, type FunTestQuestion } from '@/services/quizEventHub';
import type { UserInfoState } from '@/store';
import type { ContentRecord } from '@/navigation/routeTypes';
import { SKIPPED_MOVE_ON_MS } from '../funTestRules';
import type { QuizPageProps } from './quizPageProps';
import { QuizResultPage, type QuizResultPageProps } from './QuizResultPage';
import { QUIZ_TYPES, quizOffersNothing, quizTypeKey } from './quizQuestionTypes';

export interface QuizTypeSwitchProps extends QuizPageProps {
  /** The whole quiz list, for the result page. */
  list: readonly FunTestQuestion[];
  startTime?: number;
  time?: number;
  userInfo: UserInfoState;
  popNums?: number;
  bookDetail: ContentRecord;
  type?: number;
  /** The plan book behind the quiz, for the result page of the plan quizzes. */
  studyDetail?: ContentRecord;
}

export interface QuizSwitchSettings {
  /** The page of the last record ("result"). */
  resultPage?: ComponentType<QuizResultPageProps>;
  /** The question pages get no origin, so they keep their ordinary pictures; the result page still gets it. */
  pagesWithoutFrom?: boolean;
}

/**
 * A question that offers nothing to answer (or of a type this version does not know) counts, once on screen, as
 * answered wrong with an empty result and moves on: the next arrow lets the child on, and the quiz reaches its
 * result and uploads every answer given.
 */
function SkipsWhenEmpty({ page, children }: { page: QuizPageProps; children: ReactNode }) {
  const answers = quizEventHooks.useAnswerResult();
  const latest = useRef(page);
  latest.current = page;
  useAnswerWhenEmpty(
    quizOffersNothing(page.data),
    page.index === page.selfIndex,
    () => {
      const { selfIndex, data } = latest.current;
      eventBus.sendEvent(EventTypes.ANSWER_CHANGE, skippedAnswer(selfIndex, data?.id));
      const timer = setTimeout(() => latest.current.moveSwiper(selfIndex + 1), SKIPPED_MOVE_ON_MS);
      return () => clearTimeout(timer);
    },
    answers[page.selfIndex] !== undefined,
  );
  return <>{children}</>;
}

/** One quiz entry as its page, by its `type`; a type this version does not know shows the not-found page. */
export function QuizTypeSwitch({
  list,
  startTime,
  time,
  userInfo,
  popNums,
  bookDetail,
  type,
  studyDetail,
  resultPage: ResultPage = QuizResultPage,
  pagesWithoutFrom = false,
  ...props
}: QuizTypeSwitchProps & QuizSwitchSettings) {
  const page = pagesWithoutFrom ? { ...props, from: undefined } : props;
  if (page.data?.type === RESULT_TYPE) {
    return (
      <ResultPage
        data={list}
        startTime={startTime}
        time={time}
        userInfo={userInfo}
        popNums={popNums}
        bookDetail={bookDetail}
        type={type}
        from={props.from}
        studyDetail={studyDetail}
      />
    );
  }
  return (
    <SkipsWhenEmpty page={page}>
      <QuestionPage {...page} />
    </SkipsWhenEmpty>
  );
}

/** A question's own page by its type's row; a type without a row shows the not-found page. */
function QuestionPage(page: QuizPageProps) {
  const key = quizTypeKey(page.data?.type);
  if (key === undefined) {
    return <QuizPageNotFound data={page.data} />;
  }
  const Page = QUIZ_TYPES[key].page;
  return <Page {...page} />;
}
