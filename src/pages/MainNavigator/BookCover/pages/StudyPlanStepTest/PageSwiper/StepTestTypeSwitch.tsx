/*
 * Chooses the component that draws one entry of a step test. The entry's `type` is compared with
 * 'result' first, then looked up in a table, and a type without a row ends at the not-found page.
 * Properties meant for the result page are split off at the start, so the question pages get only
 * what is left. The recording status is split off later, because whether a page gets it depends on
 * the type.
 */
import type { ComponentType } from 'react';
import { QuizPageNotFound } from '@/components/quiz/QuizPageNotFound';
import { Type23Screen } from '@/components/quiz/jigsaw/Type23Screen';
import type { FunTestQuestion } from '@/services/quizEventHub';
import { StepTestResultPage } from '../StepTestResultPage';
import { StepTestPictureGuideQuestion } from './QuizList/Type19/StepTestPictureGuideQuestion';
import { StepTestListenPickPicture } from './QuizList/Type2/StepTestListenPickPicture';
import { StepTestPickCaptionedPicture } from './QuizList/Type25/StepTestPickCaptionedPicture';
import { StepTestListenPickText } from './QuizList/Type3/StepTestListenPickText';
import { StepTestPictureTrueFalse } from './QuizList/Type4/StepTestPictureTrueFalse';
import { StepTestPictureFillBlank } from './QuizList/Type5/StepTestPictureFillBlank';
import { StepTestReadPickPicture } from './QuizList/Type6/StepTestReadPickPicture';
import { StepTestPicturePickText } from './QuizList/Type7/StepTestPicturePickText';
import { StepTestPictureFillWord } from './QuizList/Type99/StepTestPictureFillWord';
import { StepTestListenRepeat } from './QuizList/Type08/StepTestListenRepeat';
import { StepTestSentenceBlank } from './QuizList/Type10/StepTestSentenceBlank';
import { StepTestWordTiles } from './QuizList/Type11/StepTestWordTiles';
import { StepTestPassageQuestion } from './QuizList/Type12/StepTestPassageQuestion';
import { StepTestListenQuestion } from './QuizList/Type13/StepTestListenQuestion';
import { StepTestTextChoice } from './QuizList/Type14/StepTestTextChoice';
import { StepTestListenTrueFalse } from './QuizList/Type15/StepTestListenTrueFalse';
import { StepTestReadTrueFalse } from './QuizList/Type16/StepTestReadTrueFalse';
import { StepTestPictureQuestion } from './QuizList/Type17/StepTestPictureQuestion';
import { StepTestPictureWordMatch } from './QuizList/Type18/StepTestPictureWordMatch';
import { StepTestWordPick } from './QuizList/Type20/StepTestWordPick';
import { StepTestTextMatch } from './QuizList/Type21/StepTestTextMatch';
import { StepTestDragSortDemo } from './QuizList/Type22/StepTestDragSortDemo';
import { StepTestPictureReadAloud } from './QuizList/Type24/StepTestPictureReadAloud';
import type { StepTestQuestionPageProps, StepTestTypeSwitchProps } from './stepTestPageProps';

/** The jigsaw demo as a question: it starts when first shown, answers when complete and moves on. */
function JigsawPage({ data, selfIndex, moveSwiper, shown }: StepTestQuestionPageProps) {
  // `shown` is optional for a page but a plain boolean for the jigsaw: `=== true` turns a missing
  // value into false, so a page that was not told it is shown does not count as shown.
  return <Type23Screen inTest={{ data, selfIndex, moveSwiper, shown: shown === true }} />;
}

/** The page of each question type, by `type`; a type without a row shows the not-found page. */
export const STEP_TEST_PAGES: Record<string, ComponentType<StepTestQuestionPageProps>> = {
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

/** Types 1 to 7 are not given the swiper's recording status. */
const WITHOUT_SCORE_STATUS = new Set(['1', '2', '3', '4', '5', '6', '7']);

/** Turns one question into its page by its `type`. */
export function StepTestTypeSwitch({ list, startTime, userInfo, popNums, ...page }: StepTestTypeSwitchProps) {
  // `page` holds everything but the four properties named in the signature, so `list`,
  // `startTime`, `userInfo` and `popNums` never reach a question page.
  const type = page.data.type;
  // This check has to come before the table lookup: 'result' has no row there and would end at the
  // not-found page.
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
  // As text, a type of 5 and a type of '5' find the same row, and the same key serves the set of
  // types without a recording status. A missing type becomes 'undefined', which has no row.
  const key = String(type);
  // The own-property check keeps names that every object inherits from passing as rows: a type of
  // 'toString' would otherwise yield a function and be drawn as a page.
  const Page = Object.prototype.hasOwnProperty.call(STEP_TEST_PAGES, key) ? STEP_TEST_PAGES[key] : null;
  if (!Page) {
    return <QuizPageNotFound data={page.data as FunTestQuestion} />;
  }
  const { scoreStatus, ...withoutScore } = page;
  // For types 1 to 7 the property is left out altogether, not passed as undefined. Types 8 to 25
  // receive it even while it has no value. A new type gets the status unless its key is added to
  // the set.
  return WITHOUT_SCORE_STATUS.has(key) ? (
    <Page {...withoutScore} />
  ) : (
    <Page {...withoutScore} scoreStatus={scoreStatus} />
  );
}
