import { Image, StyleSheet } from 'react-native';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';

export interface TriangleArrowProps {
  /** Turns the pointer 180 degrees (the bubble sits above the word). */
  isUpsideDown?: boolean;
  /** Accepted for callers that pass them; the pointer keeps its own drawing. */
  width?: number;
  height?: number;
  backgroundColor?: string;
}

/** The small pointer of the word bubble, aimed at the tapped word. */
export function TriangleArrow({ isUpsideDown }: TriangleArrowProps) {
  return (
    <Image
      testID={isUpsideDown ? 'triangle-down' : 'triangle-up'}
      source={Images.BookCover.Listen.triangle}
      style={[styles.arrow, isUpsideDown && styles.upsideDown]}
    />
  );
}

const styles = StyleSheet.create({
  arrow: { width: scaleSize(20), height: scaleSize(12) },
  upsideDown: { transform: [{ rotate: '180deg' }] },
});
