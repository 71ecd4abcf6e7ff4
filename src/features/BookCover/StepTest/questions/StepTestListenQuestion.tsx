import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { QuestionLinePage } from './QuestionLinePage';
import { type13Images } from './img/type13Images';

/** Question type 13: hear a sound and pick the answer to the question under its play button. */
export function StepTestListenQuestion(props: StepTestQuestionPageProps) {
  return (
    <QuestionLinePage {...props} type={13} pictures={type13Images} testID={`listen-question-${props.selfIndex}`} />
  );
}
