/*
 * Draws a greeting card centred over a scrim while `visible` is truthy, and nothing otherwise. It
 * keeps no state of its own: the button dispatches the setting as false, and the card goes once
 * the owner passes the new value back in. The locale decides both which pictures are used and
 * whether the campaign texts are laid over them.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useIsJapan } from '@/i18n';
import { renderLocaleImage } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import { DialogFrame } from '../DialogFrame';
import { activityImages } from './img/activityImages';

/**
 * Either text may be missing; the card then draws an empty string in its place.
 */
export interface ActivityRegisterTexts {
  title?: string;
  content?: string;
}

export interface ActivityRegisterModalProps {
  /** `settings.showActivityRegister`. */
  visible: boolean;
  /** `settings.activityRegister`: the campaign's success title and text. */
  data?: ActivityRegisterTexts;
}

/**
 * The greeting of a new account during a sign-up campaign. The Japanese card is a picture of its own without
 * the server's texts; the one button closes the card through the settings.
 */
export function ActivityRegisterModal({ visible, data }: ActivityRegisterModalProps) {
  const dispatch = useAppDispatch();
  const japan = useIsJapan();
  // Both hooks stand above this return because React needs the same hooks in the same order on
  // each render, hidden or shown.
  if (!visible) {
    return null;
  }
  // DialogFrame gets a constant `visible`, since the hidden case has already returned.
  return (
    <DialogFrame visible scrim={colors.scrim70} style={styles.backdrop} testID="activity-register">
      <ImageBackground
        source={renderLocaleImage(activityImages.registerCard, activityImages.registerCardJA)}
        style={styles.card}
        resizeMode="stretch"
        testID="activity-register-card"
      >
        {japan ? null : (
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {data?.title ?? ''}
            </Text>
            <Text style={styles.content} numberOfLines={1}>
              {data?.content ?? ''}
            </Text>
          </View>
        )}
        <ThrottledTouchable
          style={styles.button}
          onPress={() => dispatch('UPDATE_SHOW_ACTIVITY_REGISTER', false)}
          accessibilityRole="button"
          testID="activity-register-button"
        >
          <Image
            source={renderLocaleImage(activityImages.registerBtn, activityImages.registerBtnJA)}
            style={styles.buttonPicture}
          />
        </ThrottledTouchable>
      </ImageBackground>
    </DialogFrame>
  );
}

/**
 * Widths before scaling. The button's left offset is derived from both, (207 - 130) / 2 = 38.5
 * before scaling, so a change to either keeps it centred.
 */
const CARD_WIDTH = 207;
const BUTTON_WIDTH = 130;

/**
 * The text block is centred by its numbers: left 20 plus width 167 leaves 20 of the card's 207 on
 * the right. Texts and button are both placed absolutely, so the button stays where it is when the
 * Japanese card leaves the texts out.
 */
const styles = StyleSheet.create({
  backdrop: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: scaleSize(CARD_WIDTH), height: scaleSize(239) },
  texts: {
    position: 'absolute',
    left: scaleSize(20),
    top: scaleSize(80),
    width: scaleSize(167),
    height: scaleSize(50),
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: scaleSize(18), fontWeight: 'bold', color: colors.activityTitle, textAlign: 'center' },
  content: { fontSize: scaleSize(14), fontWeight: 'bold', color: colors.activityContent, textAlign: 'center' },
  button: {
    position: 'absolute',
    bottom: scaleSize(22),
    left: (scaleSize(CARD_WIDTH) - scaleSize(BUTTON_WIDTH)) / 2,
  },
  buttonPicture: { width: scaleSize(BUTTON_WIDTH), height: scaleSize(42) },
});
