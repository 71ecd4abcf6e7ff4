import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface MarqueeTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** One pass, in ms. */
  duration?: number;
  /** The space between the end of the text and its next start, in layout units. */
  gap?: number;
  /** The wait before the first pass, in ms. */
  delay?: number;
  /** False stops the loop (a hidden tab, a screen out of focus); true starts it again from the start. */
  running?: boolean;
  testID?: string;
}

/**
 * A one-line text that runs from right to left without end while it is wider than its box; a text that fits
 * stands still. Nothing runs once it is stopped or gone: a loop left running would keep the animation queue busy.
 */
export function MarqueeText({
  children,
  style,
  containerStyle,
  duration = 3000,
  gap = 50,
  delay = 1000,
  running = true,
  testID,
}: MarqueeTextProps) {
  const [box, setBox] = useState(0);
  const [width, setWidth] = useState(0);
  const shift = useRef(new Animated.Value(0)).current;
  const moving = running && box > 0 && width > box;

  useEffect(() => {
    shift.setValue(0);
    if (!moving) {
      return undefined;
    }
    const loop = Animated.loop(
      Animated.timing(shift, {
        toValue: -(width + gap),
        duration,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    const start = setTimeout(() => loop.start(), delay);
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [moving, width, gap, duration, delay, shift, children]);

  const measureBox = (event: LayoutChangeEvent) => setBox(event.nativeEvent.layout.width);
  const measureText = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.box, containerStyle]} onLayout={measureBox} testID={testID}>
      {/* Laid out in a row that does not end at the box, so the text is measured at its whole width. */}
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false} pointerEvents="none">
        <Animated.View style={[styles.row, { transform: [{ translateX: shift }] }]}>
          <Text style={style} numberOfLines={1} onLayout={measureText} testID={testID && `${testID}-text`}>
            {children}
          </Text>
          {moving ? (
            <Text style={[style, { marginLeft: gap }]} numberOfLines={1}>
              {children}
            </Text>
          ) : null}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
