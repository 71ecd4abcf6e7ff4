import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { type12Images } from './img/type12Images';
import { QuestionLinePage } from './QuestionLinePage';

/** Question type 12: read (and, with its sound, hear) a passage and pick the answer to the question under it. */
export function StepTestPassageQuestion(props: StepTestQuestionPageProps) {
  return (
    <QuestionLinePage {...props} type={12} pictures={type12Images} testID={`passage-question-${props.selfIndex}`} />
  );
}
