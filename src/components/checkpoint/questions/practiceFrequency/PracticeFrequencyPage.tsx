import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { archeryAnimation, animationLengthMs } from '@/components/checkpoint/checkpointAnimations';
import { PracticeFrequencyFinishOverlay } from '@/components/checkpoint/FinishOverlays';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import type { CheckpointPageProps } from '../checkpointPageTypes';
import { nextAfterRight, nextAfterWrong, remainingOf, roundOf, type RoundQuestion } from '../questionRounds';
import { useEndOnArrival } from '../useEndOnArrival';
import { FrequencySpeakerButton } from './FrequencySpeakerButton';
import { FrequencyTargetBar } from './FrequencyTargetBar';
import { FrequencyWordOptions } from './FrequencyWordOptions';
import { frequencyImages } from './img/frequencyImages';

/** After a right tap the next question comes this much later, */
export const NEXT_AFTER_RIGHT_MS = 1500;
/** after a wrong one this much later. */
export const NEXT_AFTER_WRONG_MS = 500;
/** The page ends after this many right answers, or after every question when it has fewer. */
export const RIGHT_ANSWERS_TO_FINISH = 3;
/** An arrow whose end the player never reports is taken as ended this long after its own length. */
export const ARCHERY_END_GRACE_MS = 1000;
const FINISH = { score: 0 };

/** The left edge of the arrow's box over card i of three. */
export const archeryLeft = (i: number): number =>
  (screenMetrics.size.deviceWidth - S(591)) / 2 + S(16) + S(220 * i) + (i === 2 ? S(4) : 0);

/**
 * Page type 5: hear a word and tap it among the written words. A right answer shoots an arrow from the card and
 * hits the next target when the arrow lands; a wrong one sets the question aside. The page ends after its third
 * right answer.
 */
export function PracticeFrequencyPage({ data, hosts, cateId, selfIndex }: CheckpointPageProps) {
  const [questions] = useState(() => roundOf(data));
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
  const right = useRef<RoundQuestion[]>([]);
  const clickable = useRef(true);
  const landedShot = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ hosts, questions });
  latest.current = { hosts, questions };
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

  const play = useRef((file?: string) => {
    const { hosts: h, questions: q } = latest.current;
    soundPlayer.play({
      uri: `${h.audio ?? ''}${file ?? q[0]?.audio ?? ''}`,
      status: '',
      playStart: () => setPlayState('PLAY'),
      playEnd: () => setPlayState(''),
    });
  }).current;

  useEffect(() => {
    const subscription = eventBus.addEventListener(AppEvents.TYPE_PRACTICE_FRENQUENCY_PLAY_AUDIO, () => play());
    return () => subscription.remove();
  }, [play]);

  useEndOnArrival(questions.length === 0, selfIndex, AppEvents.TYPE_PRACTICE_FREQUENCY_FINISH, FINISH);

  const setClickable = (value: boolean) => {
    clickable.current = value;
    setCanClick(value);
  };

  const showNext = (next: RoundQuestion | undefined, ms: number) =>
    later(() => {
      setCurrent(next);
      play(next?.audio ?? '');
      setClickable(true);
    }, ms);

  /** The arrow landed (once per shot): its light shows again and the next target is hit. */
  const onArrowLanded = (shot: number) => {
    if (shot !== archery.shot || landedShot.current >= shot) return;
    landedShot.current = shot;
    setHideOptionIndex(-1);
    setArchery(a => ({ ...a, shown: false }));
    setTargetFinishIndexs(list => [...list, right.current.length - 1]);
  };

  const itemClick = (word: string, isRight: boolean, _k: number) => {
    if (!clickable.current || !current) return;
    setClickable(false);
    if (isRight) {
      const i = (current.option_word ?? []).indexOf(word);
      setHideOptionIndex(i);
      const shot = archery.shot + 1;
      setArchery({ shown: true, left: archeryLeft(i), shot });
      later(() => onArrowLandedRef.current(shot), animationLengthMs(archeryAnimation) + ARCHERY_END_GRACE_MS);
      if (!right.current.includes(current)) right.current = [...right.current, current];
      if (right.current.length >= Math.min(RIGHT_ANSWERS_TO_FINISH, questions.length)) {
        later(() => eventBus.sendEvent(AppEvents.TYPE_PRACTICE_FREQUENCY_FINISH, FINISH), NEXT_AFTER_RIGHT_MS);
        return;
      }
    }
    const remaining = remainingOf(questions, right.current);
    if (isRight) showNext(nextAfterRight(remaining), NEXT_AFTER_RIGHT_MS);
    else showNext(nextAfterWrong(remaining, current), NEXT_AFTER_WRONG_MS);
  };
  const onArrowLandedRef = useRef(onArrowLanded);
  onArrowLandedRef.current = onArrowLanded;

  return (
    <View style={styles.page} testID={`frequency-page-${selfIndex}`}>
      <ImageBackground source={frequencyImages.phonicsBg} style={styles.fill} resizeMode="cover" />
      <FrequencyTargetBar targetFinishIndexs={targetFinishIndexs} />
      <FrequencySpeakerButton playState={playState} play={play} currentQuestion={current} />
      <FrequencyWordOptions
        currentQuestion={current}
        itemClick={itemClick}
        canClick={canClick}
        hideOptionIndex={hideOptionIndex}
      />
      {archery.shown ? (
        // While the arrow flies the page takes no touch.
        <View style={styles.archeryLayer} onStartShouldSetResponder={() => true} testID="frequency-archery">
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
      <PracticeFrequencyFinishOverlay isNewWords={cateId === 6} uid={selfIndex} />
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
