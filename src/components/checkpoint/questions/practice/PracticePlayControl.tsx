import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { practiceSpeakerAnimation } from '@/components/checkpoint/checkpointAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { isRecord } from '@/types/guards';
import { practiceImages } from './img/practiceImages';

/** The shown question is spoken this long after it changes, while its page is the one on screen. */
export const AUTO_PLAY_MS = 800;
/** The checkpoint page's place in the checkpoint, where it plays by itself. */
const PRACTICE_PAGE_INDEX = 1;

/** What the control reads of a question. */
export interface SpokenQuestion {
  audio?: unknown;
}

export interface PracticePlayControlProps<Q extends SpokenQuestion> {
  question: Q | undefined;
  /** The address a question's sound is played from; empty plays nothing on the high-level task. */
  audioUri: (record: SpokenQuestion) => string;
  /** The page on screen. */
  currentIndex: number;
  /**
   * `checkpoint`: a play button in the strip right of the screen's header, speaking on the practice page's place.
   * `highLevel`: no button, only a free band for the task's header; it speaks while `isActive`, and takes a
   * replay request only while `isShown` (pages of one type stand side by side).
   */
  variant?: 'checkpoint' | 'highLevel';
  isActive?: boolean;
  isShown?: () => boolean;
}

/**
 * The practice page's question sound. It speaks the shown question 800 ms after the question or the page on
 * screen changes (a newer change replaces a pending play), on a press of its button, and when the page asks
 * for a replay.
 */
export function PracticePlayControl<Q extends SpokenQuestion>({
  question,
  audioUri,
  currentIndex,
  variant = 'checkpoint',
  isActive = currentIndex === PRACTICE_PAGE_INDEX,
  isShown,
}: PracticePlayControlProps<Q>) {
  const [play, setPlay] = useState('');
  const live = useRef({ audioUri, isShown, variant });
  live.current = { audioUri, isShown, variant };

  const speak = useRef((record: SpokenQuestion) => {
    const uri = live.current.audioUri(record);
    if (live.current.variant === 'highLevel') {
      if (uri) soundPlayer.play(uri, 'PLAY');
      return;
    }
    soundPlayer.play({
      uri,
      status: 'PLAY',
      playStart: status => setPlay(status),
      playEnd: () => setPlay(''),
    });
  }).current;

  useEffect(() => {
    if (!isActive || !question) return undefined;
    const timer = setTimeout(() => speak(question), AUTO_PLAY_MS);
    return () => clearTimeout(timer);
  }, [currentIndex, isActive, question, speak]);

  useEffect(() => {
    const subscription = eventBus.addEventListener(AppEvents.PRACTICE_SHOULD_PLAY, (record: unknown) => {
      const shown = live.current.isShown?.() ?? true;
      if (shown && isRecord(record) && typeof record.audio === 'string') speak(record);
    });
    return () => subscription.remove();
  }, [speak]);

  if (variant === 'highLevel') return <View style={styles.band} pointerEvents="none" />;
  return (
    <View style={styles.strip} pointerEvents="box-none">
      <ThrottledTouchable
        style={styles.button}
        onPress={() => question && speak(question)}
        testID="practice-play"
        accessibilityRole="button"
      >
        <Image source={practiceImages.playBg} style={styles.buttonPicture} resizeMode="contain" />
        {play === 'PLAY' ? (
          <LottieView source={practiceSpeakerAnimation} autoPlay loop style={styles.icon} testID="practice-speaking" />
        ) : (
          <Image source={practiceImages.playIcon} style={styles.icon} />
        )}
      </ThrottledTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: S(73) },
  // The left 260 stay free for the checkpoint screen's own header.
  strip: { position: 'absolute', top: 0, left: S(260), right: 0, height: S(73) },
  button: {
    position: 'absolute',
    top: S(12),
    right: S(55),
    width: S(46.5),
    height: S(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPicture: { position: 'absolute', width: S(48.5), height: S(47) },
  icon: { width: S(17), height: S(17) },
});
