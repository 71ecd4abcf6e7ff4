import { StyleSheet, Text, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { fonts } from '@/theme/fonts';
import { letterSize } from '../sentenceRules';
import { fittedLetterSize, sentenceWords } from './sentenceLayout';

export interface SentenceLettersProps {
  word: string;
  colorOf: (position: number) => string;
  /** The width the sentence has: a word that would not fit on one line draws smaller. */
  width?: number;
  /** The space above the first line. */
  top?: number;
  testID?: string;
}

/**
 * A sentence drawn letter by letter in the rounded face, each letter in its own colour. Lines break only between
 * words: each word holds its letters (and the spaces after it) together.
 */
export function SentenceLetters({ word, colorOf, width, top = scaleSize(20), testID }: SentenceLettersProps) {
  const words = sentenceWords(word);
  const size = fittedLetterSize(scaleSize(letterSize(word)), words, width);
  return (
    <View style={[styles.row, { marginTop: top }]} testID={testID}>
      {words.map(({ start, letters }, at) => (
        <View key={start} style={styles.word} testID={testID ? `${testID}-word-${at}` : undefined}>
          {Array.from(letters).map((letter, i) => (
            <Text
              key={start + i}
              style={[styles.letter, { fontSize: size, lineHeight: size * 1.2, color: colorOf(start + i) }]}
              testID={testID ? `${testID}-${start + i}` : undefined}
            >
              {letter}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  word: { flexDirection: 'row', flexWrap: 'nowrap' },
  letter: { fontFamily: fonts.roundedBold, fontWeight: 'bold' },
});
