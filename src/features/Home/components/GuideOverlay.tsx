import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';

export interface GuideOverlayProps {
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}

/** A transparent press area over the whole home page: the page beneath cannot be touched while a hint shows. */
export function GuideOverlay({ onPress, children, testID }: GuideOverlayProps) {
  return (
    <ThrottledTouchable activeOpacity={1} onPress={onPress} style={styles.cover} testID={testID}>
      {children}
    </ThrottledTouchable>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill },
});
