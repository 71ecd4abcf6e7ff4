import { StyleSheet, Text, View } from 'react-native';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

const s = scaleSize;

/** The pill and the space under it, as the lists lay out their rows below it. */
export const countPillLength = (small = false) => (small ? s(30) + s(11) : s(32) + s(20));

/** The number of collected word cards above a list; the word-book list's pill is a little smaller. */
export function CountPill({ count, small = false }: { count: number; small?: boolean }) {
  return (
    <View style={styles.row}>
      <View style={[styles.pill, small ? styles.small : styles.large]}>
        <Text style={styles.text} testID="word-count-pill">
          {t('wordBank.collected', { count })}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  pill: {
    paddingHorizontal: s(16),
    backgroundColor: colors.wordPill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  large: { height: s(32), minWidth: s(180), borderRadius: s(16), marginBottom: s(20) },
  small: { height: s(30), minWidth: s(170), borderRadius: s(15), marginBottom: s(11) },
  text: { fontSize: s(14), fontWeight: 'bold', color: colors.white },
});
