/*
 * Draws the control for speaking to the teacher: a round button whose face depends on whether a
 * take runs, something is being sent, or a new take may begin. It keeps no state of its own: the
 * flags come in as props, and presses go back out through startRecording and onCancel. The same
 * startRecording callback serves to begin a take and to end one, so the owner must tell the two
 * apart by its own status.
 */
import LottieView from 'lottie-react-native';
import { ActivityIndicator, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { recordReady } from '../guideSteps';
import { aiChatImages } from '../img/aiChatImages';
import type { AIChatMessage } from '../records';
import { aichatRecordRingAnimation } from './animations/aiChatAnimations';

/** The ring's 251 frames at 25 fps, played at a third of their speed: 30.12 s, round after 30 s. */
export const RING_SPEED = 1 / 3;

export interface AIChatRecordBarProps {
  status: string;
  isSending: boolean;
  asr: string;
  startRecording: () => void;
  talks: readonly AIChatMessage[];
  loadingChatCpmpletion: boolean;
  onCancel: () => void;
  isGuideMode: boolean;
  guideStep: number;
  /** The newest teacher line was read through without a speech file: the conversation may go on all the same. */
  readWithoutFile?: boolean;
}

/**
 * The record strip at the lower right: the record button, the live recognition text and, while a take runs, its
 * cancel tab and the 30-second ring, whose end stops the take as a press does.
 */
export function AIChatRecordBar({
  status,
  isSending,
  asr,
  startRecording,
  talks,
  loadingChatCpmpletion,
  onCancel,
  isGuideMode,
  guideStep,
  readWithoutFile,
}: AIChatRecordBarProps) {
  const { width } = useWindowDimensions();
  // Any status but this exact string counts as no take. A running take wins over isSending: the
  // ring shows, not the spinner.
  const recording = status === 'RECORDING';
  // Readiness guards just the start of a take. The button is locked on disabled && !recording, so
  // a running take can still be stopped by a press even if recordReady turns false meanwhile.
  const disabled = !recordReady({ talks, loadingChatCpmpletion, isSending, readWithoutFile });
  // Outside the guide the step plays no part. In the guide, step 1 gives zIndex 0 and step 2 gives
  // 100.
  const front = !isGuideMode || guideStep >= 2;
  return (
    <View
      style={[styles.bar, front ? styles.front : styles.behind, { width: width * 0.7 }]}
      pointerEvents="box-none"
      testID="aichat-record-bar"
    >
      {asr !== '' ? (
        <View style={[styles.asr, { maxWidth: width * 0.7 }]} testID="aichat-asr">
          <Text style={styles.asrText}>{asr}</Text>
        </View>
      ) : null}
      <View style={styles.button}>
        {recording ? (
          <ThrottledTouchable style={styles.cancel} onPress={onCancel} testID="aichat-record-cancel">
            <Image source={aiChatImages.cancel} style={styles.cancelPicture} />
          </ThrottledTouchable>
        ) : null}
        <ThrottledTouchable
          disabled={disabled && !recording}
          onPress={startRecording}
          style={styles.face}
          testID={disabled && !recording ? 'aichat-record-disabled' : 'aichat-record'}
        >
          {recording ? (
            <LottieView
              source={aichatRecordRingAnimation}
              autoPlay
              loop={false}
              speed={RING_SPEED}
              onAnimationFinish={isCancelled => {
                // The flag is true when the animation was interrupted before its end. Calling
                // startRecording then would count as one more press, so the take is stopped here
                // just by a ring that ran out.
                if (!isCancelled) startRecording();
              }}
              style={styles.face}
              testID="aichat-record-ring"
            />
          ) : isSending ? (
            <View style={styles.face}>
              <Image source={aiChatImages.recording} style={styles.face} />
              <ActivityIndicator
                style={StyleSheet.absoluteFill}
                color={colors.aiChatText}
                testID="aichat-record-spinner"
              />
            </View>
          ) : (
            <Image source={disabled ? aiChatImages.recordDisabled : aiChatImages.record} style={styles.face} />
          )}
        </ThrottledTouchable>
      </View>
    </View>
  );
}

/**
 * In design units, the cancel tab is 88 high and its margin of -40 slides its lower part under the
 * 76-unit face, so 48 stay in view and the column is 76 + 48 = 124 high, within the bar's 125. The
 * recognition bubble starts 38 from the right and pads its text by 50, so the words stop 88 from
 * the edge, clear of the button.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    right: scaleSize(10),
    bottom: scaleSize(15),
    height: scaleSize(125),
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  // Before the guide reaches the record button the bar lies under the dimmed conversation.
  front: { zIndex: 100 },
  behind: { zIndex: 0 },
  asr: {
    position: 'absolute',
    right: scaleSize(38),
    bottom: scaleSize(6),
    minHeight: scaleSize(64),
    justifyContent: 'center',
    paddingLeft: scaleSize(16),
    paddingRight: scaleSize(50),
    borderRadius: scaleSize(32),
    backgroundColor: colors.aiChatRecordStrip,
  },
  asrText: { color: colors.aiChatWhite, fontSize: scaleSize(14), textAlign: 'right' },
  button: { alignItems: 'center' },
  face: { width: scaleSize(76), height: scaleSize(76) },
  cancel: {
    width: scaleSize(40),
    height: scaleSize(88),
    marginBottom: -scaleSize(40),
    borderTopLeftRadius: scaleSize(20),
    borderTopRightRadius: scaleSize(20),
    alignItems: 'center',
    paddingTop: scaleSize(4),
    backgroundColor: colors.aiChatRecordStrip,
  },
  cancelPicture: { width: scaleSize(33), height: scaleSize(33) },
});
