/*
 * Lays out a question as a play button with a text bubble above a row of picture options.
 * choicePage wraps the layout and hands it the choice state, so picking and judging stay outside
 * it. The button and the pictures get their data from the same question but work independently:
 * one plays the sound, the other reports taps through choice.pick.
 */
import { StyleSheet, View } from 'react-native';
import { asRecord, textList } from '@/components/quiz/choice/choiceRules';
import { PictureOptionRow } from '@/components/quiz/choice/PictureOptionRow';
import { PlayerButton } from '@/components/quiz/PlayerButton';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { STEP_TEST_WAVES } from '../animations/stepTestAnimations';
import { useQuestionSound } from '../components/useQuestionSound';
import { choicePage, type ChoiceLayoutProps } from '../components/useStepTestChoice';
import { type2Images } from './img/type2Images';

function ListenPickPicture({ data, selfIndex, status, setStatus, hosts, choice }: ChoiceLayoutProps) {
  // The hook gets setStatus while the button draws from status, so playback progress reaches the
  // button through the parent's state.
  const play = useQuestionSound(hosts, data, setStatus);
  // The top padding is 147 design points on a pad and 87 elsewhere, scaled afterwards.
  return (
    <View
      style={[styles.page, { paddingTop: S(screenMetrics.isPad ? 147 : 87) }]}
      testID={`listen-pick-picture-${selfIndex}`}
    >
      <PlayerButton
        variant="textBubble"
        onPress={play}
        status={status}
        questions_text={textList(data.questions_text)}
        q_style={asRecord(data.q_style)}
        waves={STEP_TEST_WAVES}
        pictures={type2Images}
      />
      <View style={styles.row}>
        <PictureOptionRow
          values={choice.values}
          selectIndex={choice.selectIndex}
          isCorrect={choice.isCorrect}
          rightIndex={choice.rightIndex}
          hosts={hosts}
          pictures={type2Images}
          onPress={choice.pick}
          pressMode={choice.pressMode}
        />
      </View>
    </View>
  );
}

/** Question types 1 and 2: hear the question (and read its text), pick one of the pictures. */
export const StepTestListenPickPicture = choicePage(ListenPickPicture, {
  field: 'answer_image',
  reportsScroll: false,
  resets: true,
});

/**
 * The row is pinned to the bottom edge, so a longer question text in the bubble doesn't push the
 * pictures down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  row: { position: 'absolute', left: 0, right: 0, bottom: S(23) },
});
