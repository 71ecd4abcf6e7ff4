import { useRef, type ComponentType } from 'react';
import type { GradingAnswer } from '@/api/endpoints/gradingApi';
import { useAnswerWhenEmpty } from '@/components/quiz/emptyQuestion';
import { HAND_OVER_MS, gradingOffersNothing, unansweredResult } from './gradingRules';
import { GradingPageNotFound } from './GradingPageNotFound';
import {
  GradingGuidedPictureOptionsQuestion,
  GradingPictureBlankQuestion,
  GradingPictureOptionsQuestion,
  GradingPictureQuestion,
  GradingPictureTextQuestion,
} from './questions/GradingPictureChoiceQuestions';
import type { GradingQuestionProps } from './questions/gradingQuestionProps';
import { GradingListenPickPicture } from './questions/GradingListenPickPicture';
import { GradingMultiPickQuestion } from './questions/GradingMultiPickQuestion';
import { GradingReadAloudQuestion, GradingRepeatQuestion } from './questions/GradingSpeakingQuestion';
import { GradingPictureWordOrderQuestion, GradingWordOrderQuestion } from './questions/GradingOrderingQuestions';
import { GradingTrueFalseQuestion } from './questions/GradingTrueFalseQuestion';
import {
  GradingListenChoiceQuestion,
  GradingSurveyQuestion,
  GradingTwoBlankChoiceQuestion,
} from './questions/GradingListeningQuestions';
import {
  GradingBlankQuestion,
  GradingDialogueQuestion,
  GradingNotTrueQuestion,
  GradingTextQuestion,
} from './questions/GradingReadingQuestions';

/** The question component of each type this version shows. */
export const GRADING_QUESTION_TYPES: Partial<Record<number, ComponentType<GradingQuestionProps>>> = {
  1: GradingMultiPickQuestion,
  2: GradingListenPickPicture,
  3: GradingReadAloudQuestion,
  4: GradingPictureOptionsQuestion,
  5: GradingPictureQuestion,
  6: GradingPictureBlankQuestion,
  7: GradingWordOrderQuestion,
  8: GradingTextQuestion,
  9: GradingBlankQuestion,
  10: GradingPictureTextQuestion,
  11: GradingGuidedPictureOptionsQuestion,
  12: GradingNotTrueQuestion,
  13: GradingDialogueQuestion,
  14: GradingListenChoiceQuestion,
  15: GradingTwoBlankChoiceQuestion,
  16: GradingRepeatQuestion,
  17: GradingTrueFalseQuestion,
  18: GradingPictureWordOrderQuestion,
  19: GradingSurveyQuestion,
};

export type GradingQuestionItemProps = Omit<GradingQuestionProps, 'timer' | 'setResult' | 'result'>;

/**
 * Fills one page with the component of its question's type. A question that offers nothing to answer hands over
 * the unanswered result once it has been current for the hand-over wait, so its group can still be submitted; a
 * type this version does not know says so on its page and does the same. A page hands over one answer.
 */
export function GradingQuestionItem(props: GradingQuestionItemProps) {
  const { data, selfIndex, results, setResults, moveSwiper } = props;
  const handedOver = useRef(false);
  // Stores the answer, hands the screen the new list and moves on in one step, so the submit after the last
  // question carries this very answer.
  const setResult = (answer: GradingAnswer) => {
    if (handedOver.current) {
      return;
    }
    handedOver.current = true;
    const next = [...results];
    next[selfIndex] = answer;
    setResults(next);
    moveSwiper(selfIndex + 1, next);
  };
  const latest = useRef({ setResult, data });
  latest.current = { setResult, data };
  const Question = GRADING_QUESTION_TYPES[data.type_id];
  useAnswerWhenEmpty(Question !== undefined && gradingOffersNothing(data), props.index === selfIndex, () => {
    const wait = setTimeout(() => latest.current.setResult(unansweredResult(latest.current.data)), HAND_OVER_MS);
    return () => clearTimeout(wait);
  });
  if (!Question) {
    return (
      <GradingPageNotFound
        data={data}
        selfIndex={selfIndex}
        index={props.index}
        timer={HAND_OVER_MS}
        setResult={setResult}
      />
    );
  }
  return <Question {...props} result={results[selfIndex]} timer={HAND_OVER_MS} setResult={setResult} />;
}
