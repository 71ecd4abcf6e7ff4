import { StyleSheet, View } from 'react-native';
import { LocaleText } from '@/components/LocaleText';
import { scaleSize } from '@/config/screenMetrics';
import { PlainTouchable } from '@/components/PlainTouchable';
import { colors } from '@/theme/colors';
import { ThrottledTouchable } from '../../ThrottledTouchable';

export interface ReportChipsProps {
  labels: readonly string[];
  /** Positions of the chosen chips. */
  chosen: readonly number[];
  onToggle: (position: number) => void;
  /** Throttled presses (the word report); the parent feedback's chips react at once. */
  throttled?: boolean;
}

/**
 * The choice chips of the report dialogs, four to a row; a chosen chip is filled. Their words shrink in Japanese,
 * whose choices run longer than the chip.
 */
export function ReportChips({ labels, chosen, onToggle, throttled = false }: ReportChipsProps) {
  if (labels.length === 0) {
    return null;
  }
  const Press = throttled ? ThrottledTouchable : PlainTouchable;
  return (
    <View style={styles.chips}>
      {labels.map((label, position) => {
        const selected = chosen.includes(position);
        return (
          <Press
            key={`${position}-${label}`}
            style={[styles.chip, selected && styles.chosen]}
            activeOpacity={0.7}
            onPress={() => onToggle(position)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selected }}
            testID={`report-chip-${position}`}
          >
            <LocaleText style={[styles.text, selected && styles.chosenText]} numberOfLines={1}>
              {label}
            </LocaleText>
          </Press>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', width: scaleSize(364), marginTop: scaleSize(10) },
  chip: {
    width: scaleSize(83),
    height: scaleSize(27),
    borderRadius: scaleSize(14),
    marginRight: scaleSize(8),
    marginBottom: scaleSize(8),
    backgroundColor: colors.chipBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.chipChosen },
  text: { fontSize: scaleSize(12), color: colors.textMuted },
  chosenText: { color: colors.onDark },
});
