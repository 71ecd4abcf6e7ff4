/*
 * Draws the two speaking questions as one screen with two looks, and leaves playing, recording and
 * scoring to useGradingSpeaking. The hook's status selects the play icon and the recording wave,
 * and its star level selects the star animation. Presses and the end of the stars go back to the
 * hook through its callbacks. The exported components only fix which look is used.
 */
import LottieView from 'lottie-react-native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { recordBarRecordingAnimation } from '@/components/player/animations/playerAnimations';
import {
  oneStarAnimation,
  threeStarAnimation,
  twoStarAnimation,
} from '@/components/practice/animations/practiceAnimations';
import { PlayOnceAnimation } from '@/components/quiz/PlayOnceAnimation';
import { ShadowCard } from '@/components/ShadowCard';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { gradingTestImages } from '../../img/gradingTestImages';
import { gradingPlayingAnimation } from '../animations/gradingAnimations';
import type { GradingQuestionProps } from './gradingQuestionProps';
import { useGradingSpeaking } from './useGradingSpeaking';

export { MIN_SPEAKING_TAKE_MS, passMark, reachesPassMark, type RecordState } from './useGradingSpeaking';

/**
 * Partial makes a lookup yield undefined for a level without an animation, such as 0, so callers
 * have to check before they use the entry.
 */
const STAR_ROWS: Partial<Record<number, typeof oneStarAnimation>> = {
  1: oneStarAnimation,
  2: twoStarAnimation,
  3: threeStarAnimation,
};
/**
 * Tells the hook which levels this screen can animate. For any other level no animation is
 * mounted, so starsEnded is never called from here and the hook cannot wait for it.
 */
const hasStars = (level: number) => Boolean(STAR_ROWS[level]);

interface SpeakingLayout {
  /** Whether the sentence card shows (read aloud) or only the title and the play button (repeat). */
  kind: 'read' | 'repeat';
}

/**
 * The speaking questions: hear the model reading, then record a take that the speech engine scores against the
 * question's text. One scored take per question; the score is shown as stars or handed to the score overlay, and
 * the answer goes to the pager once, whatever ends the question first (the animation, the overlay or the
 * countdown).
 */
function GradingSpeakingQuestion({ kind, ...props }: GradingQuestionProps & SpeakingLayout) {
  // Taking kind out in the parameter list leaves props as the plain question props, which is what
  // the hook is given.
  const { data, isClickRecording } = props;
  const repeat = kind === 'repeat';
  // The hook owns the whole course of the question. This component must call starsEnded when the
  // animation finishes, because that is how the hook learns that the stars are over.
  const { status, starLevel, playModel, press, starsEnded } = useGradingSpeaking(props, repeat, hasStars);

  const recording = status === 'RECORDING';
  // A function that returns elements, not a component. A component defined here would be a new
  // type on every render, so React would remount it and restart the playing animation. All parts
  // scale from the one size: 54 gives a disc of radius 27, an animation of 32.4 and a still icon
  // of 29.7.
  const playButton = (size: number, testID: string) => (
    <ThrottledTouchable onPress={playModel} accessibilityRole="button" testID={testID}>
      <ShadowCard borderRadius={S(size / 2)} childrenStyle={[styles.disc, discSize(size)]}>
        {status === 'PLAYING' ? (
          <LottieView
            source={gradingPlayingAnimation}
            autoPlay
            loop
            style={{ width: S(size * 0.6), height: S(size * 0.6) }}
            testID="grading-speaking-playing"
          />
        ) : (
          <Image
            source={gradingTestImages.play}
            style={{ width: S(size * 0.55), height: S(size * 0.55) }}
            testID="grading-speaking-idle"
          />
        )}
      </ShadowCard>
    </ThrottledTouchable>
  );
  // Read on each render, unlike the sizes in the style sheet, which are fixed when the module
  // loads.
  const { deviceWidth } = screenMetrics.size;
  // The stars are placed absolutely, so their appearance does not shift the record button. The
  // lookup in the condition is what makes the non-null assertion on the source hold. The record
  // button stays mounted in every status, and the hook decides what a press means. The tip shows
  // only while no take is being recorded and isClickRecording is not set.
  return (
    <View style={styles.page} testID={repeat ? 'grading-repeat-question' : 'grading-read-aloud-question'}>
      {repeat ? (
        <View style={styles.repeatArea}>
          <Text style={styles.title}>{t('grandingTest.type16.title')}</Text>
          <View style={styles.repeatPlay}>{playButton(54, 'grading-speaking-play')}</View>
        </View>
      ) : (
        <View style={styles.readArea}>
          <View style={styles.cardRow}>
            <View style={styles.card}>
              <Text style={styles.sentence} testID="grading-speaking-sentence">
                {data.q_text ?? ''}
              </Text>
            </View>
            <View style={styles.cardPlay}>{playButton(48, 'grading-speaking-play')}</View>
          </View>
        </View>
      )}
      <View style={[styles.bar, { width: deviceWidth }]}>
        {starLevel > 0 && STAR_ROWS[starLevel] ? (
          <PlayOnceAnimation
            source={STAR_ROWS[starLevel]!}
            onEnd={starsEnded}
            style={styles.stars}
            testID={`grading-speaking-stars-${starLevel}`}
          />
        ) : null}
        <View style={styles.recordRow}>
          <ThrottledTouchable
            onPress={press}
            accessibilityRole="button"
            style={styles.recordButton}
            testID="grading-speaking-record"
          >
            <Image source={Images.BookCover.Word.audioImg} style={styles.mic} />
            {recording ? (
              <LottieView
                source={recordBarRecordingAnimation}
                autoPlay
                loop
                speed={1.3}
                resizeMode="contain"
                style={styles.wave}
                testID="grading-speaking-recording"
              />
            ) : null}
          </ThrottledTouchable>
          {!recording && !isClickRecording ? (
            <Image
              source={renderLocaleImage(gradingTestImages.recordTip, gradingTestImages.recordTipJA)}
              style={renderLocaleImage(styles.tip, styles.tipJA)}
              testID="grading-speaking-record-tip"
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Takes the unscaled size and scales it itself, so callers must not pass a value that has already
 * been through S. Being a const declared below its user is fine, because it is first called during
 * a render, after the module has loaded.
 */
const discSize = (size: number) => ({ width: S(size), height: S(size), borderRadius: S(size / 2) });

/** Type 3: read the shown sentence aloud. */
export function GradingReadAloudQuestion(props: GradingQuestionProps) {
  // kind comes after the spread, so it wins over anything of that name in the props.
  return <GradingSpeakingQuestion {...props} kind="read" />;
}

/** Type 16: repeat what the recording says; the sentence is not shown. */
export function GradingRepeatQuestion(props: GradingQuestionProps) {
  return <GradingSpeakingQuestion {...props} kind="repeat" />;
}

/**
 * The read-aloud play button straddles the card's left edge: its offset of -24 is half its size of
 * 48. The card's left padding of 40 then leaves 16 between the disc and the sentence. The tip's
 * left offset of 153 equals the record button's width, so the tip begins where the button ends,
 * and being absolute it does not push the button off centre. Change these pairs together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: S(60) },
  readArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardRow: { justifyContent: 'center' },
  card: {
    minWidth: S(183),
    maxWidth: S(446),
    minHeight: S(64),
    paddingVertical: S(12),
    paddingLeft: S(40),
    paddingRight: S(24),
    borderRadius: S(16),
    backgroundColor: colors.white,
    justifyContent: 'center',
    shadowColor: colors.gradingPurple,
    shadowOffset: { width: S(4), height: S(4) },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 4,
  },
  sentence: { fontSize: S(20), fontWeight: 'bold', color: textOnGround.gradingCard.text },
  cardPlay: { position: 'absolute', left: -S(24), top: 0, bottom: 0, justifyContent: 'center' },
  repeatArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: S(16), color: colors.white },
  repeatPlay: { marginTop: S(24) },
  disc: { alignItems: 'center', justifyContent: 'center' },
  bar: { height: S(124), alignItems: 'center', justifyContent: 'center' },
  stars: { position: 'absolute', top: 0, width: S(95), height: S(40), alignSelf: 'center' },
  recordRow: { marginTop: S(20), justifyContent: 'center' },
  recordButton: { width: S(153), height: S(64), alignItems: 'center', justifyContent: 'center' },
  mic: { width: S(64), height: S(64) },
  wave: { position: 'absolute', left: 0, top: 0, width: S(153), height: S(64) },
  tip: { position: 'absolute', left: S(153), width: S(110), height: S(30) },
  tipJA: { position: 'absolute', left: S(153), width: S(160), height: S(30) },
});
