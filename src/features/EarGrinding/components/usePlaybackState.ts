import { useEffect, useState } from 'react';
import { audioQueue, onQueueNotice } from '@/services/audioQueue';

function stateOf(payload: unknown): string | undefined {
  const state = typeof payload === 'object' && payload !== null ? (payload as { state?: unknown }).state : undefined;
  return typeof state === 'string' ? state : undefined;
}

/** The player's playback state ("none" until it answers), kept up to date by its notices. */
export function usePlaybackState(): string {
  const [state, setState] = useState('none');
  useEffect(() => {
    let live = true;
    audioQueue.getState().then(current => {
      if (live && current !== undefined) {
        setState(current);
      }
    });
    const subscription = onQueueNotice('state', payload => {
      const next = stateOf(payload);
      if (live && next !== undefined) {
        setState(next);
      }
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return state;
}

export { stateOf as playbackStateOf };
