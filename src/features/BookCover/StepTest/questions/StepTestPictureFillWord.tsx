import { StyleSheet, Text } from 'react-native';
import { completedWord, splitBlankSentence } from '@/components/quiz/choice/blankSentence';
import { BlankSentence, panelTextStyle } from '@/components/quiz/choice/QuestionPanel';
import { spreadFlowerAnimation } from '@/components/quiz/animations/quizAnimations';
import { PlayOnceAnimation } from '@/components/quiz/PlayOnceAnimation';
import { scaleSize as S } from '@/config/screenMetrics';
import { choicePage, type ChoiceLayoutProps } from '../components/useStepTestChoice';
import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { PanelQuestionPage } from './PanelQuestionPage';
import { type99Images } from './img/type99Images';

/** The one layout that bursts a flower over a right answer and reports only when it has played. */
const FLOWER_COUNT = 3;

/** The replayed word's line height. */
const REPLAY_LINE_HEIGHT = 33.6;

function PictureFillWord(props: ChoiceLayoutProps) {
  const { data, selfIndex, choice } = props;
  const line = choice.replay ? REPLAY_LINE_HEIGHT : undefined;
  const right = choice.isCorrect === 1;
  const [before, after] = splitBlankSentence(data.q_text);
  const text =
    right && choice.values.length <= FLOWER_COUNT ? (
      <Text style={panelTextStyle(line, true)} testID="choice-completed-word">
        {completedWord(data.q_text, choice.rightAnswer)}
      </Text>
    ) : (
      <BlankSentence
        before={before}
        after={after}
        filled={right ? choice.rightAnswer : undefined}
        centred
        lineHeight={line}
      />
    );
  const flower =
    // A replay shows the answer as it stood, without the burst.
    right && !choice.replay && choice.values.length === FLOWER_COUNT ? (
      <PlayOnceAnimation
        source={spreadFlowerAnimation}
        onEnd={choice.releaseReport}
        style={styles.flower}
        resizeMode="cover"
        testID="fill-word-flower"
      />
    ) : null;
  return (
    <PanelQuestionPage
      {...props}
      type={9}
      choice={choice}
      pictures={type99Images}
      centred
      text={text}
      over={flower}
      testID={`picture-fill-word-${selfIndex}`}
    />
  );
}

const optionCount = (data: StepTestQuestionPageProps['data']) =>
  Array.isArray(data.answer_text) ? data.answer_text.length : 0;

/**
 * Question type 9: a word with a gap beside its picture. A right pick with up to three options shows the word
 * completed, its spaces gone; with four or more the answer stands in the gap. With exactly three a flower bursts
 * over the word first, and the answer is reported (and the test moves on) when it has played.
 */
export const StepTestPictureFillWord = choicePage(PictureFillWord, ({ data }) => ({
  field: 'answer_text',
  reportsScroll: true,
  resets: false,
  holdsRightReport: optionCount(data) === FLOWER_COUNT,
}));

const styles = StyleSheet.create({
  flower: { position: 'absolute', left: S(280), top: S(10), width: S(155), height: S(155) },
});
