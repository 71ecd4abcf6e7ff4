/*
 * Shows a recorded text-to-text answer as a still board, with left cards, a strip of lines and
 * right cards side by side. The columns are drawn in the order the record holds them, and the
 * lines refer to cards by row number, so sorting a column here would make them join the wrong
 * texts. The verdict arrives apart from the record and goes to the lines and the mark alike.
 */
import { StyleSheet, Text, View } from 'react-native';
import { scaleSize as S } from '@/services/screenMetrics';
import { colors } from '@/theme/colors';
import { RecordedMatchMark } from '../Match/RecordedMatchMark';
import { recordedRightPairs, type RecordedMatchBoard } from '../Match/playbackMatchRules';
import { StepPlaybackTextMatchLines } from './StepPlaybackTextMatchLines';

export interface StepPlaybackTextMatchBoardProps {
  /** Null when the recorded answer could not be read: the area stays empty but for the mark. */
  record: RecordedMatchBoard | null;
  right: boolean;
  testID: string;
}

/** The recorded text board: as many rows as the record holds, the lines and the mark; no card reacts. */
export function StepPlaybackTextMatchBoard({ record, right, testID }: StepPlaybackTextMatchBoardProps) {
  // The record type is shared with the picture board, so the left card's text sits in `image` and
  // is printed as it stands, with no host prefix. Only the right text is limited to three lines
  // and shrinks to fit.
  return (
    <View style={styles.area} testID={testID} pointerEvents="none">
      {record ? (
        <View style={styles.row}>
          <View>
            {record.left.map((card, row) => (
              <View key={row} style={[styles.cell, styles.leftCell]} testID={`${testID}-left-${row}`}>
                <View style={styles.leftCard}>
                  <Text style={styles.cardText}>{card.image}</Text>
                </View>
              </View>
            ))}
          </View>
          <View style={styles.strip}>
            <StepPlaybackTextMatchLines
              lines={record.lines}
              right={right}
              rightPairs={recordedRightPairs(record)}
              testID={`${testID}-lines`}
            />
          </View>
          <View>
            {record.right.map((card, row) => (
              <View key={row} style={[styles.cell, styles.rightCell]} testID={`${testID}-right-${row}`}>
                <View style={styles.rightCard}>
                  <Text style={styles.cardText} numberOfLines={3} adjustsFontSizeToFit>
                    {card.word}
                  </Text>
                </View>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <RecordedMatchMark right={right} testID={testID} />
    </View>
  );
}

/**
 * Left and right cells share one style, which keeps the rows level: 63 high plus a margin of 23
 * makes 86 a row. Three rows end at 172 + 63 = 235, within the height of 240, while a fourth would
 * start at 258. Three lines of text at 19.2 take 57.6 and fit the card's 59.
 */
const styles = StyleSheet.create({
  area: { width: '100%', height: S(240), alignItems: 'center' },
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
