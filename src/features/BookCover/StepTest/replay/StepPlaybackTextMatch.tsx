/*
 * Shows a finished text-matching question from its data alone: the stored answer is parsed into a
 * board record and handed to the board with the stored verdict. The two are read from separate
 * fields, so the mark is not worked out from the lines drawn.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import type { StepPlaybackPageProps } from './playbackPageProps';
import { readMatchRecord, recordedRight } from './playbackMatchRules';
import { StepPlaybackTextMatchBoard } from './StepPlaybackTextMatchBoard';

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** Question type 21 replayed: the text board as the child left it, with the back end's verdict; nothing reacts. */
export function StepPlaybackTextMatch({ data, selfIndex }: StepPlaybackPageProps) {
  // Parsed once, on mount: a later change of user_answer does not redraw the board, while the
  // verdict and the guide text follow data on each render.
  const [record] = useState(() => readMatchRecord(data.user_answer));
  const testID = `playback-text-match-${selfIndex}`;
  return (
    <View style={[styles.page, { paddingTop: S(screenMetrics.isPad ? 100 : 48) }]} testID={testID}>
      <Text style={styles.guide}>{asText(data.guide_text)}</Text>
      <StepPlaybackTextMatchBoard record={record} right={recordedRight(data.is_right)} testID={`${testID}-board`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  guide: { marginTop: S(15), color: colors.white, fontSize: S(16), lineHeight: S(19.2) },
});
