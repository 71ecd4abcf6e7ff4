/*
 * Shows a recorded picture-word answer as a still board. One record feeds the whole picture: its
 * left cards give the pictures, its right cards the words, and its lines and right pairs go to the
 * strip between them. The verdict comes in separately as `right` and reaches both the strip and
 * the mark, so the mark can be drawn without a record. The rows of both columns and the line
 * geometry must keep the same spacing, or the lines miss their cards.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { scaleSize as S } from '@/services/screenMetrics';
import { colors } from '@/theme/colors';
import type { StepTestHosts } from '../../../../StudyPlanStepTest/stepTestRules';
import { RecordedMatchMark } from '../Match/RecordedMatchMark';
import { recordedRightPairs, type RecordedMatchBoard } from '../Match/playbackMatchRules';
import { StepPlaybackPictureMatchLines } from './StepPlaybackPictureMatchLines';

export interface StepPlaybackPictureMatchBoardProps {
  hosts: StepTestHosts;
  /** Null when the recorded answer could not be read: the area stays empty but for the mark. */
  record: RecordedMatchBoard | null;
  right: boolean;
  testID: string;
}

/** The recorded picture-word board: the two columns as the child saw them, the lines and the mark; no card reacts. */
export function StepPlaybackPictureMatchBoard({ hosts, record, right, testID }: StepPlaybackPictureMatchBoardProps) {
  // Nothing here reorders or removes cards, so the row number is enough as a key and also names
  // the cell for tests. The picture address is the host's prefix joined directly to the card's
  // `image`; without a prefix the card's value stands alone.
  return (
    <View style={styles.area} testID={testID} pointerEvents="none">
      {record ? (
        <View style={styles.row}>
          <View style={styles.pictureColumn}>
            {record.left.map((card, row) => (
              <View key={row} style={styles.pictureCell} testID={`${testID}-picture-${row}`}>
                <Image source={{ uri: `${hosts.usual_image ?? ''}${card.image}` }} style={styles.picture} />
              </View>
            ))}
          </View>
          <View style={styles.strip}>
            <StepPlaybackPictureMatchLines
              lines={record.lines}
              right={right}
              rightPairs={recordedRightPairs(record)}
              testID={`${testID}-lines`}
            />
          </View>
          <View style={styles.wordColumn}>
            {record.right.map((card, row) => (
              <View key={row} style={styles.wordCell} testID={`${testID}-word-${row}`}>
                <View style={styles.card}>
                  <Text style={styles.word} numberOfLines={4} adjustsFontSizeToFit>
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
 * Both columns advance by 138 a row: a picture cell is 113 high with a margin of 25, a word cell
 * 104 with a margin of 34. The second row therefore starts at 138 on either side; change one
 * height only together with its margin. The strip's 110 by 240 equals the size the lines component
 * hands to its bars, and its clipping cuts off whatever a slanted line draws beyond that.
 */
const styles = StyleSheet.create({
  area: { width: '100%', height: S(240), alignItems: 'center' },
  row: { marginTop: S(8), width: S(470), height: S(240), flexDirection: 'row' },
  pictureColumn: { width: S(100), alignItems: 'center' },
  pictureCell: {
    width: S(113),
    height: S(113),
    marginBottom: S(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: S(100), height: S(100), borderRadius: S(10) },
  strip: { width: S(110), height: S(240), marginLeft: S(6.5), overflow: 'hidden' },
  wordColumn: { width: S(260), marginLeft: -S(3) },
  wordCell: { width: S(266), height: S(104), marginBottom: S(34), paddingLeft: S(11), paddingTop: S(10) },
  card: {
    width: S(260),
    height: S(100),
    borderRadius: S(6),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: S(8),
  },
  word: { fontSize: S(20), lineHeight: S(24), color: colors.stepTestPlain, textAlign: 'center' },
});
