/*
 * Runs a matching question from shuffling to judgement. The columns are shuffled once on mount,
 * taps feed a pure state from matchRules, and the submit control appears when there are as many
 * lines as left cards. Submitting judges the lines, freezes the board, plays the sound and passes
 * the result to the parent. Cards and bars are both drawn from the same state and the same row
 * spacing, so a change to card height or gap must reach `ROW` too.
 */
import { useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { PlainTouchable } from '@/components/PlainTouchable';
import { textMatchLine } from '@/components/quiz/matchLines';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { scaleSize as S } from '@/services/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { colors } from '@/theme/colors';
import { MatchBars } from '../Match/MatchBars';
import {
  itemLook,
  judgeLines,
  matchItems,
  rightLines,
  shuffledColumns,
  START,
  tapItem,
  type ItemLook,
  type MatchItem,
  type MatchState,
} from '../Match/matchRules';
import { type10Images } from '../Type10/img/type10Images';
import { type11Images } from '../Type11/img/type11Images';
import { type21Images } from './img/type21Images';

export interface StepTestTextMatchBoardProps {
  /**
   * Both columns arrive untyped and pass through `matchItems` before anything here reads them.
   */
  questions_text: unknown;
  answer_text: unknown;
  submitResult: (
    result: { questions_text: MatchItem[]; answer_text: MatchItem[]; lines: [number, number][] },
    right: boolean,
  ) => void;
  testID: string;
}

/** Rows of cards lie this far apart. */
const ROW = 86;
/**
 * `textMatchLine` works in design units, so its offset is scaled to the screen; an angle is the
 * same at any scale.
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
  // The initializer runs only on mount, so the order stays put between renders and later changes
  // to the props are not picked up. A new question needs a new mount.
  const [columns] = useState(() => shuffledColumns(matchItems(questions_text, answer_text)));
  const [state, setState] = useState<MatchState>(START);
  const [judged, setJudged] = useState<{ right: boolean; rLines: [number, number][] } | null>(null);
  // A ref beside `judged`, because state changes only with the next render: a second press
  // arriving before that is stopped here.
  const finished = useRef(false);
  const { left, right } = columns;
  // A row is 63 high plus a 23 gap, which gives the 86 of `ROW`; the last row has no gap. Four
  // cards need 86 * 3 + 63 = 321, while three need 235 and get the minimum of 240.
  const height = Math.max(240, ROW * (left.length - 1) + 63);

  const tap = (side: 'left' | 'right', row: number) => {
    if (!finished.current) {
      // The updater form lets two quick taps build on each other instead of both starting from the
      // same state.
      setState(current => tapItem(current, side, row));
    }
  };
  const submit = () => {
    if (finished.current) {
      return;
    }
    finished.current = true;
    const isRight = judgeLines(state.lines, left, right);
    // The correct lines are worked out only now; until then the bars receive an empty list and
    // `finish` is false.
    setJudged({ right: isRight, rLines: rightLines(left, right) });
    if (isRight) {
      soundEffects.quizRight_quick();
    } else {
      soundEffects.quizWrong();
    }
    // The columns go out in their shuffled order, the one the lines were drawn and judged against,
    // so the three belong together.
    submitResult({ questions_text: left, answer_text: right, lines: state.lines }, isRight);
  };

  // Draws a card of either side. The left text comes from the item's `image` field and the right
  // one from `word`; right texts are held to three lines and shrink to fit, while left texts may
  // wrap freely.
  const card = (side: 'left' | 'right', item: MatchItem, row: number) => {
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
    // The row can serve as key because the columns are never reordered after mount.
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

  // Compares counts only; whether the lines are right is left to `judgeLines` on submit.
  const canSubmit = state.lines.length === left.length;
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
      {canSubmit && judged === null ? (
        <Animatable.View animation="pulse" iterationCount="infinite" style={styles.submit} useNativeDriver={false}>
          <PlainTouchable onPress={submit} testID={`${testID}-submit`}>
            <Image
              source={renderLocaleImage(type11Images.sentenceFinish, type11Images.sentenceFinish_ja)}
              style={styles.submitPicture}
            />
          </PlainTouchable>
        </Animatable.View>
      ) : null}
      {judged ? (
        <Image
          source={judged.right ? type10Images.right : type10Images.wrong}
          style={styles.mark}
          testID={`${testID}-${judged.right ? 'right' : 'wrong'}`}
        />
      ) : null}
    </View>
  );
}

/**
 * Each card is slightly smaller than its cell, 188 by 59 inside 191 by 63 on the left, so the
 * highlight picture shows as a frame around it. `noFill` clears the card's own colour so that the
 * picture is seen behind the text as well.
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
  submit: { position: 'absolute', right: S(16), bottom: S(35) },
  submitPicture: { width: S(72), height: S(46) },
  mark: { position: 'absolute', right: S(28), bottom: S(19), width: S(36), height: S(36) },
});
