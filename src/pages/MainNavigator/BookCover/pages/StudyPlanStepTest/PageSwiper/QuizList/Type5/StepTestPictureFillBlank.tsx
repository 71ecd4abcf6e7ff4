import { BlankSentence } from '@/components/quiz/choice/QuestionPanel';
import { splitBlankSentence } from '@/components/quiz/choice/blankSentence';
import { useStepTestChoice } from '../../../components/useStepTestChoice';
import type { StepTestQuestionPageProps } from '../../stepTestPageProps';
import { type5Images } from './img/type5Images';
import { PanelQuestionPage } from './PanelQuestionPage';

/**
 * Question type 5: a picture and a sentence with a blank; a right pick writes the answer into the blank, a wrong
 * one leaves it empty and only the cards show the right option.
 */
export function StepTestPictureFillBlank(props: StepTestQuestionPageProps) {
  const { data, selfIndex } = props;
  const choice = useStepTestChoice(props, { field: 'answer_text', reportsScroll: true, resets: false });
  const [before, after] = splitBlankSentence(data.q_text);
  return (
    <PanelQuestionPage
      {...props}
      type={5}
      choice={choice}
      pictures={type5Images}
      centred={false}
      text={
        <BlankSentence before={before} after={after} filled={choice.isCorrect === 1 ? choice.rightAnswer : undefined} />
      }
      testID={`picture-fill-blank-${selfIndex}`}
    />
  );
}
