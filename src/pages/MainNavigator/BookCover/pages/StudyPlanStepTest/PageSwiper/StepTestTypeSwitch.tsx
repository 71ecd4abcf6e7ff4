import type { ComponentType } from 'react';
import { QuizPageNotFound } from '@/components/quiz/QuizPageNotFound';
import { Type23Screen } from '@/pages/MainNavigator/QuizTest/Type23Screen';
import type { FunTestQuestion } from '@/services/quizEventHub';
import { StepTestResultPage } from '../StepTestResultPage';
import { StepTestPictureGuideQuestion } from './QuizList/Type19/StepTestPictureGuideQuestion';
import { StepTestListenPickPicture } from './QuizList/Type2/StepTestListenPickPicture';
import { StepTestPickCaptionedPicture } from './QuizList/Type25/StepTestPickCaptionedPicture';
import { StepTestListenPickText } from './QuizList/Type3/StepTestListenPickText';
import { StepTestReadPickPicture } from './QuizList/Type6/StepTestReadPickPicture';
import { StepTestPicturePickText } from './QuizList/Type7/StepTestPicturePickText';
import { StepTestListenRepeat } from './QuizList/Type08/StepTestListenRepeat';
import { StepTestSentenceBlank } from './QuizList/Type10/StepTestSentenceBlank';
import { StepTestWordTiles } from './QuizList/Type11/StepTestWordTiles';
import { StepTestPictureWordMatch } from './QuizList/Type18/StepTestPictureWordMatch';
import { StepTestWordPick } from './QuizList/Type20/StepTestWordPick';
import { StepTestTextMatch } from './QuizList/Type21/StepTestTextMatch';
import { StepTestDragSortDemo } from './QuizList/Type22/StepTestDragSortDemo';
import { StepTestPictureReadAloud } from './QuizList/Type24/StepTestPictureReadAloud';
import type { StepTestQuestionPageProps, StepTestTypeSwitchProps } from './stepTestPageProps';

/** The jigsaw demo as a question: it starts when first shown, answers when complete and moves on. */
function JigsawPage({ data, selfIndex, moveSwiper, shown }: StepTestQuestionPageProps) {
  return <Type23Screen inTest={{ data, selfIndex, moveSwiper, shown: shown === true }} />;
}

/**
 * The page of each question type, by `type`. A row whose page is not built yet (the remaining choice questions)
 * answers null and shows the not-found page, as an unknown type does, until its page is filled in here.
 */
export const STEP_TEST_PAGES: Record<string, ComponentType<StepTestQuestionPageProps> | null> = {
  1: StepTestListenPickPicture,
  2: StepTestListenPickPicture,
  3: StepTestListenPickText,
  4: null, // StepTestPictureTrueFalse
  5: null, // StepTestPictureFillBlank
  6: StepTestReadPickPicture,
  7: StepTestPicturePickText,
  8: StepTestListenRepeat,
  9: null, // StepTestPictureFillWord
  10: StepTestSentenceBlank,
  11: StepTestWordTiles,
  12: null, // StepTestPassageQuestion
  13: null, // StepTestListenQuestion
  14: null, // StepTestTextChoice
  15: null, // StepTestListenTrueFalse
  16: null, // StepTestReadTrueFalse
  17: null, // StepTestPictureQuestion
  18: StepTestPictureWordMatch,
  19: StepTestPictureGuideQuestion,
  20: StepTestWordPick,
  21: StepTestTextMatch,
  22: StepTestDragSortDemo,
  23: JigsawPage,
  24: StepTestPictureReadAloud,
  25: StepTestPickCaptionedPicture,
};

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
  const Page = Object.prototype.hasOwnProperty.call(STEP_TEST_PAGES, key) ? STEP_TEST_PAGES[key] : null;
  if (!Page) {
    return <QuizPageNotFound data={page.data as FunTestQuestion} />;
  }
  const { scoreStatus, ...withoutScore } = page;
  return WITHOUT_SCORE_STATUS.has(key) ? (
    <Page {...withoutScore} />
  ) : (
    <Page {...withoutScore} scoreStatus={scoreStatus} />
  );
}
