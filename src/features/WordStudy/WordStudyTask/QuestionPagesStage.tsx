/*
 * Runs a paged list of questions: it speaks the one on screen, takes the solve its page reports,
 * moves to an unsolved one and completes when none is left. An outer component handles the empty
 * list and keys the body by the question keys, so the body's state lasts as long as that list.
 * React state drives the drawing, while a mutable ref holds what timers and callbacks must read at
 * the moment they run. A solve takes two calls from the page: the solved report, which locks the
 * stage, then the end of its feedback, which moves on or completes.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import { LazyPager, type LazyPagerHandle } from '@/components/pager/LazyPager';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { useAlive } from '@/store';
import type { StageProps } from '../WordTask/stageContract';
import { taskColors } from '../WordTask/taskColors';
import { WordAddButton } from '../WordTask/WordAddButton';
import { audioUrlOf, getQuestionKey, type WordStudyQuestion } from '../WordTask/wordStudyTaskBuilders';
import { wordQuestionOffersNothing } from '../WordTask/wordStudyTaskRules';
import {
  ARROW_DISC,
  ARROW_HORIZONTAL_SAFE_INSET,
  leftSource,
  rightSource,
  SUCCESS_FEEDBACK_DELAY,
} from '../WordTask/wordStudyTaskConstants';

const s = scaleSizeWith11;

/** What the stage hands each of its question pages. */
export interface QuestionPageProps {
  question: WordStudyQuestion;
  questionIndex: number;
  imageHost: string;
  playing: boolean;
  isActive: boolean;
  /**
   * True for a page off screen, a stopped stage, and the time from a taken solve until the stage
   * unlocks.
   */
  interactionDisabled: boolean;
  onPlayPress: (index: number) => void;
  /** Answers the wait in ms before the page's feedback ends, or nothing when the solve is not taken. */
  onQuestionSolved: (question: WordStudyQuestion, index: number) => number | undefined;
  /**
   * Must follow each solve that was answered with a wait: while the stage runs, this call is what
   * leads to the unlock or the completion.
   */
  onQuestionFeedbackFinish: (index: number) => void;
  onWrong: (question: WordStudyQuestion, index: number) => void;
  /** Only pages that raise the keyboard report it; the stage's own controls step aside while it is up. */
  onKeyboardVisibleChange?: (visible: boolean) => void;
}

/** What tells one kind of question stage from another. */
export interface QuestionStageKind {
  Page: ComponentType<QuestionPageProps>;
  emptyText: string;
  /** The stage's test id; its arrows are "<id>-arrow-left" and "<id>-arrow-right". */
  testID: string;
  /**
   * Milliseconds before the question at index 0 speaks, also when the child comes back to it; the
   * others use nextWordDelay.
   */
  firstWordDelay: number;
  nextWordDelay: number;
  /** The pages type into a field: the keyboard goes down whenever the stage stops or the page changes. */
  usesKeyboard: boolean;
  /** The stage's question type, which names the lists its questions are answered from. */
  stageType: number;
}

/**
 * A stage of question pages answered one by one: each question speaks when it comes up, a solved one moves on to
 * the next unsolved one, and the stage completes when every question is solved.
 */
export function QuestionPagesStage(props: StageProps & { kind: QuestionStageKind }) {
  // The memo keeps one empty array for data that is not a list, so its identity does not change
  // with each render.
  const data = useMemo(() => (Array.isArray(props.data) ? props.data : []), [props.data]);
  const signature = data.map((q, i) => getQuestionKey(q, i)).join('\n');
  if (data.length === 0) {
    return (
      <View style={[styles.empty, { paddingTop: (props.contentTopInset ?? 0) + s(18) }]}>
        <Text style={styles.emptyText}>{props.kind.emptyText}</Text>
      </View>
    );
  }
  // Other questions start the stage over; the same questions with new word-book flags keep it.
  return <QuestionPagesStageBody key={signature} {...props} data={data} />;
}

/**
 * The list is never empty here, which the modulo steps and the first index rely on.
 */
function QuestionPagesStageBody({
  kind,
  data,
  hosts,
  isStageActive = false,
  onProgress,
  onComplete,
  onSuccess,
  onFail,
  onToggleWord,
}: StageProps & { kind: QuestionStageKind }) {
  const { Page, usesKeyboard } = kind;
  // Runs parallel to data: keys[i] belongs to data[i], and solved questions are remembered by key,
  // so a new data array with the same keys keeps them.
  const keys = useMemo(() => data.map((q, i) => getQuestionKey(q, i)), [data]);
  const imageHost = typeof hosts?.usual_image === 'string' ? hosts.usual_image : '';
  const pager = useRef<LazyPagerHandle>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [playingIndex, setPlayingIndex] = useState(-1);
  const [locked, setLocked] = useState(false);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const alive = useAlive();
  // Only the object of the first render is kept. `index` follows the pager, `pending` is the index
  // an automatic move is heading for (-1 for none), and `play` is a counter that tells the latest
  // sound from older ones.
  const stage = useRef({
    active: isStageActive,
    locked: false,
    completed: false,
    index: 0,
    pending: -1,
    play: 0,
    // A question that offers nothing to answer counts as solved from the start.
    solved: new Set<string>(keys.filter((_, i) => wordQuestionOffersNothing(kind.stageType, data[i]))),
    timers: [] as ReturnType<typeof setTimeout>[],
  }).current;
  // Set during render, so a callback that runs before the effects already sees whether the stage
  // is active.
  stage.active = isStageActive;
  const live = useRef({ data, hosts, keys, onProgress, onComplete, onSuccess, onFail });
  // Refreshed on each render so that the callbacks below can stay stable and still reach the
  // latest props.
  live.current = { data, hosts, keys, onProgress, onComplete, onSuccess, onFail };

  const lock = useCallback(
    (on: boolean) => {
      // The ref changes at once and the state with the next render; a press arriving between the
      // two is stopped by the ref.
      stage.locked = on;
      setLocked(on);
    },
    [stage],
  );

  const playAudio = useCallback(
    (i: number) => {
      if (!stage.active) return;
      setPlayingIndex(-1);
      // Raised even when the question has no sound, so callbacks of an earlier sound can no longer
      // change the playing mark.
      stage.play += 1;
      const play = stage.play;
      const question = live.current.data[i];
      // Only an explicit false in is_exist silences a question; a missing flag lets it speak.
      const url = question && question.is_exist !== false ? audioUrlOf(live.current.hosts, question.audio) : '';
      if (!url) return;
      const current = () => alive() && stage.active && stage.play === play;
      soundPlayer.play(
        url,
        'PLAY',
        () => current() && setPlayingIndex(i),
        () => current() && setPlayingIndex(p => (p === i ? -1 : p)),
      );
    },
    [alive, stage],
  );

  const stopAudio = useCallback(() => {
    setPlayingIndex(-1);
    // A start callback that comes after the stop then finds an outdated number and does not mark
    // the page as playing again.
    stage.play += 1;
    soundPlayer.release();
  }, [stage]);

  // Each question plays by itself when it comes up, while the stage runs and is not waiting on a solve.
  useEffect(() => {
    stage.play += 1;
    // No word is scheduled while locked. Unlocking runs this effect again: a solve on 0 that leads
    // to 1 speaks question 1 nextWordDelay after the arrival.
    if (!isStageActive || locked) return undefined;
    const timer = setTimeout(
      () => playAudio(currentIndex),
      currentIndex === 0 ? kind.firstWordDelay : kind.nextWordDelay,
    );
    return () => clearTimeout(timer);
  }, [currentIndex, isStageActive, locked, playAudio, stage, kind]);

  useEffect(() => {
    if (isStageActive) return;
    stage.timers.forEach(clearTimeout);
    stage.timers = [];
    setPlayingIndex(-1);
    // The end of feedback is ignored while the stage is inactive, so a lock left by an interrupted
    // solve has to be released here.
    lock(false);
    if (usesKeyboard) Keyboard.dismiss();
  }, [isStageActive, lock, stage, usesKeyboard]);

  useEffect(
    () => () => {
      stage.timers.forEach(clearTimeout);
      // Makes sound callbacks that arrive after unmounting outdated.
      stage.play += 1;
      if (usesKeyboard) Keyboard.dismiss();
    },
    [stage, usesKeyboard],
  );

  // Only asks the pager to scroll; the index changes when the pager reports it. The scroll is
  // relative, so going from 3 to 0 passes -3. An index out of range or already current does
  // nothing.
  const moveTo = useCallback(
    (j: number) => {
      if (!alive() || !stage.active || j < 0 || j >= live.current.data.length || j === stage.index) return;
      if (usesKeyboard) Keyboard.dismiss();
      stopAudio();
      pager.current?.scrollBy(j - stage.index, true);
    },
    [alive, stage, stopAudio, usesKeyboard],
  );

  const onIndexChanged = useCallback(
    (index: number) => {
      if (!alive()) return;
      stage.index = index;
      setCurrentIndex(index);
      // The page just left no longer gets the keyboard callback, so its report of the keyboard
      // going down would be lost and the controls would stay hidden.
      setKeyboardVisible(false);
      // Only arrival at the awaited page unlocks; any other index change leaves the lock as it is.
      if (index === stage.pending) {
        stage.pending = -1;
        lock(false);
      }
    },
    [alive, lock, stage],
  );

  const onQuestionSolved = useCallback(
    (question: WordStudyQuestion, i: number): number | undefined => {
      // Undefined tells the page its solve was not taken; a question already solved gets the same
      // answer, so it cannot count twice.
      if (!alive() || !stage.active || stage.completed) return undefined;
      const key = live.current.keys[i];
      if (stage.solved.has(key)) return undefined;
      lock(true);
      stage.solved.add(key);
      // Sent after the key is added, so the count includes this solve and the questions that offer
      // nothing: with one of those among four, the first solve reports 2.
      live.current.onProgress?.(stage.solved.size);
      // A missing handler, or an answer of 0 or undefined, falls back to the default delay.
      return live.current.onSuccess?.() || SUCCESS_FEEDBACK_DELAY;
    },
    [alive, lock, stage],
  );

  const onFeedbackFinish = useCallback(
    (i: number) => {
      if (!alive() || !stage.active || stage.completed) return;
      const { keys: all } = live.current;
      if (stage.solved.size >= all.length) {
        // Set before the callback, so a repeated call cannot complete twice. The lock is not
        // released here, which keeps the arrows disabled after the last solve.
        stage.completed = true;
        live.current.onComplete?.();
        return;
      }
      // Searches from the question whose feedback ended. With four questions and 0, 2 and 3
      // solved, from 3 it tries 0, then settles on 1.
      let next = -1;
      for (let step = 1; step <= all.length; step += 1) {
        const j = (i + step) % all.length;
        if (!stage.solved.has(all[j])) {
          next = j;
          break;
        }
      }
      if (next >= 0 && next !== stage.index) {
        // Must be set before the move, since the index callback compares against it to unlock.
        stage.pending = next;
        moveTo(next);
      } else {
        // With the next question already on screen no index change would follow, so the lock is
        // released directly.
        stage.pending = -1;
        lock(false);
      }
    },
    [alive, lock, moveTo, stage],
  );

  // A question that offers nothing, once it comes up, passes on as a solved one does, or completes the stage.
  useEffect(() => {
    const question = data[currentIndex];
    if (!isStageActive || !question || !wordQuestionOffersNothing(kind.stageType, question)) return undefined;
    // The question is in the solved set from the start, so nothing is added, only the present
    // count is reported. Leaving the page before the delay ends cancels the step.
    const timer = setTimeout(() => {
      live.current.onProgress?.(stage.solved.size);
      onFeedbackFinish(currentIndex);
    }, SUCCESS_FEEDBACK_DELAY);
    return () => clearTimeout(timer);
  }, [currentIndex, isStageActive, data, kind, stage, onFeedbackFinish]);

  const onWrong = useCallback(() => {
    if (alive() && stage.active && !stage.completed) live.current.onFail?.();
  }, [alive, stage]);

  const onPlayPress = useCallback(
    (i: number) => {
      // The button toggles: a press on the word that is sounding stops it, any other press starts
      // the word from the beginning.
      if (playingIndex === i) stopAudio();
      else playAudio(i);
    },
    [playAudio, playingIndex, stopAudio],
  );

  const current = data[currentIndex];
  const inset = s(24) + ARROW_HORIZONTAL_SAFE_INSET;
  // Arrows go to the direct neighbour, solved or not, and do not wrap. At either end a faint
  // picture without a touchable keeps the place.
  const arrow = (side: 'left' | 'right') => {
    const target = side === 'left' ? currentIndex - 1 : currentIndex + 1;
    const exists = target >= 0 && target < data.length;
    const picture = <Image source={side === 'left' ? leftSource : rightSource} style={styles.arrowPicture} />;
    return (
      <View style={[styles.arrowPlace, side === 'left' ? { left: inset } : { right: inset }]} pointerEvents="box-none">
        {exists ? (
          <ThrottledTouchable
            activeOpacity={0.85}
            disabled={locked}
            onPress={() => !stage.locked && moveTo(target)}
            style={[styles.arrow, locked ? styles.faint : null]}
            testID={`${kind.testID}-arrow-${side}`}
          >
            {picture}
          </ThrottledTouchable>
        ) : (
          <View style={[styles.arrow, styles.faint]}>{picture}</View>
        )}
      </View>
    );
  };

  // Only the current page receives the keyboard callback, so a neighbour kept mounted cannot hide
  // the stage's controls.
  return (
    <View style={styles.stage} testID={kind.testID + '-stage'}>
      <LazyPager
        ref={pager}
        data={data}
        keyOf={(q, i) => getQuestionKey(q, i)}
        onIndexChanged={onIndexChanged}
        renderPage={(question, index) => (
          <Page
            question={question}
            questionIndex={index}
            imageHost={imageHost}
            playing={playingIndex === index}
            isActive={isStageActive && index === currentIndex}
            interactionDisabled={!isStageActive || index !== currentIndex || locked}
            onPlayPress={onPlayPress}
            onQuestionSolved={onQuestionSolved}
            onQuestionFeedbackFinish={onFeedbackFinish}
            onWrong={onWrong}
            onKeyboardVisibleChange={index === currentIndex ? setKeyboardVisible : undefined}
          />
        )}
      />
      {keyboardVisible ? null : (
        <>
          {arrow('left')}
          {arrow('right')}
          <WordAddButton question={current} onPress={() => current && onToggleWord(current)} />
        </>
      )}
    </View>
  );
}

/**
 * arrowPlace spans the full height to centre its arrow; with box-none, touches above and below the
 * arrow still reach the page.
 */
const styles = StyleSheet.create({
  stage: { flex: 1 },
  empty: { flex: 1, alignItems: 'center' },
  emptyText: { fontSize: s(18), fontWeight: 'bold', color: taskColors.white, textAlign: 'center' },
  arrowPlace: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  arrow: { width: s(44), height: s(44), alignItems: 'center', justifyContent: 'center', ...ARROW_DISC },
  arrowPicture: { width: s(18), height: s(30) },
  faint: { opacity: 0.35 },
});
