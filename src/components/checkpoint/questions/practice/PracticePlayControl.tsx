import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { MediaHosts } from '@/api/endpoints/records';
import { practiceSpeakerAnimation } from '@/components/checkpoint/checkpointAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { isRecord } from '@/types/guards';
import type { CheckpointQuestion } from '../checkpointRecords';
import { practiceImages } from './img/practiceImages';

/** The shown question is spoken this long after it changes, while its page is the one on screen. */
export const AUTO_PLAY_MS = 800;
/** The page's place in the checkpoint, where it plays by itself. */
const PRACTICE_PAGE_INDEX = 1;

export interface PracticePlayControlProps {
  hosts: MediaHosts;
  question: CheckpointQuestion | undefined;
  /** The page on screen. */
  currentIndex: number;
}

/**
 * The play button of the practice page. It speaks the shown question 800 ms after the question or the page on
 * screen changes (a newer change replaces a pending play), on a press, and when the page asks for a replay.
 */
export function PracticePlayControl({ hosts, question, currentIndex }: PracticePlayControlProps) {
  const [play, setPlay] = useState('');
  const audioHost = useRef(hosts.audio);
  audioHost.current = hosts.audio;

  const speak = useRef((record: CheckpointQuestion) => {
    soundPlayer.play({
      uri: `${audioHost.current ?? ''}${record.audio ?? ''}`,
      status: 'PLAY',
      playStart: status => setPlay(status),
      playEnd: () => setPlay(''),
    });
  }).current;

  useEffect(() => {
    const timer = setTimeout(() => {
      if (currentIndex === PRACTICE_PAGE_INDEX && question) speak(question);
    }, AUTO_PLAY_MS);
    return () => clearTimeout(timer);
  }, [currentIndex, question, speak]);

  useEffect(() => {
    const subscription = eventBus.addEventListener(AppEvents.PRACTICE_SHOULD_PLAY, (record: unknown) => {
      if (isRecord(record) && typeof record.audio === 'string') speak(record as CheckpointQuestion);
    });
    return () => subscription.remove();
  }, [speak]);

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
