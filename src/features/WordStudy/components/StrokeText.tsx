import { useCallback, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';
import { colors } from '@/theme/colors';

export interface StrokeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Only its `color` is used: the outline colour. */
  strokeStyle?: StyleProp<TextStyle>;
  /** Outline width in device points (callers pass scaled values). */
  strokeWidth?: number;
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeLinecap?: 'butt' | 'round' | 'square';
  containerStyle?: StyleProp<ViewStyle>;
  /** Horizontal skew in degrees; negative leans the text to the right. */
  tiltAngle?: number;
  /** Extra room left and right of the outline, in device points. */
  horizontalPadding?: number;
}

type Anchor = 'start' | 'middle' | 'end';

/** Where the drawn line is anchored, and its x on a canvas of `width` with stroke `s` and padding `p`. */
export function strokeTextAnchor(
  textAlign: TextStyle['textAlign'],
  width: number,
  s: number,
  p: number,
): { anchor: Anchor; x: number } {
  if (textAlign === 'center') {
    return { anchor: 'middle', x: width / 2 };
  }
  if (textAlign === 'right') {
    return { anchor: 'end', x: width - s - p };
  }
  return { anchor: 'start', x: s + p };
}

/**
 * A short text with a coloured outline, optionally slanted. It lays out as the plain text (so neighbours are not
 * pushed away) and, once measured, draws the outline and then the fill over the now transparent text.
 */
export function StrokeText({
  text,
  style,
  strokeStyle,
  strokeWidth = 2,
  strokeLinejoin = 'round',
  strokeLinecap = 'round',
  containerStyle,
  tiltAngle = 0,
  horizontalPadding = 0,
}: StrokeTextProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Only a changed size redraws, so an unchanged layout pass costs nothing.
    setSize(old => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const flat = StyleSheet.flatten(style) ?? {};
  const outline = StyleSheet.flatten(strokeStyle) ?? {};
  const fill = typeof flat.color === 'string' ? flat.color : colors.strokeTextDefault;
  const stroke = typeof outline.color === 'string' ? outline.color : fill;
  const f = flat.fontSize ?? 14;
  const h = size.height || (flat.lineHeight ?? f);
  const s = strokeWidth;
  const p = horizontalPadding;
  const skew = tiltAngle ? [{ skewX: `${tiltAngle}deg` }] : undefined;
  const canvasWidth = size.width + 2 * s + 2 * p;
  const canvasHeight = h + 2 * s;
  const { anchor, x } = strokeTextAnchor(flat.textAlign, canvasWidth, s, p);
  const y = s + h - (h - f) / 2;
  const font = {
    fontSize: f,
    fontWeight: flat.fontWeight,
    fontFamily: flat.fontFamily,
    fontStyle: flat.fontStyle,
    letterSpacing: flat.letterSpacing,
    textAnchor: anchor,
  } as const;

  return (
    <View style={[styles.container, containerStyle]}>
      <Text onLayout={onLayout} style={[style, skew && { transform: skew }, size.width > 0 && styles.hidden]}>
        {text}
      </Text>
      {size.width > 0 ? (
        <Svg
          testID="stroke-text-canvas"
          pointerEvents="none"
          width={canvasWidth}
          height={canvasHeight}
          style={[styles.canvas, { left: -s - p, top: -s }, skew && { transform: skew }]}
        >
          <SvgText
            {...font}
            x={x}
            y={y}
            fill="none"
            stroke={stroke}
            strokeWidth={s}
            strokeLinejoin={strokeLinejoin}
            strokeLinecap={strokeLinecap}
          >
            {text}
          </SvgText>
          <SvgText {...font} x={x} y={y} fill={fill} stroke="none">
            {text}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  hidden: { opacity: 0 },
  canvas: { position: 'absolute' },
});
