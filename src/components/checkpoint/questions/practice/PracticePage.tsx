import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { PracticeFinishOverlay } from '@/components/checkpoint/FinishOverlays';
import { PracticeProgressRocket } from '@/components/checkpoint/PracticeProgressRocket';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import type { CheckpointQuestion } from '../checkpointRecords';
import type { CheckpointPageProps } from '../checkpointPageTypes';
import { nextAfterRight, nextAfterWrong, remainingOf, type RoundQuestion } from '../questionRounds';
import { useEndOnArrival } from '../useEndOnArrival';
import { practiceImages } from './img/practiceImages';
import { PracticePictureOptions } from './PracticePictureOptions';
import { PracticePlayControl } from './PracticePlayControl';
import { practiceRound, rocketStart, rocketStep } from './practiceRules';

/** With one question left on a longer page, a wrong answer has it spoken again this long after the report. */
export const LAST_REPLAY_MS = 200;
const FINISH = { score: 0 };

/**
 * Page type 2: hear a word and tap its picture among three. A wrong answer sets the question aside to be asked
 * again later; a right one moves the marker a step. When every question has been answered right the page sends
 * its finish event, and its finish overlay moves the checkpoint on.
 */
export function PracticePage({ data, hosts, cateId, selfIndex, curIndex }: CheckpointPageProps) {
  const [questions] = useState(() => practiceRound(data));
  const [shown, setShown] = useState<RoundQuestion | undefined>(questions[0]);
  const [left, setLeft] = useState(rocketStart);
  const right = useRef<RoundQuestion[]>([]);
  const done = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const empty = questions.length === 0 || (questions[0].option_image ?? []).length === 0;
  useEndOnArrival(empty, selfIndex, AppEvents.TYPE_PRACTICE_FINISH, FINISH);

  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const onItemPress = (_k: number, isRight: boolean, question: CheckpointQuestion) => {
    if (done.current) return;
    const n = questions.length;
    const answered = questions.find(q => q === question);
    if (isRight && answered && !right.current.includes(answered)) {
      right.current = [...right.current, answered];
      setLeft(l => l + rocketStep(n));
      if (right.current.length >= n) {
        done.current = true;
        soundPlayer.release();
        eventBus.sendEvent(AppEvents.TYPE_PRACTICE_FINISH, FINISH);
        return;
      }
    }
    const remaining = remainingOf(questions, right.current);
    if (isRight) {
      setShown(nextAfterRight(remaining));
      return;
    }
    setShown(nextAfterWrong(remaining, question));
    if (remaining.length === 1) {
      // The shown question stays, so the automatic play does not speak it again: the page asks for it.
      const replay = () => eventBus.sendEvent(AppEvents.PRACTICE_SHOULD_PLAY, remaining[0]);
      if (n === 1) replay();
      else
        later(() => {
          if (!done.current && remainingOf(questions, right.current).length === 1) replay();
        }, LAST_REPLAY_MS);
    }
  };

  return (
    <View style={styles.page} testID={`practice-page-${selfIndex}`}>
      <ImageBackground source={practiceImages.practiceBg} style={styles.fill} resizeMode="cover" />
      <PracticePlayControl
        question={shown}
        audioUri={record => `${hosts.audio ?? ''}${typeof record.audio === 'string' ? record.audio : ''}`}
        currentIndex={curIndex}
      />
      <View style={styles.optionSpace} pointerEvents="box-none">
        <PracticePictureOptions
          question={shown}
          pictureUri={file => `${hosts.image ?? ''}${file}`}
          onItemPress={onItemPress}
        />
      </View>
      <PracticeProgressRocket left={left} />
      <PracticeFinishOverlay isNewWords={cateId === 6} uid={selfIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Pictures stretched over their box by size: a picture placed by its edges alone keeps its own size in the preview.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  page: { flex: 1, overflow: 'hidden' },
  // Centred in the space under the play strip.
  optionSpace: {
    position: 'absolute',
    top: S(73),
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
