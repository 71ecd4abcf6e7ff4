import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export interface ShadowCardProps {
  /** How far the shadow is shifted right and down, in device points. */
  offset?: number;
  borderRadius?: number;
  shadowColor?: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** Replaces the card's default size and layout; the card stays white under it. */
  childrenStyle?: StyleProp<ViewStyle>;
  shadowStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A white card on a solid coloured shadow; the outer box leaves room for the shadow on the right and below. */
export function ShadowCard({
  offset = scaleSize(6),
  borderRadius = scaleSize(12),
  shadowColor = colors.shadowPurple,
  contentStyle,
  childrenStyle,
  shadowStyle,
  children,
}: ShadowCardProps) {
  return (
    <View testID="shadow-card" style={[{ paddingRight: offset, paddingBottom: offset, borderRadius }, contentStyle]}>
      <View
        testID="shadow-card-shadow"
        style={[
          styles.shadow,
          {
            top: offset,
            left: offset,
            backgroundColor: shadowColor,
            borderRadius,
          },
          shadowStyle,
        ]}
      />
      <View
        testID="shadow-card-face"
        style={childrenStyle ? [styles.white, { borderRadius }, childrenStyle] : [styles.card, { borderRadius }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { position: 'absolute', right: 0, bottom: 0 },
  white: { backgroundColor: colors.surface },
  card: {
    backgroundColor: colors.surface,
    maxWidth: scaleSize(446),
    minWidth: scaleSize(183),
    minHeight: scaleSize(64),
    paddingHorizontal: scaleSize(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
