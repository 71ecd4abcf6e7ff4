import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { recordBarRecordingAnimation } from '@/components/player/animations/playerAnimations';
import {
  oneStarAnimation,
  threeStarAnimation,
  twoStarAnimation,
} from '@/components/practice/animations/practiceAnimations';
import { PlayOnceAnimation } from '@/components/quiz/PlayOnceAnimation';
import { isLocalRecordingDevice, reportEngineError, reportRefusedStart } from '@/components/record/engineReports';
import { SCORE_ANSWER_TIMEOUT_MS, START_ANSWER_TIMEOUT_MS } from '@/components/record/recordRules';
import { useTakeMachine } from '@/components/record/takeMachine';
import { ShadowCard } from '@/components/ShadowCard';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge, type OralEvalEvent } from '@/services/nativeBridge';
import { getStarLevel, readScoredTake } from '@/services/scoring';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { store, useAlive } from '@/store';
import { colors } from '@/theme/colors';
import { gradingTestImages } from '../../img/gradingTestImages';
import { gradingPlayingAnimation } from '../animations/gradingAnimations';
import { countdownSeconds, gradingMediaUrl } from '../gradingRules';
import type { GradingQuestionProps } from './gradingQuestionProps';

/** A take ended sooner than this after the engine confirmed its start is dropped as too short. */
export const MIN_SPEAKING_TAKE_MS = 700;

export type RecordState = '' | 'PLAYING' | 'RECORDING';

const STAR_ROWS: Partial<Record<number, typeof oneStarAnimation>> = {
  1: oneStarAnimation,
  2: twoStarAnimation,
  3: threeStarAnimation,
};

/** The pass mark of a speaking question; one that is not a number is never reached. */
export function passMark(rightAnswer: unknown): number {
  const mark = typeof rightAnswer === 'string' && rightAnswer.trim() !== '' ? Number(rightAnswer) : Number.NaN;
  return Number.isFinite(mark) ? mark : Number.NaN;
}

/** Whether a score reaches the pass mark; no score, or no readable mark, never does. */
export function reachesPassMark(score: number | undefined, rightAnswer: unknown): boolean {
  return score !== undefined && score >= passMark(rightAnswer);
}

type Timer = ReturnType<typeof setTimeout> | undefined;

interface SpeakingLayout {
  /** Whether the sentence card shows (read aloud) or only the title and the play button (repeat). */
  kind: 'read' | 'repeat';
}

/**
 * The speaking questions: hear the model reading, then record a take that the speech engine scores against the
 * question's text. One scored take per question; the score is shown as stars or handed to the score overlay, and
 * the answer goes to the pager once, whatever ends the question first (the animation, the overlay or the
 * countdown).
 *
 * Every page of the group listens to the engine, and a score can arrive late: a result counts only for the page
 * that stopped a take and still waits for it, so a late score never lands on the next question.
 */
function GradingSpeakingQuestion({ kind, ...props }: GradingQuestionProps & SpeakingLayout) {
  const { data, selfIndex, index, isClickRecording } = props;
  const repeat = kind === 'repeat';
  const [status, setStatusState] = useState<RecordState>('');
  const [starLevel, setStarLevel] = useState(0);

  const latest = useRef(props);
  latest.current = props;
  const alive = useAlive();
  const statusRef = useRef<RecordState>('');
  const scored = useRef(false);
  const answered = useRef(false);
  const handedOver = useRef(false);
  const score = useRef<number | undefined>(undefined);
  const recordingName = useRef('');
  if (recordingName.current === '') {
    recordingName.current = utils.snowflakeId();
  }
  /** Counts local starts: a recorder flush that ends after a newer press starts nothing. */
  const localSeq = useRef(0);
  const handTimer = useRef<Timer>(undefined);

  const clear = (timer: { current: Timer }) => {
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      timer.current = undefined;
    }
  };
  const setStatus = (next: RecordState) => {
    statusRef.current = next;
    if (alive()) {
      setStatusState(next);
    }
  };
  const current = () => alive() && latest.current.index === latest.current.selfIndex;
  const question = () => latest.current.data;
  const text = () => (typeof question().q_text === 'string' ? (question().q_text as string) : '');
  const sendStart = () => eventBus.sendEvent(AppEvents.QUIZ_TIME_START, latest.current.selfIndex);
  const handOver = () => {
    if (answered.current || !alive()) {
      return;
    }
    if (score.current === undefined) {
      if (reachesPassMark(0, question().right_answer)) {
        soundEffects.quizRight2();
      } else {
        soundEffects.quizWrong();
      }
    }
    answered.current = true;
    eventBus.sendEvent(AppEvents.QUIZ_TIME_STOP, latest.current.selfIndex);
    // Built when the wait ends, so a score that arrives meanwhile is part of the answer.
    handTimer.current = setTimeout(() => {
      handTimer.current = undefined;
      if (!alive()) {
        return;
      }
      handedOver.current = true;
      const { data: own, setResult } = latest.current;
      const applied = score.current;
      setResult({
        question_id: own.id,
        result: applied === undefined ? '0' : String(applied),
        is_right: reachesPassMark(applied, own.right_answer) ? 'yes' : 'no',
      });
    }, latest.current.timer);
  };

  const applyScore = (value: number) => {
    score.current = value;
    scored.current = true;
    if (reachesPassMark(value, question().right_answer)) {
      soundEffects.quizRight2();
    } else {
      soundEffects.quizWrong();
    }
    const rateMode = store.getState().settings?.rateMode;
    if (rateMode === 'star') {
      const level = getStarLevel(value);
      if (STAR_ROWS[level]) {
        setStarLevel(level);
      } else if (countdownSeconds(question()) === 0) {
        // No stars to wait for and no countdown to end the question: nothing else would hand it over.
        handOver();
      }
      return;
    }
    eventBus.sendEvent(AppEvents.GRADING_TEST_AUDIO_SCORE, { score: value, onFinish: handOver });
  };

  const playModel = () => {
    if (scored.current || statusRef.current !== '' || !alive()) {
      return;
    }
    soundPlayer.play({
      uri: gradingMediaUrl(latest.current.host.audio, question().q_audio),
      status: '',
      playStart: () => {
        if (alive() && statusRef.current === '') {
          setStatus('PLAYING');
        }
      },
      playEnd: () => {
        if (!alive()) {
          return;
        }
        if (statusRef.current === 'PLAYING') {
          setStatus('');
        }
        if (current()) {
          sendStart();
        }
      },
    });
  };

  /** Whether a start answer still belongs to the question as it stands. */
  const startStillWanted = () => current() && !answered.current;

  const machine = useTakeMachine<{ statusAtPress: string }>(
    {
      mode: () => (isLocalRecordingDevice() ? 'file' : 'live'),
      shortTakeMs: MIN_SPEAKING_TAKE_MS,
      startWaitMs: START_ANSWER_TIMEOUT_MS,
      scoreWaitMs: SCORE_ANSWER_TIMEOUT_MS,
      // Every page of the group listens to the engine: a result of another page's file is not this take's.
      matchResultPath: true,
      listen: false,
    },
    {
      // A late start of this question's own take would record on unseen: the machine ends it.
      accept: () => startStillWanted(),
      recording: () => {
        setStatus('RECORDING');
        if (repeat) {
          sendStart();
        }
      },
      // A start that failed or never answered: reported, and the button is free again at once. The local recorder
      // has told the child already.
      refused: (take, answer) => {
        if (machine.mode() === 'live') {
          reportRefusedStart('定级测试开始录音出错', take.own.statusAtPress, answer ?? { data: 'no start answer' });
        }
      },
      short: () => {
        toast.plain(t('tip.recordingTime.short'), { duration: MIN_SPEAKING_TAKE_MS });
        setStatus('');
      },
      // A stop, or the engine ended the take by itself: it is scored as a stopped take, so the score is waited for.
      stopped: () => setStatus(''),
      scored: (_take, answer) => {
        const result = readScoredTake(answer);
        if (result && alive() && !handedOver.current) {
          handlers.current.applyScore(result.score);
        }
      },
      engineError: (error, take) => {
        if (take && statusRef.current === 'RECORDING') {
          setStatus('');
        }
        reportEngineError(error);
      },
    },
  );

  const beginTake = () => {
    const statusAtPress = statusRef.current;
    machine.reset();
    nativeBridge.cancel();
    latest.current.setIsClickRecording(true);
    soundPlayer.pause();
    if (statusRef.current === 'PLAYING') {
      setStatus('');
    }
    const path = `${soundPlayer.AACPATH}/record/${recordingName.current}.aac`;
    const begin = () =>
      machine.start({
        name: recordingName.current,
        recordPath: path,
        request: { path, text: text(), type: 'en.sent.score' },
        fileRequest: () => ({ text: text(), type: 'en.sent.score' }),
        own: { statusAtPress },
      });
    if (machine.mode() === 'file') {
      localSeq.current += 1;
      const seq = localSeq.current;
      soundPlayer.stopRecording().then(() => {
        if (seq === localSeq.current && startStillWanted()) {
          begin();
        }
      });
      return;
    }
    begin();
  };

  const waitingForScore = () => machine.phase === 'stopping' || machine.phase === 'scoring';

  const pressRecord = async () => {
    if (answered.current || waitingForScore() || scored.current) {
      return;
    }
    const granted = await utils.microPhonePermission();
    if (!granted || !alive() || answered.current || waitingForScore() || scored.current) {
      return;
    }
    if (!repeat) {
      sendStart();
    }
    if (statusRef.current !== 'RECORDING') {
      beginTake();
      return;
    }
    if ((await machine.stop()) === 'none') {
      setStatus('');
    }
  };
  const pressRef = useRef(pressRecord);
  pressRef.current = pressRecord;
  const handlers = useRef({ handOver, applyScore });
  handlers.current = { handOver, applyScore };

  const onEngine = (event: OralEvalEvent | undefined) => {
    // On iOS "recording stopped" may come before the result: the machine keeps waiting for the score.
    if (event && current()) {
      machine.engineEvent(event);
    }
  };
  const engineRef = useRef(onEngine);
  engineRef.current = onEngine;

  useEffect(() => {
    const end = eventBus.addEventListener<{ index?: unknown } | undefined>(AppEvents.QUIZ_TIME_END, payload => {
      if (payload?.index !== latest.current.selfIndex) {
        return;
      }
      if (statusRef.current === 'RECORDING') {
        pressRef.current();
      } else {
        handlers.current.handOver();
      }
    });
    const engine = nativeBridge.addSingSongResultListener(event => engineRef.current(event));
    return () => {
      end.remove();
      engine.remove();
      clear(handTimer);
    };
  }, []);

  useEffect(() => {
    if (index !== selfIndex) {
      return;
    }
    if (repeat && !(typeof data.q_audio === 'string' && data.q_audio !== '')) {
      soundEffects.quizGuideStart(() => {
        if (current()) {
          sendStart();
        }
      });
      return;
    }
    playModel();
    // The model plays when this page becomes current, not when its record is redrawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, selfIndex]);

  const recording = status === 'RECORDING';
  const playButton = (size: number, testID: string) => (
    <ThrottledTouchable onPress={playModel} accessibilityRole="button" testID={testID}>
      <ShadowCard borderRadius={S(size / 2)} childrenStyle={[styles.disc, discSize(size)]}>
        {status === 'PLAYING' ? (
          <LottieView
            source={gradingPlayingAnimation}
            autoPlay
            loop
            style={{ width: S(size * 0.6), height: S(size * 0.6) }}
            testID="grading-speaking-playing"
          />
        ) : (
          <Image
            source={gradingTestImages.play}
            style={{ width: S(size * 0.55), height: S(size * 0.55) }}
            testID="grading-speaking-idle"
          />
        )}
      </ShadowCard>
    </ThrottledTouchable>
  );
  const { deviceWidth } = screenMetrics.size;
  return (
    <View style={styles.page} testID={repeat ? 'grading-repeat-question' : 'grading-read-aloud-question'}>
      {repeat ? (
        <View style={styles.repeatArea}>
          <Text style={styles.title}>{t('grandingTest.type16.title')}</Text>
          <View style={styles.repeatPlay}>{playButton(54, 'grading-speaking-play')}</View>
        </View>
      ) : (
        <View style={styles.readArea}>
          <View style={styles.cardRow}>
            <View style={styles.card}>
              <Text style={styles.sentence} testID="grading-speaking-sentence">
                {data.q_text ?? ''}
              </Text>
            </View>
            <View style={styles.cardPlay}>{playButton(48, 'grading-speaking-play')}</View>
          </View>
        </View>
      )}
      <View style={[styles.bar, { width: deviceWidth }]}>
        {starLevel > 0 && STAR_ROWS[starLevel] ? (
          <PlayOnceAnimation
            source={STAR_ROWS[starLevel]!}
            onEnd={() => handlers.current.handOver()}
            style={styles.stars}
            testID={`grading-speaking-stars-${starLevel}`}
          />
        ) : null}
        <View style={styles.recordRow}>
          <ThrottledTouchable
            onPress={() => pressRef.current()}
            accessibilityRole="button"
            style={styles.recordButton}
            testID="grading-speaking-record"
          >
            <Image source={Images.BookCover.Word.audioImg} style={styles.mic} />
            {recording ? (
              <LottieView
                source={recordBarRecordingAnimation}
                autoPlay
                loop
                speed={1.3}
                resizeMode="contain"
                style={styles.wave}
                testID="grading-speaking-recording"
              />
            ) : null}
          </ThrottledTouchable>
          {!recording && !isClickRecording ? (
            <Image
              source={renderLocaleImage(gradingTestImages.recordTip, gradingTestImages.recordTipJA)}
              style={renderLocaleImage(styles.tip, styles.tipJA)}
              testID="grading-speaking-record-tip"
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const discSize = (size: number) => ({ width: S(size), height: S(size), borderRadius: S(size / 2) });

/** Type 3: read the shown sentence aloud. */
export function GradingReadAloudQuestion(props: GradingQuestionProps) {
  return <GradingSpeakingQuestion {...props} kind="read" />;
}

/** Type 16: repeat what the recording says; the sentence is not shown. */
export function GradingRepeatQuestion(props: GradingQuestionProps) {
  return <GradingSpeakingQuestion {...props} kind="repeat" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: S(60) },
  readArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardRow: { justifyContent: 'center' },
  card: {
    minWidth: S(183),
    maxWidth: S(446),
    minHeight: S(64),
    paddingVertical: S(12),
    paddingLeft: S(40),
    paddingRight: S(24),
    borderRadius: S(16),
    backgroundColor: colors.white,
    justifyContent: 'center',
    shadowColor: colors.gradingPurple,
    shadowOffset: { width: S(4), height: S(4) },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 4,
  },
  sentence: { fontSize: S(20), fontWeight: 'bold', color: colors.gradingPurple },
  cardPlay: { position: 'absolute', left: -S(24), top: 0, bottom: 0, justifyContent: 'center' },
  repeatArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: S(16), color: colors.white },
  repeatPlay: { marginTop: S(24) },
  disc: { alignItems: 'center', justifyContent: 'center' },
  bar: { height: S(124), alignItems: 'center', justifyContent: 'center' },
  stars: { position: 'absolute', top: 0, width: S(95), height: S(40), alignSelf: 'center' },
  recordRow: { marginTop: S(20), justifyContent: 'center' },
  recordButton: { width: S(153), height: S(64), alignItems: 'center', justifyContent: 'center' },
  mic: { width: S(64), height: S(64) },
  wave: { position: 'absolute', left: 0, top: 0, width: S(153), height: S(64) },
  tip: { position: 'absolute', left: S(153), width: S(110), height: S(30) },
  tipJA: { position: 'absolute', left: S(153), width: S(160), height: S(30) },
});
