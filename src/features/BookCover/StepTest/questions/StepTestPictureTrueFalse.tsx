import { Image, StyleSheet, Text, View } from 'react-native';
import { asRecord, asText, textList } from '@/components/quiz/choice/choiceRules';
import { PlayerButton } from '@/components/quiz/PlayerButton';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { audioWaveSmallAnimation } from '../animations/stepTestAnimations';
import { useQuestionSound } from '../components/useQuestionSound';
import { choicePage, type ChoiceLayoutProps } from '../components/useStepTestChoice';
import { type4Images } from './img/type4Images';
import { TickCrossPair } from './TickCrossPair';

function PictureTrueFalse({ data, selfIndex, status, hosts, setStatus, choice }: ChoiceLayoutProps) {
  const play = useQuestionSound(hosts, data, setStatus);
  return (
    <View
      style={[styles.page, { paddingTop: S(screenMetrics.isPad ? 100 : 50) }]}
      testID={`picture-true-false-${selfIndex}`}
    >
      <Image
        source={{ uri: `${asText(hosts.usual_image)}${asText(data.q_image)}` }}
        style={styles.picture}
        testID="true-false-picture"
      />
      <Text style={styles.guide}>{asText(data.guide_text)}</Text>
      <PlayerButton
        variant="readAloud"
        onPress={play}
        status={status}
        questions_text={textList(data.questions_text)}
        q_style={asRecord(data.q_style)}
        audio={textList(data.questions_audio)[0] ?? ''}
        playingAnimation={audioWaveSmallAnimation}
        // The replay's sentence without a sound fills the whole row.
        fillsRowWithoutAudio={choice.replay}
      />
      <TickCrossPair
        choice={choice}
        pictures={type4Images}
        style={styles.pair}
        testID={`picture-true-false-${selfIndex}-pair`}
      />
    </View>
  );
}

/**
 * Question type 4: a picture and a sentence, spoken and written; the child taps the tick when the sentence fits
 * the picture and the cross when it does not. An empty sentence leaves only the large play button.
 */
export const StepTestPictureTrueFalse = choicePage(PictureTrueFalse, {
  field: 'answer_text',
  reportsScroll: false,
  resets: false,
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  picture: { width: S(140), height: S(140), borderRadius: S(8) },
  guide: { marginTop: S(8), color: colors.white, fontSize: S(16), lineHeight: S(19.2), textAlign: 'center' },
  pair: { position: 'absolute', bottom: S(20) },
});
