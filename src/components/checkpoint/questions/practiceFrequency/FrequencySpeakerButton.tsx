/*
 * Draws the question's speaker and turns a press into a call of the owner's play function with
 * that question's audio name. It holds no state: the owner passes in the play state, which picks
 * the still picture or the looping animation, so the picture changes when the owner renders again.
 */
import LottieView from 'lottie-react-native';
import { Image, StyleSheet, View } from 'react-native';
import { frequencySpeakerAnimation } from '@/components/checkpoint/checkpointAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { frequencyImages } from './img/frequencyImages';

export interface FrequencySpeakerButtonProps {
  /**
   * Empty shows the still speaker; any other string, such as 'PLAY', shows the looping animation.
   */
  playState: string;
  /** The page's play function, given an audio file name. */
  play: (file?: string) => void;
  /**
   * While it is undefined the button stays pressable and calls play with an empty name.
   */
  currentQuestion: { audio?: string } | undefined;
}

/** The spaceship with the speaker that speaks the shown question. */
export function FrequencySpeakerButton({ playState, play, currentQuestion }: FrequencySpeakerButtonProps) {
  return (
    <View style={[styles.ship, { top: S(screenMetrics.isPad ? 121 : 71) }]} pointerEvents="box-none">
      <Image source={frequencyImages.spaceship} style={styles.shipPicture} />
      <ThrottledTouchable
        style={styles.speaker}
        onPress={() => play(currentQuestion?.audio ?? '')}
        testID="frequency-speaker"
        accessibilityRole="button"
      >
        {playState === '' ? (
          <Image source={frequencyImages.speker} style={styles.speakerPicture} />
        ) : (
          <LottieView
            source={frequencySpeakerAnimation}
            autoPlay
            loop
            style={styles.speakerPicture}
            testID="frequency-speaking"
          />
        )}
      </ThrottledTouchable>
    </View>
  );
}

/**
 * The speaker's left edge sits 40.5 from the ship's: -95 / 2 + 40.5 = -7, so it starts 7 design
 * points left of the middle.
 */
const styles = StyleSheet.create({
  ship: { position: 'absolute', left: 0, right: 0, height: S(72), alignItems: 'center' },
  shipPicture: { width: S(95), height: S(72) },
  speaker: {
    position: 'absolute',
    // The ship is centred: its left edge is half its width left of the middle.
    left: '50%',
    marginLeft: S(-95 / 2 + 40.5),
    top: S(23.5),
    width: S(25),
    height: S(25),
  },
  speakerPicture: { width: S(25), height: S(25) },
});
