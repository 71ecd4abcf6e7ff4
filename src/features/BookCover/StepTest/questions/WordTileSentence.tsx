import { StyleSheet, Text, View } from 'react-native';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { BLANK, entryLook } from './wordTileRules';

export interface WordTileSentenceProps {
  /** The words in slot order. */
  entries: readonly string[];
  /** The right word of each slot: a word is green where it stands at its own place, else red. */
  rightList: unknown;
  /** The slots' spacing: after each slot (the test's board) or before it (the replay). */
  gap: 'after' | 'before';
  /** Test ids of the slots and words: `${testID}-entry-${i}` and `${testID}-word-${i}`. */
  testID: string;
}

/**
 * A built sentence once submitted: each word on its slot's underline, coloured by whether it is the right word for
 * its place, with the end-of-sentence dot after the last slot.
 */
export function WordTileSentence({ entries, rightList, gap, testID }: WordTileSentenceProps) {
  return (
    <>
      {entries.map((entry, i) => {
        const look = entryLook(entries, i, rightList);
        return (
          <View
            key={i}
            style={[
              styles.entry,
              gap === 'after' ? styles.gapAfter : styles.gapBefore,
              entry === BLANK && styles.blank,
            ]}
            testID={`${testID}-entry-${i}`}
            accessibilityHint={look}
          >
            <Text
              style={[
                styles.word,
                look === 'right' ? styles.rightWord : styles.wrongWord,
                entry !== BLANK && entry !== '' && styles.plate,
              ]}
              testID={`${testID}-word-${i}`}
            >
              {entry === BLANK ? '' : entry}
            </Text>
          </View>
        );
      })}
      <View style={[styles.dot, gap === 'after' ? styles.dotAfterGap : styles.dotAfterSlot]} />
    </>
  );
}

export const sentenceStyles = StyleSheet.create({
  entry: {
    height: S(25),
    marginVertical: S(4),
    paddingHorizontal: S(8),
    borderBottomWidth: 2,
    borderBottomColor: colors.stepTestFaintLine,
    justifyContent: 'flex-end',
  },
  word: { color: colors.white, fontWeight: 'bold', fontSize: S(16) },
});

const styles = StyleSheet.create({
  ...sentenceStyles,
  gapAfter: { marginRight: S(10) },
  gapBefore: { marginLeft: S(10) },
  blank: { width: S(90), paddingHorizontal: 0 },
  rightWord: { color: colors.wordTileRight },
  wrongWord: { color: colors.wordTileWrong },
  // A judged word stands on a white plate, which its dark colour reads on; the panel behind is too light for it.
  plate: { backgroundColor: colors.white, borderRadius: S(3), paddingHorizontal: S(4) },
  // On the slots' base line, 6 after the last slot.
  dot: { width: S(2), height: S(2), borderRadius: S(1), marginBottom: S(4), backgroundColor: colors.stepTestFaintLine },
  dotAfterGap: { marginLeft: -S(4) },
  dotAfterSlot: { marginLeft: S(6) },
});
