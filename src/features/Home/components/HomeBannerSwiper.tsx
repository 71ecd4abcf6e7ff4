/*
 * Shows the banners as a paged vertical list turned on its side, with dots over it. The banner
 * list is first repeated into a longer run of tiles, and one index, the position in that run,
 * drives everything. A timer and the end of a swipe both set it; the dots take it modulo the
 * number of banners. While a finger drags, the host is told to stop its own scrolling, and it is
 * released once the list comes to rest.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { expandBanners, type HomeBanner } from './bannerRules';
import { HomeBannerItem, type BannerNavigation } from './HomeBannerItem';

export interface HomeBannerSwiperProps {
  data: readonly HomeBanner[] | null | undefined;
  navigation: BannerNavigation;
  /** Lets the host hold its own scrolling while the child swipes the banners. */
  setScrollEnabled?: (flag: boolean) => void;
}

export const BANNER_AUTOPLAY_MS = 5000;
/**
 * Sizes before the turn and before scaling: on the page a tile is 196 wide and 106 high.
 */
const TILE_WIDTH = 106;
const TILE_HEIGHT = 196;

/**
 * The banners as a vertical carousel that moves on by itself and loops, turned a quarter anticlockwise so that
 * it runs across the page; a column of dots marks which banner shows.
 */
export function HomeBannerSwiper({ data, navigation, setScrollEnabled }: HomeBannerSwiperProps) {
  const tiles = expandBanners(data);
  // Tiles and banners are counted apart: with 3 banners, position 4 lights dot 4 % 3 = 1.
  const count = Array.isArray(data) ? data.length : 0;
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const tileHeight = scaleSize(TILE_HEIGHT);

  useEffect(() => {
    // With fewer than two tiles there is nowhere to move, so no timer starts.
    if (tiles.length < 2) {
      return undefined;
    }
    const timer = setInterval(() => {
      // The updater form hands in the latest position, so the effect need not depend on index and
      // the timer is not restarted at every step.
      setIndex(current => {
        const next = (current + 1) % tiles.length;
        // After the last tile the list jumps back to the top without animation; an animated return
        // would run backwards through all the tiles.
        scroller.current?.scrollTo({ y: next * tileHeight, animated: next !== 0 });
        return next;
      });
    }, BANNER_AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [tiles.length, tileHeight]);

  // This exit has to stay below the hooks, which React needs in the same order on every drawing.
  if (tiles.length === 0) {
    return null;
  }
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding finds the nearest tile: with a tile height of 196, an offset of 400 gives 2. The
    // clamp keeps an overshoot at either end inside the list.
    const position = Math.round(event.nativeEvent.contentOffset.y / tileHeight);
    setIndex(Math.max(0, Math.min(tiles.length - 1, position)));
    setScrollEnabled?.(true);
  };
  return (
    <View style={styles.frame} testID="home-banner-swiper">
      <View style={styles.backing} />
      <View style={styles.turned}>
        <ScrollView
          ref={scroller}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          style={{ height: tileHeight }}
          onScrollBeginDrag={() => setScrollEnabled?.(false)}
          onMomentumScrollEnd={settle}
        >
          {tiles.map((banner, i) => (
            <HomeBannerItem
              key={i}
              width={TILE_WIDTH}
              height={TILE_HEIGHT}
              data={banner}
              index={index}
              navigation={navigation}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots} pointerEvents="none">
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            style={[styles.dot, i !== index % count && styles.dotDim]}
            testID={i === index % count ? 'home-banner-dot-current' : 'home-banner-dot'}
          />
        ))}
      </View>
    </View>
  );
}

// The frame stands upright as 204 x 114 on the page: its 114 x 204 column turned a quarter anticlockwise.
const FRAME_WIDTH = 204;
const FRAME_HEIGHT = 114;

/**
 * A turned box fits when its centre is the frame's. The backing gets left 45 and top -45 and fills
 * the frame after the turn; the tile window gets 49 and -41, which leaves a border of 4 on every
 * side.
 */
const styles = StyleSheet.create({
  frame: { width: scaleSize(FRAME_WIDTH), height: scaleSize(FRAME_HEIGHT) },
  backing: {
    position: 'absolute',
    width: scaleSize(FRAME_HEIGHT),
    height: scaleSize(FRAME_WIDTH),
    left: scaleSize((FRAME_WIDTH - FRAME_HEIGHT) / 2),
    top: scaleSize((FRAME_HEIGHT - FRAME_WIDTH) / 2),
    borderRadius: scaleSize(14),
    backgroundColor: colors.white50,
    transform: [{ rotate: '-90deg' }],
  },
  turned: {
    position: 'absolute',
    width: scaleSize(TILE_WIDTH),
    height: scaleSize(TILE_HEIGHT),
    left: scaleSize((FRAME_WIDTH - TILE_WIDTH) / 2),
    top: scaleSize((FRAME_HEIGHT - TILE_HEIGHT) / 2),
    overflow: 'hidden',
    borderRadius: scaleSize(12),
    transform: [{ rotate: '-90deg' }],
  },
  dots: {
    position: 'absolute',
    right: scaleSize(10),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  dot: {
    width: scaleSize(6),
    height: scaleSize(6),
    borderRadius: scaleSize(3),
    marginVertical: scaleSize(2),
    backgroundColor: colors.white,
  },
  dotDim: { opacity: 0.5 },
});
