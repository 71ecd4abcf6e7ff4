import { StyleSheet, Text, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { fonts } from '@/theme/fonts';
import { letterSize } from '../sentenceRules';

export interface SentenceLettersProps {
  word: string;
  colorOf: (position: number) => string;
  testID?: string;
}

/** A sentence drawn letter by letter in the rounded face, each letter in its own colour. */
export function SentenceLetters({ word, colorOf, testID }: SentenceLettersProps) {
  const size = scaleSize(letterSize(word));
  return (
    <View style={styles.row} testID={testID}>
      {Array.from(word).map((letter, position) => (
        <Text
          key={position}
          style={[styles.letter, { fontSize: size, lineHeight: size * 1.2, color: colorOf(position) }]}
          testID={testID ? `${testID}-${position}` : undefined}
        >
          {letter}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: scaleSize(20) },
  letter: { fontFamily: fonts.roundedBold, fontWeight: 'bold' },
});
