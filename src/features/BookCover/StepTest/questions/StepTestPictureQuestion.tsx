import { Text } from 'react-native';
import { panelTextStyle } from '@/components/quiz/choice/QuestionPanel';
import { asText } from '@/components/quiz/choice/choiceRules';
import { choicePage, type ChoiceLayoutProps } from '../components/useStepTestChoice';
import { PanelQuestionPage } from './PanelQuestionPage';
import { type17Images } from './img/type17Images';

function PictureQuestion({ choice, ...props }: ChoiceLayoutProps) {
  const { data, selfIndex } = props;
  return (
    <PanelQuestionPage
      {...props}
      type={17}
      choice={choice}
      pictures={type17Images}
      centred
      text={
        <Text style={panelTextStyle(undefined, true)} testID="choice-panel-question">
          {asText(data.q_text)}
        </Text>
      }
      testID={`picture-question-${selfIndex}`}
    />
  );
}

/**
 * Question type 17: a guide line, a picture and a question about it. The question is shown as written (a blank
 * marker is only text here) and never changes; the cards alone show the answer.
 */
export const StepTestPictureQuestion = choicePage(PictureQuestion, {
  field: 'answer_text',
  reportsScroll: true,
  resets: false,
});
