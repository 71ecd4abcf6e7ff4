/*
 * Runs a read-aloud exercise: pages through words, plays each one, records the learner and reacts
 * to the score. The outer component turns raw data into questions and remounts the body when their
 * keys change. In the body, React state drives what is drawn, while one mutable `stage` object
 * holds what timers, sound reports and score callbacks must read at the moment they fire. A score
 * is handled in two steps: its arrival stores the result and notes what should follow, and the
 * closing of the feedback carries that out by completing or moving on. Each page change comes back
 * through the pager's index report, which updates both copies of the index.
 */
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { talkGuideAnimation } from '@/components/animations/speechAnimations';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { PagingSwiper, type PagingSwiperHandle } from '@/components/pager/PagingSwiper';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { useAlive } from '@/store';
import {
  useWordPronunciationScoring,
  WordPronunciationControls,
  WordScoreFeedbackModal,
  type WordScoreResult,
} from '../../wordPronunciationScoring';
import type { StageProps } from '../../WordTask/stageContract';
import { taskColors } from '../../WordTask/taskColors';
import { WordAddButton } from '../../WordTask/WordAddButton';
import { audioUrlOf } from '../../WordTask/wordStudyTaskBuilders';
import {
  ARROW_DISC,
  ARROW_HORIZONTAL_SAFE_INSET,
  leftSource,
  rightSource,
} from '../../WordTask/wordStudyTaskConstants';
import { ReadQuestionPage } from './ReadQuestionPage';
import {
  buildReadQuestions,
  nextUnpassedIndex,
  passedCount,
  READ_FIRST_AUDIO_DELAY,
  READ_GUIDE_DELAY,
  READ_NEXT_AUDIO_DELAY,
  readQuestionKey,
  type ReadQuestion,
  type ReadResults,
} from './readRules';

const s = scaleSizeWith11;

/** Read the word aloud and have it scored: the question type 9 of the word task. */
export function ReadStage(props: StageProps) {
  const questions = useMemo(() => buildReadQuestions(props.data), [props.data]);
  // Built from ids or words plus places, so ids 12 and 0 with the word "cat" second give "12_0"
  // and "cat_1". A changed audio or image under the same keys does not remount the body; it
  // arrives as new props instead.
  const signature = questions.map(readQuestionKey).join('\n');
  const count = questions.length;

  // The microphone is asked for when the stage first holds questions and whenever their number changes.
  useEffect(() => {
    // A refused or failed init is swallowed here, so the questions are shown either way.
    if (count > 0) soundPlayer.init().catch(() => undefined);
  }, [count]);

  // This return has to stay below the hooks above, because React needs the same hooks on every
  // render, whether or not there are questions.
  if (count === 0) {
    return (
      <View style={[styles.empty, { paddingTop: (props.contentTopInset ?? 0) + s(18) }]} testID="read-stage-empty">
        <Text style={styles.emptyText}>{t('wordStudy.task.read.empty')}</Text>
        <MicPermissionModal />
      </View>
    );
  }
  // Other questions start the stage over; the same questions with new word-book flags keep it where it is.
  return <ReadStageBody key={signature} {...props} questions={questions} />;
}

/**
 * Mounted only with at least one question. Its state is never cleared by hand for a new set: the
 * changed key gives a fresh mount with index 0 and no results.
 */
function ReadStageBody({
  questions,
  hosts,
  isStageActive = false,
  onProgress,
  onComplete,
  onSuccess,
  onFail,
  onToggleWord,
}: StageProps & { questions: ReadQuestion[] }) {
  // Runs parallel to `questions` and uses the same function as the pager's `keyOf`. The place in
  // the key keeps two entries of the same word apart, so each has its own result.
  const keys = useMemo(() => questions.map(readQuestionKey), [questions]);
  const pager = useRef<PagingSwiperHandle>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [playingIndex, setPlayingIndex] = useState(-1);
  const [results, setResults] = useState<ReadResults>({});
  const [startPending, setStartPending] = useState(false);
  const [guideShown, setGuideShown] = useState(false);
  const alive = useAlive();
  // Created once and then changed in place, so callbacks that list it as a dependency are not
  // rebuilt when its fields change. `index` and `results` double the state of the same meaning and
  // must be written together with it.
  const stage = useRef({
    active: isStageActive,
    completed: false,
    pendingCompletion: false,
    pendingNext: -1,
    /** The question whose word is not to sound again when the feedback of its pass closes; -1 for none. */
    skipAutoPlayAt: -1,
    play: 0,
    index: 0,
    results: {} as ReadResults,
  }).current;
  stage.active = isStageActive;
  const live = useRef({ questions, keys, hosts, onProgress, onComplete, onSuccess, onFail });
  // Refreshed on every render, so the stable callbacks below reach the newest props and questions
  // without depending on them.
  live.current = { questions, keys, hosts, onProgress, onComplete, onSuccess, onFail };

  // Credits the score to the question at `stage.index` when it arrives. It moves nothing itself,
  // since the feedback is still to be seen; it only sets `pendingCompletion` or `pendingNext` for
  // onFeedbackFinish. With three questions where 1 is passed and 2 passes now, `passed` is 2 and
  // the search wraps from 2 to 0.
  const onScoreResult = useCallback(
    (result: WordScoreResult) => {
      const { questions: list, keys: all } = live.current;
      const question = list[stage.index];
      if (!alive() || !stage.active || stage.completed || list.length === 0 || !question?.word) return;
      const key = all[stage.index];
      // Has to be read before the new result is stored; afterwards a first pass would look like a
      // repeat and report nothing.
      const wasPassed = stage.results[key]?.passed === true;
      stage.results = { ...stage.results, [key]: result };
      setResults(stage.results);
      // Cleared before the early return below, so that neither a failed reading nor a repeat
      // inherits a move noted for an earlier score.
      stage.pendingCompletion = false;
      stage.pendingNext = -1;
      // A repeat of a passed question reports nothing; its new result still counts, so a failed repeat
      // takes the pass away and the question has to be read well again.
      if (wasPassed) return;
      if (result.passed) {
        const passed = passedCount(all, stage.results);
        live.current.onProgress?.(passed);
        live.current.onSuccess?.({ showCombo: false });
        if (passed >= all.length) stage.pendingCompletion = true;
        else stage.pendingNext = nextUnpassedIndex(all, stage.results, stage.index);
      } else {
        live.current.onFail?.();
      }
    },
    [alive, stage],
  );

  const scoring = useWordPronunciationScoring({
    releaseOnReset: false,
    onScoreResult,
    onStartFailed: () => {
      if (alive()) setStartPending(false);
    },
  });
  const { status, scoreVisible, isPlaybackPlaying, stopPlayback, reset, hideScoreModal } = scoring;
  // Locks swiping and the arrows. `startPending` covers the gap between the press on record and
  // the change of `status`, in which the page could otherwise move away from the word being
  // recorded.
  const disabled = !isStageActive || status !== 'idle' || scoreVisible || startPending;

  // A start stays pending until the engine takes the recording or the controller moves on without it.
  useEffect(() => {
    // Reaching 'recording' does not clear the flag; the next change of status after it does. Until
    // then `status` alone keeps the stage disabled.
    if (status !== 'recording') setStartPending(false);
  }, [status]);

  // Raising `stage.play` makes the reports of the sound being stopped stale, so a late start
  // report cannot mark the button as playing again.
  const stopAudio = useCallback(() => {
    stage.play += 1;
    setPlayingIndex(-1);
    soundPlayer.release();
  }, [stage]);

  // Held in a ref because playAudio is a dependency of the auto-play effect. As a dependency of
  // playAudio, the flag would rebuild it whenever a take starts or ends, and the word would sound
  // again.
  const playingTake = useRef(isPlaybackPlaying);
  playingTake.current = isPlaybackPlaying;
  // Plays the word of question `i` and lets only the newest request touch `playingIndex`. The
  // counter is raised before the address is looked up, so older reports go stale even when there
  // is nothing to play.
  const playAudio = useCallback(
    (i: number) => {
      if (!stage.active) return;
      stage.play += 1;
      setPlayingIndex(-1);
      if (playingTake.current) stopPlayback();
      const question = live.current.questions[i];
      const url = question ? audioUrlOf(live.current.hosts, question.audio) : '';
      if (!url) return;
      stage.play += 1;
      // Each request keeps its own number. If it holds 6 and anything raises the counter to 7,
      // both of its reports are ignored.
      const play = stage.play;
      const current = () => alive() && stage.active && stage.play === play;
      soundPlayer.play(
        url,
        'PLAY',
        () => current() && setPlayingIndex(i),
        () => current() && setPlayingIndex(p => (p === i ? -1 : p)),
      );
    },
    [alive, stage, stopPlayback],
  );

  // The current word sounds by itself whenever the stage is free again, except right after a pass moved on.
  useEffect(() => {
    // Hiding the feedback after a pass on question 2 that leads to 0 runs this with index 2: the
    // mark matches, is used up and the word stays quiet. When the pager then reports 0, the mark
    // is gone and word 0 sounds.
    if (!isStageActive || status !== 'idle' || scoreVisible) return undefined;
    if (stage.skipAutoPlayAt >= 0) {
      const skip = stage.skipAutoPlayAt === currentIndex;
      stage.skipAutoPlayAt = -1;
      // The pass's own word stays quiet; the question it moved on to still sounds.
      if (skip) return undefined;
    }
    // The delay goes by place and not by visit, so coming back to question 0 waits 220 ms again,
    // while any other question waits 80 ms.
    const timer = setTimeout(
      () => playAudio(currentIndex),
      currentIndex === 0 ? READ_FIRST_AUDIO_DELAY : READ_NEXT_AUDIO_DELAY,
    );
    return () => {
      clearTimeout(timer);
      stage.play += 1;
    };
  }, [currentIndex, isStageActive, status, scoreVisible, playAudio, stage]);

  // Leaving the stage: no sound reports, no recording, the feedback hidden; the results stay.
  const wasActive = useRef(isStageActive);
  // Acts only on the change from active to inactive. `wasActive` keeps a stage that mounts
  // inactive from resetting a recording it never had.
  useEffect(() => {
    if (wasActive.current && !isStageActive) {
      stage.skipAutoPlayAt = -1;
      stage.play += 1;
      setPlayingIndex(-1);
      reset({ clearResult: false });
    }
    wasActive.current = isStageActive;
  }, [isStageActive, reset, stage]);

  useEffect(
    () => () => {
      stage.play += 1;
    },
    [stage],
  );

  const current = questions[currentIndex];
  const currentKey = keys[currentIndex];
  const currentPassed = results[currentKey]?.passed === true;
  const hasWord = Boolean(current?.word);

  // The pointing hand over the record button after a rest on a question that still waits for a good reading.
  useEffect(() => {
    // Any change in the dependencies hides the hand and starts the 5000 ms anew, so the rest is
    // counted from the last change of question, recording state or feedback.
    setGuideShown(false);
    if (!isStageActive || !hasWord || currentPassed || status !== 'idle' || scoreVisible || startPending) {
      return undefined;
    }
    const index = currentIndex;
    const timer = setTimeout(() => {
      if (alive() && stage.active && stage.index === index) setGuideShown(true);
    }, READ_GUIDE_DELAY);
    return () => clearTimeout(timer);
  }, [alive, isStageActive, hasWord, currentPassed, status, scoreVisible, startPending, currentIndex, stage]);

  // Only asks the pager to scroll; `currentIndex` follows through onIndexChanged. The pager takes
  // a relative offset, so going from 2 to 0 scrolls by -2. Word and take are both stopped first,
  // so neither sounds on into the next page.
  const moveTo = useCallback(
    (i: number) => {
      if (!alive() || !stage.active || i < 0 || i >= live.current.questions.length || i === stage.index) return;
      stopAudio();
      stopPlayback();
      pager.current?.scrollBy(i - stage.index, true);
    },
    [alive, stage, stopAudio, stopPlayback],
  );

  const onIndexChanged = useCallback(
    (index: number) => {
      if (!alive()) return;
      // Set at once, while `currentIndex` waits for the next render, so a score or timer in
      // between already sees the new place.
      stage.index = index;
      setCurrentIndex(index);
    },
    [alive, stage],
  );

  // Copies and clears the notes first, so a second call for the same feedback finds nothing to do.
  // If the stage was left meanwhile, the feedback closes without completing or moving.
  const onFeedbackFinish = () => {
    const completion = stage.pendingCompletion;
    const next = stage.pendingNext;
    stage.pendingCompletion = false;
    stage.pendingNext = -1;
    if (!alive()) return;
    if (!stage.active || stage.completed) {
      hideScoreModal();
      return;
    }
    // Must come before the feedback is hidden, since hiding it triggers the auto-play effect that
    // looks for this mark.
    if (completion || next >= 0) stage.skipAutoPlayAt = stage.index;
    hideScoreModal();
    if (completion) {
      stage.completed = true;
      live.current.onComplete?.();
    } else if (next >= 0) {
      moveTo(next);
    }
  };

  const onPlayPress = () => {
    if (!stage.active) return;
    if (status !== 'idle') {
      toast.plain(t('wordStudy.scoringNoPlay'));
      return;
    }
    // `playingIndex` is set by the player's start report, so a press before that report starts the
    // word over instead of stopping it.
    if (playingIndex === currentIndex) stopAudio();
    else playAudio(currentIndex);
  };

  // A press while recording also goes to `toggleRecording`; only scoring turns it away with a
  // notice. The word's own sound is stopped through `onBeforeStart`.
  const onRecordPress = () => {
    if (!stage.active || !current?.word) return;
    setGuideShown(false);
    if (status === 'scoring') {
      toast.plain(t('wordStudy.take.busy'));
      return;
    }
    setStartPending(true);
    scoring
      .toggleRecording({ text: current.word, onBeforeStart: stopAudio })
      .then(started => {
        if (!started && alive()) setStartPending(false);
      })
      .catch(() => alive() && setStartPending(false));
  };

  // Uses the path stored with the current question's result, so going back to an earlier question
  // plays the take that belongs to it.
  const onTakePress = () => {
    scoring.playRecordedAudio({ uri: results[currentKey]?.audioPath ?? '', onBeforePlay: stopAudio });
  };

  const inset = s(24) + ARROW_HORIZONTAL_SAFE_INSET;
  // At either end, and while the stage is disabled, the arrow is drawn faint as a plain view with
  // no press handler. With three questions at index 0, the left target is -1 and the right one is
  // 1.
  const arrow = (side: 'left' | 'right') => {
    const target = side === 'left' ? currentIndex - 1 : currentIndex + 1;
    const exists = target >= 0 && target < questions.length;
    const picture = <Image source={side === 'left' ? leftSource : rightSource} style={styles.arrowPicture} />;
    return (
      <View style={[styles.arrowPlace, side === 'left' ? { left: inset } : { right: inset }]} pointerEvents="box-none">
        {exists && !disabled ? (
          <ThrottledTouchable
            activeOpacity={0.85}
            onPress={() => !disabled && moveTo(target)}
            style={styles.arrow}
            testID={`read-arrow-${side}`}
          >
            {picture}
          </ThrottledTouchable>
        ) : (
          <View style={[styles.arrow, styles.faint]} testID={`read-arrow-${side}-off`}>
            {picture}
          </View>
        )}
      </View>
    );
  };

  // Built once per render and handed to the current page only, so neighbouring pages held by the
  // pager show no record button.
  const controls = (
    <WordPronunciationControls
      status={status}
      isPlaybackPlaying={isPlaybackPlaying}
      hasReplay={false}
      recordShadow
      recordSize={s(80)}
      recordGuide={
        guideShown ? (
          <LottieView
            source={talkGuideAnimation}
            autoPlay
            loop
            resizeMode="contain"
            style={styles.guide}
            testID="read-guide"
          />
        ) : undefined
      }
      onRecordPress={onRecordPress}
      onReplayPress={onTakePress}
    />
  );

  return (
    <View style={styles.stage} testID="read-stage">
      <PagingSwiper
        ref={pager}
        data={questions}
        lazyWindow={1}
        emptyOutside
        scrollEnabled={!disabled}
        keyOf={readQuestionKey}
        onIndexChanged={onIndexChanged}
        renderPage={(question, index) => (
          <ReadQuestionPage
            question={question}
            index={index}
            hosts={hosts}
            playing={playingIndex === index}
            onPlayPress={onPlayPress}
            controls={index === currentIndex ? controls : undefined}
            hasTake={Boolean(results[keys[index]]?.audioPath)}
            takePlaying={isPlaybackPlaying}
            onTakePress={onTakePress}
          />
        )}
      />
      {arrow('left')}
      {arrow('right')}
      <WordAddButton question={current} onPress={() => current && onToggleWord(current)} />
      <WordScoreFeedbackModal visible={scoreVisible} score={scoring.score} onFinish={onFeedbackFinish} />
      <MicPermissionModal />
    </View>
  );
}

/**
 * `arrowPlace` spans the full height just to centre its arrow; with "box-none" on that view,
 * touches above and below the arrow reach the page beneath.
 */
const styles = StyleSheet.create({
  stage: { flex: 1 },
  empty: { flex: 1, alignItems: 'center' },
  emptyText: {
    fontSize: s(18),
    lineHeight: s(24),
    fontWeight: 'bold',
    color: taskColors.white,
    textAlign: 'center',
  },
  arrowPlace: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  arrow: { width: s(44), height: s(44), alignItems: 'center', justifyContent: 'center', ...ARROW_DISC },
  arrowPicture: { width: s(18), height: s(30) },
  faint: { opacity: 0.35 },
  guide: { width: '100%', height: '100%' },
});
