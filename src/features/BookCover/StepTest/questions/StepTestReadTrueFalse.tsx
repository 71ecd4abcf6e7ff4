import { asText } from '@/components/quiz/choice/choiceRules';
import { choicePage, type ChoiceLayoutProps } from '../components/useStepTestChoice';
import { PassagePanel, StatementPage } from './StatementPage';
import { type16Images } from './img/type16Images';

function ReadTrueFalse({ choice, ...props }: ChoiceLayoutProps) {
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

/**
 * Question type 16: read a passage and judge the statement under it with the tick or the cross. Replayed, a tap
 * on either is refused aloud.
 */
export const StepTestReadTrueFalse = choicePage(ReadTrueFalse, {
  field: 'answer_text',
  reportsScroll: true,
  resets: false,
  replayPressMode: 'refuse',
});
