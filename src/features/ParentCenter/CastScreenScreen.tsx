/*
 * Draws eight full-width pictures under each other in a scroll view, with a back control on top.
 * The window width is the only input: it sets each picture's width and, through
 * castPictureHeights, its height, so a changed window size redraws both together.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import type { ParentCenterParamList } from './params';

export type CastScreenScreenProps = ScreenProps<ParentCenterParamList, 'castScreen'>;

/**
 * The order is the order on screen, and the last entry gets the shorter height. A picture added at
 * the end would take over that rule from the eighth.
 */
const PICTURES = [
  Images.ParentCenter.castStepBg1,
  Images.ParentCenter.castStepBg2,
  Images.ParentCenter.castStepBg3,
  Images.ParentCenter.castStepBg4,
  Images.ParentCenter.castStepBg5,
  Images.ParentCenter.castStepBg6,
  Images.ParentCenter.castStepBg7,
  Images.ParentCenter.castStepBg8,
];

/** The heights of the tutorial's pictures at a screen width: each keeps the proportions of its 667-wide design. */
export function castPictureHeights(width: number): number[] {
  // At a width of 1334, twice the design, the first seven are 1334 * 275 / 667 = 550 high and the
  // last is 420.
  return PICTURES.map((_, index) => (width * (index === PICTURES.length - 1 ? 210 : 275)) / 667);
}

/** The casting tutorial: the steps of the system's own screen mirroring, as pictures only. */
export function CastScreenScreen(_props: CastScreenScreenProps) {
  const { width } = useWindowDimensions();
  // Heights are matched to pictures by index, so both must come from the same list.
  const heights = castPictureHeights(width);
  return (
    <View style={styles.root} testID="cast-screen">
      <ScrollView
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        style={StyleSheet.absoluteFill}
        testID="cast-scroll"
      >
        {PICTURES.map((source, index) => (
          <Image
            key={index}
            source={source}
            resizeMode="stretch"
            style={{ width, height: heights[index] }}
            testID={`cast-step-${index + 1}`}
          />
        ))}
      </ScrollView>
      <BackHeader goBackFunc={() => NavigationService.goBack()} />
    </View>
  );
}

/**
 * The scroll view is positioned absolutely and takes its size from this root, which therefore has
 * to fill the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
