/*
 * Renders a sentence as a wrapping row of separate pieces: a piece equal to "_" becomes a picture
 * box, any other piece a Text. blankSentencePieces does the splitting, and each box shows the same
 * chosen word, so a sentence with two blanks fills both at once.
 */
import { ImageBackground, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { scaleSize as S } from '@/config/screenMetrics';
import { gradingTestImages } from '../../img/gradingTestImages';
import { blankSentencePieces } from '../gradingRules';

export interface GradingBlankSentenceProps {
  text?: string;
  /** What stands in every blank box ("" keeps them empty). */
  chosen: string;
  /**
   * Used for the words and for the text in the boxes; the local styles come after it, so their
   * margin and centring win.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** A sentence whose blanks are boxes holding the chosen word; it wraps between pieces, never inside a word. */
export function GradingBlankSentence({ text, chosen, textStyle }: GradingBlankSentenceProps) {
  const pieces = blankSentencePieces(text);
  return (
    <View style={styles.row} testID="grading-blank-sentence">
      {pieces.map((piece, position) =>
        piece === '_' ? (
          <ImageBackground
            key={`blank-${position}`}
            source={gradingTestImages.borderBg}
            style={styles.box}
            testID="grading-blank-box"
          >
            <Text style={[textStyle, styles.boxText]} numberOfLines={1} adjustsFontSizeToFit>
              {chosen}
            </Text>
          </ImageBackground>
        ) : (
          <Text key={`word-${position}`} style={[textStyle, styles.word]}>
            {piece}
          </Text>
        ),
      )}
    </View>
  );
}

/**
 * The box size is fixed, so choosing a word does not reflow the sentence; a long word shrinks to
 * fit one line instead.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  word: { marginHorizontal: S(4) },
  box: { width: S(100), height: S(34), marginHorizontal: S(8), alignItems: 'center', justifyContent: 'center' },
  boxText: { textAlign: 'center' },
});
