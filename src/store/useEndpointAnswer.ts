import { useCallback } from 'react';
import { useEndpointSend } from './useWorkerCall';

/**
 * One endpoint call through the screen's request hook, its answer as a promise for a caller that awaits it (a
 * submit, a post a later submit waits for): the answer, or the request layer's error result when none came in
 * time. Once the screen has gone the promise stays unsettled, so nothing after the await runs.
 */
export function useEndpointAnswer() {
  const { send } = useEndpointSend();
  return useCallback(
    <P>(endpoint: (params: P) => Promise<unknown>, params: P) =>
      new Promise<unknown>(resolve => send(endpoint, params, resolve)),
    [send],
  );
}
