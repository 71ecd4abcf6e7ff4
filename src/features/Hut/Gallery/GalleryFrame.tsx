/*
 * Draws the shared frame of a gallery around pages that the caller renders. It keeps no state: the
 * caller's index goes down to the pager and the counter, and a settled slide comes back through
 * onIndexChanged, so the counter moves once the caller stores the new index. Pages are moved
 * through the swiper handle, not by changing index.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { GallerySwiper, type GallerySwiperHandle } from './GallerySwiper';

export interface GalleryFrameProps<T> {
  background: ImageSourcePropType;
  pages: readonly T[];
  /**
   * Zero-based, and also the base of a slide: with index 2, setSwiperIndex(3) scrolls by 1, so a
   * stale value makes the slide the wrong length.
   */
  index: number;
  swiper: React.RefObject<GallerySwiperHandle | null>;
  onIndexChanged: (index: number) => void;
  renderPage: (page: T, index: number) => ReactNode;
  onBack: () => void;
  testID: string;
}

/** What both galleries draw: their background over the whole frame, the pager, the back control and the counter. */
export function GalleryFrame<T>({
  background,
  pages,
  index,
  swiper,
  onIndexChanged,
  renderPage,
  onBack,
  testID,
}: GalleryFrameProps<T>) {
  // An empty list shows no counter, and the cap below keeps the figure inside the list: index 4 of
  // 3 pages reads 3/3.
  const count = pages.length;
  return (
    <View style={styles.root} testID={testID}>
      <Image source={background} resizeMode="stretch" style={styles.background} testID="gallery-background" />
      <GallerySwiper ref={swiper} data={pages} index={index} renderPage={renderPage} onIndexChanged={onIndexChanged} />
      {count > 0 ? (
        <Text style={styles.counter} testID="gallery-counter">
          <Text style={styles.current}>{Math.min(index + 1, count)}</Text>/{count}
        </Text>
      ) : null}
      <BackHeader source={Images.BookCover.Listen.back} goBackFunc={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  counter: {
    position: 'absolute',
    left: scaleSize(24),
    bottom: scaleSize(16),
    fontSize: scaleSize(12),
    color: colors.galleryCounter,
  },
  current: { fontSize: scaleSize(17), color: colors.galleryCounterCurrent, fontWeight: 'bold' },
});
