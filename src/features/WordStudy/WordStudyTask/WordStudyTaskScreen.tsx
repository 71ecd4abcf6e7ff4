/*
 * Loads one round from the route params, runs its stages in order and posts the completion. The
 * checkpoint state is the source: stages, words and hosts are derived from it, and a changed add
 * flag goes back into it. Stages report through callbacks that update progress, the streak and the
 * stage index, and the last stage's completion starts the submission. A successful one updates the
 * word library and opens the result screen; a failed one leaves the round in place with a retry
 * control. New params reset all of it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { answerMsg, isOk } from '@/api/result';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { addMetadata, clearMetadata, leaveBreadcrumb } from '@/services/crashReporter';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { toggleWordBook } from '@/services/wordBook';
import { useAppDispatch } from '@/store/hooks';
import { isRecord } from '@/types/guards';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { useAlive, useEndpointSend, useSubmitHold } from '@/store';
import { colors } from '@/theme/colors';
import { WordStudyBackground } from '../components/WordStudyBackground';
import type { WordStudyParamList } from '../params';
import { ComboOverlay } from '../WordTask/components/ComboOverlay';
import type { SuccessOptions } from '../WordTask/stageContract';
import { taskColors } from '../WordTask/taskColors';
import {
  buildStages,
  buildTaskWords,
  getStageTotal,
  isWordAdded,
  numberOf,
  type WordStudyCheckpoint,
  type WordStudyQuestion,
} from '../WordTask/wordStudyTaskBuilders';
import { bgSource } from '../WordTask/wordStudyTaskConstants';
import {
  buildCompletion,
  buildStudyResultParams,
  buildWordStudyTaskRequest,
  currentStageRecord,
  nextStreak,
  normalizeCheckpoint,
  roundSummary,
  withWordAdded,
} from '../WordTask/wordStudyTaskRules';
import { WordStudyStagePager } from './WordStudyStagePager';
import { WordStudyTaskHeader } from './WordStudyTaskHeader';

const s = scaleSizeWith11;
const SECTION = 'wordStudyTask';

/** One round of the staged word study: its stages one after another, then the round's completion. */
export function WordStudyTaskScreen({ route }: ScreenProps<WordStudyParamList, 'WordStudyTask'>) {
  // Params that are not an object become an empty one. The memo keeps that object's identity,
  // which matters because the load effect depends on it: a new object on each render would load
  // the round again and again.
  const params = useMemo(
    () => (isRecord(route.params) ? (route.params as Record<string, unknown>) : {}),
    [route.params],
  );
  // Holds either a request or the error text to show in its place.
  const build = useMemo(() => buildWordStudyTaskRequest(params), [params]);
  const dispatch = useAppDispatch();
  const { send } = useEndpointSend();

  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [checkpoint, setCheckpoint] = useState<WordStudyCheckpoint | null>(null);
  const [completing, setCompleting] = useState(false);
  const [failedCompletion, setFailedCompletion] = useState(false);
  const [stageIndex, setStageIndex] = useState(0);
  const [progress, setProgress] = useState<number[]>([]);
  const [combo, setCombo] = useState({ visible: false, count: 0 });
  // Closes after a successful submission and is opened again only by loading another round.
  const guard = useRef(false);
  // The completing mask shows the wait: the hold keeps one completion at a time without the loading layer.
  const submitHold = useSubmitHold({ blocking: false });
  // A ref, because onSuccess has to read and raise the count and return a wait time in the same
  // call, without a render between.
  const streak = useRef(0);
  // Refreshed on every render, so the submission can read the newest checkpoint after its wait,
  // including an add flag that changed meanwhile.
  const checkpointRef = useRef<WordStudyCheckpoint | null>(null);
  checkpointRef.current = checkpoint;
  const alive = useAlive();

  const stages = useMemo(() => buildStages(checkpoint?.checkpoint_child_list), [checkpoint]);
  const words = useMemo(() => buildTaskWords(checkpoint?.checkpoint_child_list), [checkpoint]);
  const hosts = useMemo(() => checkpoint?.hosts ?? {}, [checkpoint]);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup sets it, so a late answer for earlier
    // params cannot overwrite the newer round.
    let dropped = false;
    setLoading(true);
    setErrorText('');
    setCheckpoint(null);
    setCompleting(false);
    setFailedCompletion(false);
    guard.current = false;
    setProgress([]);
    setStageIndex(0);
    streak.current = 0;
    setCombo({ visible: false, count: 0 });
    // With no usable params nothing is sent; the error takes the place of the round.
    if (!build.request) {
      setErrorText(build.error);
      setLoading(false);
      return undefined;
    }
    const request = build.request;
    send(wordStageApi.getWordStudyTaskQuestions, request, answer => {
      if (dropped) return;
      if (!isOk(answer)) {
        setErrorText(answerMsg(answer) || t('wordStudy.task.loadFailed'));
      } else if (!hasStageList(answer.data)) {
        // A round without its list of stages is malformed, not empty: it says the load failed.
        setErrorText(t('wordStudy.task.loadFailed'));
      } else {
        // A null result leaves the checkpoint null and skips the summary and progress.
        const loaded = normalizeCheckpoint(answer.data);
        if (loaded) {
          const summary = roundSummary(params, request, loaded);
          addMetadata(SECTION, summary);
          leaveBreadcrumb('WordStudyTask loaded', summary, 'state');
          // Counted from the built stages, not from the raw list, so that the progress indexes
          // line up with the pages even if building drops an entry.
          setProgress(buildStages(loaded.checkpoint_child_list).map(() => 0));
        }
        setCheckpoint(loaded);
      }
      // Reached on success and on each kind of failure, so the spinner ends either way.
      setLoading(false);
    });
    return () => {
      dropped = true;
    };
  }, [build, params, send]);

  // Kept apart from the load effect, whose cleanup also runs when the params change. This one runs
  // only when the screen goes.
  useEffect(() => {
    return () => {
      soundPlayer.release();
      clearMetadata(SECTION);
    };
  }, []);

  // Runs after loading and on each move, so a crash report carries the stage the child was in.
  useEffect(() => {
    if (stages.length === 0) return;
    const record = currentStageRecord(stages, stageIndex);
    addMetadata(SECTION, { current_stage: record });
    leaveBreadcrumb('WordStudyTask stage changed', record, 'state');
  }, [stages, stageIndex]);

  const onStageProgress = useCallback((index: number, count: number) => {
    setProgress(list => {
      const next = [...list];
      // A count never goes down: 3 followed by 2 stays 3. The fallback covers an index that has no
      // entry yet.
      next[index] = Math.max(next[index] ?? 0, count);
      return next;
    });
  }, []);

  // Counts a right answer and hands the stage its wait time. Two successes in a row give 1 without
  // a combo, then 2 with it; the options can ask for no combo while the streak still grows.
  const onSuccess = useCallback((options?: SuccessOptions) => {
    const result = nextStreak(streak.current, options);
    streak.current = result.streak;
    if (result.combo) setCombo({ visible: true, count: result.streak });
    return result.wait;
  }, []);

  // Hides the combo as well, so a wrong answer does not leave an old count on the screen.
  const onFail = useCallback(() => {
    streak.current = 0;
    setCombo({ visible: false, count: 0 });
  }, []);

  // Serves both the last stage and the retry button, so it rebuilds the same completion from the
  // kept round each time.
  const complete = useCallback(() => {
    const request = build.request;
    // The guard stays closed once the round is in, while the screen goes; the hold covers the press to the answer.
    if (guard.current || !request) return;
    const built = buildCompletion(request, checkpointRef.current, words);
    const completion = built.completion;
    // Returns before the hold and the failure flag are touched, so this case gives a toast and no
    // retry control.
    if (!completion) {
      toast.plain(built.error);
      return;
    }
    submitHold(async () => {
      setCompleting(true);
      // Turns the callback form of send into something to await. It resolves with failures too, so
      // the outcome is judged by isOk and not by a rejection.
      const answer = await new Promise<unknown>(done =>
        send(wordStageApi.completeWordStudyTask, { ...completion }, done),
      );
      if (isOk(answer)) {
        // Covers the store updates and the navigation. A throw in either gives the failure toast
        // and goes on to the retry state below.
        try {
          const gradeId = numberOf(params.submenu_id);
          for (const wordId of completion.word_ids) {
            dispatch('UPDATE_WORD_STUDY_LIBRARY_WORD_LEARN', { word_id: wordId, submenu_id: gradeId, is_learn: true });
          }
          // Replacing, not pushing, takes the finished task out of the way, so going back from the
          // result does not return to it.
          NavigationService.replace(
            'StudyResult',
            buildStudyResultParams({
              params,
              request,
              checkpoint: checkpointRef.current as WordStudyCheckpoint,
              words,
              postedIds: completion.word_ids,
              data: answer.data,
            }),
          );
          // Set only after the navigation call has returned; had that thrown, the guard would
          // still be open for a retry. The return below leaves the completing mask up until the
          // screen is gone.
          guard.current = true;
          return;
        } catch {
          toast.plain(t('wordStudy.task.submitFailed'));
        }
      } else {
        toast.plain(answerMsg(answer) || t('wordStudy.task.submitFailed'));
      }
      setCompleting(false);
      // The finished round is kept: the child can send it again from the retry control.
      setFailedCompletion(true);
    });
  }, [build.request, words, params, dispatch, send, submitHold]);

  const onStageComplete = useCallback(
    (index: number) => {
      setProgress(list => {
        const next = [...list];
        // Fills the stage's stars to its total, even when its last reports came to less.
        next[index] = Math.max(next[index] ?? 0, getStageTotal(stages[index]));
        return next;
      });
      // With two stages, index 0 moves on to 1, and index 1 falls through to the completion. The
      // target comes from the finished stage's own index, so a repeated report leads to the same
      // place.
      if (index < stages.length - 1) {
        setStageIndex(index + 1);
        return;
      }
      complete();
    },
    [stages, complete],
  );

  const onToggleWord = useCallback(
    async (question: WordStudyQuestion) => {
      const id = numberOf(question.word_id);
      // A word without a positive ID cannot be put in the word book, so nothing is sent.
      if (id <= 0) {
        toast.plain(t('wordStudy.task.noWordBook'));
        return;
      }
      // The state before the press. The new state is its opposite, and the toast's wording follows
      // from the old one.
      const added = isWordAdded(question);
      const result = await toggleWordBook(id, added);
      // The screen may have gone during the request; then neither the store nor the state here is
      // touched.
      if (!alive()) return;
      if (!result.ok) {
        toast.plain(answerMsg(result.answer) || t('wordStudy.operationFailed'));
        return;
      }
      dispatch('UPDATE_WORD_STUDY_LIBRARY_WORD_ADD', { word_id: id, is_add: !added });
      // Works on the current checkpoint, not the one at the time of the press, so changes made
      // during the wait are kept. The word's flag changes in each stage that holds it.
      setCheckpoint(current => (current ? withWordAdded(current, id, !added) : current));
      toast.success(added ? t('wordStudy.task.wordBook.removed') : t('wordStudy.task.wordBook.added'), {
        duration: 1000,
        position: 'center',
      });
    },
    [alive, dispatch],
  );

  // Stable across renders, so the overlay does not get a new callback each time.
  const hideCombo = useCallback(() => setCombo({ visible: false, count: 0 }), []);

  if (loading) {
    return (
      <WordStudyBackground backgroundSource={bgSource}>
        <View style={styles.centre} testID="word-task-loading">
          <ActivityIndicator size="large" color={taskColors.white} />
          <Text style={styles.loadingText}>{t('wordStudy.task.loading')}</Text>
        </View>
      </WordStudyBackground>
    );
  }

  // Covers an error and a round without stages. The bare header is there for its back control.
  if (errorText || stages.length === 0) {
    return (
      <WordStudyBackground backgroundSource={bgSource}>
        <View style={styles.centre}>
          <Text style={styles.emptyText} testID="word-task-empty">
            {errorText || t('wordStudy.task.empty')}
          </Text>
        </View>
        <WordStudyTaskHeader />
      </WordStudyBackground>
    );
  }

  // The retry control shows only on this stage, so moving to another one hides it until the last
  // is current again.
  const lastStage = stages.length - 1;
  return (
    <WordStudyBackground backgroundSource={bgSource}>
      <View style={styles.fill} testID="word-task">
        <WordStudyStagePager
          stages={stages}
          hosts={hosts}
          currentIndex={stageIndex}
          contentTopInset={s(52)}
          stageProgresses={progress}
          onStageProgress={onStageProgress}
          onStageComplete={onStageComplete}
          onSuccess={onSuccess}
          onFail={onFail}
          onToggleWord={onToggleWord}
        />
        <WordStudyTaskHeader
          stages={stages}
          currentStageIndex={stageIndex}
          currentProgress={progress[stageIndex] ?? 0}
          currentTotal={getStageTotal(stages[stageIndex])}
          onStagePress={setStageIndex}
        />
        <ComboOverlay visible={combo.visible} count={combo.count} onComplete={hideCombo} />
        {failedCompletion && !completing && stageIndex === lastStage ? (
          <>
            {/* The header is dimmed with the rest but still takes its presses, so its back control leaves. */}
            <ScrimLayer
              scrim={colors.scrim30}
              style={styles.retryHeaderDim}
              pointerEvents="none"
              testID="word-task-retry-header-dim"
            />
            <ScrimLayer scrim={colors.scrim30} style={styles.retryLayer} testID="word-task-retry-layer">
              <ThrottledTouchable onPress={complete} style={styles.retry} testID="word-task-retry">
                <Text style={styles.retryText}>{t('wordStudy.task.resubmit')}</Text>
              </ThrottledTouchable>
            </ScrimLayer>
          </>
        ) : null}
        {completing ? (
          <ScrimLayer scrim={colors.scrim55} style={styles.mask} testID="word-task-completing">
            <ActivityIndicator size="large" color={taskColors.white} />
            <Text style={styles.maskText}>{t('wordStudy.task.submitting')}</Text>
          </ScrimLayer>
        ) : null}
      </View>
    </WordStudyBackground>
  );
}

/**
 * The two retry layers meet at s(70): the dim over the header is that tall and the layer with the
 * button starts there. The completing mask has the higher zIndex, 50 against 40.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // A shade under the white words keeps them readable on the light parts of the picture behind.
  loadingText: {
    marginTop: s(12),
    fontSize: s(18),
    fontWeight: 'bold',
    color: taskColors.white,
    textShadowColor: colors.shade50,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  emptyText: { fontSize: s(18), fontWeight: 'bold', color: taskColors.white },
  mask: {
    zIndex: 50,
    elevation: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  maskText: { marginTop: s(12), fontSize: s(16), fontWeight: 'bold', color: taskColors.white },
  retryHeaderDim: { bottom: undefined, height: s(70), zIndex: 40, elevation: 40 },
  retryLayer: {
    // Below the header, whose back control still leaves; the button sits under the cards, not over their pictures.
    top: s(70),
    zIndex: 40,
    elevation: 40,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: s(20),
  },
  retry: {
    paddingHorizontal: s(36),
    height: s(56),
    borderRadius: s(28),
    backgroundColor: taskColors.startBottom,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: s(20), fontWeight: 'bold', color: taskColors.white },
});

/** The round carries its stages as a list, under either of the names the back end uses. */
function hasStageList(data: unknown): boolean {
  // An empty list passes and later shows the empty text; null, or a value that is not a list,
  // fails and is reported as a failed load.
  return isRecord(data) && (Array.isArray(data.checkpoint_child_list) || Array.isArray(data.question_list));
}
