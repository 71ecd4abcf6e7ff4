import { StyleSheet, View } from 'react-native';
import { asRecord, asText, textList } from '@/components/quiz/choice/choiceRules';
import { PictureOptionRow } from '@/components/quiz/choice/PictureOptionRow';
import { PlayerButton } from '@/components/quiz/PlayerButton';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { STEP_TEST_WAVES } from '../animations/stepTestAnimations';
import { useQuestionSound } from '../components/useQuestionSound';
import { choicePage, type ChoiceLayoutProps } from '../components/useStepTestChoice';
// This type draws with the pictures of the listen-and-pick question.
import { type2Images } from './img/type2Images';

function PickCaptionedPicture(props: ChoiceLayoutProps) {
  const { data, selfIndex, status, setStatus, hosts, choice } = props;
  const play = useQuestionSound(hosts, data, setStatus);
  const sounds = textList(data.questions_audio);
  return (
    <View
      style={[styles.page, { paddingTop: S(screenMetrics.isPad ? 127 : 87) }]}
      testID={`pick-captioned-picture-${selfIndex}`}
    >
      <PlayerButton
        variant="guideBubble"
        onPress={play}
        status={status}
        guide_text={asText(data.guide_text)}
        q_style={asRecord(data.q_style)}
        showPlayButton={sounds.length > 0 && sounds[0] !== ''}
        waves={STEP_TEST_WAVES}
        pictures={type2Images}
      />
      <View style={styles.row}>
        <PictureOptionRow
          values={choice.values}
          captions={textList(data.answer_text)}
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

/**
 * Question type 25: a guide in a bubble, spoken when the question has a sound, and pictures with a caption each.
 * The pick is judged by the picture's path; the captions play no part in it. Replayed, a tap on a picture is
 * refused aloud.
 */
export const StepTestPickCaptionedPicture = choicePage(PickCaptionedPicture, {
  field: 'answer_image',
  reportsScroll: false,
  resets: true,
  replayPressMode: 'refuse',
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  row: { marginTop: S(20), alignSelf: 'stretch' },
});
