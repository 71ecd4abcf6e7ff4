/*
 * Wraps a throttled touchable and a one-line label in a view that pulses without end on the native
 * driver. The caller's `animStyle` goes on the pulsing view, so the press area scales and moves
 * together with it.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';

export interface PulseTextButtonProps {
  animStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  text: string;
  onTouchPress?: () => void;
  testID?: string;
}

/** A text button that keeps pulsing, so the child sees where to go on (the part buttons). */
export function PulseTextButton({ animStyle, textStyle, text, onTouchPress, testID }: PulseTextButtonProps) {
  return (
    <Animatable.View animation="pulse" easing="ease-out" iterationCount="infinite" useNativeDriver style={animStyle}>
      <ThrottledTouchable testID={testID} onPress={onTouchPress} style={styles.touch}>
        <Text style={textStyle} numberOfLines={1}>
          {text}
        </Text>
      </ThrottledTouchable>
    </Animatable.View>
  );
}

/**
 * With `flex: 1` the touchable fills the animated view, so `animStyle` has to bring the size.
 */
const styles = StyleSheet.create({
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
