/*
 * Turns the route params into a request, loads the task's questions and shows the stages in a
 * pager, with one progress count kept for each stage. Answers come back through callbacks that
 * raise progress or change the streak, while stage changes and the end of the task arrive as
 * events on the event bus. The end event, or a press on the retry control, posts the completion;
 * an accepted one marks the posted words as learned and replaces the screen with the study result.
 * A ref renewed on each render lets the long-lived callbacks read current data, and a guard ref
 * blocks a second completion once one has been accepted.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { answerMsg, isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { CheckpointStepHeader } from '@/components/checkpoint/CheckpointStepHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { withDeadline } from '@/services/deadline';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { toggleWordBook } from '@/services/wordBook';
import { useAlive, useAppDispatch, useEndpointSend, useSubmitHold } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { WordStudyBackground } from '../components/WordStudyBackground';
import type { WordStudyParamList } from '../params';
import { ComboOverlay } from '../WordTask/components/ComboOverlay';
import type { SuccessOptions } from '../WordTask/stageContract';
import { isWordAdded, numberOf, type WordStudyQuestion } from '../WordTask/wordStudyTaskBuilders';
import { bgSource } from '../WordTask/wordStudyTaskConstants';
import {
  buildCompletion,
  buildStudyResultParams,
  buildWordStudyTaskRequest,
  nextStreak,
} from '../WordTask/wordStudyTaskRules';
import { HighLevelStarProgress } from './HighLevelStarProgress';
import { buildHighLevelStages, getHighLevelStageTotal } from './highLevelStageBuilders';
import {
  ANSWER_TIMEOUT_MS,
  buildHighLevelTaskWords,
  normalizeHighLevelTask,
  raiseProgress,
  withHighLevelWordAdded,
  type HighLevelTask,
} from './highLevelTaskRules';
import { isPlayableStage } from './pages/highLevelPageTypes';
import { HighLevelStagePager } from './pages/HighLevelStagePager';

const S = scaleSize;

/**
 * One task of the staged word study of the higher stages: its stages one after another under their tabs and the
 * stars of the stage on show, a success streak with its combo, the word book, and at the end the completion and
 * the study result.
 */
export function WordStudyTaskHighLevelScreen({ route }: ScreenProps<WordStudyParamList, 'WordStudyTaskHighLevel'>) {
  // Memoised because the load effect depends on `build`, which depends on this object. With params
  // that are no record, a fresh {} on each render would restart the load after every state change.
  const params = useMemo(
    () => (isRecord(route.params) ? (route.params as Record<string, unknown>) : {}),
    [route.params],
  );
  // Holds either a request to send or the error text to show in its place; both the load effect
  // and `complete` test `request` before they go on.
  const build = useMemo(() => buildWordStudyTaskRequest(params), [params]);
  // Passed on as `submenu_id` when the posted words are marked as learned.
  const gradeId = numberOf(params.submenu_id);
  const dispatch = useAppDispatch();
  const { send } = useEndpointSend();

  // Starts true because the effect runs after the first render, which would otherwise show the
  // empty message for a moment.
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [task, setTask] = useState<HighLevelTask | null>(null);
  const [completing, setCompleting] = useState(false);
  const [failedCompletion, setFailedCompletion] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  // One count per stage, at the same index as in `stages`. It is filled with zeros on load and
  // then changes through raiseProgress, so a late or smaller count can't take stars away.
  const [progress, setProgress] = useState<number[]>([]);
  const [combo, setCombo] = useState({ visible: false, count: 0 });
  // A ref rather than state: onSuccess must read the streak, store the new one and return the wait
  // in the same call, and two quick answers must not both start from the old value.
  const streak = useRef(0);
  // Closed by an accepted completion and opened again when the load effect runs, so one loaded
  // task can't be completed twice.
  const guard = useRef(false);
  // The completing mask shows the wait: the hold keeps one completion at a time without the loading layer.
  const submitHold = useSubmitHold({ blocking: false });
  const alive = useAlive();

  // With no task yet the list is undefined, which gives no stages. A word-book change makes a new
  // task and therefore new stage copies too.
  const stages = useMemo(() => buildHighLevelStages(task?.checkpoint_child_list), [task]);
  const words = useMemo(() => buildHighLevelTaskWords(task), [task]);
  // Spreading a null task adds nothing, so the pager gets a stage list and a hosts object even
  // before the load has finished.
  const pagerData = useMemo(
    () => ({ ...task, checkpoint_child_list: stages, hosts: task?.hosts ?? {} }),
    [task, stages],
  );
  // Lets callbacks with few dependencies see the task on show. If `complete` depended on `task`
  // directly, each word-book change would rebuild it, and the event effect's cleanup would release
  // the sound player in the middle of a stage.
  const latest = useRef({ build, task, words, stages, params, gradeId });
  latest.current = { build, task, words, stages, params, gradeId };

  // A new build starts over: task, progress, streak, combo and guard are reset before the request
  // goes out, so nothing of the previous task shows through or blocks the new one.
  useEffect(() => {
    // Belongs to this run of the effect alone. An answer that comes after the params changed or
    // the screen went finds it true and can't overwrite the newer task.
    let dropped = false;
    setLoading(true);
    setErrorText('');
    setTask(null);
    setCompleting(false);
    setFailedCompletion(false);
    setCurrentIndex(0);
    setProgress([]);
    streak.current = 0;
    setCombo({ visible: false, count: 0 });
    guard.current = false;
    // Without a request nothing is sent; loading has to end here, since no answer will come to end
    // it.
    if (!build.request) {
      setErrorText(build.error);
      setLoading(false);
      return undefined;
    }
    send(wordStageApi.getWordStudyTaskQuestions, { ...build.request }, answer => {
      if (dropped) return;
      if (!isOk(answer)) {
        setErrorText(answerMsg(answer) || t('wordStudy.task.loadFailed'));
      } else {
        // Data that can't be read as a task gives null without an error text; the screen then has
        // no stages and shows the empty message.
        const loaded = normalizeHighLevelTask(answer.data);
        if (loaded) setProgress(loaded.checkpoint_child_list.map(() => 0));
        setTask(loaded);
      }
      setLoading(false);
    });
    return () => {
      dropped = true;
    };
  }, [build, gradeId, send]);

  const onStageProgress = useCallback((stage: number, count: number) => {
    setProgress(list => raiseProgress(list, stage, count));
  }, []);

  // Fills the stage's stars whatever was counted on the way. A recognise stage of 5 pairs on 2
  // boards rises to 5, because its total counts pairs and not boards.
  const onStageComplete = useCallback((stage: number) => {
    setProgress(list => raiseProgress(list, stage, getHighLevelStageTotal(latest.current.stages[stage])));
  }, []);

  // The caller gets back the wait that nextStreak worked out. The combo opens only when the rules
  // ask for it, while the streak is stored after every success.
  const onSuccess = useCallback((options?: SuccessOptions) => {
    const result = nextStreak(streak.current, options);
    streak.current = result.streak;
    if (result.combo) setCombo({ visible: true, count: result.streak });
    return result.wait;
  }, []);

  const onFail = useCallback(() => {
    streak.current = 0;
    setCombo({ visible: false, count: 0 });
  }, []);

  // The word book is changed first and the flags on screen follow only on success, so a refused or
  // timed-out change leaves the word as it was. A word without a positive id can't be looked up
  // there and only brings a message.
  const onToggleWord = useCallback(
    async (question: WordStudyQuestion) => {
      const id = numberOf(question.word_id);
      if (id <= 0) {
        toast.plain(t('wordStudy.task.noWordBook'));
        return;
      }
      const added = isWordAdded(question);
      const result = await withDeadline(toggleWordBook(id, added), ANSWER_TIMEOUT_MS, undefined);
      // The wait may outlast the screen; in that case toast, store and task are left alone.
      if (!alive()) return;
      if (!result?.ok) {
        toast.plain(answerMsg(result?.answer) || t('wordStudy.operationFailed'));
        return;
      }
      // Two places hold the flag: the library in the store and this task. Both get the opposite of
      // `added`, which was read before the wait, and the task is updated from its current value so
      // that changes made meanwhile survive.
      dispatch('UPDATE_WORD_STUDY_LIBRARY_WORD_ADD', { word_id: id, is_add: !added });
      setTask(current => (current ? withHighLevelWordAdded(current, id, !added) : current));
      toast.success(added ? t('wordStudy.task.wordBook.removed') : t('wordStudy.task.wordBook.added'), {
        duration: 1000,
        position: 'center',
      });
    },
    [alive, dispatch],
  );

  // Reached from the end event and from the retry control. It does nothing after an accepted
  // completion, without a request or before the task is loaded; a completion that can't be built
  // shows its reason and posts nothing.
  const complete = useCallback(() => {
    const { build: built, task: current, words: taskWords, params: routeParams, gradeId: grade } = latest.current;
    if (guard.current || !built.request || !current) return;
    const completion = buildCompletion(built.request, current, taskWords);
    if (!completion.completion) {
      toast.plain(completion.error);
      return;
    }
    // Kept in constants so that the answer is handled with exactly what was posted, even if
    // `latest` has moved on by then.
    const posted = completion.completion;
    const request = built.request;
    const onAnswer = (answer: unknown) => {
      if (!isOk(answer)) {
        toast.plain(answerMsg(answer) || t('wordStudy.task.submitFailed'));
        setCompleting(false);
        // The finished task is kept: the child can send it again from the retry control.
        setFailedCompletion(true);
        return;
      }
      // Runs only after the server has accepted the task, so the library never shows a word as
      // learned on the strength of a failed post.
      for (const wordId of posted.word_ids) {
        dispatch('UPDATE_WORD_STUDY_LIBRARY_WORD_LEARN', { word_id: wordId, submenu_id: grade, is_learn: true });
      }
      // The guard and the mask stay while the screen goes.
      guard.current = true;
      NavigationService.replace(
        'StudyResult',
        buildStudyResultParams({
          params: routeParams,
          request,
          checkpoint: current,
          words: taskWords,
          postedIds: posted.word_ids,
          data: answer.data,
        }),
      );
    };
    // The guard stays closed once the task is in; the hold covers the press to the answer.
    submitHold(async () => {
      // Also hides the retry control, which needs `completing` to be false. failedCompletion stays
      // true through a second try, so the control returns if that fails as well.
      setCompleting(true);
      // `send` reports through a callback; the promise makes that answer awaitable, so onAnswer
      // still runs within the held function.
      const answer = await new Promise<unknown>(done =>
        send(wordStageApi.completeWordStudyTask, { ...posted }, done, { timeoutMs: ANSWER_TIMEOUT_MS }),
      );
      onAnswer(answer);
    });
  }, [dispatch, send, submitHold]);

  // The payload is untyped and becomes an array index, so anything but a whole number is dropped.
  // The range isn't checked here: an index without a stage simply shows 0 of 0 in the star strip.
  useEffect(() => {
    const index = eventBus.addEventListener(AppEvents.ON_WORD_BREAK_INDEX_CHANGED, (next: unknown) => {
      if (typeof next === 'number' && Number.isInteger(next)) setCurrentIndex(next);
    });
    const end = eventBus.addEventListener(AppEvents.ON_WORD_BREAK_END, () => {
      complete();
    });
    // Both listeners must go with the screen, or a later end event would call `complete` for a
    // task no longer on show.
    return () => {
      index.remove();
      end.remove();
      soundPlayer.release();
    };
  }, [complete]);

  // Closes the overlay but leaves the streak, so the next success counts on from where it stood;
  // only a failure or a new load sets it to zero.
  const hideCombo = useCallback(() => setCombo({ visible: false, count: 0 }), []);
  // One element shared by the three layouts below, so the child can leave during loading and from
  // the empty message too.
  const back = <BackHeader style={styles.back} iconStyle={styles.backIcon} />;

  // Must come before the empty check, because while loading there are no stages and that check
  // would be true.
  if (loading) {
    return (
      <WordStudyBackground backgroundSource={bgSource} showEffects={false}>
        <View style={styles.centre} testID="high-level-loading">
          <ActivityIndicator size="large" color={colors.white} />
          <Text style={styles.loadingText}>{t('wordStudy.task.loading')}</Text>
        </View>
        {back}
      </WordStudyBackground>
    );
  }

  // Covers a failed load, unreadable data and a task whose stages are all of kinds the pager can't
  // play; the last two have no error text and use the general one.
  if (errorText || !stages.some(isPlayableStage)) {
    return (
      <WordStudyBackground backgroundSource={bgSource} showEffects={false}>
        <View style={styles.centre}>
          <Text style={styles.emptyText} testID="high-level-empty">
            {errorText || t('wordStudy.task.empty')}
          </Text>
        </View>
        {back}
      </WordStudyBackground>
    );
  }

  // The mask claims each touch that starts on it, so neither the stage nor the back control below
  // it reacts while the completion is being sent.
  return (
    <WordStudyBackground backgroundSource={bgSource} showEffects={false}>
      <View style={styles.fill} testID="high-level-task">
        <HighLevelStagePager
          data={pagerData}
          currentIndex={currentIndex}
          cateId={params.cateId}
          stageProgresses={progress}
          onStageProgress={onStageProgress}
          onStageComplete={onStageComplete}
          onSuccess={onSuccess}
          onFail={onFail}
          onToggleWord={onToggleWord}
        />
        <CheckpointStepHeader curIndex={currentIndex} total={stages.length} />
        <HighLevelStarProgress
          currentProgress={progress[currentIndex] ?? 0}
          currentTotal={getHighLevelStageTotal(stages[currentIndex])}
        />
        {failedCompletion && !completing ? (
          <ScrimLayer scrim={colors.scrim40} style={styles.retryLayer} testID="high-level-retry-layer">
            <ThrottledTouchable onPress={complete} style={styles.retry} testID="high-level-retry">
              <Text style={styles.retryText}>{t('wordStudy.task.resubmit')}</Text>
            </ThrottledTouchable>
          </ScrimLayer>
        ) : null}
        {back}
        <ComboOverlay visible={combo.visible} count={combo.count} onComplete={hideCombo} />
        <MicPermissionModal />
        {completing ? (
          <View style={styles.mask} testID="high-level-completing" onStartShouldSetResponder={() => true}>
            <ActivityIndicator size="large" color={colors.white} />
            <Text style={styles.maskText}>{t('wordStudy.task.submitting')}</Text>
          </View>
        ) : null}
      </View>
    </WordStudyBackground>
  );
}

/**
 * The layers depend on these numbers: retry layer 40, back control 45, completing mask 50. Each
 * zIndex is paired with an equal elevation, which decides the drawing order on Android.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // A shade under the white words keeps them readable on the light parts of the picture behind.
  loadingText: {
    marginTop: S(12),
    fontSize: S(18),
    fontWeight: 'bold',
    color: colors.white,
    textShadowColor: colors.shade50,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  emptyText: { fontSize: S(18), fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  back: { zIndex: 45, elevation: 45 },
  backIcon: { width: S(36), height: S(36) },
  retryLayer: {
    // Over the finished stage, under the back control, which still leaves.
    zIndex: 40,
    elevation: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: {
    paddingHorizontal: S(36),
    height: S(56),
    borderRadius: S(28),
    backgroundColor: colors.studyCommit,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: S(20), fontWeight: 'bold', color: colors.white },
  mask: {
    ...StyleSheet.absoluteFill,
    zIndex: 50,
    elevation: 50,
    backgroundColor: colors.highLevelCompleting,
    alignItems: 'center',
    justifyContent: 'center',
  },
  maskText: { marginTop: S(12), fontSize: S(16), fontWeight: 'bold', color: colors.white },
});
