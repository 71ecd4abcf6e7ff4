/*
 * Supplies the picture-word look for ReplayedMatchBoard, which does the actual laying out of
 * columns, lines and mark. Both columns receive the same kind of card, and the render functions
 * here decide that the left one shows its image and the right one its word.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { replayPictureWordLine } from '@/components/quiz/matchLines';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import type { StepTestHosts } from '../stepTestRules';
import { ReplayedMatchBoard } from './ReplayedMatchBoard';
import type { RecordedMatchBoard } from './playbackMatchRules';

export interface StepPlaybackPictureMatchBoardProps {
  hosts: StepTestHosts;
  /** Null when the recorded answer could not be read: the area stays empty but for the mark. */
  record: RecordedMatchBoard | null;
  /**
   * The verdict is handed in, not worked out from the record, and is passed on unchanged for the
   * lines and the mark.
   */
  right: boolean;
  testID: string;
}

/** The recorded picture-word board: the pictures on the left, the words on the right. */
export function StepPlaybackPictureMatchBoard({ hosts, record, right, testID }: StepPlaybackPictureMatchBoardProps) {
  return (
    <ReplayedMatchBoard
      record={record}
      right={right}
      testID={testID}
      rowStyle={styles.row}
      leftColumn={{
        name: 'picture',
        style: styles.pictureColumn,
        cellStyle: styles.pictureCell,
        // The picture's address is the host prefix followed by the card's image; without a prefix
        // the image text stands alone.
        renderCard: card => (
          <Image source={{ uri: `${hosts.usual_image ?? ''}${card.image}` }} style={styles.picture} />
        ),
      }}
      rightColumn={{
        name: 'word',
        style: styles.wordColumn,
        cellStyle: styles.wordCell,
        renderCard: card => (
          <View style={styles.card}>
            <Text style={styles.word} numberOfLines={4} adjustsFontSizeToFit>
              {card.word}
            </Text>
          </View>
        ),
      }}
      strip={{ style: styles.strip, width: 110, dash: { length: 5, gap: 3 }, line: replayPictureWordLine }}
    />
  );
}

/**
 * Both columns step down by 138 a row (113 + 25 for pictures, 104 + 34 for words), which keeps the
 * cards of a row level; change one pair and the other has to follow. The strip's 110 is also given
 * unscaled in the strip prop above, so the two widths belong together.
 */
const styles = StyleSheet.create({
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
