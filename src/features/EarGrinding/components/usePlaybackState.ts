/*
 * Turns the player's state into React state: one query supplies the starting value, and a
 * subscription removed on cleanup supplies the changes after it. Payloads without a string state
 * are dropped, so the last known state stays.
 */
import { useEffect, useState } from 'react';
import { audioQueue, onQueueNotice } from '@/services/audioQueue';
import { useAlive } from '@/store';

function stateOf(payload: unknown): string | undefined {
  const state = typeof payload === 'object' && payload !== null ? (payload as { state?: unknown }).state : undefined;
  return typeof state === 'string' ? state : undefined;
}

/** The player's playback state ("none" until it answers), kept up to date by its notices. */
export function usePlaybackState(): string {
  const [state, setState] = useState('none');
  const alive = useAlive();
  useEffect(() => {
    audioQueue.getState().then(current => {
      // Cleanup cannot cancel the query, so its answer is checked against unmounting here.
      if (alive() && current !== undefined) {
        setState(current);
      }
    });
    const subscription = onQueueNotice('state', payload => {
      const next = stateOf(payload);
      if (alive() && next !== undefined) {
        setState(next);
      }
    });
    return () => {
      subscription.remove();
    };
  }, [alive]);
  return state;
}

export { stateOf as playbackStateOf };
