import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { ThrottledTouchable } from './ThrottledTouchable';

export interface SwitchOption {
  label: string;
  value: boolean;
}

export interface TwoWaySwitchProps {
  options: readonly SwitchOption[];
  /**
   * The setting shown: the switch starts on the option of the same value and moves whenever the value changes (a
   * stored setting another control changed). A press shows its option at once, also for a caller that keeps the
   * value as it was.
   */
  value: boolean;
  /** Called with the pressed option's value, also when that option is already chosen. */
  onChange: (value: boolean) => void;
  testID: string;
}

/** The two-way "on / off" selector of the settings sheets, 72 by 24 design points. */
export function TwoWaySwitch({ options, value, onChange, testID }: TwoWaySwitchProps) {
  const [selected, setSelected] = useState(value);
  useEffect(() => setSelected(value), [value]);
  return (
    <View style={styles.track} testID={testID} accessibilityRole="radiogroup">
      {options.map(option => {
        const chosen = option.value === selected;
        return (
          <ThrottledTouchable
            key={String(option.value)}
            style={[styles.option, chosen && styles.chosen]}
            activeOpacity={0.8}
            onPress={() => {
              setSelected(option.value);
              onChange(option.value);
            }}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            testID={`${testID}-${option.value ? 'on' : 'off'}`}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]} numberOfLines={1}>
              {option.label}
            </Text>
          </ThrottledTouchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: scaleSize(72),
    height: scaleSize(24),
    borderRadius: scaleSize(12),
    padding: scaleSize(2),
    flexDirection: 'row',
    backgroundColor: colors.chipBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.trackOff,
  },
  option: {
    flex: 1,
    borderRadius: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.settingsBlue },
  label: { fontSize: scaleSize(11), color: colors.textFaint },
  chosenLabel: { color: colors.onDark },
});
