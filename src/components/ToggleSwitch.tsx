import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { PlainTouchable } from './PlainTouchable';

export interface ToggleSwitchProps {
  /** What the switch shows; the owner stores a tap's value and hands it back. */
  value: boolean;
  /** Called at once with the opposite of `value`; a switch without it only shows `value` and takes no touch. */
  onValueChange?: (next: boolean) => void;
  /** The track's size and the knob's diameter, in design points. */
  width?: number;
  height?: number;
  knob?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The app's one on/off switch: a drawn track and knob at the size the page gives, which the platform switch cannot
 * take. The knob follows `value`, so a switch whose owner stores something other than the tap shows the stored value.
 */
export function ToggleSwitch({
  value,
  onValueChange,
  width = 50,
  height = 24,
  knob = height - 4,
  style,
  testID,
}: ToggleSwitchProps) {
  const trackWidth = scaleSize(width);
  const trackHeight = scaleSize(height);
  const knobSize = scaleSize(knob);
  const inset = (trackHeight - knobSize) / 2;
  const travel = trackWidth - knobSize - inset * 2;
  const position = useRef(new Animated.Value(value ? 1 : 0)).current;

  useEffect(() => {
    Animated.timing(position, { toValue: value ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [position, value]);

  const track = (
    <View
      style={[
        styles.track,
        {
          width: trackWidth,
          height: trackHeight,
          borderRadius: trackHeight / 2,
          backgroundColor: value ? colors.switchOn : colors.trackOff,
        },
      ]}
    >
      <Animated.View
        style={[
          styles.knob,
          {
            width: knobSize,
            height: knobSize,
            borderRadius: knobSize / 2,
            top: inset,
            left: inset,
            transform: [{ translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) }],
          },
        ]}
      />
    </View>
  );

  if (!onValueChange) {
    return (
      <View
        style={style}
        pointerEvents="none"
        accessibilityRole="switch"
        accessibilityState={{ checked: value }}
        aria-checked={value}
        testID={testID}
      >
        {track}
      </View>
    );
  }
  return (
    <PlainTouchable
      style={style}
      activeOpacity={0.8}
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      testID={testID}
    >
      {track}
    </PlainTouchable>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  knob: { position: 'absolute', backgroundColor: colors.surface },
});
