import { StyleSheet, Text, View } from 'react-native';
import { asText, textList } from '@/components/quiz/choice/choiceRules';
import { PictureOptionRow } from '@/components/quiz/choice/PictureOptionRow';
import { PlayerButton } from '@/components/quiz/PlayerButton';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { choicePage, type ChoiceLayoutProps } from '../components/useStepTestChoice';
import { type6Images } from './img/type6Images';

const noSound = () => undefined;

function ReadPickPicture({ data, selfIndex, status, hosts, choice }: ChoiceLayoutProps) {
  return (
    <View
      style={[styles.page, { paddingTop: S(screenMetrics.isPad ? 100 : 64) }]}
      testID={`read-pick-picture-${selfIndex}`}
    >
      <Text style={styles.guide}>{asText(data.guide_text)}</Text>
      <PlayerButton
        variant="wordBox"
        onPress={noSound}
        status={status}
        questions_text={textList(data.questions_text)}
      />
      <View style={styles.row}>
        <PictureOptionRow
          values={choice.values}
          selectIndex={choice.selectIndex}
          isCorrect={choice.isCorrect}
          rightIndex={choice.rightIndex}
          hosts={hosts}
          pictures={type6Images}
          onPress={choice.pick}
          pressMode={choice.pressMode}
        />
      </View>
    </View>
  );
}

/**
 * Question type 6: read the word or sentence and pick its picture. There is no play control; the screen plays
 * the question's sound as the page comes up. The page keeps its answer when the next group starts. A question
 * without its word shows an empty box.
 */
export const StepTestReadPickPicture = choicePage(ReadPickPicture, {
  field: 'answer_image',
  reportsScroll: false,
  resets: false,
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  guide: { color: colors.white, fontSize: S(16), lineHeight: S(19.2), textAlign: 'center' },
  row: { position: 'absolute', left: 0, right: 0, bottom: S(23) },
});
