import { createElement, useRef, type ComponentType } from 'react';
import { skippedAnswer, useAnswerWhenEmpty } from '@/components/quiz/emptyQuestion';
import { QuizPageNotFound } from '@/components/quiz/QuizPageNotFound';
import { JigsawBoard } from '@/components/quiz/jigsaw/JigsawBoard';
import { EventTypes, type FunTestQuestion } from '@/services/quizEventHub';
import { eventBus } from '@/services/eventBus';
import { StepTestResultPage } from '../StepTestResultPage';
import { StepTestPictureGuideQuestion } from './StepTestPictureGuideQuestion';
import { StepTestListenPickPicture } from './StepTestListenPickPicture';
import { StepTestPickCaptionedPicture } from './StepTestPickCaptionedPicture';
import { StepTestListenPickText } from './StepTestListenPickText';
import { StepTestPictureTrueFalse } from './StepTestPictureTrueFalse';
import { StepTestPictureFillBlank } from './StepTestPictureFillBlank';
import { StepTestReadPickPicture } from './StepTestReadPickPicture';
import { StepTestPicturePickText } from './StepTestPicturePickText';
import { StepTestPictureFillWord } from './StepTestPictureFillWord';
import { StepTestListenRepeat } from './StepTestListenRepeat';
import { StepTestSentenceBlank } from './StepTestSentenceBlank';
import { StepTestWordTiles } from './StepTestWordTiles';
import { StepTestPassageQuestion } from './StepTestPassageQuestion';
import { StepTestListenQuestion } from './StepTestListenQuestion';
import { StepTestTextChoice } from './StepTestTextChoice';
import { StepTestListenTrueFalse } from './StepTestListenTrueFalse';
import { StepTestReadTrueFalse } from './StepTestReadTrueFalse';
import { StepTestPictureQuestion } from './StepTestPictureQuestion';
import { StepTestPictureWordMatch } from './StepTestPictureWordMatch';
import { StepTestWordPick } from './StepTestWordPick';
import { StepTestTextMatch } from './StepTestTextMatch';
import { StepTestDragSortDemo } from './StepTestDragSortDemo';
import { StepTestPictureReadAloud } from './StepTestPictureReadAloud';
import type { StepTestQuestionPageProps, StepTestTypeSwitchProps } from './stepTestPageProps';
import { stepTestEventHooks } from '../stepTestEventHub';
import { ANSWER_MOVE_MS, offersNothing } from '../stepTestRules';

/** The jigsaw demo as a question: it starts when first shown, answers when complete and moves on. */
function JigsawPage({ data, selfIndex, moveSwiper, shown }: StepTestQuestionPageProps) {
  return <JigsawBoard inTest={{ data, selfIndex, moveSwiper, shown: shown === true }} />;
}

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

const PAGES_BY_TYPE: Record<string, ComponentType<StepTestQuestionPageProps>> = {
  1: StepTestListenPickPicture,
  2: StepTestListenPickPicture,
  3: StepTestListenPickText,
  4: StepTestPictureTrueFalse,
  5: StepTestPictureFillBlank,
  6: StepTestReadPickPicture,
  7: StepTestPicturePickText,
  8: StepTestListenRepeat,
  9: StepTestPictureFillWord,
  10: StepTestSentenceBlank,
  11: StepTestWordTiles,
  12: StepTestPassageQuestion,
  13: StepTestListenQuestion,
  14: StepTestTextChoice,
  15: StepTestListenTrueFalse,
  16: StepTestReadTrueFalse,
  17: StepTestPictureQuestion,
  18: StepTestPictureWordMatch,
  19: StepTestPictureGuideQuestion,
  20: StepTestWordPick,
  21: StepTestTextMatch,
  22: StepTestDragSortDemo,
  23: JigsawPage,
  24: StepTestPictureReadAloud,
  25: StepTestPickCaptionedPicture,
};

/** The page of each question type, by `type`; a type without a row shows the not-found page and moves on. */
export const STEP_TEST_PAGES: Record<string, ComponentType<StepTestQuestionPageProps>> = Object.fromEntries(
  Object.entries(PAGES_BY_TYPE).map(([type, Page]) => [type, answersWhenEmpty(Page)]),
);

/** Types 1 to 7 are not given the swiper's recording status. */
const WITHOUT_SCORE_STATUS = new Set(['1', '2', '3', '4', '5', '6', '7']);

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
  const key = String(type);
  const Page = Object.prototype.hasOwnProperty.call(STEP_TEST_PAGES, key) ? STEP_TEST_PAGES[key] : UnknownTypePage;
  const { scoreStatus, ...withoutScore } = page;
  return WITHOUT_SCORE_STATUS.has(key) ? (
    <Page {...withoutScore} />
  ) : (
    <Page {...withoutScore} scoreStatus={scoreStatus} />
  );
}
