import { useEffect, useRef, useState } from 'react';
import type { GradingAnswer } from '@/api/endpoints/gradingApi';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { useAlive } from '@/store';
import {
  currentSlot,
  emptySlots,
  gradingMediaUrl,
  judge,
  orderingAnswer,
  orderingWords,
  placeOption,
  slotWords,
  takeBack,
  type OrderingSlots,
} from '../gradingRules';
import { textList } from '../../gradingLevelRules';
import type { ChoiceProps } from './useGradingChoice';

export interface GradingOrdering {
  options: string[];
  /** The right word of each slot. */
  rightWords: string[];
  slots: OrderingSlots;
  /** The word in each slot, "" when empty. */
  words: string[];
  current: number;
  complete: boolean;
  answered: boolean;
  /** Whether the answer, once given, was right. */
  right: boolean;
  playing: boolean;
  hasAudio: boolean;
  place: (option: number) => void;
  takeBack: (slot: number) => void;
  /** Answers with the slots as they stand, when every slot holds a word. */
  confirm: () => void;
  replay: () => void;
}

/**
 * An ordering question: its prompt when it becomes current (its recording, else the guide sound) and the
 * countdown at the prompt's end; words tapped into the first empty slot and tapped back out; one answer, by the
 * confirm of a complete sentence or by the time-out whatever the slots hold, handed over `timer` ms later.
 */
export function useGradingOrdering({ data, host, index, selfIndex, timer, setResult }: ChoiceProps): GradingOrdering {
  const options = textList(data.answer_list);
  const [rightWords] = useState(() => orderingWords(data.right_answer));
  const [slots, setSlotsValue] = useState<OrderingSlots>(() => emptySlots(rightWords.length));
  const [answered, setAnswered] = useState(false);
  const [right, setRight] = useState(false);
  const [playing, setPlaying] = useState(false);
  const slotsRef = useRef<OrderingSlots>(slots);
  const answeredRef = useRef(false);
  const playingRef = useRef(false);
  const alive = useAlive();
  const handOver = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ data, host, index, selfIndex, timer, setResult });
  latest.current = { data, host, index, selfIndex, timer, setResult };
  const current = () => alive() && latest.current.index === latest.current.selfIndex;
  const audio = typeof data.q_audio === 'string' ? data.q_audio : '';

  // Taps apply one after the other to the slots as the last tap left them.
  const setSlots = (change: (slots: OrderingSlots) => OrderingSlots) => {
    if (answeredRef.current) {
      return;
    }
    slotsRef.current = change(slotsRef.current);
    setSlotsValue(slotsRef.current);
  };

  const startCountdown = () => {
    if (current()) {
      eventBus.sendEvent(AppEvents.QUIZ_TIME_START, latest.current.selfIndex);
    }
  };

  const playRecording = () => {
    if (answeredRef.current || playingRef.current || !current()) {
      return;
    }
    soundPlayer.play({
      uri: gradingMediaUrl(latest.current.host.audio, latest.current.data.q_audio),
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

  const answer = () => {
    if (answeredRef.current || !alive()) {
      return;
    }
    // The release ends the recording, whose end may send a start: the stop below comes after it.
    soundPlayer.release();
    answeredRef.current = true;
    setAnswered(true);
    const { data: question, selfIndex: position } = latest.current;
    eventBus.sendEvent(AppEvents.QUIZ_TIME_STOP, position);
    const result = orderingAnswer(slotsRef.current, textList(question.answer_list));
    const verdict = judge(result, question.right_answer);
    setRight(verdict === 'yes');
    if (verdict === 'yes') {
      soundEffects.quizRight2();
    } else {
      soundEffects.quizWrong();
    }
    const handed: GradingAnswer = { question_id: question.id, result, is_right: verdict };
    handOver.current = setTimeout(() => {
      handOver.current = null;
      if (alive()) {
        latest.current.setResult(handed);
      }
    }, latest.current.timer);
  };

  useEffect(() => {
    const end = eventBus.addEventListener<{ index?: unknown } | undefined>(AppEvents.QUIZ_TIME_END, payload => {
      if (payload?.index === latest.current.selfIndex) {
        answer();
      }
    });
    return () => {
      end.remove();
      if (handOver.current) {
        clearTimeout(handOver.current);
      }
      if (playingRef.current) {
        playingRef.current = false;
        soundPlayer.release();
      }
    };
    // The handlers read the latest props through `latest`, the refs and the alive guard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (index !== selfIndex || answeredRef.current) {
      return;
    }
    if (audio !== '') {
      playRecording();
    } else {
      soundEffects.quizGuideStart(startCountdown);
    }
    // The prompt plays when this page becomes current, not when its record is redrawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, selfIndex]);

  const at = currentSlot(slots);
  return {
    options,
    rightWords,
    slots,
    words: slotWords(slots, options),
    current: at,
    complete: at < 0,
    answered,
    right,
    playing,
    hasAudio: audio !== '',
    place: option => setSlots(held => placeOption(held, option)),
    takeBack: slot => setSlots(held => takeBack(held, slot)),
    confirm: () => {
      if (currentSlot(slotsRef.current) < 0) {
        answer();
      }
    },
    replay: playRecording,
  };
}
