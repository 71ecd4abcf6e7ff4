import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState, ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';
import { isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import { PopView } from '@/components/modal/PopView/PopView';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { Pager } from '@/components/pager/Pager';
import { t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { EventTypes, QuizKeptAnswers } from '@/services/quizEventHub';
import { soundPlayer } from '@/services/soundPlayer';
import { useAlive, useAppDispatch, useAppSelector, useSubmitHold, useWorkerSend } from '@/store';
import type { BookCoverParamList } from '../params';
import { StepTestGroupTip } from './components/StepTestGroupTip';
import { StepTestReloadModal } from './components/StepTestReloadModal';
import { StepTestScrollHint } from './components/StepTestScrollHint';
import { StepTestScoreOverlay } from './components/StepTestScoreOverlay';
import { StepTestHeader } from '../StepTest/questions/StepTestHeader';
import {
  StepTestQuestionSwiper,
  type StepTestQuestionSwiperHandle,
} from '../StepTest/questions/StepTestQuestionSwiper';
import { stepTestEventHooks } from '../StepTest/stepTestEventHub';
import {
  groupStartSounds,
  NEXT_GROUP_STEP_MS,
  questionSounds,
  reportPlays,
  tipNumbers,
  UPLOAD_TIMEOUT_MS,
  uploadQuestions,
  usablePaper,
  type QuestionSounds,
  type StepTestUploadGroup,
} from '../StepTest/stepTestRules';

type StudyPlanStepTestScreenProps = ScreenProps<BookCoverParamList, 'studyPlanStepTest'>;

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The upload's body: each group's answers with the holes written as null. */
export function examinationBody(examinationId: unknown, collected: readonly StepTestUploadGroup[]) {
  return {
    examination_id: examinationId as number | string,
    groups: collected.map(group => ({ group_id: group.group_id, questions: uploadQuestions(group.questions) })),
  };
}

/**
 * Route "studyPlanStepTest": the stage test of the study plan, group by group, one question per page. After the
 * last group the answers of all groups go up in one request; only a `code` 0 answer opens the test report. Any
 * other answer, or none within 35 s, keeps the answers, says the upload failed and offers to send it again.
 */
export function StudyPlanStepTestScreen({ navigation, route }: StudyPlanStepTestScreenProps) {
  const params = route.params ?? ({} as StudyPlanStepTestScreenProps['route']['params']);
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const submitHold = useSubmitHold();
  const userInfo = useAppSelector(state => state.userInfo);
  const { width, height } = useWindowDimensions();
  const [paper] = useState(() => usablePaper(params.questions?.data));
  const { groups, host } = paper;

  const [groupIndex, setGroupIndex] = useState(0);
  const [questions, setQuestions] = useState(() => [...(groups[0]?.questions ?? [])]);
  const [tip, setTip] = useState({ finish: 0, remain: 0 });
  const [tipVisible, setTipVisible] = useState(false);
  /** The question each group's swiper shows, by group position, for its header. */
  const [shownPages, setShownPages] = useState<Record<number, number>>({});
  const [status, setStatus] = useState('');
  const [exitPrompt, setExitPrompt] = useState<PopViewData>({});
  const [failurePrompt, setFailurePrompt] = useState<PopViewData>({});
  // When the test showed: the result pages measure their time from it.
  const [startTime] = useState(() => Date.now());
  const index = stepTestEventHooks.useIndex();
  const answerResult = stepTestEventHooks.useAnswerResult();

  const finished = useRef(0);
  const collected = useRef<StepTestUploadGroup[]>([]);
  // The groups already collected, by position: a group closes once, whatever its swiper asks later.
  const closedGroups = useRef(new Set<number>());
  const history = useRef<number[]>([]);
  const swipers = useRef<(StepTestQuestionSwiperHandle | null)[]>([]);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const alive = useAlive();
  // Once the child chose "退出" the test is over: a close asked for before it uploads nothing.
  const left = useRef(false);
  const live = useRef({ groupIndex, questions, answerResult });
  live.current = { groupIndex, questions, answerResult };

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => alive() && run(), ms));
  };

  const playSounds = ({ guide, question }: QuestionSounds) => {
    const playQuestion = () =>
      question &&
      soundPlayer.play({
        uri: question,
        status: 'PLAY',
        playStart: () => setStatus('PLAY'),
        playEnd: () => setStatus(''),
      });
    try {
      // A guide replaces the sound that plays without that sound's end callback: a question sound it cuts off
      // would leave the status "PLAY", and every play icon moving, through the silent guide.
      if (guide) setStatus('');
      if (guide && question) {
        // The question follows only a guide that ended by itself, not one that another sound stopped.
        soundPlayer.play({ uri: guide, status: '', speed: 1, playIsFinshed: playQuestion });
      } else if (guide) {
        soundPlayer.play({ uri: guide, status: '', speed: 1 });
      } else {
        playQuestion();
      }
    } catch {
      // A sound that cannot start is the sound player's to report; the test goes on.
    }
  };

  const playCurrentQuestionAudio = (position: number) =>
    playSounds(questionSounds(live.current.questions[position], host));

  // Study time, the page's analytics, the first question's sounds, and the reports of the swipers.
  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.PLAN_0014);
    playCurrentQuestionAudio(0);
    const reports = eventBus.addEventListener<number>(EventTypes.INDEX_CHANGE, value => {
      if (typeof value !== 'number') {
        return;
      }
      history.current.push(value);
      if (reportPlays(history.current, live.current.questions.length)) {
        playCurrentQuestionAudio(value);
      }
    });
    const pending = timers.current;
    return () => {
      reports.remove();
      pending.forEach(clearTimeout);
      dispatch('RESET_TYPE4_LINES');
      soundPlayer.release();
      TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0014);
    };
    // Once per visit; the handlers read the latest state through `live`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bookId = (params.bookDetail as { id?: unknown } | undefined)?.id;
  const userId = userInfo.user ? userInfo.user.id : undefined;
  const backgroundSeconds = useRef(0);
  useEffect(() => {
    let since: number | undefined;
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'background') {
        since = nowSeconds();
      } else if (state === 'active' && since !== undefined) {
        backgroundSeconds.current += nowSeconds() - since;
        since = undefined;
      }
    });
    return () => subscription.remove();
  }, []);
  useEffect(() => {
    const studyStart = nowSeconds();
    backgroundSeconds.current = 0;
    return () => {
      dispatch('UPLOAD_USER_ACTION', {
        x_context: { book_id: bookId, type: params.type },
        x_duration: nowSeconds() - studyStart - backgroundSeconds.current,
        x_what: 'book_question',
        x_who: userId,
      });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bookId, params.type, userId]);

  // The upload holds the layer, and takes no second upload, until its answer, the watchdog or the screen's end.
  const upload = (body: ReturnType<typeof examinationBody>) =>
    submitHold(
      () =>
        new Promise<void>(ended => {
          setFailurePrompt({});
          let settled = false;
          const fail = (answer: unknown) => {
            ended();
            dispatch('UPLOAD_USER_ACTION_CLICK', {
              x_context: {
                error: `阶段测试结果上传出错: ${JSON.stringify(answer ?? null)}`,
                extra: JSON.stringify(body),
              },
              x_what: 'examination_result_error',
              x_who: userId,
            });
            setFailurePrompt({
              title: t('tip.scoreUploadFailed'),
              btnList: [{ text: t('button.retry'), type: 2, onPress: () => upload(body) }],
            });
          };
          const watchdog = setTimeout(() => {
            if (!settled && alive()) {
              settled = true;
              fail({ msg: 'no answer' });
            }
          }, UPLOAD_TIMEOUT_MS);
          timers.current.push(watchdog);
          send('STUDY_PLAN_TEST_EXAMINATION_RESULT', { ...body }, (answer: unknown) => {
            if (!alive()) {
              return;
            }
            if (isOk(answer)) {
              // A late success still opens the report: the answers are in.
              settled = true;
              clearTimeout(watchdog);
              ended();
              NavigationService.replace('studyPlanTestReport', { ...params, from: 'stepTest' });
              return;
            }
            if (!settled) {
              settled = true;
              clearTimeout(watchdog);
              fail(answer);
            }
          });
        }),
    );

  const finishGroup = (size: number) => {
    const { groupIndex: current, questions: list, answerResult: answers } = live.current;
    if (left.current || !alive()) {
      return;
    }
    if (size !== list.length || answers.length !== size || closedGroups.current.has(current)) {
      return;
    }
    closedGroups.current.add(current);
    const group = groups[current];
    collected.current.push({ group_id: group.group_id, questions: answers });
    if (current === groups.length - 1) {
      upload(examinationBody(params.examination_id ?? params.questions?.examination_id, collected.current));
      return;
    }
    finished.current += Number(group.total) || 0;
    setTip(tipNumbers(finished.current, paper.question_total));
    setTipVisible(true);
    if (group.ps_audio) {
      soundPlayer.play({ uri: `${host.usual_audio ?? ''}${group.ps_audio}`, status: 'PLAY' });
    }
  };

  const continueNextGroup = () => {
    soundPlayer.pause();
    eventBus.sendEvent(AppEvents.FUNTEST_ANSWER_RESET);
    later(NEXT_GROUP_STEP_MS, () => {
      const next = live.current.groupIndex + 1;
      const nextQuestions = [...(groups[next]?.questions ?? [])];
      setGroupIndex(next);
      setQuestions(nextQuestions);
      setTipVisible(false);
      later(NEXT_GROUP_STEP_MS, () => playSounds(groupStartSounds(nextQuestions[0], host)));
    });
  };

  const openExitPrompt = () =>
    setExitPrompt({
      title: t('tip.studyPlan.back.title'),
      content: '',
      btnList: [
        {
          text: t('button.exit'),
          type: 1,
          onPress: () => {
            left.current = true;
            setExitPrompt({});
            navigation.goBack();
          },
        },
        { text: t('button.continueTest'), type: 2, onPress: () => setExitPrompt({}) },
      ],
    });

  const groupPages = useMemo(() => groups.map((group, i) => ({ group, i })), [groups]);

  if (groups.length === 0) {
    // A paper without a question: nothing to answer, and the way out leaves at once.
    return (
      <ImageBackground source={Images.BookCover.StudyPlanStepTest.bg} resizeMode="cover" style={styles.root}>
        <BackHeader position="absolute" goBackFunc={() => navigation.goBack()} />
      </ImageBackground>
    );
  }

  return (
    <ImageBackground
      source={Images.BookCover.StudyPlanStepTest.bg}
      resizeMode="cover"
      style={styles.root}
      testID="step-test-screen"
    >
      {questions.length > 0 ? (
        <Pager
          data={groupPages}
          index={groupIndex}
          width={width}
          height={height}
          keyOf={({ group, i }) => `${group.group_id ?? 'g'}-${i}`}
          testID="step-test-groups"
          // A group moves on only once all its questions are answered: the others are built the frame after the
          // first paint, not before it.
          firstPaintWindow={0}
          renderPage={({ group, i }) => (
            // The shown group's pages start from its answers when they are built after them.
            <QuizKeptAnswers.Provider value={i === groupIndex ? answerResult : null}>
              <View style={styles.root}>
                <StepTestQuestionSwiper
                  ref={handle => {
                    swipers.current[i] = handle;
                  }}
                  data={group.questions}
                  hosts={host}
                  onChangeIndex={finishGroup}
                  answerResult={answerResult}
                  status={status}
                  setStatus={setStatus}
                  userInfo={userInfo}
                  startTime={startTime}
                  width={width}
                  height={height}
                  isCurrentGroup={i === groupIndex}
                  onShow={page => setShownPages(now => ({ ...now, [i]: page }))}
                />
                <StepTestHeader
                  data={group.questions}
                  moveSwiperToIndex={target => swipers.current[i]?.moveSwiper(target)}
                  showBottomText={false}
                  shown={shownPages[i] ?? 0}
                />
              </View>
            </QuizKeptAnswers.Provider>
          )}
        />
      ) : null}
      <StepTestScrollHint index={index} groupIndex={groupIndex} list={groups} />
      <StepTestGroupTip finish={tip.finish} remain={tip.remain} visible={tipVisible} onPress={continueNextGroup} />
      {/* After a spoken answer's feedback the current group moves on (past its last question it closes). */}
      <StepTestScoreOverlay onPress={at => swipers.current[live.current.groupIndex]?.moveSwiper(at + 1)} />
      <StepTestReloadModal />
      <PopModal data={exitPrompt} />
      <PopView data={failurePrompt} />
      {/* A speaking question's record press asks for the microphone; a refusal says why nothing records. */}
      <MicPermissionModal />
      <BackHeader position="absolute" goBackFunc={openExitPrompt} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
