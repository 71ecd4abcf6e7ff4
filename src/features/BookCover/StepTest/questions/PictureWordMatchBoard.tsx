/*
 * Draws a matching board: a column of pictures, a column of words and the layer of lines between
 * them. `useMatchBoard` owns the state: taps on either column go into it, and the lines, each
 * item's look and the verdict come back out to be drawn. `judged` is null until there is a
 * verdict; from then on both columns stop taking taps and the line layer switches to its finished
 * colours.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { pictureWordLine } from '@/components/quiz/matchLines';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import type { StepTestHosts } from '../stepTestRules';
import { MatchBars } from './MatchBars';
import { MatchBoardFooter, useMatchBoard } from './useMatchBoard';
import { itemLook, type MatchItem } from './matchRules';
import { type20Images } from './img/type20Images';
import { type18Images } from './img/type18Images';

export interface PictureWordMatchBoardProps {
  /**
   * This and `answer_text` are raw question fields, typed `unknown` because only `useMatchBoard`
   * interprets them, turning them into the `left` and `right` lists.
   */
  questions_image: unknown;
  answer_text: unknown;
  hosts: StepTestHosts;
  /**
   * Handed to `useMatchBoard` and not called from this component.
   */
  submitResult: (
    result: { questions_text: MatchItem[]; answer_text: MatchItem[]; lines: [number, number][] },
    right: boolean,
  ) => void;
  testID: string;
}

/**
 * `MatchBars` also passes a `dotted` flag, which is dropped here, so a pair gets the same offset
 * and angle whether its bar is solid or dotted. `S` goes in because the bars expect scaled points.
 */
const geometry = (a: number, b: number) => pictureWordLine(a, b, S);

/** Pictures on the left, words on the right: the child joins each picture to a word and submits the lines once. */
export function PictureWordMatchBoard({
  questions_image,
  answer_text,
  hosts,
  submitResult,
  testID,
}: PictureWordMatchBoardProps) {
  // While `judged` is null the line layer receives an empty `rLines` and a false `right`. Neither
  // shows, since `MatchBars` reads them only once `finish` is true.
  const { left, right, state, judged, tap, submit, canSubmit } = useMatchBoard(
    questions_image,
    answer_text,
    submitResult,
  );
  return (
    <View style={styles.board} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.column, styles.pictureColumn]}>
          {left.map((item, row) => {
            // The look decides the layers of a cell: the frame is drawn before the picture and so
            // lies under it, the veil after it and so covers it. Both are absolutely placed, so
            // neither moves the picture when it appears.
            const look = itemLook(state, 'left', row);
            // The row number, not the item, is the key and what `tap` receives, so a picture that
            // occurs twice still counts as two items.
            return (
              <PlainTouchable
                key={row}
                activeOpacity={1}
                disabled={judged !== null}
                onPress={() => tap('left', row)}
                style={styles.pictureCell}
                testID={`${testID}-picture-${row}`}
                accessibilityHint={look}
              >
                {look === 'highlighted' ? <Image source={type18Images.imgBg} style={styles.pictureFrame} /> : null}
                <Image source={{ uri: `${hosts.usual_image ?? ''}${item.image}` }} style={styles.picture} />
                {look === 'dimmed' ? <View style={[styles.picture, styles.veil]} /> : null}
              </PlainTouchable>
            );
          })}
        </View>
        <View style={styles.lines}>
          <MatchBars
            lines={state.lines}
            rLines={judged?.rLines ?? []}
            right={judged?.right ?? false}
            finish={judged !== null}
            width={110}
            height={240}
            geometry={geometry}
            dash={{ length: 5, gap: 3 }}
            testID={`${testID}-lines`}
          />
        </View>
        <View style={[styles.column, styles.wordColumn]}>
          {right.map((item, row) => {
            const look = itemLook(state, 'right', row);
            // The card is built once because both branches below use it. When highlighted it drops
            // its white fill, which would otherwise hide the middle of the background image behind
            // it.
            const card = (
              <View style={[styles.card, look !== 'highlighted' && styles.cardFill]}>
                <Text style={styles.word} numberOfLines={4} adjustsFontSizeToFit>
                  {item.word}
                </Text>
                {look === 'dimmed' ? <View style={[StyleSheet.absoluteFill, styles.veil]} /> : null}
              </View>
            );
            // The cell keeps its size with or without the frame, so highlighting a word doesn't
            // shift its neighbours.
            return (
              <PlainTouchable
                key={row}
                activeOpacity={1}
                disabled={judged !== null}
                onPress={() => tap('right', row)}
                style={styles.wordCell}
                testID={`${testID}-word-${row}`}
                accessibilityHint={look}
              >
                {look === 'highlighted' ? (
                  <ImageBackground source={type18Images.textBg} style={styles.wordFrame}>
                    {card}
                  </ImageBackground>
                ) : (
                  card
                )}
              </PlainTouchable>
            );
          })}
        </View>
      </View>
      <MatchBoardFooter
        canSubmit={canSubmit}
        judged={judged}
        submit={submit}
        submitPicture={renderLocaleImage(type20Images.submit, type20Images.submit_ja)}
        testID={testID}
      />
    </View>
  );
}

/**
 * The widths depend on one another. A 113 wide cell overhangs its 100 wide column by 6.5 on each
 * side, so the 6.5 margin starts the line layer at the cell's edge. The word column is pulled back
 * by 3, the margin of a 260 wide card in its 266 wide cell, so the layer ends at the card's edge.
 * Both columns use cells 113 high, which keeps rows level: two of them in 240 have their centres
 * at 60 and 180.
 */
const styles = StyleSheet.create({
  board: { width: '100%', height: S(240), alignItems: 'center' },
  row: { width: S(470), height: S(240), flexDirection: 'row' },
  column: { height: S(240), justifyContent: 'space-around' },
  pictureColumn: { width: S(100), alignItems: 'center' },
  pictureCell: { width: S(113), height: S(113), alignItems: 'center', justifyContent: 'center' },
  pictureFrame: { position: 'absolute', width: S(113), height: S(113) },
  picture: { width: S(100), height: S(100), borderRadius: S(10) },
  veil: { position: 'absolute', backgroundColor: colors.matchVeil, borderRadius: S(10) },
  lines: { marginLeft: S(6.5) },
  wordColumn: { width: S(266), marginLeft: -S(3), alignItems: 'center' },
  wordCell: { width: S(266), height: S(113), alignItems: 'center', justifyContent: 'center' },
  wordFrame: { width: S(266), height: S(104), alignItems: 'center', justifyContent: 'center' },
  card: {
    width: S(260),
    height: S(100),
    borderRadius: S(6),
    alignItems: 'center',
    justifyContent: 'center',
    padding: S(8),
  },
  cardFill: { backgroundColor: colors.white },
  word: { fontSize: S(20), lineHeight: S(24), color: colors.stepTestPlain, textAlign: 'center' },
});
