/*
 * Draws two columns of cards with a strip of lines between them and passes taps on to the shared
 * matching state. `useMatchBoard` holds the items, the joined lines and the verdict; this
 * component turns them into looks, positions and bars. A tap changes the state, the new state
 * gives each card its look, and the submit in the footer produces the verdict that locks the
 * cards.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { textMatchLine } from '@/components/quiz/matchLines';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { MatchBars } from './MatchBars';
import { MatchBoardFooter, useMatchBoard } from './useMatchBoard';
import { itemLook, type ItemLook, type MatchItem } from './matchRules';
import { type11Images } from './img/type11Images';
import { type21Images } from './img/type21Images';

export interface StepTestTextMatchBoardProps {
  questions_text: unknown;
  answer_text: unknown;
  /**
   * Each line is a pair of row indexes, left row first.
   */
  submitResult: (
    result: { questions_text: MatchItem[]; answer_text: MatchItem[]; lines: [number, number][] },
    right: boolean,
  ) => void;
  testID: string;
}

/** Rows of cards lie this far apart. */
const ROW = 86;
/**
 * Only the offset is scaled to the screen. The angle is passed on as it is, since scaling both
 * directions alike does not change it.
 */
const geometry = (l: number, r: number, dotted: boolean) => {
  const { translateY, angle } = textMatchLine(l, r, dotted);
  return { translateY: S(translateY), angle };
};

/** Two columns of text cards: the child joins every left card to a right one and submits the lines once. */
export function StepTestTextMatchBoard({
  questions_text,
  answer_text,
  submitResult,
  testID,
}: StepTestTextMatchBoardProps) {
  // `judged` is null until the submit, and later code uses that as the test for a finished board.
  const { left, right, state, judged, tap, submit, canSubmit } = useMatchBoard(
    questions_text,
    answer_text,
    submitResult,
  );
  // In unscaled units: the rows before the last take 86 each and the last card 63. Three rows give
  // 235 and are raised to 240, four give 321, and an empty board gives -23 and also ends at 240.
  const height = Math.max(240, ROW * (left.length - 1) + 63);

  // Serves both columns: a left card shows the item's `image` field as text, a right card its
  // `word`, held to three lines and shrunk to fit.
  const card = (side: 'left' | 'right', item: MatchItem, row: number) => {
    // A highlighted card drops its own fill so that the picture behind it shows through; a dimmed
    // one gets a veil on top.
    const look: ItemLook = itemLook(state, side, row);
    const isLeft = side === 'left';
    const face = (
      <View style={[isLeft ? styles.leftCard : styles.rightCard, look === 'highlighted' && styles.noFill]}>
        <Text style={styles.cardText} numberOfLines={isLeft ? undefined : 3} adjustsFontSizeToFit={!isLeft}>
          {isLeft ? item.image : item.word}
        </Text>
        {look === 'dimmed' ? <View style={[StyleSheet.absoluteFill, styles.veil]} /> : null}
      </View>
    );
    // The press is disabled once there is a verdict, so the submitted lines can't be changed.
    return (
      <PlainTouchable
        key={row}
        activeOpacity={1}
        disabled={judged !== null}
        onPress={() => tap(side, row)}
        style={[isLeft ? styles.leftCell : styles.rightCell, row < left.length - 1 && styles.rowGap]}
        testID={`${testID}-${side}-${row}`}
        accessibilityHint={look}
      >
        {look === 'highlighted' ? (
          <ImageBackground
            source={isLeft ? type21Images.imgBg : type21Images.textBg}
            style={isLeft ? styles.leftCell : styles.rightCell}
            imageStyle={styles.frame}
          >
            {face}
          </ImageBackground>
        ) : (
          face
        )}
      </PlainTouchable>
    );
  };

  // Before the verdict the bars get no dotted pairs and `finish` is false, so `right` being false
  // then does not mean a wrong answer.
  return (
    <View style={[styles.band, { height: S(height) }]} testID={testID}>
      <View style={[styles.row, { height: S(height) }]}>
        <View style={styles.column}>{left.map((item, row) => card('left', item, row))}</View>
        <View style={styles.strip}>
          <MatchBars
            lines={state.lines}
            rLines={judged?.rLines ?? []}
            right={judged?.right ?? false}
            finish={judged !== null}
            width={77}
            height={height}
            geometry={geometry}
            dash={{ length: 8, gap: 3 }}
            testID={`${testID}-lines`}
          />
        </View>
        <View style={styles.column}>{right.map((item, row) => card('right', item, row))}</View>
      </View>
      <MatchBoardFooter
        canSubmit={canSubmit}
        judged={judged}
        submit={submit}
        submitPicture={renderLocaleImage(type11Images.sentenceFinish, type11Images.sentenceFinish_ja)}
        testID={testID}
      />
    </View>
  );
}

/**
 * A cell height of 63 and a `rowGap` of 23 make up the 86 of `ROW`. Change them together, or the
 * board height no longer fits the cards.
 */
const styles = StyleSheet.create({
  band: { width: '100%', alignItems: 'center', marginTop: S(25) },
  row: { width: S(520), flexDirection: 'row' },
  column: { justifyContent: 'center' },
  strip: { width: S(76), marginLeft: S(2), alignItems: 'center' },
  leftCell: { width: S(191), height: S(63), alignItems: 'center', justifyContent: 'center' },
  rightCell: { width: S(257), height: S(63), alignItems: 'center', justifyContent: 'center' },
  rowGap: { marginBottom: S(23) },
  frame: { resizeMode: 'stretch' },
  leftCard: {
    width: S(188),
    height: S(59),
    borderRadius: S(8),
    backgroundColor: colors.white,
    justifyContent: 'center',
    paddingHorizontal: S(8),
  },
  rightCard: {
    width: S(254),
    height: S(59),
    borderRadius: S(8),
    backgroundColor: colors.matchCream,
    justifyContent: 'center',
    paddingHorizontal: S(8),
  },
  noFill: { backgroundColor: colors.transparent },
  cardText: { fontSize: S(16), lineHeight: S(19.2), color: colors.stepTestPlain, textAlign: 'center' },
  veil: { backgroundColor: colors.matchVeil, borderRadius: S(8) },
});
