import { Image, StyleSheet, View } from 'react-native';
import { t, useIsJapan } from '@/i18n';
import { changeRateMode } from '@/services/rateMode';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { LocaleText } from '../../LocaleText';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import { readingSettingsImages } from './img/readingSettingsImages';

const ROWS = [
  { mode: 'star', tip: 'modal.star.tip' },
  { mode: 'score', tip: 'modal.score.tip' },
] as const;

/**
 * Chooses star or score display of speech scores. The choice shows at once; it is then saved on the back end and
 * the score settings are reloaded whatever the save answered, so the server's mode wins when it can be reached.
 */
export function RateModeSwitch() {
  const rateMode = useAppSelector(state => state.settings.rateMode);
  const japan = useIsJapan();

  return (
    <View style={[styles.column, { width: scaleSize(japan ? 175 : 153) }]} testID="rate-mode-switch">
      {ROWS.map(row => (
        <ThrottledTouchable
          key={row.mode}
          style={styles.row}
          onPress={() => changeRateMode(row.mode)}
          accessibilityRole="radio"
          accessibilityState={{ checked: rateMode === row.mode }}
          testID={`rate-mode-${row.mode}`}
        >
          <Image
            source={rateMode === row.mode ? readingSettingsImages.tickIcon : readingSettingsImages.ringIcon}
            style={styles.mark}
          />
          <LocaleText style={styles.tip} numberOfLines={1}>
            {t(row.tip)}
          </LocaleText>
        </ThrottledTouchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(24),
  },
  mark: { width: scaleSize(18), height: scaleSize(18), marginRight: scaleSize(6) },
  tip: { fontSize: scaleSize(12), color: colors.textMuted, flexShrink: 1 },
});
