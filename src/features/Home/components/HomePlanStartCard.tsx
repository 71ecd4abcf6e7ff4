/*
 * Draws one pressable card: a background picture with a button picture laid over its lower part.
 * The inner button has no press handler of its own, so a tap anywhere on the card hands kind 2 to
 * the parent through onPress.
 */
import { Image, ImageBackground, StyleSheet } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { useIsJapan } from '@/i18n';
import { Images, renderLocaleImage } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import type { PlanPressKind } from './planRules';

export interface HomePlanStartCardProps {
  onPress: (kind: PlanPressKind) => void;
}

/** The invitation to start a study plan; the whole card is one press of the plan list kind. */
export function HomePlanStartCard({ onPress }: HomePlanStartCardProps) {
  // Only the call matters, its result is dropped: renderLocaleImage below is given no language,
  // and this hook is the one line here that reads it.
  useIsJapan();
  const serverButton = useAppSelector(state => state.apiSetting.data?.sp_open_button);
  // A missing or empty address is falsy and falls back to the bundled picture, so the button can
  // be drawn before the settings have loaded.
  const button = serverButton
    ? { uri: serverButton }
    : renderLocaleImage(Images.Home.planStartBtn, Images.Home.planStartBtnJA);
  return (
    <ThrottledTouchable onPress={() => onPress(2)} style={styles.card} testID="home-plan-start">
      <ImageBackground
        source={renderLocaleImage(Images.Home.planNoBg, Images.Home.planNoBgJA)}
        resizeMode="contain"
        style={styles.background}
      >
        <Image source={button} resizeMode="contain" style={styles.button} testID="home-plan-start-button" />
      </ImageBackground>
    </ThrottledTouchable>
  );
}

const styles = StyleSheet.create({
  card: { width: scaleSize(316), height: scaleSize(224), marginTop: scaleSize(24) },
  background: { width: scaleSize(316), height: scaleSize(224) },
  button: {
    position: 'absolute',
    width: scaleSize(130),
    height: scaleSize(34),
    bottom: scaleSize(28),
    left: scaleSize(93),
  },
});
