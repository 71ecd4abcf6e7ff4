import { useEffect, useRef, useState } from 'react';
import type { GradingAnswer } from '@/api/endpoints/gradingApi';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { useAlive } from '@/store';
import { gradingMediaUrl, judge, optionStatus } from '../gradingRules';
import type { GradingQuestionProps } from './gradingQuestionProps';

export type ChoiceProps = Pick<GradingQuestionProps, 'data' | 'host' | 'index' | 'selfIndex' | 'timer' | 'setResult'>;

export interface GradingChoice {
  /** The chosen option's text; "" until the answer and after a time-out. */
  chosen: string;
  answered: boolean;
  choose: (option: string) => void;
  statusOf: (option: string) => '' | 'right' | 'wrong';
  /** Whether the question's own recording plays (a question that prompts with it). */
  playing: boolean;
  /** Plays the question's recording again, unless it plays already or the question is answered. */
  replay: () => void;
}

/** How a choice question departs from the plain cycle. */
export interface GradingChoiceOptions {
  /**
   * What plays when the question becomes current: its guide (the default); its own recording `q_audio`, else the
   * guide sound ("question"); or the recording's address whatever it holds ("recording": the player ends a bare
   * base address at once).
   */
  prompt?: 'guide' | 'question' | 'recording';
  /** Whether the recording can be heard again after the answer (it never restarts while it plays). */
  replaysAfterAnswer?: boolean;
  /** Whether the question runs a countdown; a survey runs none and sends no start or stop. */
  countdown?: boolean;
  /** Whether the answer stops the sound player's clip first (the recording, a spoken guide). */
  releasesAtAnswer?: boolean;
  /** "always right": the survey's right sound and right mark on whatever was chosen. */
  verdict?: 'judged' | 'always right';
  /**
   * Whether a prompt that ends after the answer starts nothing: a spoken guide left to run on must not start the
   * countdown again for the second before the move.
   */
  quietAfterAnswer?: boolean;
}

/**
 * The single-choice cycle: the guide when the question becomes current, its countdown once the guide has ended,
 * options live at once, the first answer (a press or the time-out) wins, marks and sound at once, and the answer
 * handed over `timer` ms later. Nothing happens after the page is gone.
 */
export function useGradingChoice(
  { data, host, index, selfIndex, timer, setResult }: ChoiceProps,
  {
    prompt = 'guide',
    countdown = true,
    releasesAtAnswer = false,
    verdict: verdictRule = 'judged',
    quietAfterAnswer = false,
    replaysAfterAnswer = false,
  }: GradingChoiceOptions = {},
): GradingChoice {
  const [chosen, setChosen] = useState('');
  const [answered, setAnswered] = useState(false);
  const [playing, setPlaying] = useState(false);
  const playingRef = useRef(false);
  const answeredRef = useRef(false);
  const alive = useAlive();
  const handOver = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ data, timer, setResult, selfIndex, index, host });
  latest.current = { data, timer, setResult, selfIndex, index, host };
  const current = () => alive() && latest.current.index === latest.current.selfIndex;

  // A prompt's end starts the countdown only while its page is the one shown: a page the pager has left starts
  // nobody's countdown.
  const startCountdown = () => {
    if (countdown && current() && !(quietAfterAnswer && answeredRef.current)) {
      eventBus.sendEvent(AppEvents.QUIZ_TIME_START, latest.current.selfIndex);
    }
  };

  const playRecording = () => {
    const { data: question, host: hosts } = latest.current;
    soundPlayer.play({
      uri: gradingMediaUrl(hosts.audio, question.q_audio),
      status: '',
      playStart: () => {
        if (alive()) {
          playingRef.current = true;
          setPlaying(true);
        }
      },
      playEnd: () => {
        playingRef.current = false;
        if (alive()) {
          setPlaying(false);
        }
        startCountdown();
      },
    });
  };

  const answer = (option: string) => {
    if (answeredRef.current || !alive()) {
      return;
    }
    // The release ends the clip, whose end may send a start: the stop below comes after it.
    if (releasesAtAnswer) {
      soundPlayer.release();
    }
    answeredRef.current = true;
    const { data: question, selfIndex: position } = latest.current;
    const verdict = judge(option, question.right_answer);
    setChosen(option);
    setAnswered(true);
    if (verdictRule === 'always right' || (option !== '' && verdict === 'yes')) {
      soundEffects.quizRight2();
    } else {
      soundEffects.quizWrong();
    }
    if (countdown) {
      eventBus.sendEvent(AppEvents.QUIZ_TIME_STOP, position);
    }
    const result: GradingAnswer = { question_id: question.id, result: option, is_right: verdict };
    handOver.current = setTimeout(() => {
      handOver.current = null;
      if (alive()) {
        latest.current.setResult(result);
      }
    }, latest.current.timer);
  };

  useEffect(() => {
    const end = eventBus.addEventListener<{ index?: unknown } | undefined>(AppEvents.QUIZ_TIME_END, payload => {
      if (payload?.index === latest.current.selfIndex) {
        answer('');
      }
    });
    return () => {
      end.remove();
      if (handOver.current) {
        clearTimeout(handOver.current);
      }
      // A recording of this page still playing stops with it.
      if (playingRef.current) {
        playingRef.current = false;
        soundPlayer.release();
      }
    };
    // The listener reads the latest props through `latest`; `answer` reads only refs and `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // An answered picture question whose clip plays on stops the countdown again at every page change, so the
    // clip's end cannot leave it running on the next page.
    if (prompt === 'recording' && answeredRef.current) {
      eventBus.sendEvent(AppEvents.QUIZ_TIME_STOP, selfIndex);
      return;
    }
    if (index !== selfIndex) {
      return;
    }
    if (prompt === 'recording' || (prompt === 'question' && typeof data.q_audio === 'string' && data.q_audio !== '')) {
      if (!answeredRef.current) {
        playRecording();
      }
      return;
    }
    const guide = typeof data.guide_audio === 'string' ? data.guide_audio : '';
    if (guide && prompt === 'guide') {
      soundPlayer.play({ uri: gradingMediaUrl(host.audio, guide), status: '', playEnd: startCountdown });
    } else {
      soundEffects.quizGuideStart(startCountdown);
    }
    // The prompt plays when this page becomes current, not when its record is redrawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, selfIndex]);

  return {
    chosen,
    answered,
    choose: answer,
    statusOf: option =>
      verdictRule === 'always right'
        ? chosen !== '' && option === chosen
          ? 'right'
          : ''
        : optionStatus(option, chosen, data.right_answer),
    playing,
    replay: () => {
      if ((replaysAfterAnswer || !answeredRef.current) && !playingRef.current && current()) {
        playRecording();
      }
    },
  };
}
