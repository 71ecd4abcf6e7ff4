/*
 * Draws a fixed set of pictures, two text bubbles and one button over a scrim, and keeps no state
 * of its own. The caller decides through `visible` whether it shows. Pressing the button only
 * dispatches `SET_WORD_PREVIEW` with true, so the guide goes away once the caller passes a false
 * `visible`. Horizontal places are mostly counted from the middle of the device width, which keeps
 * the pictures grouped round the record button on wide and narrow screens alike.
 */
import { Image, StyleSheet, View } from 'react-native';
import { pictureFill } from '@/theme/layout';
import { LocaleText } from '@/components/LocaleText';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';

/**
 * The style sheet at the bottom calls this while the module loads, whereas the inline sizes are
 * worked out on each drawing.
 */
const S = scaleSize;
const JA_SCALE = 0.7;

/**
 * The first-use guide of the word practice: the record button lit under a dimmed screen, how the automatic take
 * starts after the beep and ends with a press, dismissed for good with "知道啦".
 */
export function WordPreviewGuideModal({ visible }: { visible: boolean }) {
  const dispatch = useAppDispatch();
  const japan = useIsJapan();
  // This return stays below both hooks, so their order is the same whether the guide is hidden or
  // shown.
  if (!visible) return null;
  const W = screenMetrics.size.deviceWidth;
  // With a width of 800 and a scale of 1 the middle is 400: the 64 wide microphone starts at 368
  // and ends at 432. The two hint pictures then end at 344 and start at 456, each 24 away from it.
  const centre = W / 2;
  const Word = Images.BookCover.Word;
  // In both bubbles and in the button the picture comes before the text, because later siblings
  // are painted on top.
  return (
    <ScrimLayer scrim={colors.scrim70} style={styles.layer} testID="word-preview-guide">
      <Image
        source={Word.audioImg}
        style={[styles.abs, { width: S(64), height: S(64), bottom: S(20), left: centre - S(32) }]}
      />
      <Image
        source={Word.guide1}
        style={[styles.abs, { width: S(89), height: S(48), bottom: S(25), right: centre + S(56) }]}
      />
      <Image
        source={Word.guide2}
        style={[styles.abs, { width: S(97.5), height: S(19.5), bottom: S(25), left: centre + S(56) }]}
      />
      <Image
        source={Word.dinosaur}
        style={[styles.abs, { width: S(90), height: S(140), bottom: S(30), right: centre + S(186) }]}
      />
      <View style={[styles.abs, { width: S(194), height: S(113), top: S(80), right: S(20) }]}>
        <Image source={Word.tips} style={pictureFill} resizeMode="stretch" />
        <View style={styles.tipBox}>
          <LocaleText scaleRate={JA_SCALE} style={[styles.text, { fontSize: S(17) }]}>
            {t('modal.firstModal.tip1')}
          </LocaleText>
        </View>
      </View>
      <View
        style={[styles.abs, styles.centred, { width: S(211.5), height: S(142), bottom: S(125), right: centre - S(26) }]}
      >
        <Image source={Word.dialog} style={pictureFill} resizeMode="stretch" />
        <LocaleText
          scaleRate={JA_SCALE}
          style={[styles.text, { fontSize: S(16), paddingHorizontal: S(japan ? 20 : 12) }]}
          testID="word-preview-guide-tip2"
        >
          {t('modal.firstModal.tip2')}
        </LocaleText>
      </View>
      <ThrottledTouchable
        style={[styles.abs, styles.centred, { width: S(97), height: S(42.5), bottom: S(23), left: centre + S(186) }]}
        onPress={() => dispatch('SET_WORD_PREVIEW', true)}
        testID="word-preview-guide-know"
      >
        <Image source={Word.knowBtn} style={pictureFill} resizeMode="stretch" />
        <LocaleText scaleRate={JA_SCALE} style={[styles.text, { fontSize: S(16) }]}>
          {t('button.know')}
        </LocaleText>
      </ThrottledTouchable>
    </ScrimLayer>
  );
}

/**
 * In `tipBox` the left edge and the width settle the box in a left-to-right layout, so `right` has
 * no effect there.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 1000 },
  abs: { position: 'absolute' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  tipBox: { position: 'absolute', top: S(16), left: S(16), right: S(16), bottom: S(16), width: S(160) },
  text: { color: colors.onDark, textAlign: 'center' },
});
