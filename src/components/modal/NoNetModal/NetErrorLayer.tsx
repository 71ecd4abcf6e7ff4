import { Image, StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { scaleSize } from '@/config/screenMetrics';
import { PlainTouchable } from '@/components/PlainTouchable';
import { colors } from '@/theme/colors';
import { BackHeader } from '../../BackHeader';
import { componentImages } from '../../img/componentImages';
import { LocaleText } from '../../LocaleText';

export interface NetErrorLayerProps {
  onRetry: () => void;
  onResolve: () => void;
  /** Draws the corner back control with this action; none without it. */
  onBack?: () => void;
  /** The back control's distance from the top, in design points. */
  backTop?: number;
}

/**
 * The load-failed layer: a picture, the failure text, a retry button and the link to the troubleshooting page. Its
 * ground is solid: a screen that still holds content (cards, a book) must not print through the message.
 */
export function NetErrorLayer({ onRetry, onResolve, onBack, backTop = 12 }: NetErrorLayerProps) {
  return (
    <View style={styles.layer} testID="net-error-layer">
      <Image source={componentImages.netError} style={styles.picture} />
      <LocaleText style={styles.text}>{t('tip.page.loadFail')}</LocaleText>
      <PlainTouchable onPress={onRetry} accessibilityRole="button" testID="net-error-retry">
        <Image
          source={renderLocaleImage(componentImages.reloadBtn, componentImages.reloadBtnJA)}
          style={styles.retry}
          testID="net-error-retry-picture"
        />
      </PlainTouchable>
      <PlainTouchable onPress={onResolve} accessibilityRole="link">
        <LocaleText style={styles.link}>{t('tip.netError.resolve')}</LocaleText>
      </PlainTouchable>
      {onBack ? <BackHeader goBackFunc={onBack} style={{ top: scaleSize(backTop), left: scaleSize(12) }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.netErrorGround,
    zIndex: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: scaleSize(65.5), height: scaleSize(117.5) },
  text: { color: colors.onDark, fontSize: scaleSize(14), marginTop: scaleSize(10) },
  retry: { width: scaleSize(101), height: scaleSize(37.5), marginTop: scaleSize(14) },
  link: {
    color: colors.onDark,
    fontSize: scaleSize(12),
    marginTop: scaleSize(10),
    textDecorationLine: 'underline',
  },
});
