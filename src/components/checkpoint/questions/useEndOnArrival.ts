import { useEffect } from 'react';
import { AppEvents, eventBus } from '@/services/eventBus';

/**
 * A page that has nothing to answer ends when the swiper comes to rest on it, so that a malformed page never
 * holds up the checkpoint: its finish event goes out once, and its own overlay moves the swiper on.
 */
export function useEndOnArrival(empty: boolean, selfIndex: number, finishEvent: string, payload: unknown) {
  useEffect(() => {
    if (!empty) return undefined;
    let sent = false;
    const subscription = eventBus.addEventListener(AppEvents.ON_WORD_BREAK_INDEX_CHANGED, (index: unknown) => {
      if (index !== selfIndex || sent) return;
      sent = true;
      eventBus.sendEvent(finishEvent, payload);
    });
    return () => subscription.remove();
    // The payload is a constant of the page type.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [empty, selfIndex, finishEvent]);
}
