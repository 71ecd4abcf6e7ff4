import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { type7Images } from './img/type7Images';
import { PictureTextOptionsPage } from './PictureTextOptionsPage';

/** Question type 7: look at the picture and pick the text that fits it. */
export function StepTestPicturePickText(props: StepTestQuestionPageProps) {
  return (
    <PictureTextOptionsPage
      {...props}
      type={7}
      pictures={type7Images}
      testID={`picture-pick-text-${props.selfIndex}`}
    />
  );
}
