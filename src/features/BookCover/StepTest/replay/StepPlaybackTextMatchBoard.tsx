/*
 * Fits the shared replay board for text on both sides: it hands over the card contents, the sizes
 * and the line rule, and ReplayedMatchBoard does the drawing from the record. Nothing is kept
 * here, so the same props give the same board.
 */
import { StyleSheet, Text, View } from 'react-native';
import { replayTextMatchLine } from '@/components/quiz/matchLines';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { ReplayedMatchBoard } from './ReplayedMatchBoard';
import type { RecordedMatchBoard } from './playbackMatchRules';

export interface StepPlaybackTextMatchBoardProps {
  /** Null when the recorded answer could not be read: the area stays empty but for the mark. */
  record: RecordedMatchBoard | null;
  /**
   * Comes from the caller and is passed on as it is; it is not checked against the record.
   */
  right: boolean;
  testID: string;
}

/** The recorded text board: as many rows as the record holds, drawn by the replay's text-board line rule. */
export function StepPlaybackTextMatchBoard({ record, right, testID }: StepPlaybackTextMatchBoardProps) {
  return (
    <ReplayedMatchBoard
      record={record}
      right={right}
      testID={testID}
      rowStyle={styles.row}
      leftColumn={{
        name: 'left',
        cellStyle: [styles.cell, styles.leftCell],
        // On this board the card's `image` field is printed as text, not used as a picture's
        // address.
        renderCard: card => (
          <View style={styles.leftCard}>
            <Text style={styles.cardText}>{card.image}</Text>
          </View>
        ),
      }}
      rightColumn={{
        name: 'right',
        cellStyle: [styles.cell, styles.rightCell],
        // Three lines of 19.2 take 57.6 and so fit the card's 59; a longer text is shrunk instead
        // of being cut off.
        renderCard: card => (
          <View style={styles.rightCard}>
            <Text style={styles.cardText} numberOfLines={3} adjustsFontSizeToFit>
              {card.word}
            </Text>
          </View>
        ),
      }}
      strip={{ style: styles.strip, width: 77, dash: { length: 8, gap: 3 }, line: replayTextMatchLine }}
    />
  );
}

/**
 * The row's height of 240 holds three cells: 3 × 63 and the two gaps of 23 between them make 235.
 */
const styles = StyleSheet.create({
  row: { marginTop: S(25), width: S(520), height: S(240), flexDirection: 'row' },
  cell: { height: S(63), marginBottom: S(23), justifyContent: 'center' },
  leftCell: { width: S(191), paddingHorizontal: S(8) },
  rightCell: { width: S(257), paddingHorizontal: S(4) },
  leftCard: {
    width: S(188),
    height: S(59),
    borderRadius: S(6),
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  rightCard: {
    width: S(254),
    height: S(59),
    borderRadius: S(6),
    backgroundColor: colors.matchCream,
    justifyContent: 'center',
  },
  cardText: { fontSize: S(16), lineHeight: S(19.2), color: colors.stepTestPlain, textAlign: 'center' },
  strip: { width: S(76), height: S(240), marginLeft: S(2), alignItems: 'center' },
});
