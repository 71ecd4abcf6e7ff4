import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';
import { useAlive } from '@/store';
import { useCodeCountdown, type CodeCountdown } from './useCodeCountdown';

const FOCUS_AFTER_SEND_MS = 2000;

export interface SentCode {
  countdown: CodeCountdown;
  /** The code field; it takes the focus a moment after a code was sent. */
  field: React.RefObject<TextInput | null>;
  /** A code went out: the button waits, and the field takes the focus 2 s later. */
  codeSent(): void;
}

/** What a code input does once its code was sent, stopped with the input. */
export function useSentCode(): SentCode {
  const countdown = useCodeCountdown();
  const field = useRef<TextInput>(null);
  const mounted = useAlive();
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    return () => {
      clearTimeout(focusTimer.current);
    };
  }, []);

  return {
    countdown,
    field,
    codeSent() {
      if (!mounted()) {
        return;
      }
      countdown.start();
      clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => field.current?.focus(), FOCUS_AFTER_SEND_MS);
    },
  };
}
