/*
 * Draws a pressable word-audio button that shows a looping Lottie animation while `playing` is
 * true and a still icon otherwise. It keeps no state and starts no sound: a press only reaches
 * `onPress`, so the animation runs until the owner passes `playing` as false again.
 */
import LottieView from 'lottie-react-native';
import { Image, StyleSheet, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { playingAnimation } from '../../animations/wordStudyAnimations';
import { wordStudyTaskImages } from '../../WordTask/img/wordStudyTaskImages';

const s = scaleSizeWith11;

export interface WordAudioPlayButtonProps {
  playing?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches the still icon only; `iconPlayingStyle` is its counterpart for the animation, so a
   * size change meant for both states has to be given twice.
   */
  iconStyle?: StyleProp<ImageStyle>;
  iconPlayingStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /**
   * Also the stem of the animation's own id: the default gives `word-audio-play-playing`, which
   * exists only while playing.
   */
  testID?: string;
}

/** The play button of a question's word audio; its owner decides what a press does. */
export function WordAudioPlayButton({
  playing = false,
  onPress,
  style,
  iconStyle,
  iconPlayingStyle,
  disabled,
  testID = 'word-audio-play',
}: WordAudioPlayButtonProps) {
  return (
    <ThrottledTouchable
      activeOpacity={0.85}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, style]}
      testID={testID}
      accessibilityLabel={t('wordStudy.task.play')}
    >
      {playing ? (
        <LottieView
          source={playingAnimation}
          autoPlay
          loop
          style={[styles.playing, iconPlayingStyle]}
          testID={`${testID}-playing`}
        />
      ) : (
        <Image
          source={wordStudyTaskImages.new_wordstudy_audio_play}
          style={[styles.icon, iconStyle]}
          resizeMode="contain"
        />
      )}
    </ThrottledTouchable>
  );
}

/**
 * Before scaling, the 34 icon sits centred in the 40 box with 3 to spare on each side, while the
 * animation fills it. Caller styles come later in each array, so they win.
 */
const styles = StyleSheet.create({
  button: { width: s(40), height: s(40), alignItems: 'center', justifyContent: 'center' },
  playing: { width: s(40), height: s(40) },
  icon: { width: s(34), height: s(34) },
});
