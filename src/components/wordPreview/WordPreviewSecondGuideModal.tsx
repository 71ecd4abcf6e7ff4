/*
 * Shows the real settings card under a scrim with pictures laid over it, and leaves one button
 * that can be pressed. That button dispatches `SET_WORD_PREVIEW_SECOND_MODAL` with true; the
 * component hides only when its caller turns `visible` off. The explaining picture, the bubble,
 * the mascot and the cross are all placed from the top and right edges, so they keep their
 * distances to each other when the screen gets wider.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { pictureFill } from '@/theme/layout';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { wordGuideImages } from './img/wordGuideImages';
import { RecordSettingModal } from './RecordSettingModal';

const S = scaleSize;

/**
 * The second first-use guide: the record settings card in its place, for reference only, with a picture that
 * explains it; only "知道啦" dismisses it, for good.
 */
export function WordPreviewSecondGuideModal({ visible }: { visible: boolean }) {
  const dispatch = useAppDispatch();
  // Kept after the hook, so hiding and showing the guide does not change the hook order.
  if (!visible) return null;
  // The wrapper with `pointerEvents` "none" keeps touches from the settings card, so no setting
  // can be changed from here. The cross is a plain picture without a press handler. Order matters
  // for the mascot: at scale 1 it covers 480 to 566 from the right and the explaining picture 270
  // to 499, so it is painted over the 19 they share.
  return (
    <ScrimLayer scrim={colors.scrim70} style={styles.layer} testID="word-preview-second-guide">
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="word-preview-second-guide-card">
        <RecordSettingModal visible />
      </View>
      <Image
        source={renderLocaleImage(wordGuideImages.top2, wordGuideImages.top2JA)}
        style={[styles.abs, { width: S(229), height: S(172), top: S(50), right: S(270) }]}
        resizeMode="contain"
        testID="word-preview-second-guide-picture"
      />
      <View style={[styles.abs, { width: S(184), height: S(84), top: S(250), right: S(188) }]}>
        <Image source={wordGuideImages.bottom} style={pictureFill} resizeMode="stretch" />
        <ThrottledTouchable
          style={styles.know}
          onPress={() => dispatch('SET_WORD_PREVIEW_SECOND_MODAL', true)}
          testID="word-preview-second-guide-know"
        >
          <Text style={styles.knowText}>{t('button.know')}</Text>
        </ThrottledTouchable>
      </View>
      <Image
        source={wordGuideImages.mascot}
        style={[styles.abs, { width: S(86), height: S(134), top: S(190), right: S(480) }]}
      />
      <Image
        source={wordGuideImages.close}
        style={[styles.abs, { width: S(36), height: S(36), top: S(12), right: S(14) }]}
      />
    </ScrimLayer>
  );
}

/**
 * `know` is anchored to the bottom right corner of the bubble, not of the screen, and so moves
 * along with it.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 1000 },
  abs: { position: 'absolute' },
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
