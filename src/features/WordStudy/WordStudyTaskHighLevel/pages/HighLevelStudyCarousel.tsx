import { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SnapCarousel, type SnapCarouselHandle } from '@/components/carousel/SnapCarousel';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { store, useAppDispatch } from '@/store';
import { getQuestionKey, type WordStudyHosts, type WordStudyQuestion } from '../../WordStudyTask/wordStudyTaskBuilders';
import { CARD_WIDTH, HighLevelStudyCard } from './HighLevelStudyCard';
import { movesOnAfterStar, starWaitMs, stepTowards } from './highLevelStudyRules';
import { highLevelStudyImages } from './img/highLevelStudyImages';

export interface HighLevelStudyCarouselProps {
  data: readonly WordStudyQuestion[];
  hosts: WordStudyHosts;
  activeIndex: number;
  stars: readonly boolean[];
  status: string;
  scrollEnabled: boolean;
  /** Whether the page's stage is the one on show. */
  isShown: () => boolean;
  /** Plays a card's word (without the automatic recording). */
  playCard: (index: number) => void;
  updateStar: (index: number) => void;
  onSnapToItem: (index: number) => void;
}

const S = scaleSize;

/**
 * The study page's cards in a snapping row. A tap on the middle card turns it and says the word; a tap on a side
 * card or an arrow moves one card. After each score it waits for the score view, lights the scored card's star
 * and moves on. While a take runs nothing moves the cards.
 */
export function HighLevelStudyCarousel({
  data,
  hosts,
  activeIndex,
  stars,
  status,
  scrollEnabled,
  isShown,
  playCard,
  updateStar,
  onSnapToItem,
}: HighLevelStudyCarouselProps) {
  const dispatch = useAppDispatch();
  const carousel = useRef<SnapCarouselHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A star still waiting when the page closes is dropped with it.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const step = useCallback((by: 1 | -1) => {
    const handle = carousel.current;
    if (handle) handle.snapToItem(handle.currentIndex + by);
  }, []);

  // Renewed at every drawing, so that the handler notes the card and the stars of the latest one.
  useEffect(() => {
    const subscription = eventBus.addEventListener(AppEvents.PREVIEW_TO_NEXT, () => {
      if (!isShown()) return;
      const scored = activeIndex;
      const starsThen = stars;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        updateStar(scored);
        if (movesOnAfterStar(scored, data.length, starsThen)) carousel.current?.snapToItem(scored + 1);
      }, starWaitMs(store.getState().settings.rateMode));
      timers.current.add(timer);
    });
    return () => subscription.remove();
  });

  const onTap = useCallback(
    (index: number, flip: () => void) => {
      if (index !== activeIndex || status === 'RECORDING') {
        if (scrollEnabled) step(stepTowards(index, activeIndex));
        return;
      }
      flip();
      playCard(index);
    },
    [activeIndex, playCard, scrollEnabled, status, step],
  );

  const fingerOn = useCallback(() => dispatch('IS_AUDIO_RECORD_SLIDE', false), [dispatch]);
  const fingerOff = useCallback(() => dispatch('IS_AUDIO_RECORD_SLIDE', true), [dispatch]);

  const { deviceWidth, deviceHeight } = screenMetrics.size;
  const arrowTop = (deviceHeight - S(40)) / 2;
  const count = data.length;
  return (
    <>
      <View style={styles.area} pointerEvents="box-none">
        <SnapCarousel
          ref={carousel}
          data={data}
          sliderWidth={deviceWidth}
          itemWidth={S(CARD_WIDTH)}
          height={S(210)}
          inactiveSlideScale={0.85}
          inactiveSlideOpacity={0.8}
          renderAllUpFront
          firstItem={0}
          scrollEnabled={scrollEnabled}
          onSnapToItem={onSnapToItem}
          onTouchStart={fingerOn}
          onTouchEnd={fingerOff}
          onMomentumScrollEnd={fingerOff}
          keyExtractor={(item, i) => getQuestionKey(item, i)}
          renderItem={({ item, index }) => (
            <HighLevelStudyCard item={item} index={index} current={index === activeIndex} hosts={hosts} onTap={onTap} />
          )}
          testID="high-study-carousel"
        />
      </View>
      {count > 0 && activeIndex > 0 ? (
        <ThrottledTouchable
          style={[styles.arrow, { top: arrowTop, left: S(30) }]}
          onPress={() => scrollEnabled && step(-1)}
          testID="high-study-arrow-left"
        >
          <Image source={highLevelStudyImages.arrowLeft} style={styles.arrowPicture} />
        </ThrottledTouchable>
      ) : null}
      {count > 0 && activeIndex < count - 1 ? (
        <ThrottledTouchable
          style={[styles.arrow, { top: arrowTop, right: S(30) }]}
          onPress={() => scrollEnabled && step(1)}
          testID="high-study-arrow-right"
        >
          <Image source={highLevelStudyImages.arrowRight} style={styles.arrowPicture} />
        </ThrottledTouchable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // The space above the record row, the strip centred in it below a margin of 40.
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: S(84),
    paddingTop: S(40),
    justifyContent: 'center',
  },
  arrow: { position: 'absolute', width: S(40), height: S(40), alignItems: 'center', justifyContent: 'center' },
  arrowPicture: { width: S(20), height: S(35) },
});
