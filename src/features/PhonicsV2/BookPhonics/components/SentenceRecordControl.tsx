/*
 * Shows the state of a take and connects React to `SentenceTakes`, which does the recording work
 * outside rendering. Data flows in through getters that read the newest props; results flow out
 * through the parent's setters, and the status comes back through `onStatus` to decide what is
 * drawn. The object is made once, mounted and unmounted with the component, and told when the
 * current sentence changes. An empty status means idle, and then nothing covers the screen.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { recordBarRecordingAnimation } from '@/components/player/animations/playerAnimations';
import { sentenceRecordAnimation } from '@/components/practice/animations/practiceAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { getWordColor, videoFrame, type PhonicsSentence, type SentenceResult } from '../sentenceRules';
import type { SentenceScoreUpload } from '../sentenceScoreUploads';
import { SentenceTakes, type SentenceStatus, type TakeMode } from '../sentenceTakes';
import { SentenceLetters } from './SentenceLetters';

export interface SentenceRecordControlProps {
  data: readonly PhonicsSentence[];
  index: number;
  /**
   * Handed to the takes through a getter, so a changed id is picked up without making a new takes
   * object.
   */
  record_id: number;
  /**
   * The letters on this layer are coloured from these results; `setScoreResult` fills a separate
   * set that is not read here.
   */
  scoreResultsTmp: readonly SentenceResult[];
  setScoreResultTmp: (index: number, result: SentenceResult) => void;
  setScoreResult: (index: number, result: SentenceResult) => void;
  /** Where each take's score goes (the screen keeps the ones that fail for its commit). */
  uploadScore: (body: SentenceScoreUpload) => void;
  /** Tests choose live or file scoring; the device decides otherwise. */
  mode?: TakeMode;
}

/**
 * The recording half of the sentence videos. It has no button: the end of the current video beeps and starts a
 * take, and while busy (waiting, recording, scoring, replaying) it lies over the whole screen but the back control,
 * showing an animation and the sentence in its score's colours. A press on it stops a take after its first second.
 */
export function SentenceRecordControl(props: SentenceRecordControlProps) {
  const { data, index, scoreResultsTmp } = props;
  const [status, setStatus] = useState<SentenceStatus>('');
  // A take runs on across renders, so its callbacks must reach the props of the latest one.
  // Passing the props directly would tie the takes to the first sentence and its setters.
  const latest = useRef(props);
  latest.current = props;
  const takes = useRef<SentenceTakes | null>(null);
  // The check keeps a single takes object for the component's life; a second one would not know of
  // a take already running. `mode` is therefore read on the first render only, and a later change
  // has no effect.
  if (takes.current === null) {
    takes.current = new SentenceTakes(
      {
        data: () => latest.current.data,
        index: () => latest.current.index,
        recordId: () => latest.current.record_id,
        setScoreResultTmp: (i, result) => latest.current.setScoreResultTmp(i, result),
        setScoreResult: (i, result) => latest.current.setScoreResult(i, result),
        onStatus: setStatus,
        uploadScore: body => latest.current.uploadScore(body),
      },
      props.mode,
    );
  }

  // The empty dependency list pairs one `mount` with one `unmount`, so redraws during a take do
  // not end it.
  useEffect(() => {
    const control = takes.current!;
    control.mount();
    return () => control.unmount();
  }, []);

  // Remembers the last position handled, so the effect's first run, on mounting, is not taken for
  // a move. Going from 2 to 3 calls `onIndexChange` once; a redraw at 3 does not.
  const shownIndex = useRef(index);
  useEffect(() => {
    if (shownIndex.current !== index) {
      shownIndex.current = index;
      takes.current!.onIndexChange();
    }
  }, [index]);

  const item = data[index];
  // Also covers a position outside the list, where `item` is undefined. Only the drawing stops
  // here: the takes object lives on and can set a new status that brings the layer back.
  if (data.length === 0 || status === '' || !item) {
    return null;
  }
  const { deviceWidth, deviceHeight } = screenMetrics.size;
  const frame = videoFrame(deviceWidth, deviceHeight);
  const replay = status === 'REPLAY';
  // May be undefined before the sentence has a score; it is passed to `getWordColor` as it is.
  const result = scoreResultsTmp[index];
  return (
    <ThrottledTouchable
      activeOpacity={1}
      style={styles.layer}
      onPress={() => takes.current!.stopRecording()}
      testID="sentence-record-layer"
      accessibilityState={{ busy: status === 'RECORDING' }}
    >
      <ScrimLayer scrim={colors.scrim50} style={styles.dim}>
        <View style={[styles.row, { width: frame.width, height: frame.height }]}>
          <View style={styles.half}>
            {replay ? (
              <LottieView
                source={sentenceRecordAnimation}
                autoPlay
                loop
                resizeMode="cover"
                style={styles.replayAnimation}
                testID="sentence-replay-animation"
              />
            ) : (
              <LottieView
                source={recordBarRecordingAnimation}
                autoPlay
                loop
                speed={1.3}
                resizeMode="cover"
                style={styles.recordAnimation}
                testID="sentence-recording-animation"
              />
            )}
          </View>
          <View style={styles.half}>
            <SentenceLetters
              word={item.word ?? ''}
              colorOf={position => getWordColor(position, item, result)}
              width={screenMetrics.size.deviceWidth / 2 - scaleSize(16)}
              testID="sentence-record-letters"
            />
          </View>
        </View>
      </ScrimLayer>
    </ThrottledTouchable>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  dim: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  recordAnimation: { width: scaleSize(153), height: scaleSize(64), marginTop: scaleSize(6) },
  replayAnimation: { width: scaleSize(200), height: scaleSize(45), marginTop: scaleSize(6) },
});
