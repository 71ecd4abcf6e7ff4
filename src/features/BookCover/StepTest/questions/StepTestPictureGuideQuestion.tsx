import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { PictureTextOptionsPage } from './PictureTextOptionsPage';
import { type19Images } from './img/type19Images';

/** Question type 19: the picture with a question line under it, and the text that answers it. */
export function StepTestPictureGuideQuestion(props: StepTestQuestionPageProps) {
  return (
    <PictureTextOptionsPage
      {...props}
      type={19}
      pictures={type19Images}
      testID={`picture-guide-question-${props.selfIndex}`}
    />
  );
}
