/*
 * Shows which card of the old word study is current, as a position out of the length of `data`.
 * The position comes from the `useIndex` hook, so the caller passes just the list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { useIndex } from './oldWordStudyEvents';

const S = scaleSize;

/** "3 / 20": the current card's position among the words. */
export function OldWordStudyPageCounter({ data }: { data: readonly unknown[] }) {
  // Zero-based, hence the `+ 1` below.
  const index = useIndex();
  return (
    <View style={styles.row} testID="old-word-study-counter">
      <Text style={styles.text}>
        <Text style={styles.current}>{index + 1}</Text>
        {` / ${data.length}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: S(42), alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.onDark, fontSize: S(18), fontWeight: 'bold' },
  current: { fontSize: S(24) },
});
