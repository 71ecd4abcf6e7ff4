import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LocaleText } from '@/components/LocaleText';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export interface SettingRowProps {
  title: string;
  tip: string;
  value: boolean;
  onValueChange: (next: boolean) => void;
  /** Shown under the tip. */
  children?: ReactNode;
  /** A rule above the row: every row of a card but the first. */
  divided?: boolean;
  testID: string;
}

/** One row of a settings card: its title and tip at the left, its switch at the right. */
export function SettingRow({ title, tip, value, onValueChange, children, divided, testID }: SettingRowProps) {
  return (
    <View style={[styles.row, divided && styles.divided]}>
      <View style={styles.line}>
        <View style={styles.texts}>
          <LocaleText style={styles.rowTitle}>{title}</LocaleText>
          <Text style={styles.tip}>{tip}</Text>
        </View>
        <ToggleSwitch value={value} onValueChange={onValueChange} testID={testID} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: scaleSize(12) },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.parentRule },
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: scaleSize(12) },
  rowTitle: { fontSize: scaleSize(15), fontWeight: 'bold', color: colors.parentTitle },
  tip: { marginTop: scaleSize(4), fontSize: scaleSize(12), color: colors.parentTip },
});
