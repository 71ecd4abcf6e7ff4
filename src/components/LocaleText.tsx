import { StyleSheet, Text, type TextProps } from 'react-native';
import { useAppSelector } from '@/store';
import { scaleSize } from '@/config/screenMetrics';

export interface LocaleTextProps extends TextProps {
  /** The font size factor in the Japanese interface. */
  scaleRate?: number;
}

/** Text that shrinks in the Japanese interface (Japanese texts run longer); the line height stays as designed. */
export function LocaleText({ style, scaleRate = 0.8, children, ...textProps }: LocaleTextProps) {
  const locale = useAppSelector(state => state.locale) || 'zh';
  const flat = StyleSheet.flatten(style) ?? {};
  const baseSize = flat.fontSize ? flat.fontSize : scaleSize(14);
  const lineHeight = flat.lineHeight ? flat.lineHeight : baseSize * 1.2;
  const fontSize = locale === 'ja' ? baseSize * scaleRate : baseSize;
  return (
    <Text {...textProps} style={[style, { fontSize, lineHeight }]}>
      {children}
    </Text>
  );
}
