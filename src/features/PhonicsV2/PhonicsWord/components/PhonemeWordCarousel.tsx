/*
 * Turns scrolling and touching of the word cards into three results: a report of the settled card,
 * a hold on automatic recording, and the move to the result. Offsets and the start of a drag are
 * kept in refs, so following a finger causes no drawing here. SWIPE_RULE decides which gesture
 * counts as a swipe past the end, but each path ends in moveToResult, which checks the conditions
 * itself. The ref named latest gives the long-lived callbacks and effects the present index,
 * scores and book.
 */
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SnapCarousel, type SnapCarouselHandle } from '@/components/carousel/SnapCarousel';
import { phonemeNextGuideAnimation } from '@/components/practice/animations/practiceAnimations';
import type { ContentRecord } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch, useAppSelector } from '@/store';
import { HINT_DELAY_MS, type PhonemeWord, type ScoredWord } from '../phonemeRules';
import { PhonemeWordCard } from './PhonemeWordCard';
import { CANCEL_ON_SCROLL, SWIPE_RULE } from './swipeRule';

/**
 * The parent owns currentIndex; the carousel reports a settled card through onSnapToItem and
 * expects the new index back as a property.
 */
export interface PhonemeWordCarouselProps {
  data: readonly PhonemeWord[];
  wordScore: readonly ScoredWord[];
  hosts: { base?: string };
  currentIndex: number;
  onSnapToItem: (index: number) => void;
  bookDetail: ContentRecord;
}

/**
 * A design width, scaled before use. PULL_POINTS below is compared with the scroll offset
 * unscaled.
 */
const CARD_WIDTH = 404;
const PULL_POINTS = 50;

/**
 * The phoneme words as cards in the shared snap carousel. It follows the screen's jumps (`preview_to_item`),
 * reports the card the child settles on, shows the swipe hint on the last card once every word is done, and a
 * swipe past that card opens the result, once.
 */
export function PhonemeWordCarousel({
  data,
  wordScore,
  hosts,
  currentIndex,
  onSnapToItem,
  bookDetail,
}: PhonemeWordCarouselProps) {
  const dispatch = useAppDispatch();
  const moveGuideSeen = useAppSelector(state => state.settings.phonicsMoveToNextGuide);
  const { width } = useWindowDimensions();
  const carousel = useRef<SnapCarouselHandle>(null);
  const [showNextGuide, setShowNextGuide] = useState(false);
  // Scores of 100, 100 and 0 give false. An empty list gives true, but last is then -1, which no
  // card index equals.
  const shouldSubmit = wordScore.every(word => word.score !== 0);
  const last = data.length - 1;
  const itemWidth = scaleSize(CARD_WIDTH);

  // Once true it stays so while this carousel is mounted, so the result cannot be opened a second
  // time.
  const moved = useRef(false);
  const offset = useRef(0);
  const dragStart = useRef<number | null>(null);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ currentIndex, last, shouldSubmit, bookDetail });
  latest.current = { currentIndex, last, shouldSubmit, bookDetail };

  // While the loading indicator is shown there is no carousel handle, and a jump is dropped by the
  // optional call. The cleanup also stops a waiting hint, which would otherwise set state after
  // the carousel has gone.
  useEffect(() => {
    const subscription = eventBus.addEventListener<number>(AppEvents.PREVIEW_TO_ITEM, index => {
      if (typeof index === 'number') {
        carousel.current?.snapToItem(index);
      }
    });
    return () => {
      subscription.remove();
      if (hintTimer.current !== null) {
        clearTimeout(hintTimer.current);
      }
    };
  }, []);

  // The hint waits 5 s each time the last card becomes the current one: a change of the current card, not the first
  // drawing nor the words' arrival, so a list of one word, whose current card never changes, never starts it.
  const shownIndex = useRef(currentIndex);
  useEffect(() => {
    if (shownIndex.current === currentIndex) {
      return;
    }
    shownIndex.current = currentIndex;
    // Leaving the last card cancels the wait, and coming back starts the full delay again.
    if (hintTimer.current !== null) {
      clearTimeout(hintTimer.current);
      hintTimer.current = null;
    }
    // Read from the ref because the effect depends on the index alone; a new list length must not
    // run it again.
    const lastCard = latest.current.last;
    if (lastCard >= 0 && currentIndex === lastCard) {
      // The timer does not look at the scores. If the last word is done after the delay has
      // passed, the hint appears on that drawing.
      hintTimer.current = setTimeout(() => {
        hintTimer.current = null;
        setShowNextGuide(true);
      }, HINT_DELAY_MS);
    } else {
      setShowNextGuide(false);
    }
  }, [currentIndex]);

  // The one gate to the result: last card, all words done, not yet moved. It reads the ref, so its
  // identity stays stable while the values change.
  const moveToResult = useCallback(() => {
    const now = latest.current;
    if (now.currentIndex !== now.last || !now.shouldSubmit || moved.current) {
      return;
    }
    // Set before the navigation call, since a single pull can send several scroll events beyond
    // the limit.
    moved.current = true;
    dispatch('UPDATE_PHONICS_MOVE_TO_NEXT_GUIDE', true);
    NavigationService.replace('phonicsWordResult', {
      bookDetail: now.bookDetail,
      type: 1,
      from: 'phonicsV2',
      data: { star: 3 },
    });
  }, [dispatch]);

  // A stable function keeps the memoised cards from being drawn again each time the carousel
  // draws.
  const snapToItem = useCallback((index: number) => carousel.current?.snapToItem(index), []);
  // Automatic recording is held while the finger is down. The offset noted here is what dragEnded
  // later compares with.
  const fingerOn = () => {
    dispatch('IS_AUDIO_RECORD_SLIDE', false);
    dragStart.current = offset.current;
  };
  // Touch end, drag end and coming to rest all release the hold, so it does not depend on one of
  // them arriving.
  const fingerOff = () => dispatch('IS_AUDIO_RECORD_SLIDE', true);
  // The carousel reports its rest with the card it came to: the sliding has ended there too.
  const settled = (index: number) => {
    fingerOff();
    onSnapToItem(index);
  };
  // On the last of three cards the list rests at twice the card width. If it cannot move further,
  // start and end are equal and the swipe counts; a drag that arrived from 30 before it does not.
  const dragEnded = () => {
    fingerOff();
    if (SWIPE_RULE === 'drag' && dragStart.current !== null && dragStart.current === offset.current) {
      moveToResult();
    }
  };
  const onScroll = (x: number) => {
    offset.current = x;
    if (CANCEL_ON_SCROLL) {
      eventBus.sendEvent(AppEvents.WORD_PREVIEW_CANCEL);
    }
    // With three cards of width w, an offset of 2w + 50 is not enough and 2w + 51 opens the
    // result.
    if (SWIPE_RULE === 'pull' && x - latest.current.last * itemWidth > PULL_POINTS) {
      moveToResult();
    }
  };
  // Under the other rules an empty object is spread, so the view gets no pointer handlers and a
  // gesture is not judged twice.
  const pointer =
    SWIPE_RULE === 'pointer'
      ? {
          onPointerDown: () => {
            dragStart.current = offset.current;
          },
          onPointerUp: () => {
            if (dragStart.current !== null && dragStart.current === offset.current) {
              moveToResult();
            }
          },
        }
      : {};

  // This return must stay below the hooks, because React needs the same hooks in the same order
  // when the words arrive later.
  if (data.length === 0) {
    return (
      <View style={styles.empty} testID="phoneme-carousel-loading">
        <ActivityIndicator />
      </View>
    );
  }

  // A child who has not moved on before sees the hint at once; after that it waits for the timer.
  // The card and score conditions are checked again on each drawing, so the hint goes as soon as
  // one fails.
  const hint = currentIndex === last && shouldSubmit && (moveGuideSeen !== true || showNextGuide);
  return (
    <View style={styles.area} testID="phoneme-carousel" {...pointer}>
      <SnapCarousel
        ref={carousel}
        data={data}
        firstItem={currentIndex}
        keyExtractor={(item, i) => `${String(item.id)}_${i}`}
        sliderWidth={width}
        itemWidth={itemWidth}
        inactiveSlideScale={0.8}
        inactiveSlideOpacity={1}
        onSnapToItem={settled}
        onTouchStart={fingerOn}
        onTouchEnd={fingerOff}
        onScrollEndDrag={dragEnded}
        onScroll={onScroll}
        renderItem={({ item, index }) => (
          <PhonemeWordCard
            item={item}
            index={index}
            currentIndex={currentIndex}
            hosts={hosts}
            snapToItem={snapToItem}
          />
        )}
        testID="phoneme-snap-carousel"
      />
      {hint && (
        <View style={styles.hint} pointerEvents="none" testID="phoneme-next-guide">
          <LottieView source={phonemeNextGuideAnimation} autoPlay loop style={styles.hintAnimation} />
        </View>
      )}
    </View>
  );
}

/**
 * The hint's height follows from its width: 65 * (173 / 133) is about 84.5 before scaling, which
 * keeps the proportions.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  area: { flex: 1, justifyContent: 'center' },
  hint: {
    position: 'absolute',
    right: scaleSize(40),
    top: -scaleSize(30),
    bottom: 0,
    width: scaleSize(65),
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintAnimation: { width: scaleSize(65), height: scaleSize(65 * (173 / 133)) },
});
