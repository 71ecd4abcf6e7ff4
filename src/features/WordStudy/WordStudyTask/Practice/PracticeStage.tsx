/*
 * Runs the picture practice: it plays each question's word, judges picks, shows feedback and moves
 * on until every question is solved. A pick updates the status, reports progress and locks the
 * question; a timer later unlocks it and, after a right pick, scrolls to the next unsolved
 * question or completes the stage. The page change reported by the pager then schedules the next
 * word. Handlers and timers read refs, which are current at once, while state drives the drawing;
 * status, lock and index live in both and have to be written together.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LazyPager, type LazyPagerHandle } from '@/components/pager/LazyPager';
import { PlainTouchable } from '@/components/PlainTouchable';
import { screenMetrics, scaleSizeWith11 } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import type { StageProps } from '../../WordTask/stageContract';
import { WordAddButton } from '../../WordTask/WordAddButton';
import { audioUrlOf, getQuestionKey, type WordStudyQuestion } from '../../WordTask/wordStudyTaskBuilders';
import {
  ARROW_DISC,
  ARROW_HORIZONTAL_SAFE_INSET,
  leftSource,
  rightSource,
  SUCCESS_FEEDBACK_DELAY,
} from '../../WordTask/wordStudyTaskConstants';
import { PracticeQuestionPage, type Celebration } from './PracticeQuestionPage';
import { wordQuestionOffersNothing } from '../../WordTask/wordStudyTaskRules';
import { nextUnsolvedIndex, pickStatus, solvedCount, type PracticeStatusMap } from './practiceRules';

const s = scaleSizeWith11;

/** Waits before a question's word plays by itself: longer for the first, as the stage slides in. */
export const FIRST_WORD_DELAY = 220;
export const NEXT_WORD_DELAY = 80;
/** How long the cards stay locked after a wrong pick. */
export const WRONG_LOCK_MS = 500;

/**
 * Three cards with two gaps take 3 * 170 + 2 * 30 = 570 before scaling.
 */
const CARD_SIZE = s(170);
const CARD_GAP = s(30);
/**
 * A first estimate of the cards' track, the screen less the page's side padding, used until the
 * real width is measured. Never below 0.
 */
const startTrackWidth = () => Math.max(0, screenMetrics.size.deviceWidth - 2 * s(88));

/**
 * A card's place inside the cards' row, as its layout event reports it.
 */
type Frame = { x: number; y: number; width: number; height: number };

/** Pick the picture that matches the word: the question type 8 of the word task. */
export function PracticeStage(props: StageProps) {
  // Memoised so that a missing list stays the same empty array between renders; the body has an
  // effect that reacts to a new `data` identity.
  const data = useMemo(() => (Array.isArray(props.data) ? props.data : []), [props.data]);
  const signature = data.map((q, i) => getQuestionKey(q, i)).join('\n');
  // Another list of questions starts the stage over; the same questions (after a word-book change) keep it.
  return <PracticeStageBody key={signature} {...props} data={data} />;
}

/**
 * The stage for one fixed set of questions. Since the parent remounts it by key, the status, lock,
 * frames and completion flag start afresh with a new set and need no reset here.
 */
function PracticeStageBody({
  data,
  hosts,
  isStageActive = false,
  contentTopInset = 0,
  onProgress,
  onComplete,
  onSuccess,
  onFail,
  onToggleWord,
}: StageProps) {
  // keys[i] belongs to data[i]. The handlers compute their keys with the same function and index,
  // so the status, the frames and the lock all agree on a question's name.
  const keys = useMemo(() => data.map((q, i) => getQuestionKey(q, i)), [data]);
  // Questions without pictures to pick count as solved: they never hold up the stage.
  const emptyKeys = useMemo(() => new Set(keys.filter((_, i) => wordQuestionOffersNothing(8, data[i]))), [keys, data]);
  const imageHost = typeof hosts?.usual_image === 'string' ? hosts.usual_image : '';
  const pager = useRef<LazyPagerHandle>(null);

  const [currentIndex, setCurrentIndex] = useState(0);
  const [status, setStatus] = useState<PracticeStatusMap>({});
  // The question whose feedback is running. It makes that question's cards inert and disables both
  // arrows.
  const [lockedKey, setLockedKey] = useState('');
  const [playingKey, setPlayingKey] = useState('');
  const [celebration, setCelebration] = useState<Celebration | null>(null);
  const [trackWidth, setTrackWidth] = useState(startTrackWidth);

  // Read and written by the handlers at once, so a second tap before the next drawing is already refused.
  const statusRef = useRef<PracticeStatusMap>({});
  // The same lock for the handlers; it is set in `answer` and cleared in `unlock`, each time along
  // with the state.
  const lockRef = useRef('');
  const activeRef = useRef(isStageActive);
  // Assigned while rendering, so a timer started earlier sees the present activity and not the one
  // from when it was set.
  activeRef.current = isStageActive;
  const indexRef = useRef(0);
  // Card frames by question key, then by picture. Kept in a ref because measuring a card needs no
  // new drawing.
  const frames = useRef<Record<string, Record<string, Frame>>>({});
  const feedbackTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const wordTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Two paths can finish the stage, a right pick and a question without pictures; this lets
  // onComplete run once.
  const completed = useRef(false);
  const callbacks = useRef({ onProgress, onComplete, onSuccess, onFail });
  callbacks.current = { onProgress, onComplete, onSuccess, onFail };
  const dataRef = useRef(data);
  dataRef.current = data;
  // The round's hosts come anew with every word-book change; the timers must not restart for that.
  const hostsRef = useRef(hosts);
  hostsRef.current = hosts;

  // Stops pending feedback without releasing the lock. Where the lock must end as well, `unlock`
  // has to be called too.
  const cancelFeedback = useCallback(() => {
    feedbackTimers.current.forEach(clearTimeout);
    feedbackTimers.current = [];
  }, []);
  const unlock = useCallback(() => {
    lockRef.current = '';
    setLockedKey('');
  }, []);

  // Plays a word and marks its question as playing. The last callback clears the mark only if it
  // still belongs to this question: when 'cat' ends after 'dog' has started, the mark of 'dog'
  // stays.
  const playWord = useCallback((question: WordStudyQuestion, key: string) => {
    setPlayingKey('');
    const url = audioUrlOf(hostsRef.current, question.audio);
    if (!url) return;
    soundPlayer.play(
      url,
      'PLAY',
      () => setPlayingKey(key),
      () => setPlayingKey(current => (current === key ? '' : current)),
    );
  }, []);

  // Sets the timer for the current question's word, replacing one still pending, so two words
  // never wait at once. It reads refs throughout, which keeps its identity stable and spares the
  // effects that depend on it from extra runs.
  const scheduleWord = useCallback(() => {
    if (wordTimer.current) clearTimeout(wordTimer.current);
    wordTimer.current = null;
    const index = indexRef.current;
    const question = dataRef.current[index];
    if (!activeRef.current || !question) return;
    // Without an address no timer is needed, but a playing mark left from the previous question
    // must still go.
    if (!audioUrlOf(hostsRef.current, question.audio)) {
      setPlayingKey('');
      return;
    }
    const key = getQuestionKey(question, index);
    wordTimer.current = setTimeout(
      () => {
        wordTimer.current = null;
        playWord(question, key);
      },
      index === 0 ? FIRST_WORD_DELAY : NEXT_WORD_DELAY,
    );
  }, [playWord]);

  // A question comes up: when the stage first shows, and whenever the question or the stage's activity changes.
  useEffect(() => {
    // Feedback belongs to the question it was started on, so its timers end with the page or the
    // activity.
    cancelFeedback();
    setCelebration(null);
    if (isStageActive) {
      scheduleWord();
    } else {
      if (wordTimer.current) clearTimeout(wordTimer.current);
      wordTimer.current = null;
      // The timer that would have released the lock was just cancelled; without this the cards
      // would still be locked when the stage becomes active again.
      unlock();
      setPlayingKey('');
    }
  }, [currentIndex, isStageActive, cancelFeedback, scheduleWord, unlock]);

  // The same questions again with new word-book flags: the running feedback goes on, the word plays again.
  const firstData = useRef(true);
  useEffect(() => {
    // On mount the effect above has already scheduled the word, so the first run does nothing.
    if (firstData.current) {
      firstData.current = false;
      return;
    }
    setCelebration(null);
    scheduleWord();
    // Only a new list counts here; the question and activity changes have the effect above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  useEffect(
    () => () => {
      feedbackTimers.current.forEach(clearTimeout);
      if (wordTimer.current) clearTimeout(wordTimer.current);
      setPlayingKey('');
    },
    [],
  );

  // The ref is written first, so a handler called before the next drawing already counts from the
  // new page.
  const onIndexChanged = useCallback((index: number) => {
    indexRef.current = index;
    setCurrentIndex(index);
  }, []);

  // Judges one pick. Order matters: status and lock go into their refs before any callback or
  // sound, so a further tap finds them set. It depends on `keys` and `emptyKeys`, while everything
  // that changes more often is read through refs.
  const answer = useCallback(
    (question: WordStudyQuestion, index: number, picture: string) => {
      const key = getQuestionKey(question, index);
      // Refused while the stage is inactive, while any feedback runs, and for a question already
      // solved. A wrong result doesn't block, so the question can be tried again.
      if (!activeRef.current || lockRef.current || statusRef.current[key]?.result === 'right') return;
      const right = picture === question.answer_image;
      const next = pickStatus(statusRef.current, key, picture, question.answer_image);
      statusRef.current = next;
      setStatus(next);
      // Questions without pictures are counted from the start: with 5 questions, one of them
      // empty, the second right pick reports 2 + 1 = 3.
      const solved = solvedCount(next) + emptyKeys.size;
      callbacks.current.onProgress?.(solved);
      lockRef.current = key;
      setLockedKey(key);
      if (right) {
        // A card not yet measured has no frame; the pick then counts as usual, without a
        // celebration.
        const frame = frames.current[key]?.[picture];
        setCelebration(
          frame
            ? { questionKey: key, centerX: frame.x + frame.width / 2, centerY: s(24) + frame.y + frame.height / 2 }
            : null,
        );
        soundEffects.quizRight_quick();
        // The task may set the length of the pause. Undefined or 0 falls back to
        // SUCCESS_FEEDBACK_DELAY.
        const wait = callbacks.current.onSuccess?.() || SUCCESS_FEEDBACK_DELAY;
        feedbackTimers.current.push(
          setTimeout(() => {
            setCelebration(null);
            // Released before scrolling, so the next page can take picks as soon as it is there.
            unlock();
            const total = dataRef.current.length;
            // `solved` was counted at the time of the pick. It still holds here, since the lock
            // has refused other picks in the meantime.
            if (solved >= total) {
              if (!completed.current) {
                completed.current = true;
                callbacks.current.onComplete?.();
              }
              return;
            }
            const target = nextUnsolvedIndex(keys, statusRef.current, index, emptyKeys);
            // The pager moves by a distance, not to an index: from 2 to an unsolved 1 it is -1.
            // With no target, or with the current page as target, it stays.
            if (target !== undefined && target !== indexRef.current) {
              pager.current?.scrollBy(target - indexRef.current, true);
            }
          }, wait),
        );
      } else {
        soundEffects.quizWrong();
        callbacks.current.onFail?.();
        setCelebration(null);
        // A wrong pick only waits for the unlock; the page stays and the wrong mark remains until
        // the next pick.
        feedbackTimers.current.push(setTimeout(unlock, WRONG_LOCK_MS));
      }
    },
    [keys, emptyKeys, unlock],
  );

  // A question that offers nothing, once it comes up, passes on to the next unsolved one as a solved one does, or
  // completes the stage when it was the last.
  useEffect(() => {
    const key = keys[currentIndex];
    // `key` is undefined for an empty list, which therefore never completes from here.
    if (!isStageActive || key === undefined || !emptyKeys.has(key)) return undefined;
    const timer = setTimeout(() => {
      // Counted when the timer fires, so it includes what was solved before this page came up. No
      // status entry is written for the empty question itself.
      const solved = solvedCount(statusRef.current) + emptyKeys.size;
      callbacks.current.onProgress?.(solved);
      if (solved >= dataRef.current.length) {
        if (!completed.current) {
          completed.current = true;
          callbacks.current.onComplete?.();
        }
        return;
      }
      const target = nextUnsolvedIndex(keys, statusRef.current, currentIndex, emptyKeys);
      if (target !== undefined && target !== indexRef.current) {
        pager.current?.scrollBy(target - indexRef.current, true);
      }
    }, SUCCESS_FEEDBACK_DELAY);
    // Leaving the page or deactivating the stage before the delay ends cancels the move, so it
    // can't scroll away from a page chosen meanwhile.
    return () => clearTimeout(timer);
  }, [currentIndex, isStageActive, keys, emptyKeys]);

  // Plays at once, without the delay of the automatic word, and also while the cards are locked.
  const play = useCallback(
    (question: WordStudyQuestion, index: number) => {
      if (activeRef.current) playWord(question, getQuestionKey(question, index));
    },
    [playWord],
  );

  // Moves by one page for the arrows. The checks repeat what the disabled arrow shows, but on
  // refs, so a quick second tap is judged by present values. From index 0 a step of -1 gives
  // target -1 and is refused.
  const step = (d: number) => {
    const target = indexRef.current + d;
    if (!activeRef.current || lockRef.current || target < 0 || target >= dataRef.current.length) return;
    pager.current?.scrollBy(d, true);
  };

  const onTrackLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Ignores a width of 0 and changes below one point: 600 to 600.4 keeps 600. Returning the old
    // value avoids a redraw, which could otherwise bring on another measurement.
    setTrackWidth(current => (width !== 0 && Math.abs(width - current) >= 1 ? width : current));
  }, []);
  const onOptionLayout = useCallback((key: string, picture: string, event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    // Copies the question's earlier frames, so measuring one card doesn't drop its neighbours.
    frames.current[key] = { ...frames.current[key], [picture]: { x, y, width, height } };
  }, []);

  // With an empty list n is 0: both arrows are unavailable and `current` is undefined, which the
  // word button's handler checks for.
  const n = data.length;
  const leftAvailable = currentIndex > 0;
  const rightAvailable = currentIndex < n - 1;
  const current = data[currentIndex];
  const arrowInset = s(24) + ARROW_HORIZONTAL_SAFE_INSET;

  // Playing mark, lock and celebration are matched by key, so a neighbouring page that is built as
  // well doesn't show them. The arrows and the word button lie outside the pager and stay in place
  // while pages move.
  return (
    <View style={styles.stage} testID="practice-stage">
      <LazyPager
        ref={pager}
        data={data}
        keyOf={(q, i) => getQuestionKey(q, i)}
        onIndexChanged={onIndexChanged}
        renderPage={(question, index) => {
          const key = keys[index];
          return (
            <PracticeQuestionPage
              question={question}
              questionIndex={index}
              questionKey={key}
              contentTopInset={contentTopInset}
              imageHost={imageHost}
              isPlaying={playingKey === key}
              questionStatus={status[key]}
              cardSize={CARD_SIZE}
              cardGap={CARD_GAP}
              cardsTrackWidth={trackWidth}
              interactionLocked={lockedKey === key}
              celebration={celebration?.questionKey === key ? celebration : null}
              onPlayPress={play}
              onAnswer={answer}
              onCardsTrackLayout={onTrackLayout}
              onOptionLayout={onOptionLayout}
            />
          );
        }}
      />
      <Arrow
        side="left"
        inset={arrowInset}
        available={leftAvailable}
        locked={lockedKey !== ''}
        onPress={() => step(-1)}
      />
      <Arrow
        side="right"
        inset={arrowInset}
        available={rightAvailable}
        locked={lockedKey !== ''}
        onPress={() => step(1)}
      />
      <WordAddButton question={current} onPress={() => current && onToggleWord(current)} />
    </View>
  );
}

/**
 * A page arrow at one side of the stage. It stays visible but faint when unusable, so the layout
 * doesn't jump at the first and last question.
 */
function Arrow({
  side,
  inset,
  available,
  locked,
  onPress,
}: {
  side: 'left' | 'right';
  inset: number;
  available: boolean;
  locked: boolean;
  onPress: () => void;
}) {
  const usable = available && !locked;
  // The holder spans the full height to centre the arrow; "box-none" lets touches beside the arrow
  // reach the page below.
  return (
    <View style={[styles.arrowPlace, side === 'left' ? { left: inset } : { right: inset }]} pointerEvents="box-none">
      <PlainTouchable
        disabled={!usable}
        onPress={onPress}
        style={[styles.arrow, usable ? null : styles.faint]}
        testID={`practice-arrow-${side}`}
        accessibilityState={{ disabled: !usable }}
      >
        <Image source={side === 'left' ? leftSource : rightSource} style={styles.arrowPicture} />
      </PlainTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1 },
  arrowPlace: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  arrow: { width: s(44), height: s(44), alignItems: 'center', justifyContent: 'center', ...ARROW_DISC },
  arrowPicture: { width: s(18), height: s(30) },
  faint: { opacity: 0.35 },
});
