/*
 * Wraps the rows it is given in a rounded, padded box with a gap above it; it draws no dividers,
 * so rows must bring their own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

/** The white card that holds setting rows. */
export function SettingCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    marginTop: scaleSize(10),
    backgroundColor: colors.surface,
    borderRadius: scaleSize(10),
    paddingHorizontal: scaleSize(16),
  },
});
