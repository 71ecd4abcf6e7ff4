import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import type { StepPlaybackPageProps } from './playbackPageProps';
import { readMatchRecord, recordedRight } from './playbackMatchRules';
import { StepPlaybackPictureMatchBoard } from './StepPlaybackPictureMatchBoard';

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Question type 18 replayed: the picture-word board as the child left it, read from the question's own record,
 * and the back end's verdict. Nothing on it plays, reports or moves.
 */
export function StepPlaybackPictureMatch({ data, hosts, selfIndex }: StepPlaybackPageProps) {
  const [record] = useState(() => readMatchRecord(data.user_answer));
  const testID = `playback-picture-match-${selfIndex}`;
  return (
    <View style={[styles.page, { paddingTop: S(screenMetrics.isPad ? 70 : 48) }]} testID={testID}>
      <Text style={[styles.guide, { marginBottom: S(screenMetrics.isPad ? 30 : 10) }]}>{asText(data.guide_text)}</Text>
      <StepPlaybackPictureMatchBoard
        hosts={hosts}
        record={record}
        right={recordedRight(data.is_right)}
        testID={`${testID}-board`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  guide: { marginTop: S(5), color: colors.white, fontSize: S(16), lineHeight: S(19.2) },
});
