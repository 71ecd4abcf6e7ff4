import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { animationLengthMs, archeryAnimation } from '@/components/checkpoint/checkpointAnimations';
import { PracticeFrequencyFinishOverlay } from '@/components/checkpoint/FinishOverlays';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { FrequencySpeakerButton } from '@/components/checkpoint/questions/practiceFrequency/FrequencySpeakerButton';
import { FrequencyTargetBar } from '@/components/checkpoint/questions/practiceFrequency/FrequencyTargetBar';
import { FrequencyWordOptions } from '@/components/checkpoint/questions/practiceFrequency/FrequencyWordOptions';
import { nextAfterRight, nextAfterWrong, remainingOf } from '@/components/checkpoint/questions/questionRounds';
import { audioUrlOf } from '../../WordStudyTask/wordStudyTaskBuilders';
import { bgSource, SUCCESS_FEEDBACK_DELAY } from '../../WordStudyTask/wordStudyTaskConstants';
import type { HighLevelPageProps } from './highLevelPageProps';
import {
  arrowLeft,
  frequencyRound,
  frequencyRowLayout,
  ITEM_WIDTH,
  type HighLevelFrequencyQuestion,
} from './highLevelFrequencyRules';

/** After a right answer the next word comes no sooner than this, */
export const NEXT_AFTER_RIGHT_MS = 1500;
/** after a wrong one this much later. */
export const NEXT_AFTER_WRONG_MS = 500;
/** An arrow whose end the player never reports is taken as landed this long after its own length. */
export const ARROW_END_GRACE_MS = 1000;
const FINISH = { score: 0 };

/**
 * Stage type 5: hear a word from the spaceship and tap it among the written options. A right answer shoots an
 * arrow from the option that fills the next target; a wrong one marks the right option and brings another word,
 * the missed one coming back later. When every word has been answered right the page sends its finish event.
 */
export function HighLevelFrequencyPage({
  data,
  hosts,
  selfIndex,
  curIndex,
  isShown,
  onProgress,
  onSuccess,
  onFail,
}: HighLevelPageProps) {
  const [questions] = useState(() => frequencyRound(data));
  const [current, setCurrent] = useState<HighLevelFrequencyQuestion | undefined>(questions[0]);
  const [playState, setPlayState] = useState('');
  const [canClick, setCanClick] = useState(true);
  const [hideOptionIndex, setHideOptionIndex] = useState(-1);
  const [targetFinishIndexs, setTargetFinishIndexs] = useState<number[]>([]);
  const [arrow, setArrow] = useState({ shown: false, left: 0, shot: 0 });
  const page = useRef({ clickable: true, done: false, landed: 0, right: [] as HighLevelFrequencyQuestion[] }).current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const live = useRef({ hosts, onProgress, onSuccess, onFail, isShown });
  live.current = { hosts, onProgress, onSuccess, onFail, isShown };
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

  // Without a file (the stage's cue) the first word speaks; a file without a host falls back to it as well.
  const play = useRef((file?: string) => {
    const url = audioUrlOf(live.current.hosts, file) || audioUrlOf(live.current.hosts, questions[0]?.audio);
    if (!url) return;
    soundPlayer.play(
      url,
      '',
      () => setPlayState('PLAY'),
      () => setPlayState(''),
    );
  }).current;

  useEffect(() => {
    const subscription = eventBus.addEventListener(AppEvents.TYPE_PRACTICE_FRENQUENCY_PLAY_AUDIO, () => {
      if (live.current.isShown()) play();
    });
    return () => subscription.remove();
  }, [play]);

  // Nothing on the page can be answered: it ends as soon as it is on show, so the task can go on.
  const active = curIndex === selfIndex;
  useEffect(() => {
    if (questions.length > 0 || !active || page.done) return;
    page.done = true;
    eventBus.sendEvent(AppEvents.TYPE_PRACTICE_FREQUENCY_FINISH, FINISH);
  }, [active, questions.length, page]);

  const setClickable = (value: boolean) => {
    page.clickable = value;
    setCanClick(value);
  };

  const landed = (shot: number) => {
    if (page.landed >= shot) return;
    page.landed = shot;
    setHideOptionIndex(-1);
    setArrow(a => (a.shot === shot ? { ...a, shown: false } : a));
    setTargetFinishIndexs(list => [...list, page.right.length - 1]);
  };
  const landedRef = useRef(landed);
  landedRef.current = landed;

  const itemClick = (word: string, isRight: boolean) => {
    if (!page.clickable || page.done || !current || !live.current.isShown()) return;
    setClickable(false);
    let wait = 0;
    if (isRight) {
      const i = current.option_word.indexOf(word);
      setHideOptionIndex(i);
      const shot = arrow.shot + 1;
      setArrow({
        shown: true,
        left: arrowLeft(i, current.option_word.length, screenMetrics.size.deviceWidth, S),
        shot,
      });
      later(() => landedRef.current(shot), animationLengthMs(archeryAnimation) + ARROW_END_GRACE_MS);
      if (!page.right.includes(current)) page.right = [...page.right, current];
      live.current.onProgress(page.right.length);
      wait = live.current.onSuccess() || SUCCESS_FEEDBACK_DELAY;
    } else {
      live.current.onFail();
    }
    if (page.right.length >= questions.length) {
      page.done = true;
      later(
        () => eventBus.sendEvent(AppEvents.TYPE_PRACTICE_FREQUENCY_FINISH, FINISH),
        Math.max(NEXT_AFTER_RIGHT_MS, wait),
      );
      return;
    }
    const remaining = remainingOf(questions, page.right);
    const next = isRight ? nextAfterRight(remaining) : nextAfterWrong(remaining, current);
    later(
      () => {
        setCurrent(next);
        play(next?.audio);
        setClickable(true);
      },
      isRight ? Math.max(NEXT_AFTER_RIGHT_MS, wait) : NEXT_AFTER_WRONG_MS,
    );
  };

  const row = frequencyRowLayout(current?.option_word.length ?? 0, screenMetrics.size.deviceWidth, S);
  return (
    <View style={styles.page} testID={`high-frequency-page-${selfIndex}`}>
      <ImageBackground source={bgSource} style={styles.fill} resizeMode="cover" />
      <FrequencyTargetBar data={questions} targetFinishIndexs={targetFinishIndexs} />
      <FrequencySpeakerButton playState={playState} play={play} currentQuestion={current} />
      <FrequencyWordOptions
        currentQuestion={current}
        itemClick={itemClick}
        canClick={canClick}
        hideOptionIndex={hideOptionIndex}
        layout={{ itemWidth: S(ITEM_WIDTH), gap: row.gap }}
      />
      {arrow.shown ? (
        // While the arrow flies the page takes no touch.
        <View style={styles.arrowLayer} onStartShouldSetResponder={() => true} testID="high-frequency-arrow">
          <LottieView
            key={arrow.shot}
            source={archeryAnimation}
            autoPlay
            loop={false}
            onAnimationFinish={() => landed(arrow.shot)}
            style={[styles.arrow, { left: arrow.left }]}
          />
        </View>
      ) : null}
      <PracticeFrequencyFinishOverlay uid={selfIndex} active={active} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Pictures stretched over their box by size: a picture placed by its edges alone keeps its own size in the preview.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  page: { flex: 1, overflow: 'hidden' },
  arrowLayer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  arrow: { position: 'absolute', bottom: S(60), width: S(114), height: S(300) },
});
