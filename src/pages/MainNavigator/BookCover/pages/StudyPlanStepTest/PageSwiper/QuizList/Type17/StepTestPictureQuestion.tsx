import { Text } from 'react-native';
import { panelTextStyle } from '@/components/quiz/choice/QuestionPanel';
import { asText } from '@/components/quiz/choice/choiceRules';
import { useStepTestChoice } from '../../../components/useStepTestChoice';
import type { StepTestQuestionPageProps } from '../../stepTestPageProps';
import { PanelQuestionPage } from '../Type5/PanelQuestionPage';
import { type17Images } from './img/type17Images';

/**
 * Question type 17: a guide line, a picture and a question about it. The question is shown as written (a blank
 * marker is only text here) and never changes; the cards alone show the answer.
 */
export function StepTestPictureQuestion(props: StepTestQuestionPageProps) {
  const { data, selfIndex } = props;
  const choice = useStepTestChoice(props, { field: 'answer_text', reportsScroll: true, resets: false });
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
