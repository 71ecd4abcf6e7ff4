import { useCallback } from 'react';
import { useEndpointSend, type SendHookOptions } from './useWorkerCall';

/**
 * One endpoint call through the screen's request hook, its answer as a promise for a caller that awaits it (a
 * submit, a post a later submit waits for): the answer, or the request layer's error result when none came in
 * time. Once the screen has gone (or, `focusedOnly`, lost its focus) the promise stays unsettled and no call starts,
 * so nothing after the await runs.
 */
export function useEndpointAnswer(options: Pick<SendHookOptions, 'focusedOnly'> = {}) {
  const { send } = useEndpointSend({ focusedOnly: options.focusedOnly });
  return useCallback(
    <P>(endpoint: (params: P) => Promise<unknown>, params: P) =>
      new Promise<unknown>(resolve => send(endpoint, params, resolve)),
    [send],
  );
}
