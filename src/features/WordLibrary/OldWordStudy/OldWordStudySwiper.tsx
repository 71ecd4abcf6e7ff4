/*
 * Shows the words as a snapping row of cards and is the source of the current card index for the
 * rest of the screen. Each snap is broadcast as `INDEX_CHANGE`, which the side list, the rows and
 * this component's own left arrow read back through the event hooks. Jumps from outside arrive
 * through the `moveSwiper` handle, and the carousel's snap callback then carries the new index to
 * the readers.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, type ForwardedRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { MediaHosts, WordRecord } from '@/api/endpoints/records';
import { SnapCarousel, type SnapCarouselHandle } from '@/components/carousel/SnapCarousel';
import { PlainTouchable } from '@/components/PlainTouchable';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { oldWordStudyImages } from './img/oldWordStudyImages';
import { EventTypes, oldWordStudyEvents, useIndex } from './oldWordStudyEvents';
import { OldWordStudyCard } from './OldWordStudyCard';
import { slides } from './oldWordStudyRules';

export interface OldWordStudySwiperHandle {
  /** Slides to a card fewer than 11 away; places the carousel on it at once otherwise. */
  moveSwiper(index: number): void;
}

export interface OldWordStudySwiperProps {
  data: readonly WordRecord[];
  hosts: MediaHosts;
}

const S = scaleSize;

/** The carousel widths: three cards across the screen less 60. */
export function swiperWidths(deviceWidth: number): { sliderWidth: number; itemWidth: number } {
  // If scaling left 60 unchanged, a device width of 960 would give a slider of 900 and cards of
  // 300.
  const sliderWidth = deviceWidth - S(60);
  return { sliderWidth, itemWidth: sliderWidth / 3 };
}

function Swiper({ data, hosts }: OldWordStudySwiperProps, ref: ForwardedRef<OldWordStudySwiperHandle>) {
  const carousel = useRef<SnapCarouselHandle>(null);
  const index = useIndex();
  const { sliderWidth, itemWidth } = swiperWidths(screenMetrics.size.deviceWidth);

  const snapToItem = useCallback((i: number) => carousel.current?.snapToItem(i), []);

  // The handle is built once, which works because it reads the carousel and its `currentIndex` at
  // the time of the call instead of capturing values from a render.
  useImperativeHandle(
    ref,
    () => ({
      moveSwiper(target: number) {
        const handle = carousel.current;
        // A jump asked for while no carousel is mounted is dropped, not kept for later.
        if (!handle) return;
        // From card 0, target 10 is slid to and target 11 is placed at once; the distance is
        // absolute, so backward jumps follow the same limit.
        handle.snapToItem(target, slides(handle.currentIndex, target));
      },
    }),
    [],
  );

  // `sendEvent` stores the index before it emits, so a reader that mounts during the broadcast
  // already starts on the new card.
  const onSnapToItem = useCallback((i: number) => oldWordStudyEvents.sendEvent(EventTypes.INDEX_CHANGE, i), []);

  // The broadcast index decides whether the left arrow shows, but its press counts from the
  // carousel's own `currentIndex`. On the first card an empty view stands in the arrow's place, so
  // there is no step to -1.
  return (
    <View style={styles.area} testID="old-word-study-swiper">
      <SnapCarousel
        ref={carousel}
        data={data}
        sliderWidth={sliderWidth}
        itemWidth={itemWidth}
        inactiveSlideScale={0.8}
        inactiveSlideOpacity={1}
        firstItem={0}
        // Three cards stand across the carousel, the first in the middle: those are drawn first, the rest as the row nears them.
        initialNumToRender={3}
        onSnapToItem={onSnapToItem}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        renderItem={({ item, index: i }) => (
          <OldWordStudyCard item={item} selfIndex={i} hosts={hosts} snapToItem={snapToItem} width={itemWidth} />
        )}
        testID="old-word-study-carousel"
      />
      {index > 0 ? (
        <PlainTouchable
          style={styles.left}
          onPress={() => carousel.current?.snapToItem(carousel.current.currentIndex - 1)}
          testID="old-word-study-left"
        >
          <Image source={oldWordStudyImages.left} style={styles.arrow} />
        </PlainTouchable>
      ) : (
        <View style={styles.left} />
      )}
    </View>
  );
}

export const OldWordStudySwiper = forwardRef(Swiper);

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center' },
  left: { position: 'absolute', left: S(40), top: S(199 / 2), width: S(16), height: S(34) },
  arrow: { width: S(16), height: S(34) },
});
