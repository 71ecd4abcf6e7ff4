/*
 * Draws the record button of a word with its waves, an optional guide over it and an optional
 * replay button. It keeps no state: the owner passes `status` and the playback flags and gets the
 * presses back through callbacks. `controlMetrics` turns the wanted button size into all the
 * measures first, and the component lays its parts out from them.
 */
import LottieView from 'lottie-react-native';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { recordWavesSideAnimation } from '@/components/player/animations/playerAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import type { WordRecordStatus } from './useWordPronunciationScoring';

export interface WordPronunciationControlsProps {
  /**
   * Three values change the look: 'idle' is the one not reported as busy, 'recording' shows the
   * waves and hides the replay, 'scoring' dims the button. Other strings only count as busy.
   */
  status?: WordRecordStatus | string;
  hasReplay?: boolean;
  isPlaybackPlaying?: boolean;
  recordShadow?: boolean;
  recordSize?: unknown;
  recordGuide?: ReactNode;
  onRecordPress?: () => void;
  onReplayPress?: () => void;
  style?: StyleProp<ViewStyle>;
  replayButtonStyle?: StyleProp<ViewStyle>;
}

/** The sizes of the control for a record button of `recordSize` points. */
export function controlMetrics(recordSize: unknown, recordShadow: boolean) {
  // Anything but a finite number, such as undefined, NaN or a numeric string, falls back to the
  // default size.
  const given = typeof recordSize === 'number' && Number.isFinite(recordSize) ? recordSize : scaleSize(64);
  // A zero or negative size is raised to 1, so no width below turns negative.
  const R = Math.max(1, given);
  const inset = recordShadow ? scaleSize(2) : 0;
  // With a shadow the face gives up the inset on both sides, so it sits inside the ring of width
  // `R`.
  const face = Math.max(1, R - 2 * inset);
  const pressWidth = Math.max(scaleSize(153), R + scaleSize(89));
  const pressHeight = Math.max(scaleSize(64), R);
  const wave = Math.max(scaleSize(64), R);
  // Distance of a wave's outer edge from the side of the press area; negative means it sticks out.
  // With a scale of 1 and R = 64, pressWidth is 153 and wave 64, so the offset is 44.5 - 64 + 8 =
  // -11.5. The left wave then ends at 52.5, reaching 8 over the button, which starts at 44.5.
  const waveOffset = (pressWidth - R) / 2 - wave + scaleSize(8);
  return {
    R,
    face,
    pressWidth,
    pressHeight,
    wave,
    waveOffset,
    width: scaleSize(216),
    height: Math.max(scaleSize(84), R + scaleSize(20)),
  };
}

/** The record button of a scored word (waves while recording) and the replay of the child's take. */
export function WordPronunciationControls({
  status = 'idle',
  hasReplay = false,
  isPlaybackPlaying = false,
  recordShadow = false,
  recordSize,
  recordGuide,
  onRecordPress,
  onReplayPress,
  style,
  replayButtonStyle,
}: WordPronunciationControlsProps) {
  const m = controlMetrics(recordSize, recordShadow);
  const recording = status === 'recording';
  // Press height and wave size follow the same formula, so this is 0 as long as they do; it keeps
  // the waves centred if one of them changes.
  const waveTop = (m.pressHeight - m.wave) / 2;
  // Built once because both the shadowed and the plain branch show it.
  const faceImage = (
    <Image
      source={Images.BookCover.Word.audioImg}
      style={{ width: m.face, height: m.face }}
      resizeMode="contain"
      testID="word-record-face"
    />
  );
  // No status disables the record button here: `busy` and the dimming only tell of the state, so
  // the owner decides what a press means while recording or scoring. The guide takes no touches,
  // so a press on it still reaches the button beneath.
  return (
    <View style={[styles.frame, { width: m.width, height: m.height }, style]} testID="word-record-controls">
      <ThrottledTouchable
        activeOpacity={0.85}
        onPress={() => onRecordPress?.()}
        style={{ width: m.pressWidth, height: m.pressHeight }}
        testID="word-record-button"
        accessibilityState={{ busy: status !== 'idle' }}
      >
        <View style={[styles.press, status === 'scoring' && styles.dim]} testID={`word-record-${status}`}>
          {recording ? (
            <>
              <LottieView
                source={recordWavesSideAnimation}
                autoPlay
                loop
                style={[
                  styles.wave,
                  { width: m.wave, height: m.wave, top: waveTop, left: m.waveOffset },
                  styles.turned,
                ]}
              />
              <LottieView
                source={recordWavesSideAnimation}
                autoPlay
                loop
                style={[styles.wave, { width: m.wave, height: m.wave, top: waveTop, right: m.waveOffset }]}
              />
            </>
          ) : null}
          {recordShadow ? (
            <View style={[styles.shadow, { width: m.R, height: m.R, borderRadius: m.R / 2 }]}>{faceImage}</View>
          ) : (
            faceImage
          )}
          {recordGuide ? (
            <View
              pointerEvents="none"
              style={[styles.guide, { width: m.R, height: m.R, top: (m.pressHeight - m.R) / 2 - 10 }]}
            >
              {recordGuide}
            </View>
          ) : null}
        </View>
      </ThrottledTouchable>
      {hasReplay && !recording ? (
        <ThrottledTouchable
          onPress={() => onReplayPress?.()}
          style={[styles.replay, replayButtonStyle]}
          testID="word-record-replay"
        >
          <Image
            source={isPlaybackPlaying ? Images.BookCover.Word.pauseImg : Images.BookCover.Word.replayImg}
            style={styles.fill}
            testID={isPlaybackPlaying ? 'word-record-replay-pause' : 'word-record-replay-play'}
          />
        </ThrottledTouchable>
      ) : null}
    </View>
  );
}

/**
 * Waves, guide and replay are positioned absolutely, so their coming and going never shifts the
 * centred button. `turned` rotates the left wave by half a turn, which lets one animation serve
 * both sides.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.72 },
  wave: { position: 'absolute' },
  turned: { transform: [{ rotate: '180deg' }] },
  shadow: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: scaleSize(1.5),
    borderColor: colors.white,
    shadowColor: colors.white,
    shadowOpacity: 0.9,
    shadowRadius: scaleSize(8),
    shadowOffset: { width: 0, height: 0 },
  },
  guide: { position: 'absolute', alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  replay: { position: 'absolute', left: 0, bottom: scaleSize(20), width: scaleSize(36), height: scaleSize(36) },
  fill: { width: '100%', height: '100%' },
});
