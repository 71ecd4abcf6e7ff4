/*
 * Shows a deck of covered cards, reveals each one once enough of it is scratched, and moves on to
 * the next covered card until none is left. The swiper reports scratches, faces and index changes;
 * a reveal starts a success wait, after which the stage either scrolls the swiper or reports
 * completion. Handlers and timers rely on one mutable record that is current between renders, and
 * React state mirrors parts of it for drawing, so both have to be written together. A lock runs
 * from the reveal until the stage has moved on or completed, and refuses further reveals and arrow
 * moves.
 */
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { scratchGuideAnimation } from '../../animations/wordStudyAnimations';
import type { StageProps } from '../../WordTask/stageContract';
import { audioUrlOf } from '../../WordTask/wordStudyTaskBuilders';
import {
  ARROW_DISC,
  ARROW_HORIZONTAL_SAFE_INSET,
  leftSource,
  rightSource,
  SUCCESS_FEEDBACK_DELAY,
} from '../../WordTask/wordStudyTaskConstants';
import { RecognizeCardSwiper, type RecognizeCardSwiperHandle } from './RecognizeCardSwiper';
import { nextUnrevealed, REVEAL_SHARE, scratchShare } from './recognizeRules';

const s = scaleSizeWith11;
/**
 * Chosen by index, not by visit: coming back to the first card uses this delay too.
 */
export const RECOGNIZE_FIRST_WORD_DELAY = 200;
export const RECOGNIZE_NEXT_WORD_DELAY = 260;
/** The lock stays this long after the move to the next card starts. */
export const ADVANCE_UNLOCK_MS = 360;
/** A card left unscratched this long brings the hand back. */
export const IDLE_GUIDE_MS = 5000;

/** Scratch each card to reveal its picture: the question type 7 of the word task. It has no wrong answer. */
export function RecognizeStage({
  data: given,
  hosts,
  isStageActive = false,
  contentTopInset = 0,
  onProgress,
  onComplete,
  onSuccess,
  onToggleWord,
}: StageProps) {
  // Memoized so that missing data gives one lasting empty array; a new one on each render would
  // rerun the effects that depend on data.
  const data = useMemo(() => (Array.isArray(given) ? given : []), [given]);
  const n = data.length;
  const dispatch = useAppDispatch();
  const guideDismissed = useAppSelector(state => state.settings.typeRecognizeGuide === true);
  const swiper = useRef<RecognizeCardSwiperHandle>(null);

  const [activeIndex, setActiveIndex] = useState(0);
  const [revealed, setRevealed] = useState<ReadonlySet<number>>(new Set());
  const [celebratingIndex, setCelebratingIndex] = useState(-1);
  const [playingIndex, setPlayingIndex] = useState(-1);
  const [locked, setLocked] = useState(false);
  const [idleGuide, setIdleGuide] = useState(false);
  const [scratchFace, setScratchFace] = useState(true);
  // What handlers and timers must read without waiting for a render. highest holds the largest
  // share reported per card, and faces whether its picture side is up, with no entry counting as
  // up. idle and audio stand apart from timers because each is cancelled on its own.
  const stage = useRef({
    active: isStageActive,
    index: 0,
    locked: false,
    revealed: new Set<number>() as ReadonlySet<number>,
    highest: new Map<number, number>(),
    faces: new Map<number, boolean>(),
    timers: [] as ReturnType<typeof setTimeout>[],
    idle: null as ReturnType<typeof setTimeout> | null,
    audio: null as ReturnType<typeof setTimeout> | null,
  }).current;
  stage.active = isStageActive;
  const live = useRef({ data, hosts, onProgress, onComplete, onSuccess });
  // Refreshed on each render, so a timer started earlier still calls the newest callbacks and
  // reads the newest list.
  live.current = { data, hosts, onProgress, onComplete, onSuccess };

  // The record refuses input at once, even within one batch of events; the state makes the idle
  // effect run again.
  const setLock = useCallback(
    (on: boolean) => {
      stage.locked = on;
      setLocked(on);
    },
    [stage],
  );
  const cancelTimers = useCallback(() => {
    stage.timers.forEach(clearTimeout);
    stage.timers = [];
  }, [stage]);
  const cancelIdle = useCallback(() => {
    if (stage.idle) clearTimeout(stage.idle);
    stage.idle = null;
  }, [stage]);

  // The end callback clears the mark only if it still belongs to its own word: when card 0 ends
  // after card 1 has started, current is 1 and stays.
  const play = useCallback((j: number) => {
    setPlayingIndex(-1);
    const question = live.current.data[j];
    const url = question ? audioUrlOf(live.current.hosts, question.audio) : '';
    if (!url) return;
    soundPlayer.play(
      url,
      'PLAY',
      () => setPlayingIndex(j),
      () => setPlayingIndex(current => (current === j ? -1 : current)),
    );
  }, []);

  // The card in view speaks when it comes up, when the stage starts, and with every new list or audio host.
  const audioHost = String(hosts?.usual_audio || hosts?.audio || '');
  // The host is compared as a string, so a new hosts object with the same address does not repeat
  // the word. The cleanup drops a word still waiting, so a card swiped past within its delay stays
  // silent.
  useEffect(() => {
    if (stage.audio) clearTimeout(stage.audio);
    stage.audio = null;
    if (!isStageActive) return undefined;
    stage.audio = setTimeout(
      () => {
        stage.audio = null;
        play(activeIndex);
      },
      activeIndex === 0 ? RECOGNIZE_FIRST_WORD_DELAY : RECOGNIZE_NEXT_WORD_DELAY,
    );
    return () => {
      if (stage.audio) clearTimeout(stage.audio);
      stage.audio = null;
    };
  }, [activeIndex, isStageActive, data, audioHost, play, stage]);

  // The same questions again (a word-book change): the shares and faces are read afresh.
  const firstData = useRef(true);
  useEffect(() => {
    if (firstData.current) {
      firstData.current = false;
      return;
    }
    // Shares and faces are forgotten, while the revealed cards and the current index stay as they
    // are.
    stage.highest = new Map();
    stage.faces = new Map();
    setScratchFace(true);
    setIdleGuide(false);
    cancelIdle();
  }, [data, stage, cancelIdle]);

  // Leaving the stage cancels the success wait and the unlock timer. Since those would have
  // released the lock, it has to be released here, or the stage would come back refusing input.
  useEffect(() => {
    if (isStageActive) return;
    cancelTimers();
    cancelIdle();
    setLock(false);
    setScratchFace(true);
    setCelebratingIndex(-1);
    setPlayingIndex(-1);
    setIdleGuide(false);
  }, [isStageActive, cancelTimers, cancelIdle, setLock]);

  useEffect(
    () => () => {
      stage.timers.forEach(clearTimeout);
      if (stage.idle) clearTimeout(stage.idle);
      if (stage.audio) clearTimeout(stage.audio);
    },
    [stage],
  );

  // The hand comes back for a card shown picture up for a while without a single scratch.
  useEffect(() => {
    // Each change of a condition starts the wait anew. A small scratch need not change any state,
    // so this effect may not rerun for it; onScratch therefore cancels the timer itself.
    cancelIdle();
    const share = stage.highest.get(activeIndex) ?? 0;
    if (
      !isStageActive ||
      !guideDismissed ||
      locked ||
      !scratchFace ||
      idleGuide ||
      revealed.has(activeIndex) ||
      share > 0
    ) {
      return undefined;
    }
    stage.idle = setTimeout(() => {
      stage.idle = null;
      const i = stage.index;
      // Asked again from the record when the time is up, because shares are kept there without a
      // render.
      if ((stage.highest.get(i) ?? 0) > 0 || stage.locked || stage.revealed.has(i) || stage.faces.get(i) === false) {
        return;
      }
      setIdleGuide(true);
    }, IDLE_GUIDE_MS);
    return cancelIdle;
  }, [isStageActive, activeIndex, locked, revealed, scratchFace, idleGuide, guideDismissed, cancelIdle, stage]);

  const advance = useCallback(
    (i: number, set: ReadonlySet<number>) => {
      const total = live.current.data.length;
      // The set already holds the card just revealed, so its size reaching the list's length means
      // there is nowhere left to go, and completion is reported instead of a move.
      if (set.size >= total) {
        setLock(false);
        live.current.onComplete?.();
        return;
      }
      const next = nextUnrevealed(i, total, set);
      if (next === -1 || next === i) {
        setLock(false);
        return;
      }
      // The distance is signed: from index 3 on to index 0 it is -3. The lock is still on here and
      // comes off by timer, which keeps the arrows out of the move's start.
      swiper.current?.scrollBy(next - i, true);
      stage.timers.push(setTimeout(() => setLock(false), ADVANCE_UNLOCK_MS));
    },
    [setLock, stage],
  );

  const onScratch = useCallback(
    (i: number, percent: number) => {
      const share = scratchShare(percent);
      // Recorded before any refusal below, so a scratch too small to reveal the card still counts
      // as a first scratch and keeps the idle hand away.
      stage.highest.set(i, Math.max(stage.highest.get(i) ?? 0, share));
      if (share > 0) {
        cancelIdle();
        setIdleGuide(false);
      }
      // A share of 30 passes and 29.9 does not. Reports from a card other than the current one are
      // also turned away.
      if (stage.locked || i !== stage.index || stage.revealed.has(i) || share < REVEAL_SHARE) return;
      const set = new Set(stage.revealed).add(i);
      // The record and the lock are written before anything else reacts, so further reports in the
      // same batch stop at the check above.
      stage.revealed = set;
      setLock(true);
      setCelebratingIndex(i);
      setRevealed(set);
      soundEffects.quizRight_quick();
      live.current.onProgress?.(set.size);
      // The parent may return its own wait in milliseconds; 0 or nothing gives the default.
      const wait = live.current.onSuccess?.() || SUCCESS_FEEDBACK_DELAY;
      stage.timers.push(
        setTimeout(() => {
          setCelebratingIndex(-1);
          advance(i, set);
        }, wait),
      );
    },
    [advance, cancelIdle, setLock, stage],
  );

  // The one place where the record's index changes after the start, so arrows, swipes and the
  // advance all depend on the swiper reporting back here. A revealed card counts as not showing
  // its scratch side, which keeps the idle hand off it.
  const onIndexChange = useCallback(
    (index: number) => {
      stage.index = index;
      setActiveIndex(index);
      setScratchFace(!stage.revealed.has(index) && stage.faces.get(index) !== false);
    },
    [stage],
  );

  const onFace = useCallback(
    (index: number, visible: boolean) => {
      // A report for a card out of view is only remembered; it is read when that card becomes the
      // current one.
      stage.faces.set(index, visible);
      if (index === stage.index) setScratchFace(visible);
    },
    [stage],
  );

  // Two reasons share one overlay: the first-use hand stays until its tap is stored, the idle hand
  // until it is tapped or the card is scratched.
  const showGuide = isStageActive && (!guideDismissed || idleGuide);
  const closeGuide = () => {
    setIdleGuide(false);
    if (!guideDismissed) dispatch('SET_TYPE_RECOGNIZE_GUIDE', true);
  };

  const inset = s(24) + ARROW_HORIZONTAL_SAFE_INSET;
  // At either end, and on both sides of an empty list, the arrow is a faint plain view that takes
  // no press.
  const arrow = (side: 'left' | 'right') => {
    const enabled = side === 'left' ? activeIndex > 0 : activeIndex < n - 1;
    const picture = (
      <Image source={side === 'left' ? leftSource : rightSource} style={styles.arrowPicture} resizeMode="contain" />
    );
    const place = [styles.arrow, side === 'left' ? { left: inset } : { right: inset }, enabled ? null : styles.faint];
    return enabled ? (
      <ThrottledTouchable
        style={place}
        testID={`recognize-arrow-${side}`}
        onPress={() => {
          // Read from the record at the moment of the press, so a reveal not yet drawn already
          // blocks the move.
          if (stage.locked) return;
          if (side === 'left') swiper.current?.snapToPrev();
          else swiper.current?.snapToNext();
        }}
      >
        {picture}
      </ThrottledTouchable>
    ) : (
      <View style={place}>{picture}</View>
    );
  };

  // The guide is drawn last and fills the stage, so it takes the touches meant for the cards and
  // arrows. Its animation lets touches through to the pressable, so a tap on the hand closes it as
  // well.
  return (
    <View style={styles.stage} testID="recognize-stage">
      <RecognizeCardSwiper
        ref={swiper}
        data={data}
        hosts={hosts}
        contentTopInset={contentTopInset}
        activeIndex={activeIndex}
        revealedMap={revealed}
        celebratingIndex={celebratingIndex}
        playingIndex={playingIndex}
        onIndexChange={onIndexChange}
        onScratch={onScratch}
        onScratchFaceVisibleChange={onFace}
        onPlayPress={play}
        onToggleWord={onToggleWord}
      />
      {arrow('left')}
      {arrow('right')}
      {showGuide ? (
        <Pressable style={[StyleSheet.absoluteFill, styles.guide]} onPress={closeGuide} testID="recognize-guide">
          <View style={styles.guideBox} pointerEvents="none">
            <LottieView source={scratchGuideAnimation} autoPlay loop resizeMode="contain" style={styles.fill} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The arrow's negative margin is half its height of 44, which centres it on the 50% line.
 */
const styles = StyleSheet.create({
  stage: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -s(22),
    width: s(44),
    height: s(44),
    alignItems: 'center',
    justifyContent: 'center',
    ...ARROW_DISC,
  },
  arrowPicture: { width: s(18), height: s(30) },
  faint: { opacity: 0.35 },
  guide: { alignItems: 'center', justifyContent: 'center' },
  guideBox: { width: s(180), height: s(180) },
});
