import { Image, StyleSheet, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { talkingPracticeImages as img } from '../img/talkingPracticeImages';

export interface OralHouseGuideProps {
  /** 1: the scene card is explained (pictures on the left half); 2: the free-chat card (on the right half). */
  step: 1 | 2;
  onNext: () => void;
}

/** The guide's explanation pictures and its button, above the dimming, beside the lifted card. */
export function OralHouseGuide({ step, onNext }: OralHouseGuideProps) {
  const scene = step === 1;
  return (
    <View
      style={[styles.half, scene ? styles.left : styles.right]}
      pointerEvents="box-none"
      testID={`house-guide-${step}`}
    >
      <Image source={scene ? img.guide_scene_hand : img.guide_chat_hand} style={styles.hand} />
      <Image source={scene ? img.guide_scene_text : img.guide_chat_text} style={styles.text} />
      <PlainTouchable onPress={onNext} testID={`house-guide-${step}-button`}>
        <Image source={scene ? img.guide_next : img.guide_done} style={styles.button} />
      </PlainTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the dimming (zIndex 10) and the lifted card (11).
  half: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '50%',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 12,
    elevation: 12,
  },
  left: { left: 0 },
  right: { right: 0 },
  hand: { width: scaleSize(60), height: scaleSize(60), resizeMode: 'contain' },
  text: { width: scaleSize(220), height: scaleSize(70), marginVertical: scaleSize(10), resizeMode: 'contain' },
  button: { width: scaleSize(120), height: scaleSize(36) },
});
