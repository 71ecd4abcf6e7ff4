/*
 * Shows a sentence as a wrapped row of words, lets one be picked, and judges it once against the
 * right answer. A tap updates the tokens and the picked text together. The selection in the tokens
 * brings up the pulsing submit button, and pressing it freezes the board, plays a sound, reports
 * to the parent through `submit` and puts the mark in the corner. `finished` stops the handlers
 * while `result` drives what is drawn, so the two must change together. A replay starts with both
 * already set and never reaches `submit`.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { PlainTouchable } from '@/components/PlainTouchable';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { colors } from '@/theme/colors';
import { type20Images } from './img/type20Images';
import {
  gluesToWordBefore,
  isPlainToken,
  pickLook,
  pickTokens,
  recordedPick,
  tapToken,
  type PickLook,
} from './wordPickRules';

/**
 * `right_answer` is compared with the picked text as it stands, so case, spaces and punctuation
 * count. `submit` runs at most once for a mounted board.
 */
export interface StepTestWordPickBoardProps {
  questions_text: unknown;
  right_answer: string;
  submit: (picked: string, isRight: boolean) => void;
  testID: string;
  /**
   * A replay: the board stands submitted from the start with the recorded `picked` word (its first place in the
   * sentence chosen, none when it is in no place) and takes no tap; the mark follows `picked` against `right_answer`.
   */
  replay?: { picked: string };
}

// Every coloured word stands on a white plate: the light panel behind the sentence leaves too little contrast for
// coloured text of its own.
const plate = { backgroundColor: colors.white, borderRadius: S(3) };
/**
 * Spread on both the touchable box and the text inside it. In the text's style list the look comes
 * after `styles.word`, so a coloured look's white background replaces the transparent one there,
 * while `plain` leaves it transparent.
 */
const LOOKS: Record<PickLook, object> = {
  plain: { color: colors.white },
  selected: { color: colors.wordPickSelected, ...plate },
  right: { color: colors.wordPickRight, ...plate },
  wrongPick: { color: colors.wordPickWrong, ...plate },
};

/** The sentence as tappable words: one word is picked and submitted once. */
export function StepTestWordPickBoard({
  questions_text,
  right_answer,
  submit,
  testID,
  replay,
}: StepTestWordPickBoardProps) {
  // Built once, on mount. A later change of `questions_text` or `replay` does not rebuild the
  // tokens, so a different question needs a fresh mount.
  const [tokens, setTokens] = useState(() =>
    replay ? recordedPick(pickTokens(questions_text), replay.picked) : pickTokens(questions_text),
  );
  const [picked, setPicked] = useState(replay?.picked ?? '');
  // Null means not judged yet. Any other value disables the words, hides the submit button, shows
  // the mark and lets `pickLook` give the judged looks.
  const [result, setResult] = useState<{ isRight: boolean } | null>(
    replay ? { isRight: replay.picked === right_answer } : null,
  );
  // A ref rather than state, because it changes at once: a second press arriving before the
  // re-render already sees true, where `result` would still read null.
  const finished = useRef(replay !== undefined);
  // Follows the tokens' selection, not `picked`, so the button stands only while some word is
  // chosen.
  const canSubmit = tokens.some(token => token.isSelected);

  const tap = (k: number) => {
    if (finished.current) {
      return;
    }
    // Tokens are addressed by their index, not their text, so a word that occurs twice in the
    // sentence is still tapped as one certain place.
    setTokens(tapToken(tokens, k));
    setPicked(tokens[k].content);
  };

  const onSubmit = () => {
    if (finished.current) {
      return;
    }
    // Set before the sound and the report, so nothing that follows can let a second submit in.
    finished.current = true;
    // Exact string equality: with `right_answer` "cat", a picked "cat" is right, while "Cat" or
    // "cat." is wrong.
    const right = right_answer === picked;
    setResult({ isRight: right });
    if (right) {
      soundEffects.quizRight_quick();
    } else {
      soundEffects.quizWrong();
    }
    submit(picked, right);
  };

  return (
    <View style={styles.board} testID={testID}>
      {tokens.length > 0 ? (
        <View style={[styles.sentence, replay && styles.replaySentence]}>
          {tokens.map((token, k) =>
            isPlainToken(token.content) ? (
              <Text key={k} style={[styles.plain, !gluesToWordBefore(token.content) && styles.plainNumber]}>
                {token.content}
              </Text>
            ) : (
              <PlainTouchable
                key={k}
                activeOpacity={1}
                disabled={result !== null}
                onPress={() => tap(k)}
                testID={`${testID}-word-${k}`}
                accessibilityHint={pickLook(tokens, k, right_answer, result !== null)}
                style={[
                  styles.wordBox,
                  LOOKS[pickLook(tokens, k, right_answer, result !== null)],
                  replay && token.isSelected && styles.chosenCorners,
                ]}
              >
                <Text style={[styles.word, LOOKS[pickLook(tokens, k, right_answer, result !== null)]]}>
                  {token.content}
                </Text>
              </PlainTouchable>
            ),
          )}
          {result ? (
            <Image
              source={result.isRight ? type20Images.iconRight : type20Images.iconWrong}
              style={styles.mark}
              testID={`${testID}-${result.isRight ? 'right' : 'wrong'}`}
            />
          ) : null}
        </View>
      ) : null}
      {canSubmit && !result ? (
        <Animatable.View animation="pulse" iterationCount="infinite" style={styles.submit} useNativeDriver={false}>
          <PlainTouchable onPress={onSubmit} testID={`${testID}-submit`}>
            <Image
              source={renderLocaleImage(type20Images.submit, type20Images.submit_ja)}
              style={styles.submitPicture}
            />
          </PlainTouchable>
        </Animatable.View>
      ) : null}
    </View>
  );
}

/**
 * The margins set the spacing between words and plain tokens. A word box leaves 4 on its right and
 * `plain` pulls back by 4, so a token that glues to the word before stands at 4 - 4 = 0 from it;
 * `plainNumber` restores the 4, giving 4 + 4 = 8.
 */
const styles = StyleSheet.create({
  board: { flex: 1, width: '100%', alignItems: 'center' },
  sentence: {
    width: S(490),
    marginTop: S(25),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: S(16),
    paddingHorizontal: S(20),
    borderRadius: S(16),
    backgroundColor: colors.stepTestPanel,
  },
  plain: { fontSize: S(24), color: colors.white, margin: S(4), marginLeft: -S(4) },
  plainNumber: { marginLeft: S(4) },
  // The replay's box: inset 18 across, 12 above and 24 below, room for the mark in its corner.
  replaySentence: {
    paddingHorizontal: S(18),
    paddingTop: S(12),
    paddingBottom: S(24),
    backgroundColor: colors.stepTestReplayPanel,
  },
  wordBox: { margin: S(4) },
  chosenCorners: { borderRadius: S(3) },
  word: { fontSize: S(24), fontWeight: '400', lineHeight: S(28.8), backgroundColor: colors.transparent },
  mark: { position: 'absolute', right: 0, bottom: 0, width: S(32), height: S(32) },
  submit: { position: 'absolute', right: S(16), bottom: S(34) },
  submitPicture: { width: S(72), height: S(46) },
});
