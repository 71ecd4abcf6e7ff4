import debounce from 'lodash/debounce';
import { useEffect, useRef, useState } from 'react';
import { Pressable, type PressableProps } from 'react-native';

/** Quiet time after the last press-in before the press-in action runs. */
export const PRESS_IN_WAIT_MS = 200;
/** A burst that never pauses still gets its call after this long (in practice never reached). */
const PRESS_IN_MAX_WAIT_MS = 100000000;

export interface DebouncedPressInProps extends Omit<PressableProps, 'onPressIn'> {
  /** Runs once, without arguments, 200 ms after the last press-in of a burst. */
  onPressIn?: () => void;
  /** Accepted like the other press areas' prop; 0.5 unless the caller gives its own. */
  activeOpacity?: number;
}

/**
 * The press area of the record buttons: a burst of press-ins becomes one call of `onPressIn`, so a double tap on
 * a record-or-stop toggle toggles once. Every other prop (`onPressOut`, `onPress`, `disabled`, `style`...) acts
 * at once.
 */
export function DebouncedPressIn({ onPressIn, children, ...pressProps }: DebouncedPressInProps) {
  // The call reads the action of the latest render, not the one of the press-in that started the wait.
  const latestOnPressIn = useRef(onPressIn);
  useEffect(() => {
    latestOnPressIn.current = onPressIn;
  });

  // One debounced call for the life of the area.
  const [throttlePress] = useState(() =>
    debounce(() => latestOnPressIn.current?.(), PRESS_IN_WAIT_MS, { maxWait: PRESS_IN_MAX_WAIT_MS }),
  );
  // A press-in still waiting when the area goes away must not reach a screen that is gone.
  useEffect(() => () => throttlePress.cancel(), [throttlePress]);

  // No press-in delay: the browser's press handling drops the press-in of a tap shorter than its delay when the
  // area has no `onPress`, so a quick tap on a record button would do nothing there.
  const props = { activeOpacity: 0.5, delayPressIn: 0, ...pressProps };
  return (
    <Pressable {...props} onPressIn={() => throttlePress()}>
      {children}
    </Pressable>
  );
}
