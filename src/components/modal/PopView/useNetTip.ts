import { useCallback, useEffect, useRef } from 'react';
import { AppEvents, eventBus } from '@/services/eventBus';
import { store } from '@/store';
import { netRetryPrompt } from './netRetryPrompt';
import type { PopViewData } from './popViewData';

/**
 * The screen's network prompt: shown on `NET_INFO_TIP` while the screen is mounted, and by the returned function
 * when the screen's own load failed. Retry hides it and runs `reload`; its close mark and the back button leave.
 * Offline, the app's no-network layer already covers the screen with its own retry, so the prompt stays down rather
 * than lie over that layer's controls.
 */
export function useNetTip(setPrompt: (prompt: PopViewData) => void, reload: () => void, leave?: () => void) {
  const latest = useRef({ setPrompt, reload, leave });
  latest.current = { setPrompt, reload, leave };
  const show = useCallback(() => {
    const net = store.getState().netInfoStatus;
    if (net.status === false || net.netWorkModal === true) return;
    const dismiss = () => latest.current.setPrompt({});
    latest.current.setPrompt(
      netRetryPrompt({
        retry: () => {
          dismiss();
          latest.current.reload();
        },
        dismiss,
        leave: latest.current.leave,
      }),
    );
  }, []);
  useEffect(() => {
    const subscription = eventBus.addEventListener(AppEvents.NET_INFO_TIP, show);
    return () => subscription.remove();
  }, [show]);
  return show;
}
