/*
 * Runs the placement test as a loop of one call: a start without answers brings the first group,
 * and each submit brings the next group or the report. The pager hands a group's answers to
 * getGradingData, which builds the body; send lets one submit through at a time, and request turns
 * the reply into the next phase. Refs hold what late callbacks must read fresh: the latest state,
 * whether a group has loaded and whether the child has left. Opening a dialog or covering the
 * screen stops the countdown, and unmounting releases sounds and recording.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  gradingApi,
  type GradingAnswer,
  type GradingGroup,
  type GradingStartBody,
  type GradingSubmitBody,
} from '@/api/endpoints/gradingApi';
import { answerRecord } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopView } from '@/components/modal/PopView/PopView';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import type { ActivityPopupData } from '@/components/modal/PopupModal/activityPopupData';
import { PopupModal } from '@/components/modal/PopupModal/PopupModal';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { getBuildSetting } from '@/config/buildSettings';
import { engineOwner } from '@/components/record/takeMachine';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { useAlive, useAppSelector, useEndpointSend, useSubmitHold } from '@/store';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { gradingTestImages } from '../img/gradingTestImages';
import type { GradingTestParamList } from '../params';
import { GradingCountdown } from './components/GradingCountdown';
import { GradingProgressHeader } from './components/GradingProgressHeader';
import { GradingReportView } from './components/GradingReportView';
import { GradingRestPrompt } from './components/GradingRestPrompt';
import { GradingScoreOverlay } from './components/GradingScoreOverlay';
import { GradingQuestionPager } from './GradingQuestionPager';
import { GRADING_POPUP_FROM, gradingPopupImage, useGradingPopup } from './gradingPopup';
import { developerAnswers, questionsOf } from './gradingRules';

export type GradingTestScreenProps = ScreenProps<GradingTestParamList, 'gradingTest'>;

/**
 * With both flags false the questions are shown. The flags are set together as one object, and no
 * place sets both, so a rest and the report cannot overlap.
 */
interface Phase {
  isResting: boolean;
  isReport: boolean;
}

const QUESTION_PHASE: Phase = { isResting: false, isReport: false };

/**
 * Defined outside the screen, so it stays the same component on each render; one created inside
 * would be unmounted and built anew by React.
 */
function ExitDialogBody() {
  return (
    <View style={styles.exitBody} testID="grading-exit-dialog">
      <Text style={styles.exitTip1}>{t('grandingTest.back.tip1')}</Text>
      <Text style={styles.exitTip2}>{t('grandingTest.back.tip2')}</Text>
      <Text style={styles.exitTip3}>{t('grandingTest.back.tip3')}</Text>
    </View>
  );
}

/**
 * Route "gradingTest": the placement test from its first group to the level report. Each group's answers go up
 * together; the answer is the next group, shown after a rest, or the end with the report. A failed call keeps
 * what was on screen and offers to try again.
 */
export function GradingTestScreen({ navigation }: GradingTestScreenProps) {
  const userInfo = useAppSelector(state => state.userInfo);
  const userId = userInfo.user ? userInfo.user.id : undefined;
  const [group, setGroup] = useState<GradingGroup>({});
  // Goes up with each loaded reply and is part of the question phase's key. The pager keeps its
  // page in its own state, so a new group needs a fresh pager to begin at page 0.
  const [round, setRound] = useState(0);
  const [index, setIndex] = useState(0);
  const [results, setResults] = useState<GradingAnswer[]>([]);
  const [phase, setPhaseState] = useState<Phase>(QUESTION_PHASE);
  // An empty object means closed. The title doubles as the open flag: isBusy reads it to stop the
  // countdown, so a dialog without a title would leave the clock running.
  const [exitDialog, setExitDialog] = useState<PopViewData>({});
  const [failure, setFailure] = useState<PopViewData>({});
  // Set once a pop-up has come up and never cleared by the back control, so a second press of back
  // in the report goes straight to the exit dialog.
  const [isShowPopup, setIsShowPopup] = useState(false);
  const [popup, setPopup] = useState<{ visible: boolean; record?: ActivityPopupData }>({ visible: false });
  const [isClickRecording, setIsClickRecording] = useState(false);
  const [focused, setFocused] = useState(true);

  const alive = useAlive();
  const askGradingPopup = useGradingPopup();
  const { send: call } = useEndpointSend();
  // The call holds the blocking layer itself; the hold keeps one submit of a group at a time.
  const submitHold = useSubmitHold({ blocking: false });
  // Turns true with the first good reply and stays so. It is a ref because only the reload
  // callback reads it and nothing drawn depends on it.
  const loaded = useRef(false);
  // Set by "退出": the screen stays up while the stack takes it away, and an answer's hand-over that closes the
  // group meanwhile must send nothing, as the exit prompt promises.
  const left = useRef(false);
  // Written on every render, so callbacks made earlier, such as the one in the mount effect or a
  // retry button's, see the present group, answers and user.
  const live = useRef({ group, results, userId });
  live.current = { group, results, userId };

  // Kept per group: the countdown starts afresh whenever its question list changes.
  const questions = useMemo(() => questionsOf(group), [group]);
  // Tied to the group, so the pages receive the same object until a new group arrives.
  const host = useMemo(() => ({ image: group.image ?? '', audio: group.audio ?? '' }), [group]);

  const leave = () => {
    // Set before going back: from here on both getGradingData and request return without sending.
    left.current = true;
    TalkingDataAppAnalytics.track('EXIT_GRANDING_TEST');
    setExitDialog({});
    setFailure({});
    navigation.goBack();
  };

  const send = (body: GradingStartBody | GradingSubmitBody, submit: boolean) => {
    if (submit) {
      // A group's answers go through the one submit hold: a second close of the group sends nothing meanwhile.
      submitHold(() => new Promise<void>(done => request(body, submit, done)));
    } else {
      request(body, submit, () => undefined);
    }
  };

  const request = (body: GradingStartBody | GradingSubmitBody, submit: boolean, answered: () => void) => {
    if (left.current) {
      answered();
      return;
    }
    setFailure({});
    // Under the blocking layer until the answer, its time-out or the test's end; nothing is heard after that.
    call(
      gradingApi.gradingData,
      body,
      answer => {
        // Comes before the reply is looked at, so the hold is released after a failure too and the
        // retry button can submit again.
        answered();
        const data = answerRecord(answer) as GradingGroup | undefined;
        if (!data) {
          // Nothing is lost: the group and its answers stay, and the same body can go again.
          setFailure({
            title: t(submit ? 'tip.scoreUploadFailed' : 'tip.net.tryAgain2'),
            btnList: [
              { text: t('button.exit'), type: 1, onPress: leave },
              { text: t('button.retry'), type: 2, onPress: () => send(body, submit) },
            ],
          });
          return;
        }
        loaded.current = true;
        if (submit) {
          // A group_id of 2 leads to a rest and then group 2; 0, or a reply without a number
          // there, ends the test with the report.
          const next = typeof data.group_id === 'number' && data.group_id > 0;
          setPhaseState(next ? { isResting: true, isReport: false } : { isResting: false, isReport: true });
          // The old index and answers belong to the group just sent. Left in place, they would
          // mark questions of the new group as done and go up with its submit.
          setIndex(0);
          setResults([]);
        }
        setGroup(data);
        setRound(current => current + 1);
      },
      { blocking: true },
    );
  };

  // The pager passes the answers along because stored state can lag: after the second of two
  // answers, `live` may still hold one until the next render, while `answers` has both. The stored
  // list is the fallback when none are passed.
  const getGradingData = (submit: boolean, answers?: GradingAnswer[]) => {
    const { group: current, results: stored, userId: user } = live.current;
    if (left.current || user === undefined || user === null) {
      return;
    }
    const body: GradingStartBody | GradingSubmitBody = submit
      ? { user_id: user, group_id: current.group_id, record_id: current.record_id, results: answers ?? stored }
      : { user_id: user };
    send(body, submit);
  };

  useEffect(() => {
    TalkingDataAppAnalytics.track('START_GRANDING_TEST');
    // Starting from a resolved promise also catches an init that throws at once. Failure becomes a
    // plain value, so the test still starts when the player could not be set up.
    Promise.resolve()
      .then(() => soundPlayer.init())
      .catch(() => false)
      .then(() => {
        // The child may have closed the test while the player was being set up; the start is then
        // not sent.
        if (alive()) {
          getGradingData(false);
        }
      });
    return () => {
      soundPlayer.release();
      soundEffects.release();
      soundPlayer.stopRecording();
      // Cancels only when no other take holds the engine. The next screen may already be recording
      // when this one unmounts, and its take must go on.
      engineOwner.cancelIfFree();
    };
    // Once per visit; the call reads the latest state through `live`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Behind another screen the test stands still and says nothing.
  useEffect(() => {
    // Without addListener the effect does nothing, and `focused` keeps its initial true.
    if (typeof navigation?.addListener !== 'function') {
      return undefined;
    }
    const blur = navigation.addListener('blur', () => {
      setFocused(false);
      soundPlayer.release();
      soundEffects.release();
    });
    // Sets the flag alone: the pager sees it turn true and carries out the move it held back, and
    // the countdown may run again.
    const focus = navigation.addListener('focus', () => setFocused(true));
    return () => {
      blur();
      focus();
    };
  }, [navigation]);

  const openExitDialog = () =>
    setExitDialog({
      title: t('grandingTest.back.title'),
      customContent: ExitDialogBody,
      btnList: [
        { text: t('button.exit'), type: 1, onPress: leave },
        { text: t('button.continueTest'), type: 2, onPress: () => setExitDialog({}) },
      ],
    });

  // In the questions or the rest, back opens the exit dialog directly. In the report the pop-up is
  // asked for first, and the dialog follows if there is none or one was already shown.
  const onBack = async () => {
    if (!phase.isReport || isShowPopup) {
      openExitDialog();
      return;
    }
    const record = await askGradingPopup();
    // The query takes time and the screen may be gone when it ends, so the state is left alone
    // then.
    if (!alive()) {
      return;
    }
    if (record) {
      setIsShowPopup(true);
      setPopup({ visible: true, record });
    } else {
      openExitDialog();
    }
  };

  const inQuestions = !phase.isResting && !phase.isReport;
  // Any one of these stops the countdown. A child reading the exit dialog at 12 seconds goes on
  // from 12 after closing it.
  const isBusy = Boolean(exitDialog.title) || Boolean(failure.title) || !focused;
  return (
    <View style={styles.root} testID="grading-test-screen">
      <Image source={gradingTestImages.test_bg} resizeMode="cover" style={styles.background} testID="grading-bg" />
      {inQuestions ? (
        <View style={styles.phase} key={`questions-${round}`}>
          <GradingQuestionPager
            data={questions}
            index={index}
            setIndex={setIndex}
            results={results}
            setResults={setResults}
            host={host}
            getGradingData={getGradingData}
            userInfo={userInfo}
            isClickRecording={isClickRecording}
            setIsClickRecording={setIsClickRecording}
            focused={focused}
          />
          <GradingProgressHeader index={index} data={questions} results={results} />
          <GradingCountdown index={index} data={questions} isBusy={isBusy} />
          <GradingScoreOverlay />
          {getBuildSetting('ENV') === 'DEV' ? (
            <ThrottledTouchable
              style={styles.developer}
              accessibilityRole="button"
              onPress={() => getGradingData(true, developerAnswers(questionsOf(live.current.group)))}
            >
              <Text style={styles.developerText}>{t('grading.developer.submit')}</Text>
            </ThrottledTouchable>
          ) : null}
        </View>
      ) : null}
      {phase.isResting ? <GradingRestPrompt onOk={() => setPhaseState(QUESTION_PHASE)} /> : null}
      {phase.isReport ? (
        <GradingReportView
          data={group.report}
          level={group.level}
          isShowPopup={isShowPopup}
          setIsShowPopup={setIsShowPopup}
        />
      ) : null}
      <BackHeader position="absolute" goBackFunc={onBack} />
      <PopView data={failure} />
      <PopView data={exitDialog} />
      <MicPermissionModal />
      <NoNetModal
        onReload={() => {
          // Only a test that never loaded is started again. Later on, a start would replace the
          // group in progress while the answers given so far stayed in state.
          if (!loaded.current) {
            getGradingData(false);
          }
        }}
      />
      {popup.visible && popup.record ? (
        <PopupModal
          visible
          from={GRADING_POPUP_FROM}
          activityModalData={popup.record}
          imageUrl={gradingPopupImage(popup.record)}
          closePress={() => setPopup(current => ({ ...current, visible: false }))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  phase: { flex: 1 },
  developer: {
    position: 'absolute',
    right: S(120),
    top: S(12),
    width: S(50),
    height: S(33),
    borderRadius: S(16.5),
    backgroundColor: colors.gradingDevButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  developerText: { fontSize: S(14), color: textOnGround.gradingCard.text },
  exitBody: { alignItems: 'center', paddingVertical: S(16) },
  // Clear of the prompt card's top band, as the other prompts' first lines are.
  exitTip1: {
    marginTop: S(16),
    fontSize: S(18),
    fontWeight: 'bold',
    color: textOnGround.gradingCard.text,
    textAlign: 'center',
  },
  exitTip2: { marginTop: S(8), fontSize: S(16), color: textOnGround.gradingCard.text, textAlign: 'center' },
  exitTip3: { marginTop: S(8), fontSize: S(13), color: colors.gradingGreyText, textAlign: 'center' },
});
