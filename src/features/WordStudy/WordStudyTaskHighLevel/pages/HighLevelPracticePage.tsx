import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { PracticeFinishOverlay } from '@/components/checkpoint/FinishOverlays';
import { PracticeProgressRocket } from '@/components/checkpoint/PracticeProgressRocket';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { rocketStart, rocketStep } from '@/components/checkpoint/questions/practice/practiceRules';
import { nextAfterRight, nextAfterWrong, remainingOf } from '@/components/checkpoint/questions/questionRounds';
import { PracticePictureOptions } from '@/components/checkpoint/questions/practice/PracticePictureOptions';
import { PracticePlayControl } from '@/components/checkpoint/questions/practice/PracticePlayControl';
import { bgSource, SUCCESS_FEEDBACK_DELAY } from '../../WordStudyTask/wordStudyTaskConstants';
import { audioUrlOf, imageUrlOf } from '../../WordStudyTask/wordStudyTaskBuilders';
import type { HighLevelPageProps } from './highLevelPageProps';
import { practiceRound, type HighLevelPracticeQuestion } from './highLevelPracticeRules';

/** With one question left on a longer page, a wrong answer has it spoken again this long after. */
export const LAST_REPLAY_MS = 200;
const FINISH = { score: 0 };

/**
 * Stage type 2: hear a word and tap its picture. A right answer moves the rocket and, after the screen's wait,
 * brings the next word; a wrong one brings the next word at once and the missed one back later. When every word
 * has been answered right the page sends its finish event, and its overlay moves the task on.
 */
export function HighLevelPracticePage({
  data,
  hosts,
  selfIndex,
  curIndex,
  isShown,
  onProgress,
  onSuccess,
  onFail,
}: HighLevelPageProps) {
  const [questions] = useState(() => practiceRound(data));
  const [shown, setShown] = useState<HighLevelPracticeQuestion | undefined>(questions[0]);
  const [left, setLeft] = useState(rocketStart);
  const page = useRef({ busy: false, done: false, right: [] as HighLevelPracticeQuestion[] }).current;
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

  const active = curIndex === selfIndex;
  // Nothing on the page can be answered: it ends as soon as it is on show, so the task can go on.
  useEffect(() => {
    if (questions.length > 0 || !active || page.done) return;
    page.done = true;
    eventBus.sendEvent(AppEvents.TYPE_PRACTICE_FINISH, FINISH);
  }, [active, questions.length, page]);

  const onItemPress = (_k: number, isRight: boolean, question: HighLevelPracticeQuestion) => {
    if (page.busy || page.done || !live.current.isShown()) return;
    page.busy = true;
    const n = questions.length;
    let wait = 0;
    if (isRight) {
      const answered = questions.find(q => q === question);
      if (answered && !page.right.includes(answered)) page.right = [...page.right, answered];
      live.current.onProgress(page.right.length);
      wait = live.current.onSuccess() || SUCCESS_FEEDBACK_DELAY;
      setLeft(x => x + rocketStep(n));
    } else {
      live.current.onFail();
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
    if (n === 1 && page.right.length === 0) {
      eventBus.sendEvent(AppEvents.PRACTICE_SHOULD_PLAY, remaining[0]);
    } else {
      later(() => {
        const open = remainingOf(questions, page.right);
        if (!page.done && open.length === 1) eventBus.sendEvent(AppEvents.PRACTICE_SHOULD_PLAY, open[0]);
      }, LAST_REPLAY_MS);
    }
  };

  return (
    <View style={styles.page} testID={`high-practice-page-${selfIndex}`}>
      <ImageBackground source={bgSource} style={styles.fill} resizeMode="cover" />
      <PracticePlayControl
        variant="highLevel"
        question={shown}
        audioUri={record => audioUrlOf(hosts, record.audio)}
        currentIndex={curIndex}
        isActive={active}
        isShown={isShown}
      />
      <View style={styles.optionSpace} pointerEvents="box-none">
        <PracticePictureOptions
          variant="highLevel"
          question={shown}
          pictureUri={file => imageUrlOf(hosts, file) || file}
          onItemPress={onItemPress}
        />
      </View>
      <PracticeProgressRocket left={left} />
      <PracticeFinishOverlay uid={selfIndex} active={active} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Pictures stretched over their box by size: a picture placed by its edges alone keeps its own size in the preview.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  page: { flex: 1, overflow: 'hidden' },
  optionSpace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
