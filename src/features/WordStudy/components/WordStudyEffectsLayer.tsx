/*
 * Fills its parent with a fixed set of bubbles and fish, each moved by its own component. The
 * layer keeps no state and only hands out ranges: the bubbles differ in their waits alone, while
 * each fish takes all three ranges from its table row.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme/colors';
import type { Range } from './effectLooks';
import { FloatingBubble } from './FloatingBubble';
import { SwimmingFish } from './SwimmingFish';

const BUBBLE_COLORS = [colors.wordStudyBubble, colors.wordStudyBubbleCyan, colors.wordStudyBubbleBlue];
/**
 * Waits in milliseconds; the number of rows is the number of bubbles.
 */
const BUBBLE_DELAYS: Range[] = [
  [0, 800],
  [300, 1000],
  [600, 1300],
  [900, 1600],
  [0, 800],
  [0, 800],
  [0, 800],
];
/**
 * Each swim range starts where the previous one ends, so a later fish never draws a shorter swim
 * than an earlier one.
 */
const FISH: { sizeRange: Range; durationRange: Range; delayRange: Range }[] = [
  { sizeRange: [24, 48], durationRange: [6000, 9000], delayRange: [200, 1200] },
  { sizeRange: [24, 48], durationRange: [9000, 12000], delayRange: [500, 1200] },
  { sizeRange: [30, 40], durationRange: [12000, 15000], delayRange: [700, 1200] },
  { sizeRange: [20, 30], durationRange: [15000, 18000], delayRange: [900, 1200] },
];

/** Seven rising bubbles and, unless told otherwise, four fish over them; it takes no touches. */
export function WordStudyEffectsLayer({ showFish = true }: { showFish?: boolean }) {
  return (
    <View testID="word-study-effects" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {BUBBLE_DELAYS.map((delayRange, index) => (
        <FloatingBubble
          key={`bubble-${index}`}
          delayRange={delayRange}
          durationRange={[4000, 8000]}
          sizeRange={[8, 20]}
          maxOpacity={0.6}
          colors={BUBBLE_COLORS}
        />
      ))}
      {showFish ? FISH.map((fish, index) => <SwimmingFish key={`fish-${index}`} {...fish} />) : null}
    </View>
  );
}
