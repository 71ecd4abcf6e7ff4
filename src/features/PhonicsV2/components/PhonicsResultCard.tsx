import { Image, StyleSheet, View } from 'react-native';
import { LocaleText } from '@/components/LocaleText';
import { useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export interface PhonicsResultCardProps {
  title: string;
  firstLine: string;
  secondLine: string;
  /**
   * "wrapped": smaller lines, the second one may wrap, centred; "single": both lines on one line each.
   */
  lines: 'wrapped' | 'single';
  /** Test ids of the title and the second line, as "<prefix>-title" and "<prefix>-desc2". */
  testIDPrefix?: string;
}

/** The card inside the star result of a phonics step: the title between its ornaments and two lines of text. */
export function PhonicsResultCard({ title, firstLine, secondLine, lines, testIDPrefix }: PhonicsResultCardProps) {
  const japan = useIsJapan();
  const wrapped = lines === 'wrapped';
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Image source={Images.BookCover.Listen.iconLeft} style={styles.ornament} />
        <LocaleText
          style={[styles.title, japan && styles.titleJa]}
          numberOfLines={1}
          testID={testIDPrefix ? `${testIDPrefix}-title` : undefined}
        >
          {title}
        </LocaleText>
        <Image source={Images.BookCover.Listen.iconRight} style={styles.ornament} />
      </View>
      <View style={[styles.lines, wrapped && styles.linesWrapped]}>
        <LocaleText style={[styles.line, wrapped && styles.lineWrapped]} numberOfLines={1}>
          {firstLine}
        </LocaleText>
        <LocaleText
          style={[
            styles.line,
            wrapped && styles.lineWrapped,
            wrapped && styles.wrap,
            japan ? styles.nextLineJa : styles.nextLine,
          ]}
          numberOfLines={wrapped ? undefined : 1}
          testID={testIDPrefix ? `${testIDPrefix}-desc2` : undefined}
        >
          {secondLine}
        </LocaleText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: scaleSize(300),
    minHeight: scaleSize(210),
    borderRadius: scaleSize(16),
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  titleRow: { marginTop: scaleSize(32), flexDirection: 'row', alignItems: 'center' },
  ornament: { width: scaleSize(35.5), height: scaleSize(11) },
  title: {
    width: scaleSize(200),
    marginHorizontal: scaleSize(12),
    textAlign: 'center',
    fontSize: scaleSize(18),
    fontWeight: 'bold',
    color: colors.text,
  },
  titleJa: { lineHeight: scaleSize(0.8 * 18 * 1.4) },
  lines: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  linesWrapped: { paddingHorizontal: scaleSize(16) },
  line: { fontSize: scaleSize(16), color: colors.textMuted },
  lineWrapped: { fontSize: scaleSize(15) },
  wrap: { textAlign: 'center' },
  // The second line follows 10 lower in Chinese and directly below in Japanese.
  nextLine: { marginTop: scaleSize(10) },
  nextLineJa: { marginTop: 0 },
});
