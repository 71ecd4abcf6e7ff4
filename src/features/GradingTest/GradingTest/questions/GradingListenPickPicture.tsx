/*
 * Draws a listening question as one play button above a centred row of picture tiles. The
 * component keeps no state of its own: useGradingChoice returns it, the button reads playing and
 * calls replay, and each tile asks for its status and reports a tap through choose. An option
 * string from pictureOptions does double duty, as the path of its picture under the image host and
 * as the value handed to choose.
 */
import LottieView from 'lottie-react-native';
import { Image, StyleSheet, View } from 'react-native';
import { ShadowCard } from '@/components/ShadowCard';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize as S } from '@/config/screenMetrics';
import { gradingTestImages } from '../../img/gradingTestImages';
import { gradingPlayingAnimation } from '../animations/gradingAnimations';
import { GradingPictureOption } from '../components/GradingPictureOption';
import { gradingMediaUrl, pictureOptions } from '../gradingRules';
import type { GradingQuestionProps } from './gradingQuestionProps';
import { useGradingChoice } from './useGradingChoice';

/**
 * Type 2: hear the question and tap its picture. The recording plays when the page comes up and on each press
 * while it is not playing; a tap during it answers and lets it play on, and its end then starts nothing.
 */
export function GradingListenPickPicture(props: GradingQuestionProps) {
  // The position in each tile's key keeps equal options apart, as in 0-a and 1-a. statusOf and
  // choose get only the text, so equal options would show the same status.
  const choice = useGradingChoice(props, { prompt: 'recording', quietAfterAnswer: true, replaysAfterAnswer: true });
  // The animation is mounted only while playing is true, so autoPlay starts a fresh one for each
  // playing.
  return (
    <View style={styles.page} testID="grading-listen-pick-picture">
      <View style={styles.playArea}>
        <ThrottledTouchable onPress={choice.replay} testID="grading-listen-play" accessibilityRole="button">
          <ShadowCard borderRadius={S(34)} childrenStyle={styles.disc}>
            {choice.playing ? (
              <LottieView
                source={gradingPlayingAnimation}
                autoPlay
                loop
                style={styles.playing}
                testID="grading-listen-playing"
              />
            ) : (
              <Image source={gradingTestImages.play} style={styles.still} testID="grading-listen-idle" />
            )}
          </ShadowCard>
        </ThrottledTouchable>
      </View>
      <View style={styles.row}>
        {pictureOptions(props.data.a_text).map((option, position) => (
          <View key={`${position}-${option}`} style={styles.tile}>
            <GradingPictureOption
              testID={`grading-picture-option-${position}`}
              url={gradingMediaUrl(props.host.image, option)}
              status={choice.statusOf(option)}
              onPress={() => choice.choose(option)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The disc is round because its radius is half its side, 34 of 68, and the ShadowCard around it is
 * given the same 34; change the three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: S(60) },
  playArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: { width: S(68), height: S(68), borderRadius: S(34), alignItems: 'center', justifyContent: 'center' },
  still: { width: S(36), height: S(36) },
  playing: { width: S(34), height: S(34) },
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: S(30) },
  tile: { marginLeft: S(8) },
});
