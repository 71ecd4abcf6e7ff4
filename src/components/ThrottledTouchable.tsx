import { useContext, useRef, type ReactNode } from 'react';
import {
  Pressable,
  TouchableOpacity,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
// Only its focus is read, and a press control also stands outside any screen (a dialog at the app's root), where
// useIsFocused would throw.
// eslint-disable-next-line no-restricted-imports
import { NavigationContext } from '@react-navigation/native';
import { readNetwork, storeConnected } from '@/services/netInfoWatcher';
import { useAlive } from '@/store';

/** How long after an accepted press the same control ignores presses. */
export const PRESS_WINDOW_MS = 1000;

export interface ThrottledTouchableProps extends Omit<TouchableOpacityProps, 'onPress'> {
  /** Runs after an accepted press, once the fresh network reading is in; it gets no press event. */
  onPress?: () => void;
  /** Accepted for callers that pass them; they change nothing. */
  delay?: unknown;
  playSound?: unknown;
}

/**
 * The press handler of `ThrottledTouchable`, for a control that must keep one touchable whether it throttles or
 * not (switching the touchable would mount its pictures again).
 */
export function useThrottledPress(onPress: (() => void) | undefined) {
  const lastAccepted = useRef<number | null>(null);
  const alive = useAlive();
  const navigation = useContext(NavigationContext);
  // The child may leave within the network reading: a press whose control went, or whose screen is no longer the
  // one on show, would act over the screen the child went to.
  const stillThere = () => alive() && (typeof navigation?.isFocused !== 'function' || navigation.isFocused());
  return () => {
    const now = Date.now();
    if (lastAccepted.current !== null && now - lastAccepted.current < PRESS_WINDOW_MS) {
      return;
    }
    lastAccepted.current = now;
    const action = onPress;
    readNetwork().then(
      state => {
        try {
          if (stillThere()) {
            action?.();
          }
        } finally {
          storeConnected(state);
        }
      },
      // No reading, no action: the next press after the window tries again.
      () => undefined,
    );
  };
}

/**
 * The app's press control: one press per second per control (the first wins), and the action waits for a fresh
 * network reading, so the store learns the network state with every press. The action runs before the state is
 * stored, and only while the control is mounted and its screen is the one on show.
 */
export function ThrottledTouchable({
  onPress,
  activeOpacity = 0.5,
  delay: _delay,
  playSound: _playSound,
  children,
  ...touchableProps
}: ThrottledTouchableProps) {
  const handlePress = useThrottledPress(onPress);
  return (
    <TouchableOpacity {...touchableProps} activeOpacity={activeOpacity} onPress={handlePress}>
      {children}
    </TouchableOpacity>
  );
}

export interface ThrottledPressableProps extends Omit<PressableProps, 'onPress' | 'style' | 'children'> {
  /** Runs after an accepted press, as `ThrottledTouchable`'s does. */
  onPress?: () => void;
  /** The opacity while a finger is down. */
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * `ThrottledTouchable`'s press on a plain pressable, which dims while a finger is down instead of fading: for cards
 * drawn many to a list, where the fade's animated view costs more than the rest of the card together.
 */
export function ThrottledPressable({
  onPress,
  activeOpacity = 0.5,
  style,
  children,
  ...pressableProps
}: ThrottledPressableProps) {
  const handlePress = useThrottledPress(onPress);
  const drawn = ({ pressed }: PressableStateCallbackType) => (pressed ? [style, { opacity: activeOpacity }] : style);
  return (
    <Pressable {...pressableProps} onPress={handlePress} style={drawn}>
      {children}
    </Pressable>
  );
}
