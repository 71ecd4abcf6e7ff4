import { asText } from '@/components/quiz/choice/choiceRules';
import { useStepTestChoice } from '../../../components/useStepTestChoice';
import type { StepTestQuestionPageProps } from '../../stepTestPageProps';
import { PassagePanel, StatementPage } from '../Type15/StatementPage';
import { type16Images } from './img/type16Images';

/** Question type 16: read a passage and judge the statement under it with the tick or the cross. */
export function StepTestReadTrueFalse(props: StepTestQuestionPageProps) {
  const choice = useStepTestChoice(props, { field: 'answer_text', reportsScroll: true, resets: false });
  return (
    <StatementPage
      {...props}
      choice={choice}
      pictures={type16Images}
      top={<PassagePanel text={asText(props.data.q_text)} />}
      pairGap={20}
      testID={`read-true-false-${props.selfIndex}`}
    />
  );
}
