/*
 * Draws a button in the top right corner of a page and, on a press, sends one SOUND_SPEED event
 * with the favourite state, its callback and the mode. It keeps no state: the payload is built
 * from the props of the latest render, so a handler gets the values that were current at the
 * press.
 */
import { Image, StyleSheet } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { playerImages } from './img/playerImages';
import { pageHasButtons, type ButtonPages, type PageLanguage } from './pageButtonRules';

export interface SpeedButtonProps {
  data?: ButtonPages;
  index: number;
  hasCollect?: boolean;
  onCollectPress?: () => void;
  isSpeak?: boolean;
  /** "studyListen" when absent, so the single-format screens log the plan codes too. */
  pageType?: string;
  language?: PageLanguage;
  setLanguage?: (language: PageLanguage) => void;
}

/** Opens the reading-settings sheet with the screen's favourite and mode. */
export function SpeedButton({ data, index, hasCollect, onCollectPress, isSpeak, pageType }: SpeedButtonProps) {
  // An absent list or an index past its end also gives false, so nothing is drawn until a page
  // with a sound is there.
  if (!pageHasButtons(data, index)) return null;
  const press = () =>
    eventBus.sendEvent(AppEvents.SOUND_SPEED, {
      hasCollect,
      onCollectPress,
      isSpeak,
      pageType: pageType ?? 'studyListen',
    });
  return (
    <ThrottledTouchable testID="speed-button" onPress={press} style={styles.button}>
      <Image source={playerImages.speed} style={styles.picture} />
    </ThrottledTouchable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: scaleSize(14),
    top: scaleSize(12),
    width: scaleSize(36),
    height: scaleSize(36),
  },
  picture: { width: scaleSize(36), height: scaleSize(36) },
});
