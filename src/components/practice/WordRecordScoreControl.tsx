import LottieView from 'lottie-react-native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { recordWavesBothAnimation } from '@/components/player/animations/playerAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge } from '@/services/nativeBridge';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { DebouncedPressIn } from './DebouncedPressIn';
import { wordRecordImages } from './img/wordRecordImages';
import { WordScoreTakes, type ScoreWordQuestion, type WordRecordStatus } from './wordScoreTakes';

export interface WordRecordScoreControlProps {
  /** The page's record status: "" idle, "RECORDING", "REPLAY", "PAUSE". */
  status: string;
  setStatus: (status: WordRecordStatus) => void;
  data: readonly ScoreWordQuestion[];
  /** The current card. */
  index: number;
  /** Passed by the pages; the carousel locks through `WORD_PREVIEW_IS_RECORDING` instead. */
  setScrollEnabled?: unknown;
  /**
   * False while the page is not the one on show (default true): the automatic start and the engine's results
   * are then left to the control of the page on show, so that one take is never started or scored twice.
   */
  active?: boolean;
}

const S = scaleSize;

/**
 * The record bar of the word pages: a record button that starts and stops a scored take of the current word and
 * a replay of the child's last take of that word. Scores go out as `audio-score` and `preview_to_next`.
 */
export function WordRecordScoreControl({ status, setStatus, data, index, active = true }: WordRecordScoreControlProps) {
  const [audiosPath, setAudiosPath] = useState<readonly string[]>([]);
  const [opacity, setOpacity] = useState(1);
  const latest = useRef({ status, setStatus, data, index, active });
  latest.current = { status, setStatus, data, index, active };

  const takes = useRef<WordScoreTakes | null>(null);
  if (takes.current === null) {
    takes.current = new WordScoreTakes({
      status: () => latest.current.status,
      setStatus: next => latest.current.setStatus(next),
      data: () => latest.current.data,
      index: () => latest.current.index,
      setOpacity,
      setAudiosPath,
    });
  }

  // Asks for the microphone before the bar is first drawn, so the first press finds it granted.
  useLayoutEffect(() => {
    soundPlayer.init().catch(() => false);
  }, []);

  useEffect(() => {
    const control = takes.current!;
    control.mount();
    const subscriptions = [
      nativeBridge.addSingSongResultListener(event => {
        if (latest.current.active) control.onEngineEvent(event);
      }),
      eventBus.addEventListener(AppEvents.AUTO_RECORD_START, () => {
        if (latest.current.active) control.onAutoRecordStart();
      }),
    ];
    return () => {
      subscriptions.forEach(s => s.remove());
      control.unmount();
    };
  }, []);

  const lastIndex = useRef(index);
  useEffect(() => {
    if (lastIndex.current !== index) {
      lastIndex.current = index;
      takes.current!.onCardChange(status);
    } else if (status === 'RECORDING') {
      // No word may play over a take.
      soundPlayer.pause();
    }
  }, [index, status]);

  const { deviceWidth } = screenMetrics.size;
  const recording = status === 'RECORDING';
  const hasTake = Boolean(audiosPath[index]);
  return (
    <View style={[styles.bar, { width: deviceWidth }]} pointerEvents="box-none" testID="word-record-control">
      <DebouncedPressIn
        style={styles.record}
        onPressIn={() => {
          takes.current!.recording();
        }}
        onPressOut={() => setOpacity(1)}
        testID="word-record-button"
        accessibilityState={{ busy: recording }}
      >
        {recording ? (
          <LottieView
            source={recordWavesBothAnimation}
            autoPlay
            loop
            style={StyleSheet.absoluteFill}
            testID="word-record-animation"
          />
        ) : null}
        <Image source={wordRecordImages.audioImg} style={[styles.mic, { opacity }]} testID="word-record-picture" />
      </DebouncedPressIn>
      {!recording && hasTake ? (
        <ThrottledTouchable
          style={[styles.replay, { left: deviceWidth / 2 + S(72) }]}
          onPress={() => takes.current!.replay()}
          testID="word-record-replay"
        >
          <Image
            source={status === 'REPLAY' ? wordRecordImages.pauseImg : wordRecordImages.replayImg}
            style={styles.fill}
            testID={status === 'REPLAY' ? 'word-record-replay-pause' : 'word-record-replay-play'}
          />
        </ThrottledTouchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: S(84),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  record: { width: S(153), height: S(64), alignItems: 'center' },
  mic: { width: S(64), height: S(64) },
  replay: { position: 'absolute', bottom: S(20), width: S(36), height: S(36) },
  fill: { width: '100%', height: '100%' },
});
