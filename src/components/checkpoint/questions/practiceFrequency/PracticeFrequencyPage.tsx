import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { archeryAnimation, animationLengthMs } from '@/components/checkpoint/checkpointAnimations';
import { PracticeFrequencyFinishOverlay } from '@/components/checkpoint/FinishOverlays';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { mediaUrl } from '@/services/wordRecords';
import type { CheckpointPageProps, HighLevelPageHooks } from '../checkpointPageTypes';
import { nextAfterRight, nextAfterWrong, remainingOf, roundOf, type RoundQuestion } from '../questionRounds';
import { useEndOnArrival } from '../useEndOnArrival';
import { FrequencySpeakerButton } from './FrequencySpeakerButton';
import { FrequencyTargetBar } from './FrequencyTargetBar';
import { FrequencyWordOptions } from './FrequencyWordOptions';
import { arrowLeft, frequencyRound, frequencyRowLayout, ITEM_WIDTH } from './frequencyRules';
import { frequencyImages } from './img/frequencyImages';

/** After a right tap the next question comes this much later (no sooner on the high-level task), */
export const NEXT_AFTER_RIGHT_MS = 1500;
/** after a wrong one this much later. */
export const NEXT_AFTER_WRONG_MS = 500;
/** The checkpoint page ends after this many right answers, or after every question when it has fewer. */
export const RIGHT_ANSWERS_TO_FINISH = 3;
/** An arrow whose end the player never reports is taken as ended this long after its own length. */
export const ARCHERY_END_GRACE_MS = 1000;
const FINISH = { score: 0 };

/** The left edge of the arrow's box over card i of three. */
export const archeryLeft = (i: number): number =>
  (screenMetrics.size.deviceWidth - S(591)) / 2 + S(16) + S(220 * i) + (i === 2 ? S(4) : 0);

export interface PracticeFrequencyPageProps extends CheckpointPageProps, HighLevelPageHooks {
  /**
   * `highLevel`: a stage of the high-level task. Its round keeps only answerable words and has as many targets;
   * the row spreads over the device; every word must be answered right; it acts on cues and taps only while
   * `isShown`, tells its callbacks, and an empty page ends once it is the stage on show.
   */
  variant?: HighLevelPageHooks['variant'];
}

/**
 * Page type 5: hear a word and tap it among the written words. A right answer shoots an arrow from the card and
 * hits the next target when the arrow lands; a wrong one sets the question aside. The checkpoint page ends after
 * its third right answer, the high-level one when every word has been answered right.
 */
export function PracticeFrequencyPage({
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
  background = frequencyImages.phonicsBg,
}: PracticeFrequencyPageProps) {
  const high = variant === 'highLevel';
  const [questions] = useState<RoundQuestion[]>(() => (high ? frequencyRound(data) : roundOf(data)));
  const [current, setCurrent] = useState<RoundQuestion | undefined>(questions[0]);
  const [playState, setPlayState] = useState('');
  const [canClick, setCanClick] = useState(true);
  const [hideOptionIndex, setHideOptionIndex] = useState(-1);
  const [targetFinishIndexs, setTargetFinishIndexs] = useState<number[]>([]);
  const [archery, setArchery] = useState<{ shown: boolean; left: number; shot: number }>({
    shown: false,
    left: 0,
    shot: 0,
  });
  const page = useRef({ clickable: true, done: false, landed: 0, right: [] as RoundQuestion[] }).current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ hosts, questions, isShown, onProgress, onSuccess, onFail });
  latest.current = { hosts, questions, isShown, onProgress, onSuccess, onFail };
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

  // Without a file (the page's cue) the first word speaks.
  const play = useRef((file?: string) => {
    const { hosts: h, questions: q } = latest.current;
    const playing = { start: () => setPlayState('PLAY'), end: () => setPlayState('') };
    if (high) {
      // A file without a host falls back to the first word as well, and nothing playable plays nothing.
      const url = mediaUrl(h.audio, file) || mediaUrl(h.audio, q[0]?.audio);
      if (url) soundPlayer.play(url, '', playing.start, playing.end);
      return;
    }
    soundPlayer.play({
      uri: `${h.audio ?? ''}${file ?? q[0]?.audio ?? ''}`,
      status: '',
      playStart: playing.start,
      playEnd: playing.end,
    });
  }).current;

  useEffect(() => {
    const subscription = eventBus.addEventListener(AppEvents.TYPE_PRACTICE_FRENQUENCY_PLAY_AUDIO, () => {
      if (latest.current.isShown()) play();
    });
    return () => subscription.remove();
  }, [play]);

  const empty = questions.length === 0;
  useEndOnArrival(empty && !high, selfIndex, AppEvents.TYPE_PRACTICE_FREQUENCY_FINISH, FINISH);
  // Nothing on a high-level page can be answered: it ends as soon as it is on show, so the task can go on.
  const active = curIndex === selfIndex;
  useEffect(() => {
    if (!high || !empty || !active || page.done) return;
    page.done = true;
    eventBus.sendEvent(AppEvents.TYPE_PRACTICE_FREQUENCY_FINISH, FINISH);
  }, [high, active, empty, page]);

  const setClickable = (value: boolean) => {
    page.clickable = value;
    setCanClick(value);
  };

  const showNext = (next: RoundQuestion | undefined, ms: number) =>
    later(() => {
      setCurrent(next);
      play(high ? next?.audio : next?.audio ?? '');
      setClickable(true);
    }, ms);

  /** The arrow landed (once per shot): its light shows again and the next target is hit. */
  const onArrowLanded = (shot: number) => {
    if ((!high && shot !== archery.shot) || page.landed >= shot) return;
    page.landed = shot;
    setHideOptionIndex(-1);
    setArchery(a => (!high || a.shot === shot ? { ...a, shown: false } : a));
    setTargetFinishIndexs(list => [...list, page.right.length - 1]);
  };
  const onArrowLandedRef = useRef(onArrowLanded);
  onArrowLandedRef.current = onArrowLanded;

  const itemClick = (word: string, isRight: boolean) => {
    if (!page.clickable || !current) return;
    if (high && (page.done || !latest.current.isShown())) return;
    setClickable(false);
    const options = current.option_word ?? [];
    let wait = 0;
    if (isRight) {
      const i = options.indexOf(word);
      setHideOptionIndex(i);
      const shot = archery.shot + 1;
      const left = high ? arrowLeft(i, options.length, screenMetrics.size.deviceWidth, S) : archeryLeft(i);
      setArchery({ shown: true, left, shot });
      later(() => onArrowLandedRef.current(shot), animationLengthMs(archeryAnimation) + ARCHERY_END_GRACE_MS);
      if (!page.right.includes(current)) page.right = [...page.right, current];
      latest.current.onProgress?.(page.right.length);
      wait = latest.current.onSuccess?.() ?? 0;
    } else {
      latest.current.onFail?.();
    }
    const goal = high ? questions.length : Math.min(RIGHT_ANSWERS_TO_FINISH, questions.length);
    if ((high || isRight) && page.right.length >= goal) {
      page.done = true;
      later(
        () => eventBus.sendEvent(AppEvents.TYPE_PRACTICE_FREQUENCY_FINISH, FINISH),
        Math.max(NEXT_AFTER_RIGHT_MS, wait),
      );
      return;
    }
    const remaining = remainingOf(questions, page.right);
    if (isRight) showNext(nextAfterRight(remaining), Math.max(NEXT_AFTER_RIGHT_MS, wait));
    else showNext(nextAfterWrong(remaining, current), NEXT_AFTER_WRONG_MS);
  };

  const row = high ? frequencyRowLayout(current?.option_word?.length ?? 0, screenMetrics.size.deviceWidth, S) : null;
  return (
    <View style={styles.page} testID={high ? `high-frequency-page-${selfIndex}` : `frequency-page-${selfIndex}`}>
      <ImageBackground source={background} style={styles.fill} resizeMode="cover" />
      <FrequencyTargetBar data={high ? questions : undefined} targetFinishIndexs={targetFinishIndexs} />
      <FrequencySpeakerButton playState={playState} play={play} currentQuestion={current} />
      <FrequencyWordOptions
        currentQuestion={current}
        itemClick={itemClick}
        canClick={canClick}
        hideOptionIndex={hideOptionIndex}
        layout={row ? { itemWidth: S(ITEM_WIDTH), gap: row.gap } : undefined}
      />
      {archery.shown ? (
        // While the arrow flies the page takes no touch.
        <View
          style={styles.archeryLayer}
          onStartShouldSetResponder={() => true}
          testID={high ? 'high-frequency-arrow' : 'frequency-archery'}
        >
          <LottieView
            key={archery.shot}
            source={archeryAnimation}
            autoPlay
            loop={false}
            onAnimationFinish={() => onArrowLanded(archery.shot)}
            style={[styles.archery, { left: archery.left }]}
          />
        </View>
      ) : null}
      {high ? (
        <PracticeFrequencyFinishOverlay uid={selfIndex} active={active} />
      ) : (
        <PracticeFrequencyFinishOverlay isNewWords={cateId === 6} uid={selfIndex} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Pictures stretched over their box by size: a picture placed by its edges alone keeps its own size in the preview.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  page: { flex: 1, overflow: 'hidden' },
  archeryLayer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  archery: { position: 'absolute', bottom: S(60), width: S(114), height: S(300) },
});
