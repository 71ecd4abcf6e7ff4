import { StyleSheet, Text, View } from 'react-native';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { userAnswerText, type StepPlaybackPageProps } from './playbackPageProps';
import { StepPlaybackPickWordSentence } from './StepPlaybackPickWordSentence';

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Question type 20 replayed: the sentence with the word the question kept as picked and the right word; the mark
 * compares the two itself, whatever the back end's verdict says.
 */
export function StepPlaybackPickWord({ data, selfIndex }: StepPlaybackPageProps) {
  const testID = `playback-pick-word-${selfIndex}`;
  return (
    <View style={[styles.page, { paddingTop: S(screenMetrics.isPad ? 100 : 48) }]} testID={testID}>
      <Text style={styles.guide}>{asText(data.guide_text)}</Text>
      <StepPlaybackPickWordSentence
        questions_text={data.questions_text}
        right_answer={asText(data.right_answer)}
        user_answer={userAnswerText(data)}
        testID={`${testID}-board`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  guide: { marginTop: S(15), color: colors.white, fontSize: S(16), lineHeight: S(19.2) },
});
