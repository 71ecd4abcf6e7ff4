import { StyleSheet, Text, View } from 'react-native';
import { PlayerButton } from '@/components/quiz/PlayerButton';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { audioWaveLargeAnimation } from '../animations/stepTestAnimations';
import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { modelAudio, playModel } from '../components/speakAudio';

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The listen-and-repeat question (type 8): the guide and a play button for the model recording; the sentence is
 * not shown. The recorder under the page takes the answer. The button does nothing while a take runs.
 */
export function StepTestListenRepeat({
  data,
  hosts,
  status,
  setStatus,
  scoreStatus,
  selfIndex,
}: StepTestQuestionPageProps) {
  const play = () => {
    if (scoreStatus !== 'RECORDING') {
      playModel(hosts, modelAudio(data), setStatus);
    }
  };
  return (
    <View
      style={[styles.page, { paddingTop: S(screenMetrics.isPad ? 100 : 48) }]}
      testID={`listen-repeat-${selfIndex}`}
    >
      <Text style={styles.guide}>{asText(data.guide_text)}</Text>
      <View style={styles.play}>
        <PlayerButton
          variant="wave"
          waveSize={{ box: 54, background: 54, icon: 26 }}
          playingAnimation={audioWaveLargeAnimation}
          status={status}
          onPress={play}
          testID={`listen-repeat-${selfIndex}-play`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  guide: { marginTop: S(20), color: colors.white, fontSize: S(16), lineHeight: S(19.2) },
  play: { marginTop: S(20) },
});
