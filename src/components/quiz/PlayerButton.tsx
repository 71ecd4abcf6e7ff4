import LottieView from 'lottie-react-native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { Images } from '@/images';
import { scaleSize as S } from '@/services/screenMetrics';
import { colors } from '@/theme/colors';
import { speakerAnimation } from './animations/quizAnimations';

export interface PlayerButtonProps {
  onPress: () => void;
  /** "PLAY" while the question sound plays: the speaker moves. */
  status: string;
  /** The caption beside the button; none when missing or when its first entry is "". */
  questions_text?: readonly string[];
}

export function hasCaption(questions_text: readonly string[] | undefined): boolean {
  return Array.isArray(questions_text) && questions_text.length > 0 && questions_text[0] !== '';
}

/** The round play button of a question, with its optional caption on a white label reaching to the right. */
export function PlayerButton({ onPress, status, questions_text }: PlayerButtonProps) {
  const pictures = Images.BookCover.FunTest;
  const button = (
    <PlainTouchable activeOpacity={1} onPress={onPress} testID="quiz-play-button" style={styles.button}>
      <Image source={pictures.playBg} style={styles.buttonBg} />
      {status === 'PLAY' ? (
        <LottieView testID="quiz-speaker-playing" source={speakerAnimation} autoPlay loop style={styles.speaker} />
      ) : (
        <Image source={pictures.playImg} style={styles.speaker} testID="quiz-speaker-still" />
      )}
    </PlainTouchable>
  );
  if (!hasCaption(questions_text)) {
    return (
      <View style={styles.alone} testID="quiz-player-alone">
        {button}
      </View>
    );
  }
  return (
    <View style={styles.row} testID="quiz-player-caption">
      <View style={styles.front}>{button}</View>
      <View style={styles.label}>
        <Text style={styles.caption}>{questions_text?.join('')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  alone: { width: S(68), height: S(68) },
  row: { flexDirection: 'row', alignItems: 'center', height: S(68) },
  button: { width: S(68), height: S(68), alignItems: 'center', justifyContent: 'center' },
  buttonBg: { position: 'absolute', width: S(68), height: S(68) },
  speaker: { width: S(60), height: S(60) },
  front: { zIndex: 1 },
  // The label starts under the button's right half and reaches to its right.
  label: {
    marginLeft: -S(34),
    height: S(46),
    paddingLeft: S(44),
    paddingRight: S(20),
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderTopRightRadius: S(23),
    borderBottomRightRadius: S(23),
  },
  caption: { color: colors.primary2, fontSize: S(30) },
});
