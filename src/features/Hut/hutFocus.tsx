import { createContext, useContext, useEffect, useRef } from 'react';

export type HutFocusEvent = 'focus' | 'blur';

/** The tabs screen's focus changes, handed to its tabs, which have no navigation object of their own. */
export interface HutFocus {
  subscribe(event: HutFocusEvent, listener: () => void): () => void;
}

const NO_FOCUS_EVENTS: HutFocus = { subscribe: () => () => undefined };

export const HutFocusContext = createContext<HutFocus>(NO_FOCUS_EVENTS);

/** Runs the latest `listener` at every `event` of the tabs screen while the caller is mounted. */
export function useHutFocusEvent(event: HutFocusEvent, listener: () => void): void {
  const focus = useContext(HutFocusContext);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => focus.subscribe(event, () => latest.current()), [focus, event]);
}
