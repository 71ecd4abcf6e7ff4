import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import { View } from 'react-native';

export interface LeftSwipeRecognizerProps {
  /** Runs when the user flings leftward over the content. */
  onSwipeLeft: () => void;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Calls an action when the user swipes leftward over its content (the players' "next" swipe on the last page). */
export function LeftSwipeRecognizer({ onSwipeLeft, enabled = true, style, children }: LeftSwipeRecognizerProps) {
  const fling = Gesture.Fling()
    .direction(Directions.LEFT)
    .enabled(enabled)
    .runOnJS(true)
    .withTestId('left-swipe')
    .onEnd((_event, success) => {
      if (success) onSwipeLeft();
    });
  return (
    <GestureDetector gesture={fling}>
      <View style={style} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}
