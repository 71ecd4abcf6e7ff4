/*
 * Lays out a question's guide, picture and sentence banner, and passes a press on the banner's
 * button to playModel together with the hosts, the model audio and setStatus. It holds no state:
 * the status the button shows comes in through the props. It neither reports an answer nor moves
 * to another page. The question's fields are narrowed to text, lists or a record before they are
 * drawn.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { PlayerButton, type PlayerTextStyle } from '@/components/quiz/PlayerButton';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { audioWaveSmallAnimation } from '../animations/stepTestAnimations';
import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { modelAudio, playModel } from '../components/speakAudio';

const asText = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A non-text entry keeps its place as an empty string, so ['a', 3] gives ['a', ''] and later
 * entries don't shift.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(v => asText(v)) : []);

/**
 * The read-aloud question (type 24): the guide, the picture and the sentence in a banner with its play button. The
 * model reading plays at any time, also during a take; the recorder under the page takes the answer.
 */
export function StepTestPictureReadAloud({ data, hosts, status, setStatus, selfIndex }: StepTestQuestionPageProps) {
  const audio = modelAudio(data);
  // The check covers the record alone; the cast takes its fields on faith.
  const style = isRecord(data.q_style) ? (data.q_style as PlayerTextStyle) : undefined;
  // An empty name leaves the Image without a source, as the host alone would otherwise be
  // requested.
  const picture = asText(data.q_image);
  return (
    <View style={[styles.page, { paddingTop: S(screenMetrics.isPad ? 70 : 40) }]} testID={`read-aloud-${selfIndex}`}>
      <Text style={styles.guide}>{asText(data.guide_text)}</Text>
      <Image
        source={picture ? { uri: `${hosts.usual_image ?? ''}${picture}` } : undefined}
        style={[styles.picture, { marginVertical: S(screenMetrics.isTablet ? 20 : 10) }]}
        testID={`read-aloud-${selfIndex}-picture`}
      />
      <PlayerButton
        variant="readAloud"
        onPress={() => playModel(hosts, audio, setStatus)}
        status={status}
        questions_text={texts(data.questions_text)}
        q_style={style}
        audio={audio}
        playingAnimation={audioWaveSmallAnimation}
        testID={`read-aloud-${selfIndex}-play`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  guide: { marginTop: S(8), color: colors.white, fontSize: S(16), lineHeight: S(19.2) },
  picture: { width: S(120), height: S(120), borderRadius: S(8) },
});
