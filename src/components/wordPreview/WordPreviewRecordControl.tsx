import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { recordWavesBothAnimation } from '@/components/player/animations/playerAnimations';
import { DebouncedPressIn } from '@/components/practice/DebouncedPressIn';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge } from '@/services/nativeBridge';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { store } from '@/store';
import { WordTakes, type TakeStatus, type TakeWord, type WordTakesHost, type WordTakesOptions } from './wordTakes';

export interface WordPreviewRecordControlProps {
  data: readonly TakeWord[];
  index: number;
  record_id: number;
  setAudiosPath: (paths: readonly string[]) => void;
  /** Passed by the screen; not read here. */
  bookDetail?: unknown;
  /**
   * The plan's form of the button: a burst of press-ins runs once, 200 ms after the last, with the picture dimmed
   * while the press is handled. Without it one press per second gets through.
   */
  pressIn?: boolean;
  /** How a score is booked; the word preview's report when absent. */
  reportScore?: WordTakesHost['reportScore'];
  /** Whether presses tell the home screen's scorer watchdog (the word preview's do). */
  startNotice?: boolean;
  /** What a practice sets its own way: the stop time, the refused start's report, the scorer, the score's order. */
  takeOptions?: Omit<WordTakesOptions, 'mode' | 'startNotice'>;
}

const S = scaleSize;

/**
 * The record bar of the word practices (the word preview and the plan's word step): the record button (a press
 * starts or stops a take of the current word) and the replay of the child's last take of that word. The takes
 * themselves are `WordTakes`'s.
 */
export function WordPreviewRecordControl({
  data,
  index,
  record_id,
  setAudiosPath,
  pressIn = false,
  reportScore,
  startNotice = true,
  takeOptions,
}: WordPreviewRecordControlProps) {
  const [status, setStatus] = useState<TakeStatus>('');
  const [audiosPath, setPaths] = useState<readonly string[]>([]);
  const [opacity, setOpacity] = useState(1);
  const latest = useRef({ data, index, record_id, setAudiosPath, reportScore });
  latest.current = { data, index, record_id, setAudiosPath, reportScore };

  const takes = useRef<WordTakes>(null);
  takes.current ??= new WordTakes(
    {
      index: () => latest.current.index,
      data: () => latest.current.data,
      recordId: () => latest.current.record_id,
      userId: () => (store.getState().userInfo.user as { id?: unknown } | undefined)?.id,
      onStatus: setStatus,
      setAudiosPath: paths => {
        setPaths(paths);
        latest.current.setAudiosPath(paths);
      },
      ...(reportScore
        ? {
            reportScore: (i: number, word: TakeWord | undefined, score: number) =>
              latest.current.reportScore?.(i, word, score),
          }
        : {}),
    },
    { startNotice, ...takeOptions },
  );

  useEffect(() => {
    const control = takes.current!;
    control.mount();
    const subscriptions = [
      eventBus.addEventListener(AppEvents.WORD_PREVIEW_CANCEL, () => control.onPreviewCancel()),
      eventBus.addEventListener<number>(AppEvents.AUTO_RECORD_START, i => control.onAutoRecordStart(i)),
      eventBus.addEventListener<boolean>(AppEvents.IS_SCROING, flag => control.onScroing(flag)),
      nativeBridge.addSingSongResultListener(event => control.onEngineEvent(event)),
    ];
    return () => {
      subscriptions.forEach(s => s.remove());
      control.unmount();
    };
  }, []);

  const firstIndex = useRef(true);
  useEffect(() => {
    if (firstIndex.current) {
      firstIndex.current = false;
      return;
    }
    takes.current!.onIndexChange();
  }, [index]);

  if (data.length === 0) return null;

  const { deviceWidth } = screenMetrics.size;
  const recording = status === 'RECORDING';
  const hasTake = Boolean(audiosPath[index]);
  const face = (
    <>
      <Image source={Images.BookCover.Word.audioImg} style={[styles.mic, { opacity }]} />
      {recording ? (
        <LottieView
          source={recordWavesBothAnimation}
          autoPlay
          loop
          speed={1.3}
          style={StyleSheet.absoluteFill}
          testID="preview-record-animation"
        />
      ) : null}
    </>
  );
  return (
    <View style={[styles.row, { width: deviceWidth }]} pointerEvents="box-none" testID="preview-record-control">
      {pressIn ? (
        <DebouncedPressIn
          style={styles.record}
          onPressIn={() => {
            setOpacity(0.7);
            takes.current!.recording().finally(() => setOpacity(1));
          }}
          onPressOut={() => setOpacity(1)}
          testID="preview-record"
          accessibilityState={{ busy: recording }}
        >
          {face}
        </DebouncedPressIn>
      ) : (
        <ThrottledTouchable
          style={styles.record}
          onPress={() => {
            takes.current!.recording();
          }}
          testID="preview-record"
          accessibilityState={{ busy: recording }}
        >
          {face}
        </ThrottledTouchable>
      )}
      {!recording && hasTake ? (
        <ThrottledTouchable
          style={[styles.replay, { left: deviceWidth / 2 + S(72) }]}
          onPress={() => takes.current!.replay()}
          testID="preview-replay"
        >
          <Image
            source={status === 'REPLAY' ? Images.BookCover.Word.pauseImg : Images.BookCover.Word.replayImg}
            style={styles.fill}
            testID={status === 'REPLAY' ? 'preview-replay-pause' : 'preview-replay-play'}
          />
        </ThrottledTouchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: S(84),
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: S(20),
  },
  record: { width: S(153), height: S(64), alignItems: 'center', justifyContent: 'center' },
  mic: { width: S(64), height: S(64) },
  replay: { position: 'absolute', bottom: S(20), width: S(36), height: S(36) },
  fill: { width: '100%', height: '100%' },
});
