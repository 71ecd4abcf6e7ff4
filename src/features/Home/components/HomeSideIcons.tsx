/*
 * Turns the list from useIconEntries into a vertical column of picture-and-title buttons. The hook
 * decides which entries exist, in what order and what a press does; this component only lays them
 * out.
 */
import { Image, StyleSheet, View } from 'react-native';
import { LocaleText } from '@/components/LocaleText';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { useIconEntries } from './useIconEntries';

/** The column of entries at the start of the centre band: rank, study report and, on the left, the contact. */
export function HomeSideIcons() {
  // Each kind serves as the React key and as the end of the test ID, so it must be unique in the
  // list.
  const entries = useIconEntries();
  return (
    <View style={styles.column} testID="home-side-icons">
      {entries.map((entry, index) => (
        <ThrottledTouchable
          key={entry.kind}
          onPress={entry.press}
          style={[styles.entry, index > 0 && styles.gap]}
          testID={`home-side-${entry.kind}`}
        >
          <Image source={entry.picture} style={styles.picture} />
          <LocaleText style={styles.label}>{entry.title}</LocaleText>
        </ThrottledTouchable>
      ))}
    </View>
  );
}

/**
 * The column keeps its height of 254 and packs entries at the bottom, so a shorter list leaves
 * space above.
 */
const styles = StyleSheet.create({
  column: {
    height: scaleSize(254),
    marginRight: scaleSize(30),
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  entry: { alignItems: 'center' },
  gap: { marginTop: scaleSize(16) },
  picture: { width: scaleSize(36), height: scaleSize(36) },
  label: {
    marginTop: scaleSize(2),
    fontWeight: 'bold',
    fontSize: scaleSize(10),
    lineHeight: scaleSize(12),
    color: colors.homeBrownSoft,
  },
});
