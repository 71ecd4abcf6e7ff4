/*
 * Shows what a PhonemeDemoTakes controller is doing and keeps that controller in step with the
 * component. The controller is created once, reads the current props through a ref, and reports
 * back by setting the status and by handing results to the parent. Mount, unmount and page changes
 * are passed to it from effects. While the status is empty nothing is drawn, yet the controller
 * stays alive.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { recordBarRecordingAnimation } from '@/components/player/animations/playerAnimations';
import { sentenceRecordAnimation } from '@/components/practice/animations/practiceAnimations';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import type { PhonemeDemoItem } from '@/api/endpoints/phonemeList';
import { getWordColor, type PhonemeDemoResult } from './phonemeDemoRules';
import { PhonemeDemoTakes, type DemoStatus, type DemoTakeMode } from './phonemeDemoTakes';

export interface PhonemeDemoRecorderProps {
  data: readonly PhonemeDemoItem[];
  index: number;
  /**
   * Read at the same index as data; undefined stands for a page without a result.
   */
  scoreResults: readonly (PhonemeDemoResult | undefined)[];
  setScoreResult: (index: number, result: PhonemeDemoResult) => void;
  /** Tests choose live or file scoring; the device decides otherwise. */
  mode?: DemoTakeMode;
}

/**
 * The phoneme demo's recorder: no button, the end of the current video starts a take. While busy it dims the
 * whole screen but the back icon, and shows an animation and the page's word in the colours of its result.
 */
export function PhonemeDemoRecorder(props: PhonemeDemoRecorderProps) {
  const { data, index, scoreResults } = props;
  const [status, setStatus] = useState<DemoStatus>('');
  const latest = useRef(props);
  // Renewed at every render, so the callbacks given to the controller once reach the present data,
  // page and setter and not those of the first render.
  latest.current = props;
  const takes = useRef<PhonemeDemoTakes | null>(null);
  // Created on the first render only. The mode is read at that moment, so changing the prop later
  // has no effect.
  if (takes.current === null) {
    takes.current = new PhonemeDemoTakes(
      {
        data: () => latest.current.data,
        index: () => latest.current.index,
        setScoreResult: (i, result) => latest.current.setScoreResult(i, result),
        onStatus: setStatus,
      },
      props.mode,
      Platform.OS === 'ios' ? 'ios' : 'android',
    );
  }

  useEffect(() => {
    const control = takes.current!;
    control.mount();
    // Unmounting is the controller's one signal that the screen is gone; the empty dependency list
    // keeps it from being sent on a mere redraw.
    return () => control.unmount();
  }, []);

  const shownIndex = useRef(index);
  useEffect(() => {
    // The effect also runs on mount, when nothing has changed; the comparison keeps that first run
    // from counting as a page change.
    if (shownIndex.current !== index) {
      shownIndex.current = index;
      takes.current!.onIndexChange();
    }
  }, [index]);

  const item = data[index];
  // Covers an index outside the data as well. The return has to stay below all the hooks, or their
  // number would differ between renders.
  if (status === '' || data.length === 0 || !item) {
    return null;
  }
  // The row is a 16:9 frame as high as the screen: at a height of 540 it is 1920 × 540 / 1080 =
  // 960 wide, which gives each half 480. The layer claims every touch that starts on it, so the
  // page below cannot be swiped during a take.
  const { deviceHeight } = screenMetrics.size;
  const result = scoreResults[index];
  return (
    <ScrimLayer
      scrim={colors.scrim50}
      style={styles.layer}
      onStartShouldSetResponder={() => true}
      testID="phoneme-demo-recorder"
    >
      <View style={[styles.row, { width: (1920 * deviceHeight) / 1080, height: deviceHeight }]}>
        <View style={styles.half}>
          {status === 'REPLAY' ? (
            <LottieView
              source={sentenceRecordAnimation}
              autoPlay
              loop
              resizeMode="cover"
              style={styles.replayAnimation}
              testID="phoneme-demo-replay-animation"
            />
          ) : (
            <LottieView
              source={recordBarRecordingAnimation}
              autoPlay
              loop
              speed={1.3}
              resizeMode="cover"
              style={styles.recordAnimation}
              testID="phoneme-demo-recording-animation"
            />
          )}
        </View>
        <View style={styles.half}>
          <View style={styles.letters} testID="phoneme-demo-recorder-letters">
            {Array.from(item.word ?? '').map((letter, position) => (
              <Text
                key={position}
                style={[styles.letter, { color: getWordColor(position, item, result) }]}
                testID={`phoneme-demo-recorder-letter-${position}`}
              >
                {letter}
              </Text>
            ))}
          </View>
        </View>
      </View>
    </ScrimLayer>
  );
}

/**
 * Font, size and line height of the letters equal those in PhonemeDemoVideoItem, which draws the
 * same word in the right half of the same frame; changing one set makes the word jump between the
 * two.
 */
const styles = StyleSheet.create({
  layer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  recordAnimation: { width: scaleSize(153), height: scaleSize(64) },
  replayAnimation: { width: scaleSize(200), height: scaleSize(45), marginTop: scaleSize(6) },
  letters: { flexDirection: 'row', marginTop: scaleSize(20) },
  letter: {
    fontFamily: fonts.roundedBold,
    fontWeight: 'bold',
    fontSize: scaleSize(66),
    lineHeight: scaleSize(66 * 1.2),
  },
});
