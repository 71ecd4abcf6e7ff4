import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import SwitchSelector, { type SwitchSelectorProps } from 'react-native-switch-selector';
import { scaleSize } from '@/services/screenMetrics';

export interface SwitchOption {
  label: string;
  value: boolean;
}

const Selector = SwitchSelector as ComponentType<SwitchSelectorProps<boolean>>;

export interface TwoWaySwitchProps {
  options: readonly SwitchOption[];
  /** The setting the switch starts from; it starts on the option of the same value. */
  value: boolean;
  /** Called with the pressed option's value, also when that option is already chosen. */
  onChange: (value: boolean) => void;
  testID: string;
}

/** The two-way "on / off" selector of the settings sheets, 72 by 24 design points. */
export function TwoWaySwitch({ options, value, onChange, testID }: TwoWaySwitchProps) {
  const initial = Math.max(0, options.findIndex(option => option.value === value));
  return (
    <Selector
      options={options.map(option => ({ ...option, testID: `${testID}-${option.value ? 'on' : 'off'}` }))}
      initial={initial}
      onPress={onChange}
      height={scaleSize(24)}
      fontSize={scaleSize(11)}
      buttonColor="#4CA6FF"
      textColor="#999"
      selectedColor="#fff"
      borderColor="#E5E5E5"
      hasPadding
      style={styles.switch}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  switch: { width: scaleSize(72) },
});
