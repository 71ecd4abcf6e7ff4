import { useEffect, useRef } from 'react';
import type { StepTestHosts, StepTestQuestion } from '../stepTestRules';
import { playQuestionSound } from './speak/speakAudio';

/**
 * The play function of a choice page's header. A sound the page started and that still plays when the page goes
 * away leaves the screen's status at "", so no icon keeps moving for a sound nobody hears.
 */
export function useQuestionSound(
  hosts: StepTestHosts,
  data: StepTestQuestion,
  setStatus: (status: string) => void,
): () => void {
  const mine = useRef(false);
  const latest = useRef(setStatus);
  latest.current = setStatus;
  useEffect(
    () => () => {
      if (mine.current) {
        latest.current('');
      }
    },
    [],
  );
  return () =>
    playQuestionSound(hosts, data, status => {
      mine.current = status === 'PLAY';
      latest.current(status);
    });
}
