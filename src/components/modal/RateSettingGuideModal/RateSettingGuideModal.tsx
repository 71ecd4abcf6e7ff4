/*
 * Draws a picture of the reading-settings sheet under a scrim and lays the guide's bubble, button
 * and images over it. The parent decides through visible whether anything is drawn; a press on the
 * button writes a flag to the store, and the guide goes away once the parent passes false. The
 * sheet and the bubble let touches through to the layer, which claims them, so nothing in the
 * picture can be operated.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { pictureFill } from '@/theme/layout';
import { LocaleText } from '@/components/LocaleText';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { wordGuideImages } from '@/components/wordPreview/img/wordGuideImages';
import { t } from '@/i18n';
import { Images } from '@/images';
import { scaleSize as S } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { ReadingSettingsModal } from '../ReadingSettingsModal/ReadingSettingsModal';

/**
 * The read-aloud screens' first-use guide: the reading-settings sheet in its place, for reference only, with a
 * bubble saying that recording and the rating mode are set there. The layer takes every touch; only "知道啦"
 * closes it, for good (the word preview's second guide shares the flag).
 */
export function RateSettingGuideModal({ visible }: { visible: boolean }) {
  // The hook stands before the early return, so its order is the same for a hidden and a visible
  // guide.
  const dispatch = useAppDispatch();
  // Returning null also unmounts the embedded sheet, so its event listeners exist just as long as
  // the guide is drawn.
  if (!visible) return null;
  const know = () => dispatch('SET_WORD_PREVIEW_SECOND_MODAL', true);
  return (
    <ScrimLayer
      scrim={colors.scrim70}
      style={styles.layer}
      testID="rate-setting-guide"
      onStartShouldSetResponder={() => true}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <ReadingSettingsModal visible isSpeak />
      </View>
      <View style={[styles.abs, { top: S(74), right: S(260), width: S(304), height: S(152) }]} pointerEvents="none">
        <Image source={Images.BookCover.Listen.guideBubble} resizeMode="contain" style={pictureFill} />
        <LocaleText style={styles.bubbleText}>{t('tip.rate.setting')}</LocaleText>
      </View>
      <View style={[styles.abs, { top: S(220), right: S(275), width: S(184), height: S(84) }]}>
        <Image source={wordGuideImages.bottom} resizeMode="stretch" style={pictureFill} />
        <ThrottledTouchable style={styles.know} onPress={know} testID="rate-setting-guide-know">
          <Text style={styles.knowText}>{t('button.know')}</Text>
        </ThrottledTouchable>
      </View>
      <Image
        source={wordGuideImages.mascot}
        style={[styles.abs, { top: S(173), right: S(530), width: S(86), height: S(134) }]}
      />
      <Image
        source={wordGuideImages.close}
        style={[styles.abs, { top: S(12), right: S(14), width: S(36), height: S(36) }]}
      />
    </ScrimLayer>
  );
}

/**
 * These sizes are scaled once, when the module loads, while the inline positions are scaled at
 * each render. The button box, 88 by 48.5, sits in the bottom right corner of the 184 by 84
 * picture, so a press on the rest of that picture does not close the guide.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 1000 },
  abs: { position: 'absolute' },
  bubbleText: {
    position: 'absolute',
    left: S(16),
    top: S(54),
    right: S(16),
    color: colors.white,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: S(16),
    lineHeight: S(21.6),
  },
  know: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: S(88),
    height: S(48.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  knowText: { fontSize: S(18), fontWeight: 'bold', color: colors.onDark },
});
