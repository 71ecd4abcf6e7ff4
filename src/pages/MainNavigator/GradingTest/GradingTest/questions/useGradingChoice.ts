import { useEffect, useRef, useState } from 'react';
import type { GradingAnswer } from '@/api/endpoints/gradingApi';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { gradingMediaUrl, judge, optionStatus } from '../gradingRules';
import type { GradingQuestionProps } from './gradingQuestionProps';

export type ChoiceProps = Pick<GradingQuestionProps, 'data' | 'host' | 'index' | 'selfIndex' | 'timer' | 'setResult'>;

export interface GradingChoice {
  /** The chosen option's text; "" until the answer and after a time-out. */
  chosen: string;
  answered: boolean;
  choose: (option: string) => void;
  statusOf: (option: string) => '' | 'right' | 'wrong';
}

/**
 * The single-choice cycle: the guide when the question becomes current, its countdown once the guide has ended,
 * options live at once, the first answer (a press or the time-out) wins, marks and sound at once, and the answer
 * handed over `timer` ms later. Nothing happens after the page is gone.
 */
export function useGradingChoice({ data, host, index, selfIndex, timer, setResult }: ChoiceProps): GradingChoice {
  const [chosen, setChosen] = useState('');
  const [answered, setAnswered] = useState(false);
  const answeredRef = useRef(false);
  const alive = useRef(true);
  const handOver = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ data, timer, setResult, selfIndex });
  latest.current = { data, timer, setResult, selfIndex };

  const answer = (option: string) => {
    if (answeredRef.current || !alive.current) {
      return;
    }
    answeredRef.current = true;
    const { data: question, selfIndex: position } = latest.current;
    const verdict = judge(option, question.right_answer);
    setChosen(option);
    setAnswered(true);
    if (option !== '' && verdict === 'yes') {
      soundEffects.quizRight2();
    } else {
      soundEffects.quizWrong();
    }
    eventBus.sendEvent(AppEvents.QUIZ_TIME_STOP, position);
    const result: GradingAnswer = { question_id: question.id, result: option, is_right: verdict };
    handOver.current = setTimeout(() => {
      handOver.current = null;
      if (alive.current) {
        latest.current.setResult(result);
      }
    }, latest.current.timer);
  };

  useEffect(() => {
    alive.current = true;
    const end = eventBus.addEventListener<{ index?: unknown } | undefined>(AppEvents.QUIZ_TIME_END, payload => {
      if (payload?.index === latest.current.selfIndex) {
        answer('');
      }
    });
    return () => {
      alive.current = false;
      end.remove();
      if (handOver.current) {
        clearTimeout(handOver.current);
      }
    };
    // The listener reads the latest props through `latest`.
  }, []);

  useEffect(() => {
    if (index !== selfIndex) {
      return;
    }
    const startCountdown = () => {
      if (alive.current) {
        eventBus.sendEvent(AppEvents.QUIZ_TIME_START, selfIndex);
      }
    };
    const guide = typeof data.guide_audio === 'string' ? data.guide_audio : '';
    if (guide) {
      soundPlayer.play({ uri: gradingMediaUrl(host.audio, guide), status: '', playEnd: startCountdown });
    } else {
      soundEffects.quizGuideStart(startCountdown);
    }
    // The guide plays when this page becomes current, not when its record is redrawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, selfIndex]);

  return {
    chosen,
    answered,
    choose: answer,
    statusOf: option => optionStatus(option, chosen, data.right_answer),
  };
}
