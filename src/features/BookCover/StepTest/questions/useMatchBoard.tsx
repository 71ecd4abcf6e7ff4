/*
 * Keeps a two-column match board from the first tap to the judged result and draws its footer.
 * Taps go through the match rules into the joined lines; once all items are joined the footer
 * offers the submit button. Submitting closes the board for good, judges the lines, plays the
 * sound and hands the result to the caller.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { PlainTouchable } from '@/components/PlainTouchable';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { type10Images } from './img/type10Images';
import {
  judgeLines,
  allJoined,
  matchItems,
  rightLines,
  shuffledColumns,
  START,
  tapItem,
  type MatchItem,
  type MatchState,
} from './matchRules';

/**
 * The columns are given in their shuffled order, the one the lines were drawn on, so the lines can
 * only be read together with them.
 */
export interface MatchSubmission {
  questions_text: MatchItem[];
  answer_text: MatchItem[];
  lines: [number, number][];
}

export interface MatchJudgement {
  right: boolean;
  rLines: [number, number][];
}

/**
 * The state of a two-column match board: the columns shuffled once, taps joining items until the board is
 * submitted, and the one submission with its sound and the right lines to show.
 */
export function useMatchBoard(
  questions: unknown,
  answers: unknown,
  submitResult: (result: MatchSubmission, right: boolean) => void,
) {
  // The initialiser runs on the first render only. Shuffling again later would leave the drawn
  // lines on other items, so changed questions are not picked up either.
  const [columns] = useState(() => shuffledColumns(matchItems(questions, answers)));
  const [state, setState] = useState<MatchState>(START);
  const [judged, setJudged] = useState<MatchJudgement | null>(null);
  // A ref takes effect at once, so a second press before the next render is already ignored.
  const finished = useRef(false);
  const { left, right } = columns;

  const tap = (side: 'left' | 'right', row: number) => {
    if (!finished.current) {
      // The updater form lets two quick taps build on each other.
      setState(current => tapItem(current, side, row));
    }
  };
  const submit = () => {
    if (finished.current) {
      return;
    }
    finished.current = true;
    const isRight = judgeLines(state.lines, left, right);
    setJudged({ right: isRight, rLines: rightLines(left, right) });
    if (isRight) {
      soundEffects.quizRight_quick();
    } else {
      soundEffects.quizWrong();
    }
    submitResult({ questions_text: left, answer_text: right, lines: state.lines }, isRight);
  };

  return { left, right, state, judged, tap, submit, canSubmit: allJoined(state, left, right) };
}

/** The pulsing submit button while every item is joined, then the right or wrong mark. */
export function MatchBoardFooter({
  canSubmit,
  judged,
  submit,
  submitPicture,
  testID,
}: {
  canSubmit: boolean;
  judged: MatchJudgement | null;
  submit: () => void;
  submitPicture: ImageSourcePropType;
  testID: string;
}) {
  // The finished board ignores taps, so canSubmit stays true; it is `judged` that takes the button
  // away.
  return (
    <>
      {canSubmit && judged === null ? (
        <Animatable.View animation="pulse" iterationCount="infinite" style={styles.submit} useNativeDriver={false}>
          <PlainTouchable onPress={submit} testID={`${testID}-submit`}>
            <Image source={submitPicture} style={styles.submitPicture} />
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
    </>
  );
}

const styles = StyleSheet.create({
  submit: { position: 'absolute', right: S(16), bottom: S(35) },
  submitPicture: { width: S(72), height: S(46) },
  mark: { position: 'absolute', right: S(28), bottom: S(19), width: S(36), height: S(36) },
});
