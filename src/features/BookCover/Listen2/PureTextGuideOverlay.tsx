/*
 * Lays absolutely placed pictures over a dimming scrim and renders nothing while `visible` is
 * false. The component keeps no state of its own: closing only dispatches to the store, and the
 * guide goes away when the caller passes `visible` as false.
 */
import { Image, StyleSheet, View } from 'react-native';
import { pictureFill } from '@/theme/layout';
import { LocaleText } from '@/components/LocaleText';
import { PlainTouchable } from '@/components/PlainTouchable';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { colors } from '@/theme/colors';

/**
 * The listening screen's first-use guide: a dimmed layer pointing at the speed button until the child presses
 * "知道啦" once (persisted, so once per installation); that press also lets the first page's narration start.
 */
export function PureTextGuideOverlay({ visible }: { visible: boolean }) {
  // Both hooks run before the early return, so their order stays the same when `visible` changes
  // between renders.
  const dispatch = useAppDispatch();
  const japan = useIsJapan();
  if (!visible) return null;
  const pictures = Images.BookCover.Listen;
  // The touchable and the label inside it share this handler, because a text with its own press
  // handler takes the touches that land on it. Dispatching `true` again would store the same
  // value.
  const onClosePress = () => dispatch('UPDATE_PURE_TEXT_GUIDE', true);
  return (
    <ScrimLayer scrim={colors.scrim70} style={styles.layer} testID="pure-text-guide">
      <View style={[styles.piece, styles.bubble]}>
        <Image source={pictures.guideBubble} style={pictureFill} />
        <LocaleText scaleRate={0.7} style={[styles.bubbleText, { top: scaleSize(japan ? 50 : 45.5) }]}>
          {t('tip.rate.setting2')}
        </LocaleText>
      </View>
      <View style={[styles.piece, styles.plate]}>
        <Image source={pictures.guideButton} style={pictureFill} />
        <PlainTouchable testID="pure-text-guide-close" onPress={onClosePress} style={styles.press}>
          <LocaleText style={styles.pressText} onPress={onClosePress}>
            {t('button.know')}
          </LocaleText>
        </PlainTouchable>
      </View>
      <Image source={pictures.guideCharacter} style={[styles.piece, styles.character]} />
      <View pointerEvents="none" style={[styles.piece, styles.marker]}>
        <Image source={pictures.guideMarker} style={pictureFill} />
      </View>
    </ScrimLayer>
  );
}

/**
 * The pieces are placed from the top and right edges and overlap on purpose of the layout: the
 * bubble ends 60 + 275 = 335 units from the right and the character starts at 324, so they share
 * 11 units. The character is rendered later and lies on top.
 */
const styles = StyleSheet.create({
  layer: {
    zIndex: 1000,
    elevation: 1000,
  },
  piece: { position: 'absolute' },
  bubble: { width: scaleSize(275), height: scaleSize(137), top: scaleSize(24), right: scaleSize(60) },
  bubbleText: {
    position: 'absolute',
    left: scaleSize(24.5),
    color: colors.white,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: scaleSize(18),
    lineHeight: scaleSize(21.6),
  },
  plate: { width: scaleSize(184), height: scaleSize(84), top: scaleSize(141), right: scaleSize(64) },
  press: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: scaleSize(88),
    height: scaleSize(48.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressText: { color: colors.white, fontSize: scaleSize(16), fontWeight: 'bold' },
  character: { width: scaleSize(86), height: scaleSize(134), top: scaleSize(82), right: scaleSize(324) },
  marker: { width: scaleSize(36), height: scaleSize(36), top: scaleSize(12), right: scaleSize(14) },
});
