import { useEffect, useRef } from 'react';
import { useAlive } from '@/store';
import type { StepTestHosts, StepTestQuestion } from '../stepTestRules';
import { playQuestionSound } from './speakAudio';

/** Counts question sounds started on any page: only the newest one's start and end reach the shared status. */
let soundsStarted = 0;

/**
 * The play function of a choice page's header. A sound the page started and that still plays when the page goes
 * away leaves the screen's status at "", so no icon keeps moving for a sound nobody hears. The end of a sound that
 * another press has replaced, or that comes after its page has gone, sets nothing: it must not stop the face of
 * the sound that plays now.
 */
export function useQuestionSound(
  hosts: StepTestHosts,
  data: StepTestQuestion,
  setStatus: (status: string) => void,
): () => void {
  const mine = useRef(false);
  const alive = useAlive();
  const latest = useRef(setStatus);
  latest.current = setStatus;
  useEffect(() => {
    return () => {
      if (mine.current) {
        mine.current = false;
        latest.current('');
      }
    };
  }, []);
  return () => {
    soundsStarted += 1;
    const sound = soundsStarted;
    playQuestionSound(hosts, data, status => {
      if (!alive() || sound !== soundsStarted) {
        return;
      }
      mine.current = status === 'PLAY';
      latest.current(status);
    });
  };
}
