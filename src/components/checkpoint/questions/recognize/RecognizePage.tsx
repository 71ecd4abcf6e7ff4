import { useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { RecognizeFinishOverlay } from '@/components/checkpoint/FinishOverlays';
import { AppEvents } from '@/services/eventBus';
import { scaleSize as S } from '@/config/screenMetrics';
import type { CheckpointPageProps } from '../checkpointPageTypes';
import { useEndOnArrival } from '../useEndOnArrival';
import { CheckpointMatchBoard } from './CheckpointMatchBoard';
import { CheckpointProgressBar } from './CheckpointProgressBar';
import { recognizeImages } from './img/recognizeImages';
import { matchEntries } from './recognizeRules';

const FINISH = { score: 0 };

/**
 * Page type 3: match the pictures of the page's first question to their words. The page listens to no cue:
 * nothing plays when it comes into view. A page without cards ends when the swiper comes to rest on it.
 */
export function RecognizePage({ data, hosts, cateId, selfIndex }: CheckpointPageProps) {
  const [question] = useState(() => data[0]);
  const [progress, setProgress] = useState(0);
  useEndOnArrival(matchEntries(question).length === 0, selfIndex, AppEvents.TYPE_RECOGNIZE_FINISH, FINISH);

  return (
    <View style={styles.page} testID={`recognize-page-${selfIndex}`}>
      <ImageBackground source={recognizeImages.recognizeBg} style={styles.fill} resizeMode="cover" />
      <CheckpointProgressBar progress={progress} />
      <View style={styles.content} pointerEvents="box-none">
        <CheckpointMatchBoard data={question} hosts={hosts} setProgress={setProgress} />
      </View>
      <RecognizeFinishOverlay isNewWords={cateId === 6} uid={selfIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Pictures stretched over their box by size: a picture placed by its edges alone keeps its own size in the preview.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  page: { flex: 1, overflow: 'hidden' },
  content: {
    position: 'absolute',
    top: S(72),
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
