/*
 * Dims the study page and explains its settings card with pictures laid around a copy of that
 * card. The copy is an inert `WordBreakSettingCard` in the frame shared through
 * `settingCardStyle`, so it sits where the live card opens. The component keeps no state: its
 * button dispatches to the store, and the overlay goes once the parent passes `visible` as false.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { LocaleText } from '@/components/LocaleText';
import { PlainTouchable } from '@/components/PlainTouchable';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { typeStudyImages } from './img/typeStudyImages';
import { settingCardStyle, WordBreakSettingCard } from './WordBreakSettingModal';

export interface WordBreakGuideModalProps {
  visible: boolean;
}

const S = scaleSize;

/**
 * The first-time guide of the study page: the settings card shows through the dimming with a note pointing at it,
 * and only "知道啦" closes the guide, for good on this device.
 */
export function WordBreakGuideModal({ visible }: WordBreakGuideModalProps) {
  // The hook stands above the early return because React needs the same hooks in the same order on
  // every render, shown or hidden. The `true` that the button dispatches means the guide is
  // dismissed, not that it is visible.
  const dispatch = useAppDispatch();
  if (!visible) return null;
  // The layer answers true to the responder question to claim touches that land on the dimming.
  // The close picture is a plain image with no press handler, so tapping it does not dismiss the
  // guide.
  return (
    <ScrimLayer
      scrim={colors.scrim70}
      style={styles.layer}
      onStartShouldSetResponder={() => true}
      testID="word-break-guide"
    >
      <View style={settingCardStyle} pointerEvents="none">
        <WordBreakSettingCard inert />
      </View>
      <ImageBackground source={typeStudyImages.top} style={styles.top} resizeMode="stretch">
        <LocaleText style={styles.note}>{t('tip.rate.setting3')}</LocaleText>
      </ImageBackground>
      <ImageBackground source={typeStudyImages.bottom} style={styles.bottom} resizeMode="stretch">
        <PlainTouchable
          style={styles.know}
          onPress={() => dispatch('SET_WORD_BREAK_GUIDE_MODAL', true)}
          testID="word-break-guide-know"
        >
          <Text style={styles.knowText}>{t('button.know')}</Text>
        </PlainTouchable>
      </ImageBackground>
      <Image source={typeStudyImages.guideMascot} style={styles.mascot} />
      <Image source={typeStudyImages.close} style={styles.close} />
    </ScrimLayer>
  );
}

/**
 * The offsets are tuned to `settingCardStyle`: the card spans 12 to 237 units from the right edge
 * (12 + 225), and the note starts at 260, which leaves a gap of 23. Moving or resizing the card
 * means moving these pictures too.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 1000 },
  top: {
    position: 'absolute',
    top: S(74),
    right: S(260),
    width: S(304),
    height: S(152),
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { fontSize: S(16), lineHeight: S(24), fontWeight: 'bold', textAlign: 'center', color: colors.textStrong },
  bottom: { position: 'absolute', top: S(220), right: S(275), width: S(184), height: S(84) },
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
  mascot: { position: 'absolute', top: S(173), right: S(530), width: S(86), height: S(134) },
  close: { position: 'absolute', top: S(12), right: S(14), width: S(36), height: S(36) },
});
