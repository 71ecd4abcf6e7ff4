import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export interface ShadowPillButtonProps {
  /** Width of the face and of the whole button, in screen points. */
  width?: number;
  /** Height of the face; the button is `offset` higher. */
  height?: number;
  /** How far the lower layer shows under the face. */
  offset?: number;
  backgroundColor?: ColorValue;
  shadowColor?: ColorValue;
  borderRadius?: number;
  /** Places the button; its size, colour and radius stay the button's own. */
  contentStyle?: StyleProp<ViewStyle>;
  shadowStyle?: StyleProp<ViewStyle>;
  childrenStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The raised pill of the AI chat's prominent buttons: a face standing `offset` above a darker lower edge. It only
 * draws; the caller wraps it in a touchable and hands it the label.
 */
export function ShadowPillButton({
  width = scaleSize(165),
  height = scaleSize(40),
  offset = scaleSize(3),
  backgroundColor = colors.pillFace,
  shadowColor = colors.pillShadow,
  borderRadius = scaleSize(12),
  contentStyle,
  shadowStyle,
  childrenStyle,
  children,
}: ShadowPillButtonProps) {
  return (
    <View
      testID="shadow-pill"
      style={[
        contentStyle,
        { width, height: height + offset, backgroundColor, borderRadius: height / 2, paddingBottom: offset },
      ]}
    >
      <View
        testID="shadow-pill-shadow"
        style={[styles.shadow, { top: offset, backgroundColor: shadowColor, borderRadius }, shadowStyle]}
      />
      <View
        testID="shadow-pill-face"
        style={[styles.face, { width, height, backgroundColor, borderRadius }, childrenStyle]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  face: { alignItems: 'center', justifyContent: 'center' },
});
