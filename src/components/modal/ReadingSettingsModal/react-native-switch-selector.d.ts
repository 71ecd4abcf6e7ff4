// The library ships no declaration its package points at; these are the props this app passes.
declare module 'react-native-switch-selector' {
  import type { ComponentType } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  export interface SwitchSelectorOption<V> {
    label: string;
    value: V;
    testID?: string;
  }

  export interface SwitchSelectorProps<V> {
    options: SwitchSelectorOption<V>[];
    /** Index of the option chosen at mount. */
    initial?: number;
    /** Called with the pressed option's value, also when that option is already chosen. */
    onPress?: (value: V) => void;
    height?: number;
    fontSize?: number;
    buttonColor?: string;
    textColor?: string;
    selectedColor?: string;
    borderColor?: string;
    hasPadding?: boolean;
    style?: StyleProp<ViewStyle>;
    testID?: string;
  }

  const SwitchSelector: ComponentType<SwitchSelectorProps<unknown>>;
  export default SwitchSelector;
}
