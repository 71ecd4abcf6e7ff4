import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { PracticeFinishOverlay } from '@/components/checkpoint/FinishOverlays';
import { PracticeProgressRocket, ROCKET_STRIP_HEIGHT } from '@/components/checkpoint/PracticeProgressRocket';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import type { CheckpointQuestion } from '../checkpointRecords';
import type { CheckpointPageProps, HighLevelPageHooks } from '../checkpointPageTypes';
import { nextAfterRight, nextAfterWrong, remainingOf, type RoundQuestion } from '../questionRounds';
import { useEndOnArrival } from '../useEndOnArrival';
import { practiceImages } from './img/practiceImages';
import { PracticePictureOptions } from './PracticePictureOptions';
import { PracticePlayControl, type SpokenQuestion } from './PracticePlayControl';
import { ownPicturesRound, practiceRound, rocketStart, rocketStep } from './practiceRules';

/** With one question left on a longer page, a wrong answer has it spoken again this long after the report. */
export const LAST_REPLAY_MS = 200;
const FINISH = { score: 0 };

export interface PracticePageProps extends CheckpointPageProps, HighLevelPageHooks {
  /**
   * `highLevel`: a stage of the high-level task. Each question keeps its own pictures (any number, in a row sized
   * to the device); the page takes one answer at a time, a right one bringing the next word after the wait its
   * `onSuccess` answers; it takes answers only while `isShown`, and an empty page ends once it is on show.
   */
  variant?: HighLevelPageHooks['variant'];
  /** The address of a picture file; the hosts' image host before it without this. */
  pictureUri?: (file: string) => string;
  /** The address of a question's sound; the hosts' audio host before it without this. */
  audioUri?: (record: SpokenQuestion) => string;
}

/**
 * Page type 2: hear a word and tap its picture. A wrong answer sets the question aside to be asked again later;
 * a right one moves the marker a step. When every question has been answered right the page sends its finish
 * event, and its finish overlay moves the checkpoint (or the task) on.
 */
export function PracticePage({
  data,
  hosts,
  cateId,
  selfIndex,
  curIndex,
  variant = 'checkpoint',
  isShown = () => true,
  onProgress,
  onSuccess,
  onFail,
  background = practiceImages.practiceBg,
  pictureUri = file => `${hosts.image ?? ''}${file}`,
  audioUri = record => `${hosts.audio ?? ''}${typeof record.audio === 'string' ? record.audio : ''}`,
}: PracticePageProps) {
  const high = variant === 'highLevel';
  const [questions] = useState<RoundQuestion[]>(() => (high ? ownPicturesRound(data) : practiceRound(data)));
  const [shown, setShown] = useState<RoundQuestion | undefined>(questions[0]);
  const [left, setLeft] = useState(rocketStart);
  const page = useRef({ busy: false, done: false, right: [] as RoundQuestion[] }).current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const live = useRef({ onProgress, onSuccess, onFail, isShown });
  live.current = { onProgress, onSuccess, onFail, isShown };
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const empty = questions.length === 0 || (questions[0].option_image ?? []).length === 0;
  useEndOnArrival(empty && !high, selfIndex, AppEvents.TYPE_PRACTICE_FINISH, FINISH);
  const active = curIndex === selfIndex;
  // Nothing on a high-level page can be answered: it ends as soon as it is on show, so the task can go on.
  useEffect(() => {
    if (!high || questions.length > 0 || !active || page.done) return;
    page.done = true;
    eventBus.sendEvent(AppEvents.TYPE_PRACTICE_FINISH, FINISH);
  }, [high, active, questions.length, page]);

  const replayLast = () => {
    const open = remainingOf(questions, page.right);
    if (!page.done && open.length === 1) eventBus.sendEvent(AppEvents.PRACTICE_SHOULD_PLAY, open[0]);
  };

  const onCheckpointAnswer = (isRight: boolean, question: CheckpointQuestion) => {
    const n = questions.length;
    const answered = questions.find(q => q === question);
    if (isRight && answered && !page.right.includes(answered)) {
      page.right = [...page.right, answered];
      setLeft(l => l + rocketStep(n));
      if (page.right.length >= n) {
        page.done = true;
        soundPlayer.release();
        eventBus.sendEvent(AppEvents.TYPE_PRACTICE_FINISH, FINISH);
        return;
      }
    }
    const remaining = remainingOf(questions, page.right);
    if (isRight) {
      setShown(nextAfterRight(remaining));
      return;
    }
    setShown(nextAfterWrong(remaining, question));
    if (remaining.length === 1) {
      // The shown question stays, so the automatic play does not speak it again: the page asks for it.
      if (n === 1) eventBus.sendEvent(AppEvents.PRACTICE_SHOULD_PLAY, remaining[0]);
      else later(replayLast, LAST_REPLAY_MS);
    }
  };

  const onHighLevelAnswer = (isRight: boolean, question: RoundQuestion) => {
    if (page.busy || !live.current.isShown()) return;
    page.busy = true;
    const n = questions.length;
    let wait = 0;
    if (isRight) {
      const answered = questions.find(q => q === question);
      if (answered && !page.right.includes(answered)) page.right = [...page.right, answered];
      live.current.onProgress?.(page.right.length);
      wait = live.current.onSuccess?.() ?? 0;
      setLeft(x => x + rocketStep(n));
    } else {
      live.current.onFail?.();
    }
    if (page.right.length >= n) {
      // The page stays busy: it takes no more answers while its overlay moves the task on.
      page.done = true;
      soundPlayer.release();
      later(() => eventBus.sendEvent(AppEvents.TYPE_PRACTICE_FINISH, FINISH), wait);
      return;
    }
    const remaining = remainingOf(questions, page.right);
    if (isRight) {
      const next = nextAfterRight(remaining);
      later(() => {
        setShown(next);
        page.busy = false;
      }, wait);
      return;
    }
    setShown(nextAfterWrong(remaining, question));
    page.busy = false;
    // The shown question may stay the same, and then it would not speak again by itself: the page asks for it.
    if (n === 1 && page.right.length === 0) eventBus.sendEvent(AppEvents.PRACTICE_SHOULD_PLAY, remaining[0]);
    else later(replayLast, LAST_REPLAY_MS);
  };

  const onItemPress = (_k: number, isRight: boolean, question: RoundQuestion) => {
    if (page.done) return;
    if (high) onHighLevelAnswer(isRight, question);
    else onCheckpointAnswer(isRight, question);
  };

  return (
    <View style={styles.page} testID={high ? `high-practice-page-${selfIndex}` : `practice-page-${selfIndex}`}>
      <ImageBackground source={background} style={styles.fill} resizeMode="cover" />
      <PracticePlayControl
        variant={variant}
        question={shown}
        audioUri={audioUri}
        currentIndex={curIndex}
        isActive={high ? active : undefined}
        isShown={high ? isShown : undefined}
      />
      <View style={high ? styles.highOptionSpace : styles.optionSpace} pointerEvents="box-none">
        <PracticePictureOptions variant={variant} question={shown} pictureUri={pictureUri} onItemPress={onItemPress} />
      </View>
      <PracticeProgressRocket left={left} />
      {high ? (
        <PracticeFinishOverlay uid={selfIndex} active={active} />
      ) : (
        <PracticeFinishOverlay isNewWords={cateId === 6} uid={selfIndex} />
      )}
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
  // Under the high-level band, which takes its place in the page's flow, and above the rocket's strip, so the
  // rocket glides below the pictures rather than over their words.
  highOptionSpace: { flex: 1, marginBottom: S(ROCKET_STRIP_HEIGHT), alignItems: 'center', justifyContent: 'center' },
});
