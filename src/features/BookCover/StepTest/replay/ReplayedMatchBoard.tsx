import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { MatchLine } from '@/components/quiz/matchLines';
import { scaleSize as S } from '@/config/screenMetrics';
import { MatchBars } from '../questions/MatchBars';
import { RecordedMatchMark } from './RecordedMatchMark';
import { recordedRightPairs, type RecordedMatchBoard, type RecordedMatchCard } from './playbackMatchRules';

/** One column of a replayed board: how its cells sit and what each shows of its card. */
export interface ReplayedMatchColumn {
  /** The middle word of each cell's testID, `<board>-<name>-<row>`. */
  name: string;
  style?: StyleProp<ViewStyle>;
  cellStyle: StyleProp<ViewStyle>;
  renderCard: (card: RecordedMatchCard) => ReactNode;
}

/** The strip between the columns: its width, the dashes of a right pair and the board's own line rule (unscaled). */
export interface ReplayedMatchStrip {
  style: StyleProp<ViewStyle>;
  width: number;
  dash: { length: number; gap: number };
  line: (l: number, r: number, dotted: boolean) => MatchLine;
}

export interface ReplayedMatchBoardProps {
  /** Null when the recorded answer could not be read: the area stays empty but for the mark. */
  record: RecordedMatchBoard | null;
  right: boolean;
  testID: string;
  rowStyle: StyleProp<ViewStyle>;
  leftColumn: ReplayedMatchColumn;
  rightColumn: ReplayedMatchColumn;
  strip: ReplayedMatchStrip;
}

const STRIP_HEIGHT = 240;

function Column({
  column,
  cards,
  testID,
}: {
  column: ReplayedMatchColumn;
  cards: RecordedMatchCard[];
  testID: string;
}) {
  return (
    <View style={column.style}>
      {cards.map((card, row) => (
        <View key={row} style={column.cellStyle} testID={`${testID}-${column.name}-${row}`}>
          {column.renderCard(card)}
        </View>
      ))}
    </View>
  );
}

/**
 * A recorded matching board as the child left it: the two columns in the order shown, the child's lines with the
 * right pairs dotted after a wrong answer, and the mark; no card reacts.
 */
export function ReplayedMatchBoard({
  record,
  right,
  testID,
  rowStyle,
  leftColumn,
  rightColumn,
  strip,
}: ReplayedMatchBoardProps) {
  const geometry = (l: number, r: number, dotted: boolean) => {
    const { translateY, angle } = strip.line(l, r, dotted);
    return { translateY: S(translateY), angle };
  };
  return (
    <View style={styles.area} testID={testID} pointerEvents="none">
      {record ? (
        <View style={rowStyle}>
          <Column column={leftColumn} cards={record.left} testID={testID} />
          <View style={strip.style}>
            <MatchBars
              lines={record.lines}
              rLines={recordedRightPairs(record)}
              right={right}
              finish
              width={strip.width}
              height={STRIP_HEIGHT}
              geometry={geometry}
              dash={strip.dash}
              testID={`${testID}-lines`}
            />
          </View>
          <Column column={rightColumn} cards={record.right} testID={testID} />
        </View>
      ) : null}
      <RecordedMatchMark right={right} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', height: S(240), alignItems: 'center' },
});
