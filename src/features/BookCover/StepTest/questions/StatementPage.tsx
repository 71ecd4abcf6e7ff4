import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { asText, type ChoicePictures } from '@/components/quiz/choice/choiceRules';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { useScrollTipReports } from '../components/useScrollTipReports';
import type { StepTestChoice } from '../components/useStepTestChoice';
import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { TickCrossPair } from './TickCrossPair';

/** Statements shorter than this stand centred in their panel; longer ones start at the top left. */
export const CENTRED_STATEMENT_BELOW = 60;

export interface StatementPageProps extends StepTestQuestionPageProps {
  choice: StepTestChoice;
  pictures: ChoicePictures;
  /** What stands above the guide line: the play button, or the passage. */
  top: ReactNode;
  /** Design points from the statement to the pair. */
  pairGap: number;
  testID: string;
}

/**
 * A statement to judge under a play button or a passage, with the tick and the cross under it, in a scrolling
 * column that tells the scroll hint about it.
 */
export function StatementPage({ data, choice, pictures, top, pairGap, testID }: StatementPageProps) {
  // A replayed page tells the scroll hint nothing; its fit still hears of it.
  const scrollTips = useScrollTipReports(data.id, { hint: !choice.replay });
  const statement = asText(data.q_text_q);
  const centred = statement.length < CENTRED_STATEMENT_BELOW;
  return (
    <View style={styles.frame} onLayout={scrollTips.onFrameLayout} testID={testID}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.column}
        onContentSizeChange={scrollTips.onContentSizeChange}
        onScroll={scrollTips.onScroll}
        scrollEventThrottle={100}
        testID={`${testID}-scroll`}
      >
        {top}
        <Text style={styles.guide}>{asText(data.guide_text)}</Text>
        <View style={[styles.panel, styles.statement, centred && styles.centred]} testID={`${testID}-statement`}>
          <Text style={[styles.text, centred && styles.centredText]}>{statement}</Text>
        </View>
        <TickCrossPair
          choice={choice}
          pictures={pictures}
          style={{ marginTop: S(pairGap) }}
          testID={`${testID}-pair`}
        />
      </ScrollView>
    </View>
  );
}

/** The passage of the reading statement: the statement panel's look, a little higher and never centred. */
export function PassagePanel({ text }: { text: string }) {
  return (
    <View style={[styles.panel, styles.passage]} testID="true-false-passage">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: S(75), left: 0, right: 0, bottom: 0 },
  column: { alignItems: 'center', paddingBottom: S(20) },
  guide: { marginTop: S(66), color: colors.white, fontSize: S(16), lineHeight: S(19.2), textAlign: 'center' },
  panel: {
    width: S(511),
    paddingHorizontal: S(12),
    paddingVertical: S(10),
    borderRadius: S(8),
    backgroundColor: colors.stepTestPanel,
  },
  statement: { marginTop: S(10), minHeight: S(56) },
  passage: { minHeight: S(60) },
  centred: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontWeight: 'bold', fontSize: S(18), lineHeight: S(21.6) },
  centredText: { textAlign: 'center' },
});
