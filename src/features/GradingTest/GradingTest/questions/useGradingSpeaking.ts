import { useEffect, useRef, useState } from 'react';
import { isLocalRecordingDevice, reportEngineError, reportRefusedStart } from '@/components/record/engineReports';
import { freshTakeId, SCORE_ANSWER_TIMEOUT_MS, START_ANSWER_TIMEOUT_MS } from '@/components/record/recordRules';
import { onTakeEnd, toastShortTake, useTakeMachine } from '@/components/record/takeMachine';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge, type OralEvalEvent } from '@/services/nativeBridge';
import { getStarLevel, readScoredTake } from '@/services/scoring';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { utils } from '@/services/utils';
import { store, useAlive } from '@/store';
import { countdownSeconds, gradingMediaUrl } from '../gradingRules';
import type { GradingQuestionProps } from './gradingQuestionProps';

/** A take ended sooner than this after the engine confirmed its start is dropped as too short. */
export const MIN_SPEAKING_TAKE_MS = 700;

export type RecordState = '' | 'PLAYING' | 'RECORDING';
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

/**
 * A speaking question's flow: the model's reading, one take scored by the speech engine against the question's
 * text, and the answer handed to the pager once, whatever ends the question first (the star animation, the score
 * overlay or the countdown).
 *
 * Every page of the group listens to the engine, and a score can arrive late: a result counts only for the page
 * that stopped a take and still waits for it, so a late score never lands on the next question.
 */
export function useGradingSpeaking(
  props: GradingQuestionProps,
  repeat: boolean,
  /** Whether a star level has its row to play; the answer waits for the row's end. */
  hasStars: (level: number) => boolean,
) {
  const { data, selfIndex, index } = props;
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
  /** Whether the question's countdown has run out: from then on the question is handed over once its take ends. */
  const countdownOver = useRef(false);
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
      if (hasStars(level)) {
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
        toastShortTake(MIN_SPEAKING_TAKE_MS);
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
    machine.cancel();
    latest.current.setIsClickRecording(true);
    soundPlayer.pause();
    if (statusRef.current === 'PLAYING') {
      setStatus('');
    }
    // Every take, a retake too, records into a file of its own, so that a given-up take's score cannot come as the
    // retake's; pages of a group are drawn together, so the name is unique within one millisecond too.
    const name = freshTakeId();
    const path = `${soundPlayer.AACPATH}/record/${name}.aac`;
    const begin = () =>
      machine.start({
        name,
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
      countdownOver.current = true;
      if (machine.phase !== 'starting' && machine.phase !== 'recording') {
        // A score still awaited is part of the answer if it comes before the hand-over's wait ends.
        handlers.current.handOver();
        return;
      }
      // The take is stopped as a press would, without asking for the microphone again; it hands the question over
      // as it ends, scored or not.
      machine.stop().catch(() => undefined);
    });
    // Whatever ends the take (a score, a failure, the background, another screen's take), the button is at rest;
    // after the countdown an unscored take hands the question over with its zero.
    const rest = onTakeEnd(machine, () => {
      if (statusRef.current === 'RECORDING') setStatus('');
      if (countdownOver.current && !scored.current) handlers.current.handOver();
    });
    const engine = nativeBridge.addSingSongResultListener(event => engineRef.current(event));
    return () => {
      end.remove();
      rest();
      engine.remove();
      clear(handTimer);
    };
    // Once per page; the machine is made once and the handlers read the latest props through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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

  return {
    status,
    starLevel,
    playModel,
    press: () => pressRef.current(),
    starsEnded: () => handlers.current.handOver(),
  };
}
