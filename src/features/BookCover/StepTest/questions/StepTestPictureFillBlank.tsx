import { BlankSentence, PANEL_LINE_HEIGHT } from '@/components/quiz/choice/QuestionPanel';
import { splitBlankSentence } from '@/components/quiz/choice/blankSentence';
import { choicePage, type ChoiceLayoutProps } from '../components/useStepTestChoice';
import { type5Images } from './img/type5Images';
import { PanelQuestionPage } from './PanelQuestionPage';

/** The replayed sentence's line height; its empty blank keeps the test's one line. */
const REPLAY_LINE_HEIGHT = 33.6;

function PictureFillBlank(props: ChoiceLayoutProps) {
  const { data, selfIndex, choice } = props;
  const [before, after] = splitBlankSentence(data.q_text);
  return (
    <PanelQuestionPage
      {...props}
      type={5}
      choice={choice}
      pictures={type5Images}
      centred={false}
      text={
        <BlankSentence
          before={before}
          after={after}
          filled={choice.isCorrect === 1 ? choice.rightAnswer : undefined}
          lineHeight={choice.replay ? REPLAY_LINE_HEIGHT : undefined}
          placeholderLineHeight={choice.replay ? PANEL_LINE_HEIGHT : undefined}
        />
      }
      testID={`picture-fill-blank-${selfIndex}`}
    />
  );
}

/**
 * Question type 5: a picture and a sentence with a blank; a right pick writes the answer into the blank, a wrong
 * one leaves it empty and only the cards show the right option.
 */
export const StepTestPictureFillBlank = choicePage(PictureFillBlank, {
  field: 'answer_text',
  reportsScroll: true,
  resets: false,
});
